/*
 * Answers the daily reward and fortune wheel routes from one slot per scenario, which holds the
 * current calendar day, the wait after a claim and the wheel's counters. Winnings go straight onto
 * the player's record, which also keeps the times of the next spins, while the next reward time
 * sits on the day itself. A claim closes the day and a later generate call opens the next one. A
 * spin passes its time and price checks before anything changes.
 */
import { dailyRewardAt, dailyRewardsFixture } from '../fixtures/dailyReward';
import { wheelRewardFixture, wheelStatsFixture } from '../fixtures/reward';
import { secondsFrom } from '../fixtures/time';
import { error, ok, type Route, type ScenarioState } from '../types';
import { asPlayer, type PlayerSlot } from './player';

type RewardJson = ReturnType<typeof wheelRewardFixture>['reward'] & Record<string, unknown>;
type DailyJson = ReturnType<typeof dailyRewardAt>;

/** The calendar and the wheel of one scenario. */
export interface RewardSlot {
  daily: DailyJson;
  /** How long after a claim the next day may be had. */
  nextDaySeconds: number;
  stats: { today_spins: number; premium_spins_max: number };
  /** Spins made, which picks the next prize of the fixed sequence. */
  spins: number;
}

export const PREMIUM_SPIN_PRICE = 2;
const FREE_SPIN_EVERY_SECONDS = 24 * 3600;
const PREMIUM_SPIN_EVERY_SECONDS = 5 * 60;

export const rewardSlotAt = (now: Date, nextDaySeconds = 5): RewardSlot => ({
  daily: dailyRewardAt(now, 3, false),
  nextDaySeconds,
  stats: wheelStatsFixture(),
  spins: 0,
});

/**
 * The generate, close, stats and spin handlers all reach their state through here, so they share
 * one day and one spin count.
 */
export function rewardSlot(state: ScenarioState): RewardSlot {
  return state.slot<RewardSlot>('reward', () => rewardSlotAt(new Date()));
}

/**
 * Shared by the whole module, so reward ids keep rising across scenarios instead of starting again
 * in each.
 */
let wheelRewardIds = 7600;

/**
 * Adds the listed amounts to the player's record in place, counting a missing or null value on
 * either side as 0. With 100 gold and a reward of 50 the record ends at 150. Other parts of a
 * reward, such as an item, are not handled here.
 */
function credit(player: PlayerSlot, reward: Record<string, unknown>): void {
  const me = player.me as Record<string, unknown> & { gold: number; gold_premium: number; xp: number };
  for (const key of ['gold', 'gold_premium', 'fuel', 'junk', 'xp', 'parts'] as const) {
    me[key] = Number(me[key] ?? 0) + Number(reward[key] ?? 0);
  }
}

/**
 * A time equal to now counts as due, so a wait of zero seconds is over at once. A null turns into
 * an invalid date, whose comparison is false, so it counts as not due.
 */
const due = (at: unknown, now: Date) => new Date(String(at)).getTime() <= now.getTime();

/**
 * Serves both kinds of spin. Every refusal comes before the first change, so a refused spin costs
 * nothing and uses up no prize.
 */
function spin(player: PlayerSlot, state: ScenarioState, free: boolean) {
  const slot = rewardSlot(state);
  const now = new Date();
  const me = player.me as typeof player.me & Record<string, unknown>;
  if (free && !due(me.spin_again_at, now)) return error(400, 'Your free spin is not ready yet.');
  if (!free && !due(me.spin_premium_again_at, now)) {
    return error(400, 'The wheel needs a moment before the next paid spin.');
  }
  if (!free && player.me.gold_premium < PREMIUM_SPIN_PRICE) return error(400, 'Not enough bottle caps.');
  // Both counters move only here: the first spin of a fresh slot takes prize 0, the second prize
  // 1, whether free or paid.
  const { prize, reward } = wheelRewardFixture(slot.spins++, wheelRewardIds++);
  if (!free) player.me.gold_premium -= PREMIUM_SPIN_PRICE;
  credit(player, reward as RewardJson);
  // Only the timer of the kind just spun starts again; the other keeps its time.
  if (free) me.spin_again_at = secondsFrom(now, FREE_SPIN_EVERY_SECONDS);
  else me.spin_premium_again_at = secondsFrom(now, PREMIUM_SPIN_EVERY_SECONDS);
  // A new object takes the place of the old one, so stats read earlier keep their count.
  slot.stats = { ...slot.stats, today_spins: slot.stats.today_spins + 1 };
  return ok({
    is_free: free,
    prize,
    reward,
    next_free_spin_at: me.spin_again_at,
    next_premium_spin_at: me.spin_premium_again_at,
  });
}

export const rewardRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/daily-rewards/',
    handle: asPlayer(() => ok(dailyRewardsFixture())),
  },
  {
    method: 'POST',
    pattern: 'users/:id/daily-rewards/generate/',
    handle: asPlayer((_player, _req, state) => {
      const slot = rewardSlot(state);
      const now = new Date();
      // A claimed day whose wait is over gives way to the next one.
      if (slot.daily.closed && due(slot.daily.next_reward_at, now)) {
        slot.daily = dailyRewardAt(now, slot.daily.day + 1, false, 24);
      }
      return ok(slot.daily);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/daily-rewards/close/',
    handle: asPlayer((player, _req, state) => {
      const slot = rewardSlot(state);
      // Only the flag counts here: even after the wait is over, a claimed day is refused until
      // generate has moved on.
      if (slot.daily.closed) return error(400, "Today's reward has been claimed already.");
      credit(player, slot.daily.reward);
      // With the default wait of 5, a claim at 12:00:00 names 12:00:05 as the next reward time.
      slot.daily = {
        ...slot.daily,
        closed: true,
        next_reward_at: secondsFrom(new Date(), slot.nextDaySeconds),
      };
      return ok(slot.daily);
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/fortune-wheel-spins/stats/',
    handle: asPlayer((_player, _req, state) => ok(rewardSlot(state).stats)),
  },
  {
    method: 'POST',
    pattern: 'users/:id/fortune-wheel-spins/free-spin/',
    handle: asPlayer((player, _req, state) => spin(player, state, true)),
  },
  {
    method: 'POST',
    pattern: 'users/:id/fortune-wheel-spins/premium-spin/',
    handle: asPlayer((player, _req, state) => spin(player, state, false)),
  },
];
