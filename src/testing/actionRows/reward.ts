/*
 * Describes the claim of the daily reward and the two kinds of wheel spin as data rows. The spins
 * share one answer builder and differ in path, API method and the payload that makes each of them
 * due. None has a setUp, so the start-up state must already hold what run uses.
 */
import { dailyRewardAt } from '../../../devserver/fixtures/dailyReward';
import { wheelRewardFixture } from '../../../devserver/fixtures/reward';
import { hoursFrom } from '../../../devserver/fixtures/time';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID } from '../stores';

const now = new Date();
const me = 'users/me/';
const user = `users/${PLAYER_ID}`;
const wheelStats = `${user}/fortune-wheel-spins/stats/`;
const daily = `${user}/daily-rewards/generate/`;

/**
 * The two times come last and win over fields of the same name in the wheel fixture: the next free
 * spin is 24 hours off, the premium one 0.1 hour, or 6 minutes.
 */
const spin = (isFree: boolean) => ({
  is_free: isFree,
  ...wheelRewardFixture(0, 8801),
  next_free_spin_at: hoursFrom(now, 24),
  next_premium_spin_at: hoursFrom(now, 0.1),
});

/** The day's loyalty reward and the fortune wheel. */
export const rewardRows: readonly ActionRow[] = [
  {
    name: "claim the day's loyalty reward",
    sends: ['reward.closeDaily'],
    changes: ['daily'],
    path: `${user}/daily-rewards/close/`,
    granted: dailyRewardAt(now, 3, true),
    // Requires a daily reward in the store from the start; the assertion does not check it.
    run: (t) => t.stores.rewardStore.closeDaily(t.stores.rewardStore.daily!),
    reconciles: [me, daily],
  },
  {
    name: 'spin the wheel for free',
    sends: ['reward.freeWheelSpin'],
    changes: ['wheel'],
    standIn: { fixture: 'veteran' },
    path: `${user}/fortune-wheel-spins/free-spin/`,
    granted: spin(true),
    stores: { payload: { me: { spin_again_at: hoursFrom(now, -1) } } },
    // The payload puts spin_again_at an hour in the past, so the free spin is due.
    run: (t) => t.stores.rewardStore.freeWheelSpin(),
    reconciles: [me, wheelStats],
  },
  {
    name: 'spin the wheel for premium currency',
    sends: ['reward.premiumWheelSpin'],
    changes: ['wheel'],
    path: `${user}/fortune-wheel-spins/premium-spin/`,
    granted: spin(false),
    stores: { payload: { me: { gold_premium: 50, spin_premium_again_at: hoursFrom(now, -1) } } },
    run: (t) => t.stores.rewardStore.premiumWheelSpin(),
    reconciles: [me, wheelStats],
  },
];
