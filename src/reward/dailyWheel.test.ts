/*
 * Exercises the reward store against a player store built for tests and a repository whose answers
 * each test sets. The harness starts every case from day 3 unclaimed, both spin times an hour past
 * and 10 premium currency, unless the case overrides them. The claim and spin tests then tell
 * three endings apart: a granted action changes state and is logged, a refusal passes through and
 * changes nothing, and an unreadable or lost answer triggers a reload and surfaces as
 * ActionUnconfirmed. The remaining cases cover overlapping spins, readiness and the stored
 * animation preference.
 */
import { intercept } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { dailyRewardAt } from '../../devserver/fixtures/dailyReward';
import { wheelRewardFixture } from '../../devserver/fixtures/reward';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { JsonReadError } from '../shared/json';
import { buildTestStores } from '../testing/stores';
import { DailyReward, FortuneWheelSpin, FortuneWheelStats, type DailyRewardItem } from './model';
import type { RewardRepository } from './repository';
import { RewardStore } from './store';

/**
 * ISO text for a moment h hours from now; a negative h lies in the past and 0.1 is six minutes.
 * Each call reads the time afresh, so two calls with the same h can differ by milliseconds.
 */
const hours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();
const daily = (day: number, closed: boolean, nextInHours = 9) =>
  DailyReward.fromJson(dailyRewardAt(new Date(), day, closed, nextInHours));
/**
 * The two times stand after the spread, so they win over any the fixture might carry. Both are
 * given for either kind of spin, which lets the tests check that only the matching one is used.
 */
const spinAnswer = (isFree: boolean) =>
  FortuneWheelSpin.fromJson({
    is_free: isFree,
    ...wheelRewardFixture(0, 8801),
    next_free_spin_at: hours(24),
    next_premium_spin_at: hours(0.1),
  });

/**
 * Keeps each method's name but types it as a mock, so `satisfies` below rejects a misspelled
 * method while the tests can still call mockRejectedValueOnce and the like.
 */
type Repo = { [K in keyof RewardRepository]: ReturnType<typeof vi.fn> };

/** A reward store over the test set's real player, with a repository that answers as told. */
async function harness(me: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  // `me` is spread last and so overrides these defaults. `answers` maps a request path such as
  // 'users/me/' to the body served for it.
  const t = await buildTestStores({
    payload: { me: { spin_again_at: hours(-1), spin_premium_again_at: hours(-1), gold_premium: 10, ...me } },
    answers,
  });
  // The defaults differ on purpose from the day 3 open record given to init: generateDaily answers
  // day 4 open, closeDaily day 3 closed. The record a test ends with therefore tells which call it
  // came from.
  const repository = {
    generateDaily: vi.fn(async () => daily(4, false)),
    getDailyRewards: vi.fn(async (): Promise<DailyRewardItem[]> => []),
    closeDaily: vi.fn(async () => daily(3, true)),
    freeWheelSpin: vi.fn(async () => spinAnswer(true)),
    premiumWheelSpin: vi.fn(async () => spinAnswer(false)),
    getWheelStats: vi.fn(async () => FortuneWheelStats.fromJson({ today_spins: 3, premium_spins_max: 5 })),
  } satisfies Partial<Repo>;
  // The cast is needed because only part of the repository is stubbed; a store method that calls
  // anything else would fail here.
  const store = new RewardStore({
    repository: repository as unknown as RewardRepository,
    analytics: t.analytics,
    playerStore: t.stores.playerStore,
    clock: t.built.clock,
    persistence: t.persistence,
    crashReporter: t.crashReporter,
  });
  // Sets only the daily record. The wheel's stats stay null until a test calls loadWheel.
  store.init({ dailyReward: daily(3, false) });
  return { ...t, store, repository, player: t.stores.playerStore };
}

