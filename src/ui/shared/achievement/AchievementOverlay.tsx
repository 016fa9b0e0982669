/*
 * Shows one achievement in an overlay: its title with the level reached, picture, description, and
 * the progress as text and as a bar. The texts and picture come from getAchievementUI, the goal
 * and the bar's fill from the progress helpers, so the component holds no state of its own.
 * Closing is left to the caller through onClose.
 */
import { observer } from 'mobx-react-lite';
import type { UserAchievement } from '../../../achievement/model';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { GameAssetImage } from '../GameAssetImage';
import { ProgressBar } from '../kit/ProgressBar';
import { ProgressText } from '../kit/ProgressText';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import { SplitText } from '../smallWidgets';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { progressFillOf, progressMax } from './achievementProgress';
import { getAchievementUI, levelNumeral } from './getAchievementUI';
import styles from './AchievementOverlay.module.css';

/** One badge of another player's grid, with the level reached. */
export const AchievementOverlay = observer(function AchievementOverlay({
  achievement,
  onClose,
}: {
  readonly achievement: UserAchievement;
  readonly onClose: () => void;
}) {
  const ui = getAchievementUI(S.current, achievement.achievement.type);
  // A null level means none was reached, and the title then ends in "-" instead of a numeral. A
  // null levelNext means there is no further goal: the text leaves out its maximum and the bar is
  // full. With a progress of 30 and a next goal of 120 the text's maximum is 120 and the bar's
  // fill 30 / 120 = 0.25.
  const { level, levelNext, progress } = achievement;
  const green = themeColor('green');
  return (
    <ScreenOverlay
      title={<SplitText text={ui.title} suffix={level === null ? '-' : levelNumeral(level.value)} />}
      label={ui.title}
      onPop={onClose}
    >
      <div className={styles.body}>
        <GameAssetImage asset={ui.image} width={80} height={80} fit="contain" excludeFromSemantics />
        <div className={styles.column}>
          <p
            className={styles.description}
            style={buildTextStyle({ size: 's14', color: themeColor('secondaryText') })}
          >
            {ui.description}
          </p>
          <ProgressText
            value={progress}
            max={progressMax(achievement)}
            showMax={levelNext !== null}
            format={FormatterService.functions.compact}
            valueColor={green}
            style={buildTextStyle({ number: true, size: 's14', color: green })}
            spokenPrefix={S.current.a11yProgress}
            align="end"
          />
          <div className={styles.bar}>
            <ProgressBar label={ui.title} value={progressFillOf(progress, achievement)} height={14} />
          </div>
        </div>
      </div>
    </ScreenOverlay>
  );
});
