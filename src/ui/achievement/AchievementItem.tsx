/*
 * Draws one row of the achievement list and animates its progress from nothing up to the badge's
 * real count. One rounded number, taken from the progress and the animation's fraction, feeds both
 * the text and the bar, so the two move together. Whether a claim is possible comes from the badge
 * alone, not from the animation, so a ready row can be tapped while its bar still fills. The row
 * keeps no claim state: a tap hands the badge to the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { canUpgrade, type UserAchievement } from '../../achievement/model';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { ActionButton } from '../shared/buttons/ActionButton';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../shared/cardStyles';
import { HorizontalCard } from '../shared/HorizontalCard';
import { HorizontalCardGameAsset } from '../shared/HorizontalCardGameAsset';
import { ProgressBar } from '../shared/kit/ProgressBar';
import { ProgressText } from '../shared/kit/ProgressText';
import { SplitText } from '../shared/smallWidgets';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import {
  FILL_MS,
  animationDelayMs,
  progressFillOf,
  progressMax,
  useDelayedAnimation,
} from '../shared/achievement/achievementProgress';
import { getAchievementUI, levelNumeral } from '../shared/achievement/getAchievementUI';
import styles from './AchievementItem.module.css';
import { fixedTexts } from '../../shared/fixedTexts';

export interface AchievementItemProps {
  readonly achievement: UserAchievement;
  /** The position in the whole list, from 0: it staggers the bars. */
  readonly index: number;
  /**
   * Called with this row's badge, and only while it is ready. In the list the promise rejects when
   * the claim is refused; it is returned to the button, which shows the failure.
   */
  readonly onClaim: (achievement: UserAchievement) => Promise<unknown>;
}

/** One badge of the player's list: the level to reach, the progress towards it, and the claim. */
export const AchievementItem = observer(function AchievementItem({
  achievement,
  index,
  onClaim,
}: AchievementItemProps) {
  const ui = getAchievementUI(S.current, achievement.achievement.type);
  const t = useDelayedAnimation(animationDelayMs(index), FILL_MS);
  // A null level means nothing is reached yet and filters the picture to black and white. A null
  // levelNext means the top is reached: the title gets the MAX text, the count loses its maximum
  // and an empty span takes the button's place.
  const { level, levelNext, progress } = achievement;
  // When false, the button gets null instead of a handler, which leaves it visible but disabled.
  const ready = canUpgrade(achievement);
  // With a progress of 40 and t at 0.5 this gives 20; rounding keeps fractions of a count out of
  // the text.
  const shown = Math.round(progress * t);
  const green = themeColor('green');
  return (
    <HorizontalCard padding={8} active={ready}>
      <div className={styles.row} data-testid="achievement-item" data-type={achievement.achievement.type}>
        <BlackWhiteFiltered enabled={level === null} duration={200}>
          <div className={styles.picture}>
            <HorizontalCardGameAsset asset={ui.image} size={50} />
          </div>
        </BlackWhiteFiltered>
        <div className={styles.body}>
          <div className={styles.top}>
            <div className={styles.progress}>
              <div role="heading" aria-level={3}>
                <SplitText
                  text={ui.title}
                  suffix={levelNext === null ? fixedTexts.achievementLevelMax : levelNumeral(levelNext.value)}
                  style={horizontalCardTitleStyle()}
                />
              </div>
              <ProgressText
                value={shown}
                max={progressMax(achievement)}
                showMax={levelNext !== null}
                format={FormatterService.functions.compact}
                valueColor={green}
                style={buildTextStyle({ number: true, size: 's14', color: green })}
                spokenPrefix={S.current.a11yProgress}
                align="end"
              />
              <div className={styles.bar}>
                <ProgressBar label={ui.title} value={progressFillOf(shown, achievement)} height={14} />
              </div>
            </div>
            {levelNext === null ? (
              <span className={styles.noButton} />
            ) : (
              <ActionButton onPressed={ready ? () => onClaim(achievement) : null} sound="button">
                {S.current.buttonGetReward}
              </ActionButton>
            )}
          </div>
          <p className={styles.description} style={horizontalCardDescriptionStyle()}>
            {ui.description}
          </p>
        </div>
      </div>
    </HorizontalCard>
  );
});