describe('daily reward', () => {
  it('a claim shows the reward, then replaces the record, then logs', async () => {
    const h = await harness();
    const order: string[] = [];
    // An interceptor runs before the new value is stored, so reading `daily` inside it captures
    // the state at the moment the reward is shown. The change must be returned, since a null
    // result would cancel it.
    intercept(h.store, 'current', (change) => {
      order.push(`shown ${change.newValue?.id} with daily closed ${h.store.daily?.closed}`);
      return change;
    });
    await h.store.closeDaily(h.store.daily!);
    // "closed false" is the proof of order: had the record been replaced first, the entry would
    // read "closed true". The single entry also shows that the reward was set once.
    expect(order).toEqual(['shown 7303 with daily closed false']);
    expect([h.store.daily?.closed, h.store.current?.id, h.analytics.eventNames.at(-1)]).toEqual([
      true,
      7303,
      'daily_reward',
    ]);
  });

  it('a claimed record sends nothing and shows nothing', async () => {
    const h = await harness();
    // The store itself still holds the open day 3, so it is the claimed record passed in that
    // stops the request.
    await h.store.closeDaily(daily(3, true));
    expect([h.repository.closeDaily.mock.calls.length, h.store.current]).toEqual([0, null]);
  });

  it('a refusal leaves the record as it was and shows no reward', async () => {
    const h = await harness();
    const before = h.store.daily;
    const refusal = new ApiException("Today's reward has been claimed already.", 400);
    h.repository.closeDaily.mockRejectedValueOnce(refusal);
    // toBe demands the very same error object: a 400 refusal reaches the caller unwrapped, so its
    // text can be shown.
    await expect(h.store.closeDaily(before!)).rejects.toBe(refusal);
    expect([h.store.daily, h.store.current, h.analytics.eventNames]).toEqual([before, null, []]);
  });

  // In all three cases the server may already have granted the claim, so the store can neither
  // show a reward nor report a plain refusal. It has to ask for the day again.
  it.each([
    ['does not read', new JsonReadError('"next_reward_at": expected a time, got "soon"')],
    ['is not JSON', new SyntaxError('answer of users/4711/daily-rewards/close/ is not JSON')],
    ['is lost', new ApiException('Unable to connect.', undefined)],
  ])(
    'an answer that %s shows no reward, reloads the day as the server has it and is not sent again',
    async (_, failure) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const h = await harness();
      h.repository.closeDaily.mockRejectedValueOnce(failure);
      // The day served by the reload is closed while the store's is open, so `closed` can turn
      // true below only through that reload.
      h.repository.generateDaily.mockResolvedValueOnce(daily(3, true));
      await expect(h.store.closeDaily(h.store.daily!)).rejects.toBeInstanceOf(ActionUnconfirmed);
      expect([h.store.daily?.closed, h.store.current, h.analytics.eventNames]).toEqual([true, null, []]);
      // The rejection was set for one call only; a retry would have met the default successful
      // answer, and this count would then be 2.
      expect(h.repository.closeDaily).toHaveBeenCalledTimes(1);
    },
  );

  it('loadDaily takes the server record; the time left follows it and is zero without one', async () => {
    const h = await harness();
    await h.store.loadDaily();
    expect(h.store.daily?.day).toBe(4);
    // With the next reward an hour in the past, the time left is about -3,600,000 ms: it is not
    // clamped at zero.
    h.store.daily = daily(4, true, -1);
    expect(h.store.nextDailyTimeLeft).toBeLessThan(0);
    h.store.daily = null;
    expect(h.store.nextDailyTimeLeft).toBe(0);
  });
});

