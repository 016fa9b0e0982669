import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { ProgressBar } from '../kit/ProgressBar';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { levelText } from '../levelText';

/**
 * Full at the top level (no next level) and once the experience reaches the next level's; a next
 * level of 0 is reached already (0 ÷ 0 would show as "-%").
 */
export function experienceFraction(xp: number, nextLevelXp: number | null): number {
  if (nextLevelXp === null || xp >= nextLevelXp) return 1;
  return xp / nextLevelXp;
}

/** The percentage towards the next level and the level, over a bar of the same fraction. */
export const ExperienceProgress = observer(function ExperienceProgress(props: {
  readonly level: number;
  readonly xp: number;
  readonly nextLevelXp: number | null;
}) {
  const { level, xp, nextLevelXp } = props;
  const fraction = experienceFraction(xp, nextLevelXp);
  const percent = FormatterService.decimalPercentage(fraction, { truncate: true });
  const number = buildTextStyle({ size: 's14', weight: 'bold', number: true });
  return (
    <div
      role="group"
      aria-label={`${percent} / ${S.current.raidUnitLevel} ${level}`}
      data-testid="xp-progress"
      style={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}
    >
      <div aria-hidden="true" style={{ textAlign: 'end' }}>
        <span style={{ ...number, color: themeColor('orange') }}>{percent}</span>
        <span style={{ ...number, color: themeColor('secondaryText') }} data-testid="xp-level">
          {` / ${levelText(level)}`}
        </span>
      </div>
      <div aria-hidden="true">
        <ProgressBar
          label={S.current.raidUnitLevel}
          value={fraction}
          color={themeColor('orange')}
          height={16}
        />
      </div>
    </div>
  );
});
