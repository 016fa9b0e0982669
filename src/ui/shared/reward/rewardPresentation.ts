import type { ResourceType } from '../../../player/model';
import type { Reward, RewardSource } from '../../../reward/model';
import { ease, roundAway } from '../hooks/useAnimationValue';

export const REWARD_ANIMATION_MS = 1200;
export const INLINE_ANIMATION_MS = 300;

export type RewardAmounts = Pick<Reward, 'gold' | 'goldPremium' | 'fuel' | 'junk' | 'parts' | 'xp' | 'fame'>;

// The overlay's fixed order of resource cards.
const overlayOrder = [
  ['gold', 'gold'],
  ['xp', 'experience'],
  ['fuel', 'fuel'],
  ['junk', 'junk'],
  ['parts', 'parts'],
  ['goldPremium', 'goldPremium'],
  ['fame', 'fame'],
] as const satisfies readonly (readonly [keyof RewardAmounts, ResourceType])[];

/** The cards of the overlay: every non-zero amount, negatives included, in the fixed order. */
export function rewardCards(amounts: RewardAmounts, alwaysShown: readonly ResourceType[] = []) {
  return overlayOrder
    .map(([key, type]) => ({ type: type as ResourceType, amount: amounts[key] }))
    .filter((c) => c.amount !== 0 || alwaysShown.includes(c.type));
}

/** The sources that burst into confetti. */
export const confettiSources: readonly RewardSource[] = ['daily', 'vault', 'unlock_pet', 'tournament_prize'];

/** A card's amount at `t` (0…1) of the overlay's animation: 40 % rising to all in the first half. */
export function countUpAmount(amount: number, t: number): number {
  const half = ease(Math.min(1, t * 2));
  return roundAway(amount * (0.4 + 0.6 * half));
}

/** The experience shown at `t`: 30 % of the reward rising to all in the second half. */
export function experienceAt(xp: number, rewardXp: number, t: number): number {
  const half = ease(Math.max(0, Math.min(1, t * 2 - 1)));
  return xp + roundAway(rewardXp * (0.3 + 0.7 * half));
}
