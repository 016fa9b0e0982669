/*
 * Draws a quest as a card with its picture, its text, an animated count and bar, and a single
 * button. Whether that button claims the reward or rejects the quest for premium currency follows
 * from `achieved` and `skippable`. The card changes no quest itself: claiming and rejecting are
 * callbacks from the caller, and a reject passes through a confirmation dialog first.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { Quest } from '../../../quest/model';
import { QUEST_SKIP_PRICE } from '../../../quest/store';
import { FormatterService } from '../../../services/formatter';
import { ActionButton } from '../buttons/ActionButton';
import { horizontalCardTitleStyle } from '../cardStyles';
import { HorizontalCard } from '../HorizontalCard';
import { HorizontalCardGameAsset } from '../HorizontalCardGameAsset';
import { GoldPremiumCostButton } from '../kit/GoldPremiumCostButton';
import { ProgressBar } from '../kit/ProgressBar';
import { ProgressText } from '../kit/ProgressText';
import { buildTextStyle } from '../../theme/typography';
import { showConfirmDialog } from '../showConfirmDialog';
import { useAnimationValue } from '../hooks/useAnimationValue';
import { getQuestUI } from './getQuestUI';

export interface QuestCardProps {
  readonly quest: Quest;
  readonly progress: number;
  readonly goal: number;
  /**
   * Decides on the button by itself and is not derived from `progress` and `goal`, so the caller
   * has to keep them in agreement.
   */
  readonly achieved: boolean;
  /**
   * Without it the reward button stays disabled even for an achieved quest.
   */
  readonly onClaim?: (() => Promise<unknown>) | null;
  readonly skippable: boolean;
  /** A CSS colour of the count and the bar. */
  readonly progressColor: string;
  /** Runs after the player confirmed; absent: the reject button is disabled. */
  readonly onReject?: (() => Promise<unknown>) | null;
}

/** The bar's fill: full from the goal on, so a goal of 0 is a full bar rather than NaN. */
export function questFill(progress: number, goal: number): number {
  // Compared before dividing, which also caps the fill at 1: 12 of 8 gives 1, 6 of 8 gives 0.75.
  if (progress >= goal) return 1;
  return progress / goal;
}

/** One quest: its task, its progress and its one button. */
export const QuestCard = observer(function QuestCard(props: QuestCardProps) {
  const { quest, progress, goal, achieved, onClaim, skippable, progressColor, onReject } = props;
  const ui = getQuestUI(S.current, quest);
  // One value scales both the count and the bar, so they move together: at 0.5, a progress of 6
  // out of 8 shows the count 3 and a fill of 0.375.
  const t = useAnimationValue(300);
  // The loose comparison catches a missing callback as well as null. Null is then passed on to the
  // button, so no dialog opens for a reject that could not be carried out.
  const onConfirmedReject =
    onReject == null
      ? null
      : async () => {
          const confirmed = await showConfirmDialog(
            S.current.questRejectConfirmationDescription,
            S.current.questRejectConfirmationTitle,
          );
          // Declining the dialog leaves the quest as it is. The callback is awaited, so the
          // promise given to the button lasts until the reject is done.
          if (confirmed) await onReject();
        };
  // An achieved quest can be claimed, even if it is skippable. One that is neither achieved nor
  // skippable shows the same reward button disabled, and only an unachieved, skippable one offers
  // the paid reject.
  const button =
    achieved || !skippable ? (
      <ActionButton onPressed={achieved ? (onClaim ?? null) : null} sound="reward">
        {S.current.buttonGetReward}
      </ActionButton>
    ) : (
      <GoldPremiumCostButton
        label={S.current.questRejectButton}
        type="secondary"
        cost={QUEST_SKIP_PRICE}
        sound="button"
        offerPremiumShop
        onPressed={onConfirmedReject}
      />
    );
  return (
    <HorizontalCard padding={8}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }} data-testid="quest-card">
        <HorizontalCardGameAsset asset={ui.image} size={50} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <span
              style={{ ...horizontalCardTitleStyle(), flex: 1 }}
              aria-label={`${S.current.questCardTitle} - ${ui.text}`}
            >
              {ui.text}
            </span>
            {button}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <ProgressText
              value={Math.round(progress * t)}
              max={goal}
              format={FormatterService.functions.compact}
              valueColor={progressColor}
              style={buildTextStyle({ number: true, size: 's14', color: progressColor })}
              spokenPrefix={S.current.a11yProgress}
              align="end"
            />
            <div style={{ flex: 1 }}>
              <ProgressBar
                label={ui.text}
                value={questFill(progress * t, goal)}
                color={progressColor}
                height={10}
              />
            </div>
          </div>
        </div>
      </div>
    </HorizontalCard>
  );
});