describe('fortune wheel spins', () => {
  // The two middle names are typed as literals by `as const`, which lets them index the player
  // record in the assertions.
  it.each([
    // kind, premium spent, the Me field replaced, the one kept, analytics
    [
      'free',
      0,
      'spinAgainAt',
      'spinPremiumAgainAt',
      [{ kind: 'event', name: 'wheel_spin', parameters: { free: 1 } }],
    ],
    [
      'premium',
      2,
      'spinPremiumAgainAt',
      'spinAgainAt',
      [
        { kind: 'event', name: 'wheel_spin', parameters: { free: 0 } },
        { kind: 'spend', itemName: 'wheel_spin', resource: 'goldPremium', value: 2 },
      ],
    ],
  ] as const)('a %s spin', async (kind, spent, replaced, kept, analytics) => {
    const h = await harness();
    await h.store.loadWheel();
    const before = h.player.current;
    const spin = await (kind === 'free' ? h.store.freeWheelSpin() : h.store.premiumWheelSpin());
    const after = h.player.current;
    // The stubbed stats say 3 spins, so 4 can only come from the store adding one itself rather
    // than loading them again.
    expect(h.store.wheelStats).toEqual({ todaySpins: 4, premiumSpinsMax: 5 });
    // A premium spin takes the balance from 10 to 8; a free one leaves it at 10.
    expect(before.goldPremium - after.goldPremium).toBe(spent);
    expect(after[replaced]).toEqual(kind === 'free' ? spin.nextFreeSpinAt : spin.nextPremiumSpinAt);
    // The answer carries both times, yet the other kind's wait must stay as it was.
    expect(after[kept]).toEqual(before[kept]);
    expect(h.analytics.calls.filter((c) => c.kind === 'event' || c.kind === 'spend')).toEqual(analytics);
    // Neither spin shows its reward: the wheel does, after turning.
    expect(h.store.current).toBeNull();
  });

  it('without loaded stats a spin leaves them absent', async () => {
    const h = await harness();
    await h.store.freeWheelSpin();
    expect(h.store.wheelStats).toBeNull();
  });

  it.each(['free', 'premium'] as const)(
    'a refused %s spin changes nothing and charges nothing',
    async (kind) => {
      const h = await harness();
      await h.store.loadWheel();
      const refusal = new ApiException('Your free spin is not ready yet.', 400);
      // Both spins are set to refuse and each case uses one. The leftover rejection cannot leak,
      // because every harness makes new mocks.
      h.repository.freeWheelSpin.mockRejectedValueOnce(refusal);
      h.repository.premiumWheelSpin.mockRejectedValueOnce(refusal);
      const before = h.player.current;
      await expect(kind === 'free' ? h.store.freeWheelSpin() : h.store.premiumWheelSpin()).rejects.toBe(
        refusal,
      );
      expect([h.player.current, h.store.wheelStats?.todaySpins, h.analytics.calls.length]).toEqual([
        before,
        3,
        0,
      ]);
      // A refusal is a definite answer, so the player is not fetched again.
      expect(h.requests.filter((r) => r === 'users/me/')).toEqual([]);
    },
  );

  // A 502 belongs here rather than with the refusals: unlike a 400, it leaves open whether the
  // spin was made.
  it.each([
    ['does not read', new JsonReadError('"prize": `moon` is not one of …')],
    ['is not JSON', new SyntaxError('answer of users/4711/fortune-wheel-spins/premium-spin/ is not JSON')],
    ['is a server error', new ApiException('Bad gateway', 502)],
  ])('an answer that %s reloads the purse and both spin times, and still fails', async (_, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The times are kept as text so that the comparison below uses exactly the served values.
    // Every value differs from the starting player's spin times and balance, so a skipped reload
    // would show.
    const fresh = { gold_premium: 8, gold: 77, spin_again_at: hours(24), spin_premium_again_at: hours(0.1) };
    const served = { ...meFixtureAt(new Date()), ...fresh };
    const t = await harness({}, { 'users/me/': served });
    t.repository.premiumWheelSpin.mockRejectedValueOnce(failure);
    await expect(t.store.premiumWheelSpin()).rejects.toBeInstanceOf(ActionUnconfirmed);
    const me = t.player.current;
    expect([
      me.goldPremium,
      me.gold,
      me.spinAgainAt.toISOString(),
      me.spinPremiumAgainAt.toISOString(),
    ]).toEqual([8, 77, fresh.spin_again_at, fresh.spin_premium_again_at]);
    // This test never calls loadWheel, so the one stats request is part of the recovery. The spin
    // itself is not repeated.
    expect([
      t.repository.premiumWheelSpin.mock.calls.length,
      t.repository.getWheelStats.mock.calls.length,
    ]).toEqual([1, 1]);
  });

  it('a second spin while the first waits sends nothing', async () => {
    const t = await harness();
    let answer!: (spin: FortuneWheelSpin) => void;
    // The promise stays open until the test resolves it. `answer` is assigned only when the store
    // calls the repository, so it must not be used before the first spin has been sent.
    t.repository.freeWheelSpin.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = t.store.freeWheelSpin();
    // Awaiting the rejection here, with the first spin still pending, is what makes the two
    // overlap.
    await expect(t.store.freeWheelSpin()).rejects.toBeInstanceOf(ActionBusy);
    answer(spinAnswer(true));
    await first;
    expect(t.repository.freeWheelSpin).toHaveBeenCalledTimes(1);
  });
});

describe('spin readiness', () => {
  // The 0 row covers the boundary: a time that has just been reached counts as ready, with no need
  // to be strictly past.
  it.each([
    // free in, premium in (hours), free ready, premium ready
    [-1, -1, true, true],
    [0, 2, true, false],
    [3, -0.1, false, true],
  ])('free %d h, premium %d h', async (free, premium, freeReady, premiumReady) => {
    const h = await harness({ spin_again_at: hours(free), spin_premium_again_at: hours(premium) });
    expect([h.store.isFreeSpinReady, h.store.isPremiumSpinReady]).toEqual([freeReady, premiumReady]);
  });

  it('without a player both waits are zero, so both spins count as ready', async () => {
    const h = await harness({ spin_again_at: hours(5), spin_premium_again_at: hours(5) });
    // Both waits were five hours, so neither spin would be ready with the player present; removing
    // the player is what changes the result.
    h.player.removeCurrent();
    expect([
      h.store.nextFreeWheelSpinTimeLeft,
      h.store._nextPremiumWheelSpinTimeLeft,
      h.store.isFreeSpinReady,
      h.store.isPremiumSpinReady,
    ]).toEqual([0, 0, true, true]);
  });
});

describe('wheel animation preference', () => {
  it('is on when unset, and a change survives a new store over the same preferences', async () => {
    const h = await harness();
    expect(h.store.fortuneWheelAnimation).toBe(true);
    await h.store.setFortuneWheelAnimation(false);
    // The second store shares the persistence but none of the first one's memory, so its false
    // must have been read from the stored preference.
    const again = new RewardStore({
      repository: h.repository as unknown as RewardRepository,
      analytics: h.analytics,
      playerStore: h.player,
      clock: h.built.clock,
      persistence: h.persistence,
    });
    expect([h.store.fortuneWheelAnimation, again.fortuneWheelAnimation]).toEqual([false, false]);
  });
});
