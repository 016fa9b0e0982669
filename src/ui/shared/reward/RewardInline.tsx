/*
 * Shows a reward as a wrapping row of resource amounts, followed by its item if there is one. The
 * cards are chosen from the final amounts, and the animation only scales the numbers drawn in
 * them, so no card appears or drops out while it counts. A caller holding a whole reward can get
 * the props from the helper attached to the component.
 */
import { observer } from 'mobx-react-lite';
import type { Item } from '../../../item/model';
import type { ResourceType } from '../../../player/model';
import type { Reward } from '../../../reward/model';
import { FormatterService } from '../../../services/formatter';
import { ItemBox } from '../item/ItemBoxes';
import { ResourceItem } from '../kit/ResourceItem';
import { INLINE_ANIMATION_MS, rewardCards, type RewardAmounts } from './rewardPresentation';
import { useAnimationValue } from '../hooks/useAnimationValue';

export interface RewardInlineProps {
  readonly amounts: RewardAmounts;
  /**
   * Null leaves the item box out; an item is drawn from the start and takes no part in the
   * counting.
   */
  readonly item: Item | null;
  /** Shown even at 0. */
  readonly alwaysShown: readonly ResourceType[];
}

/** A reward's amounts and item on one row, counting up from 0. */
export const RewardInline = Object.assign(
  observer(function RewardInline({ amounts, item, alwaysShown }: RewardInlineProps) {
    // Scales each amount, rounded to a whole number: 25 at t = 0.5 is 12.5 and shows as 13.
    const t = useAnimationValue(INLINE_ANIMATION_MS);
    return (
      <div
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center' }}
        data-testid="reward-inline"
      >
        {rewardCards(amounts, alwaysShown).map((c) => (
          <span key={c.type} data-resource={c.type}>
            <ResourceItem
              type={c.type}
              amount={Math.round(c.amount * t)}
              format={FormatterService.functions.currency}
              iconSize={24}
              space={8}
            />
          </span>
        ))}
        {item !== null && <ItemBox item={item} size={24} />}
      </div>
    );
  }),
  {
    /** The seven amounts and the catalog item of a reward (not its user item or chest). */
    fromReward(reward: Reward, alwaysShown: readonly ResourceType[] = []): RewardInlineProps {
      // Picked by name so that the reward's other fields stay out of the amounts.
      const { gold, goldPremium, fuel, junk, parts, xp, fame } = reward;
      return { amounts: { gold, goldPremium, fuel, junk, parts, xp, fame }, item: reward.item, alwaysShown };
    },
  },
);
