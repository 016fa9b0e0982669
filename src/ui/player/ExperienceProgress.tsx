/*
 * Draws a level number beside a bar and a text that measure the experience against the same
 * threshold, with a missing threshold treated as reached.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { ProgressBar } from '../shared/kit/ProgressBar';
import { ProgressText } from '../shared/kit/ProgressText';
import { themeColor } from '../theme/themeCss';

/** The player's level and experience against the next level's; full at the top level. */
export const ExperienceProgress = observer(function ExperienceProgress(props: {
  readonly level: number;
  readonly xp: number;
  readonly nextLevelXp: number | null;
}) {
  const { level, xp, nextLevelXp } = props;
  // The comparison comes before the division, so the bar stays at 1 past the threshold: 30 of 120
  // gives 0.25, 150 of 120 gives 1. With null the text uses the experience as its own maximum, as
  // in 500 of 500.
  const fill = nextLevelXp === null || xp >= nextLevelXp ? 1 : xp / nextLevelXp;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }} data-testid="xp-progress">
      <span data-testid="xp-level">{level}</span>
      <div style={{ flex: 1 }}>
        <ProgressBar value={fill} color={themeColor('blue')} height={10} />
        <ProgressText
          value={xp}
          max={nextLevelXp ?? xp}
          format={FormatterService.functions.compact}
          spokenPrefix={S.current.a11yProgress}
        />
      </div>
    </div>
  );
});
