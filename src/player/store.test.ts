/*
 * Checks the player store through its public surface, with server and analytics fakes around it
 * and time that moves only when a test moves it. A test builds a store with its fakes, seeds a
 * record through `setCurrent` or `init`, scripts what the fake server answers next, acts, and
 * compares the record with what the callbacks collected. The stamina cases run the real refill
 * timer, so the fake timers and the game clock have to start from the same instant, which the hook
 * before each test arranges. Several groups deliver a server answer late, to pin down which side
 * wins when a local change and a read overlap.
 */
import { autorun, reaction, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { enemySuggestionsFixture } from '../../devserver/fixtures/players';
import { ApiException } from '../services/api';
import { FakeGameAnalytics } from '../testing/analytics';
import { FakePlayerRequests } from '../testing/playerRequests';
import { Clock } from '../services/clock';
import { GameTime } from '../services/gameTime';
import { applyingGrant, moment } from '../services/moment';
import { EnemySuggestion } from './enemySuggestion';
import { Me, type Avatar, type EquipmentSet, type PlayerLevel } from './model';
import { NO_CURRENT_PLAYER, PlayerStore, STAMINA_REFILL_MS, type PlayerStoreOptions } from './store';

/**
 * The one instant everything is measured from: the system time is set to it, and both the fixture
 * record and the fake server are built from it, so times left come out as exact numbers.
 */
const NOW = new Date('2026-12-21T12:00:00Z');
const HOUR = 3_600_000;
/**
 * An offset from NOW; negative values lie in the past. For example, at(-30 * HOUR) is 06:00 UTC on
 * 20 December.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);

/**
 * Changes here reach only the top-level fields of the record. Level, points, name, country,
 * profession and the like sit under `base`, so tests that need them wrap the result in
 * `Me.copyBase`.
 */
const player = (changes: Parameters<typeof Me.copy>[1] = {}): Me =>
  Me.copy(Me.fromJson(meFixtureAt(NOW)), changes);

/**
 * Options are spread last, so a test can replace any dependency or callback. A replaced callback
 * no longer writes to `calls` or `earned`.
 */
function setup(options: Partial<PlayerStoreOptions> = {}) {
  const repository = new FakePlayerRequests(NOW);
  const analytics = new FakeGameAnalytics();
  const calls: string[] = [];
  const earned: unknown[] = [];
  // Read by `getToken` at each call, so `denyPush` takes the token away from a store that is
  // already built.
  let token: string | null = 'push-token';
  const store = new PlayerStore({
    repository,
    analytics,
    clock: new Clock(),
    notifications: { getToken: async () => token },
    // Resource reports go to their own list as whole objects, while the other callbacks share
    // `calls` as short strings. That shared list lets a test check the order in which different
    // callbacks ran.
    onResourcesChanged: (e) => earned.push(e),
    onXpGained: (xp) => calls.push(`xp ${xp}`),
    onLevelUp: (level) => calls.push(`level ${level}`),
    onStaminaRecovered: () => calls.push('stamina'),
    onSubProfessionUpgrade: (s) => calls.push(`promotion ${s}`),
    ...options,
  });
  return { store, repository, analytics, calls, earned, denyPush: () => (token = null) };
}

/**
 * Each row is a level and its xp; the rewards are derived from the level. [5, 100] becomes value
 * 5, xp 100, rewardGold 50 and rewardFame 5.
 */
const levels = (...rows: [number, number][]): PlayerLevel[] =>
  rows.map(([value, xp]) => ({ value, xp, rewardGold: 10 * value, rewardFame: value }));

/**
 * A start-up payload that is complete by default. A key given in `extra` replaces the default list
 * as a whole and is not merged with it.
 */
const initData = (me: Me, extra: Partial<Parameters<PlayerStore['init']>[0]> = {}) => ({
  me,
  levels: levels([1, 0], [2, 100]),
  attributeCosts: [],
  unreadThreads: [3],
  unreadDiaries: [8, 9],
  ...extra,
});

// The stamina timer computes its delay from `GameTime.now` and waits with `setTimeout`, so both
// must run on the fake clock. `GameTime` is shared by the tests through its import, hence the
// reset before each one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  GameTime.resetForTests();
});

// Going back to real timers drops the fake ones still pending. Many tests end with a refill timer
// armed, and it must not reach the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the current player', () => {
  // Two ways to ask for the player: `current` and `isMe` throw when there is none, while
  // `currentNullable`, `hasCurrent` and `currentUserId` answer null or false.
  it('is absent at first, and reading it fails', () => {
    const { store } = setup();
    expect(() => store.current).toThrow(NO_CURRENT_PLAYER);
    expect(() => store.isMe(1)).toThrow(NO_CURRENT_PLAYER);
    expect([store.currentNullable, store.hasCurrent, store.currentUserId]).toEqual([null, false, null]);
  });

  it('loads the player and tells its own id from others', async () => {
    const { store, repository } = setup();
    repository.current = player();
    // `toBe` compares identity: the promise gives the very object the server fake returned, and
    // the next line expects the store to hold that same object, neither copied nor wrapped.
    await expect(store.loadCurrent()).resolves.toBe(repository.current);
    expect(store.current).toBe(repository.current);
    expect(store.currentUserId).toBe(repository.current.base.id);
    expect([store.isMe(repository.current.base.id), store.isMe(repository.current.base.id + 1)]).toEqual([
      true,
      false,
    ]);
  });

  // Each row carries just one of the two signs of a rejected session: the first has the words but
  // status 403, the second has status 401 but other words. Either sign alone must be enough. The
  // first message also has capitals and a full stop, so an exact comparison would miss it.
  it.each([
    ['the words "invalid token" in any case', new ApiException('Invalid Token.', 403)],
    ['status 401', new ApiException('Authentication credentials were not provided.', 401)],
  ])('treats a rejected session (%s) as no player', async (_, rejection) => {
    const { store, repository } = setup();
    store.setCurrent(player());
    repository.currentError = rejection;
    await expect(store.loadCurrent()).resolves.toBeNull();
    expect(store.hasCurrent).toBe(false);
  });

  // These failures say nothing about the session, so the player stays. The caller receives the
  // same error object, not a wrapped one.
  it.each([
    ['another server error', new ApiException('Internal server error', 500)],
    ['a garbled record', new SyntaxError('answer of users/me/ is not JSON')],
  ])('passes %s on and keeps the player', async (_, failure) => {
    const { store, repository } = setup();
    const me = player();
    store.setCurrent(me);
    repository.currentError = failure;
    await expect(store.loadCurrent()).rejects.toBe(failure);
    expect(store.current).toBe(me);
  });

  it('clears the player after removeCurrent', () => {
    const { store } = setup();
    store.setCurrent(player());
    store.removeCurrent();
    expect(() => store.current).toThrow(NO_CURRENT_PLAYER);
  });
});

describe('init', () => {
  // Two cost rows share the value 2, and the later one wins, which is why the cost read back is 15
  // and not 10.
  it('sets the tables and the player, and reads the countries once across loads', async () => {
    const { store, repository } = setup();
    await store.init(
      initData(player(), {
        attributeCosts: [
          { value: 2, cost: 10, cost10: 200 },
          { value: 2, cost: 15, cost10: 250 },
        ],
      }),
    );
    expect(store.progression.attributeCosts.get(2)?.cost).toBe(15);
    expect(store.activityStatus).toEqual({ unreadThreads: [3], unreadDiaries: [8, 9] });
    // "Zambia" stands before "poland", as in an order by character code, where capitals precede
    // small letters. A locale-aware order would put the two spellings of Poland side by side.
    expect(store.appearance.countries.map((c) => c.name)).toEqual(['Poland', 'Zambia', 'poland']);

    // A second payload replaces the tables instead of adding to them: the levels shrink from two
    // rows to one, and the costs and unread threads become empty. The countries do not come with
    // the payload and are kept, so the request count stays at 1.
    const second = player({ gold: 1 });
    await store.init(initData(second, { levels: levels([1, 0]), unreadThreads: [], attributeCosts: [] }));
    expect(store.current).toBe(second);
    expect(store.levels).toHaveLength(1);
    expect(store.progression.attributeCosts.size).toBe(0);
    expect(store.activityStatus?.unreadThreads).toEqual([]);
    expect(repository.getCountries).toHaveBeenCalledTimes(1);
  });

  // `init` has to set the player before it waits for the countries; otherwise this failure would
  // leave the store without one. The failed attempt must not be remembered as the result either,
  // or the later `loadCountries` could not return its three entries.
  it('lets a failed country list pass on with the player already set, and tries again later', async () => {
    const { store, repository } = setup();
    repository.countriesError = new SyntaxError('countries.json is not JSON');
    await expect(store.init(initData(player()))).rejects.toThrow('countries');
    expect(store.hasCurrent).toBe(true);
    expect(store.appearance.countries).toEqual([]);
    repository.countriesError = null;
    await expect(store.appearance.loadCountries()).resolves.toHaveLength(3);
  });

  it.each([
    ['a listed country', 'PL', 'Poland'],
    ['a code not in the list', 'QQ', null],
    ['no country', null, null],
  ])('finds the player’s own country for %s', async (_, iso, name) => {
    const { store } = setup();
    await store.init(initData(Me.copyBase(player(), { country: iso })));
    // `?? null` folds a missing country and a country without a name into one value, so the table
    // can expect null in both rows that find nothing.
    expect(store.appearance.myCountry?.name ?? null).toBe(name);
  });
});

describe('spend and earn', () => {
  // The columns are the amounts passed in, the purse afterwards and the one report expected.
  // Spending 100 of 40 gold stops at 0, yet the report says -100, the amount asked for and not the
  // 40 that were there. Parts change the record but have no place in the report, so earning only
  // parts still sends a report, with four zeros.
  it.each([
    [
      'spend more gold than held',
      'spend',
      { gold: 100 },
      { gold: 0 },
      { gold: -100, goldPremium: 0, fuel: 0, junk: 0 },
    ],
    [
      'spend some of each',
      'spend',
      { fuel: 5, junk: 4, parts: 2 },
      { fuel: 15, junk: 6, parts: 0 },
      { gold: 0, goldPremium: 0, fuel: -5, junk: -4 },
    ],
    [
      'earn gold',
      'earn',
      { gold: 5, goldPremium: 0 },
      { gold: 45 },
      { gold: 5, goldPremium: 0, fuel: 0, junk: 0 },
    ],
    ['earn parts only', 'earn', { parts: 3 }, { parts: 4 }, { gold: 0, goldPremium: 0, fuel: 0, junk: 0 }],
  ] as const)('%s', (_, action, amounts, after, reported) => {
    const { store, earned } = setup();
    store.setCurrent(player({ gold: 40, goldPremium: 7, fuel: 20, junk: 10, parts: 1 }));
    store[action](amounts);
    expect(store.current).toMatchObject(after);
    expect(earned).toEqual([reported]);
  });

  it('logs a premium earning only for premium gold above zero', () => {
    const { store, analytics } = setup();
    store.setCurrent(player());
    store.earn({ gold: 5 });
    store.earn({ goldPremium: 3 });
    // Keeps only the earnings above zero, so the test does not depend on whether an earning of 0
    // is logged. The 5 plain gold must not show up here.
    const logged = analytics.calls.filter((c) => c.kind === 'earn' && c.value > 0);
    expect(logged).toEqual([{ kind: 'earn', resource: 'goldPremium', value: 3 }]);
  });

  it.each([
    // Not clamped: a spend given back later lands where it started, and the next read corrects it.
    [5, -10, -5],
    [-5, 10, 5],
    [30, -10, 20],
    [95, 25, 120],
  ])('work: %d stamina and %d gives %d', (stamina, amount, expected) => {
    const { store } = setup();
    store.setCurrent(player({ stamina }));
    store.work(amount);
    expect(store.current.stamina).toBe(expected);
  });
});

describe('the stamina timer', () => {
  // The second row starts above the maximum: the refill takes the larger of stamina and
  // staminaMax, so 120 stays 120 and is not cut to 100.
  it.each([
    [30, 100, 100],
    [120, 100, 120],
  ])(
    'refills %d of %d to %d at the refill time and moves it 12 hours on',
    (stamina, staminaMax, expected) => {
      const { store, calls } = setup();
      store.setCurrent(player({ stamina, staminaMax, staminaIncreaseAt: at(HOUR) }));
      // The edge is checked to the millisecond: the timer was armed with a delay of exactly one
      // hour, so nothing may happen one millisecond earlier.
      vi.advanceTimersByTime(HOUR - 1);
      expect(calls).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(store.current.stamina).toBe(expected);
      expect(store.current.staminaIncreaseAt).toEqual(at(HOUR + STAMINA_REFILL_MS));
      expect(calls).toEqual(['stamina']);
      // The refill arms the timer for the next step itself. A second sound after another 12 hours,
      // with no call on the store in between, proves it.
      vi.advanceTimersByTime(STAMINA_REFILL_MS);
      expect(calls).toEqual(['stamina', 'stamina']);
    },
  );

  // The refill adds floor(time past / 12 h) + 1 steps to the old time. At 30 hours past that is 2
  // + 1 = 3 steps, or 36 hours, landing 6 hours ahead. At exactly 24 hours it is also 3 steps,
  // landing 12 hours ahead, since a refill due right now counts as missed. Rows with null are held
  // only to the range and grid checks at the end.
  it.each<[string, Date, Date | null]>([
    ['30 hours past', at(-30 * HOUR), at(6 * HOUR)],
    ['exactly 24 hours past', at(-24 * HOUR), at(12 * HOUR)],
    // Millions of steps: one write and one sound, not a loop that holds the page.
    ['in year 1', new Date('0001-01-01T00:00:00.000Z'), null],
    ['at the earliest time a Date holds', new Date(-8.64e15), null],
  ])('catches up at once, in one write and one sound, on a refill time %s', (_, past, expected) => {
    const { store, calls } = setup();
    store.setCurrent(player({ stamina: 3, staminaMax: 100, staminaIncreaseAt: past }));
    // A `reaction` does not run its effect for the starting value, so the list holds only changes
    // made after `setCurrent`. This works because an overdue refill is left to a timer and is not
    // done inside `setCurrent`.
    const writes: Date[] = [];
    const stop = reaction(
      () => store.current,
      (me) => writes.push(me.staminaIncreaseAt),
    );
    // An overdue time gives a negative delay, which is raised to 0. Advancing by 0 ms runs such a
    // timer without moving the clock.
    vi.advanceTimersByTime(0);
    stop();
    expect(calls).toEqual(['stamina']);
    expect(writes).toHaveLength(1);
    expect(store.current.stamina).toBe(100);
    const next = store.current.staminaIncreaseAt.getTime();
    if (expected) expect(store.current.staminaIncreaseAt).toEqual(expected);
    // The next refill lies within one step ahead, on the old time's 12-hour grid.
    expect(next - at(0).getTime()).toBeGreaterThan(0);
    // The upper bound is inclusive because a time that is an exact number of steps past lands one
    // full step ahead, as the 24-hour row does.
    expect(next - at(0).getTime()).toBeLessThanOrEqual(STAMINA_REFILL_MS);
    // Whole steps were added, so the distance divides evenly by 12 hours. Even from the earliest
    // date the numbers stay below 2 ** 53, so the remainder is exact.
    expect((next - past.getTime()) % STAMINA_REFILL_MS).toBe(0);
  });

  // The gold change leaves the refill time alone, so the armed timer can stay. The reload then
  // moves the time from one hour ahead to three, and the timer for the first hour must be
  // cancelled, or the first advance would already bring a sound.
  it('follows a new refill time from any change of the record', async () => {
    const { store, repository, calls } = setup();
    store.setCurrent(player({ staminaIncreaseAt: at(HOUR) }));
    store.updateCurrent(Me.copy(store.current, { gold: 1 }));
    repository.current = player({ staminaIncreaseAt: at(3 * HOUR) });
    await store.reloadStamina();
    vi.advanceTimersByTime(HOUR);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(2 * HOUR);
    expect(calls).toEqual(['stamina']);
  });

  it.each([
    ['the player is removed', (s: PlayerStore) => s.removeCurrent()],
    ['the store is released at logout', (s: PlayerStore) => s.release()],
  ])('does nothing once %s', (_, end) => {
    const { store, calls } = setup();
    store.setCurrent(player({ staminaIncreaseAt: at(HOUR) }));
    end(store);
    vi.advanceTimersByTime(2 * STAMINA_REFILL_MS);
    expect(calls).toEqual([]);
    // An empty `calls` alone would also pass if a timer fired and found nothing to do. The count
    // shows that the timer itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms one timer can wait. The first timer
  // runs for that maximum and only measures again; the second covers the remaining 1,308,516,353
  // ms and refills.
  it('waits out a refill time beyond the browser timer limit', () => {
    const { store, calls } = setup();
    const days40 = 40 * 24 * HOUR;
    store.setCurrent(player({ staminaIncreaseAt: at(days40) }));
    vi.advanceTimersByTime(days40 - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['stamina']);
  });
});

describe('reloads', () => {
  it('reloadResources copies the purse, level and points, and keeps the times', async () => {
    const { store, repository } = setup();
    const me = player();
    store.setCurrent(me);
    // The server's record differs in fields that the reload takes over and in fields it must leave
    // alone, so copying the whole record would fail this test. Stamina is taken without its refill
    // time, and the new name is ignored although it sits beside level and points in `base`.
    repository.current = Me.copyBase(
      player({
        gold: 999,
        xp: 5,
        stamina: 3,
        staminaIncreaseAt: at(9 * HOUR),
        raidAgainAt: at(9 * HOUR),
        inventorySize: 99,
      }),
      { level: 12, points: 77, name: 'Renamed' },
    );
    await store.reloadResources();
    expect(store.current).toMatchObject({ gold: 999, xp: 5, stamina: 3, inventorySize: me.inventorySize });
    expect(store.current.base).toMatchObject({ level: 12, points: 77, name: me.base.name });
    expect(store.current.staminaIncreaseAt).toEqual(me.staminaIncreaseAt);
    expect(store.current.raidAgainAt).toEqual(me.raidAgainAt);
  });

  it('changes nothing when the answer comes after logout', async () => {
    const { store, repository } = setup();
    store.setCurrent(player());
    repository.current = player({ gold: 1 });
    // Started but not awaited, so the player is removed while the answer is still on its way.
    // Writing that answer would bring the player back after logout.
    const reload = store.reloadResources();
    store.removeCurrent();
    await reload;
    expect(store.hasCurrent).toBe(false);
  });
});

describe('a read of the record out across a change', () => {
  // The read left before the change and was handled before it; it lands after it.
  const changes: [string, (s: PlayerStore) => Promise<unknown> | void, Partial<Me>][] = [
    ['a paid rename', (s) => s.profile.changeName('Renamed'), { goldPremium: 70 }],
    ['an earning', (s) => s.earn({ gold: 300 }), { gold: 1300 }],
    [
      'a fight counted by another store',
      (s) => s.updateCurrent(Me.copy(s.current, { fightsLeft: s.current.fightsLeft - 1 })),
      { fightsLeft: 4 },
    ],
  ];
  // Both ways of reading are crossed with the three changes, which gives six cases. A partial copy
  // and a full replacement can each bring an old value back.
  const reads: [string, (s: PlayerStore) => Promise<unknown>][] = [
    ['the purse', (s) => s.reloadResources()],
    ['the whole record', (s) => s.loadCurrent()],
  ];
  it.each(
    reads.flatMap(([r, read]) => changes.map(([c, change, after]) => [r, c, read, change, after] as const)),
  )('%s, across %s: the record ends on what the server holds', async (_r, _c, read, change, after) => {
    const { store, repository } = setup();
    const before = player({ gold: 1000, goldPremium: 120, fightsLeft: 5 });
    store.setCurrent(before);
    let answer: (me: Me) => void = () => {};
    // Only the first read hangs until `answer` is called; a later one goes to the fake's usual
    // answer, `repository.current`.
    repository.getCurrent.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reading = read(store);
    await change(store);
    // From here the server fake holds the changed record, while the hanging read is answered with
    // the one from before the change. The store has to end on the first of the two.
    repository.current = Me.copy(store.current, {});
    answer(before);
    await reading;
    // The correct values may arrive through a further read that is still running when the first
    // one has finished, so the check is repeated until it holds.
    await vi.waitFor(() => expect(store.current).toMatchObject(after));
  });
});

describe('what follows a grant', () => {
  const broken = () => {
    throw new Error('a listener broke');
  };
  // Each row makes one listener throw and then runs the action that calls it. The action itself
  // succeeds on the server fake, so only the listener can go wrong.
  it.each<[string, Partial<PlayerStoreOptions>, (s: PlayerStore, r: FakePlayerRequests) => Promise<unknown>]>(
    [
      [
        'bought attribute points',
        { onAttributeIncreased: broken },
        (s, r) => {
          const me = s.current;
          r.increaseAttribute.mockResolvedValue({
            stats: me.stats,
            statsRaw: me.statsRaw,
            attributesPure: { ...me.attributesPure, strength: me.attributesPure.strength + 1 },
            nextCost: 10,
            nextCost10: 100,
          });
          return s.progression.increaseAttribute('strength', 5, 1);
        },
      ],
      [
        'a new profession',
        { onProfessionChanged: broken },
        (s, r) => {
          r.current = s.current;
          return s.progression.changeProfession('knight', s.current.attributesPure, 0);
        },
      ],
    ],
  )('%s: a listener that fails is reported, and the grant stays a grant', async (_, options, act) => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, repository } = setup(options);
    store.setCurrent(player({ gold: 100 }));
    // The promise must resolve: a rejection would tell the caller that the purchase or change
    // failed although the server has granted it. The listener's error goes to the console instead.
    await expect(act(store, repository)).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('Unexpected error after an action', expect.any(Error));
  });
});

describe('a count a grant changes, after an answer of the record landed since it left', () => {
  // The answer that landed may hold the grant: the record is read again instead of counting twice.
  it.each<[string, (s: PlayerStore) => void, Partial<Me>]>([
    ['a spend', (s) => s.spend({ goldPremium: 50 }), { goldPremium: 70 }],
    ['an earning', (s) => s.earn({ gold: 300 }), { gold: 1300 }],
    ['stamina from a mine', (s) => s.work(5), { stamina: 15 }],
  ])('%s ends on what the server holds', async (_case, count, held) => {
    const { store, repository } = setup();
    store.setCurrent(player({ gold: 1000, goldPremium: 120, stamina: 10 }));
    // Taken before the load below, so the record's answer lands after the moment the grant is said
    // to have left.
    const grantLeftAt = moment();
    repository.current = Me.copy(store.current, held);
    await store.loadCurrent();
    // The loaded record already contains the grant. Counting it once more would turn 70 premium
    // gold into 20, 1300 gold into 1600 and 15 stamina into 20, and the second call of
    // `getCurrent` expected next replaces that count.
    runInAction(() => applyingGrant(grantLeftAt, () => count(store)));
    await vi.waitFor(() => expect(repository.getCurrent).toHaveBeenCalledTimes(2));
    expect(store.current).toMatchObject(held);
  });
});

// Level 4 with 90 xp. The price of a rise is the xp in the next level's row, so level 5 costs 100
// and level 6 costs 50; there is no row for level 7.
describe('train', () => {
  const start = () => {
    const s = setup();
    s.store.setCurrent(Me.copyBase(player({ xp: 90 }), { level: 4 }));
    s.store.levels = levels([4, 80], [5, 100], [6, 50]);
    return s;
  };

  // 90 + 15 = 105 pays the 100 for level 5 and leaves 5. With 10 the sum is exactly 100, which is
  // enough and leaves 0; with 9 it is 99 and the level stays. The level is announced before the
  // xp, and the xp reported is the whole amount trained, not the rest.
  it.each([
    [15, 5, 5, ['level 5', 'xp 15']],
    [10, 5, 0, ['level 5', 'xp 10']],
    [9, 4, 99, ['xp 9']],
  ])('train(%d) gives level %d with %d xp', (amount, level, xp, expected) => {
    const { store, calls, analytics } = start();
    store.train(amount);
    expect([store.current.base.level, store.current.xp]).toEqual([level, xp]);
    expect(calls).toEqual(expected);
    expect(store.levelUp?.value ?? null).toBe(level === 5 ? 5 : null);
    expect(analytics.calls.filter((c) => c.kind === 'levelUp')).toHaveLength(level === 5 ? 1 : 0);
  });

  // 90 + 200 = 290, less 100 leaves 190 at level 5, although that would also pay for level 6.
  // Training 0 is enough to take the next step: 190 - 50 = 140. At level 6 no further row exists,
  // so xp just adds up to 1140.
  it('rises one level a call, keeping the rest for the next', () => {
    const { store } = start();
    store.train(200);
    expect([store.current.base.level, store.current.xp]).toEqual([5, 190]);
    store.train(0);
    expect([store.current.base.level, store.current.xp]).toEqual([6, 140]);
    expect(store.levelUp?.value).toBe(6);
    store.train(1000);
    expect([store.current.base.level, store.current.xp]).toEqual([6, 1140]);
  });

  it('closeLevelUp hides the overlay and brings the purse from the server', async () => {
    const { store, repository } = start();
    store.train(15);
    repository.current = player({ gold: 4321 });
    await store.closeLevelUp();
    expect(store.levelUp).toBeNull();
    expect(store.current.gold).toBe(4321);
  });

  // Without a sub-profession the first promotion is offered, with the first one the second. A
  // knight who is already a paladin has nothing above it and is offered paladin again, not null.
  it.each([
    ['knight', null, 'guardian'],
    ['knight', 'guardian', 'paladin'],
    ['knight', 'paladin', 'paladin'],
    ['rebel', null, 'bandit'],
    ['wizard', 'druid', 'necromancer'],
  ] as const)('offers a %s with %s the promotion %s', async (profession, subProfession, expected) => {
    const { store, calls } = setup();
    store.setCurrent(Me.copyBase(player(), { profession, subProfession }));
    await store.openSubProfessionUpgrade();
    expect(store.subProfessionUpgrade).toBe(expected);
    expect(calls).toEqual([`promotion ${expected}`]);
  });
});

describe('unread markers', () => {
  // The id 3 comes from the start-up payload and 7 is added twice, so duplicates are caught
  // against both sources. New ids go to the end of the list.
  it('counts a thread once however often it is added', async () => {
    const { store } = setup();
    await store.init(initData(player(), { unreadThreads: [3] }));
    store.addUnreadThreadId(7);
    store.addUnreadThreadId(7);
    store.addUnreadThreadId(3);
    expect(store.activityStatus?.unreadThreads).toEqual([3, 7]);
    store.markThreadAsRead(7);
    expect(store.activityStatus?.unreadThreads).toEqual([3]);
  });

  // The status stays null until `init`. Markers that arrive earlier are dropped without an error
  // and do not create a status.
  it('changes nothing before the start-up payload', () => {
    const { store } = setup();
    store.addUnreadThreadId(7);
    store.markDiaryAsRead();
    expect(store.activityStatus).toBeNull();
  });

  it('markDiaryAsRead keeps the threads', async () => {
    const { store } = setup();
    await store.init(initData(player()));
    store.markDiaryAsRead();
    expect(store.activityStatus).toEqual({ unreadThreads: [3], unreadDiaries: [] });
  });
});

describe('time left', () => {
  // Zero stands both for no player and for no planned deletion. While the autorun observes the
  // value, the clock ticks once a second: one run at the start and two more in 2000 ms.
  it('deleteAccountTimeLeft is zero without a deletion and counts down while observed', () => {
    const { store } = setup();
    expect(store.deleteAccountTimeLeft).toBe(0);
    store.setCurrent(player({ deleteAccountAt: null }));
    expect(store.deleteAccountTimeLeft).toBe(0);
    store.updateCurrent(Me.copy(store.current, { deleteAccountAt: at(90_000) }));
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.deleteAccountTimeLeft));
    vi.advanceTimersByTime(2000);
    stop();
    expect(seen).toEqual([90_000, 89_000, 88_000]);
  });

  // The raid is ready from the very millisecond its time is reached, and the time left goes on
  // below zero afterwards.
  it.each([
    [0, true],
    [1000, false],
    [-1000, true],
  ])('with the raid %d ms away, ready is %s', (ms, ready) => {
    const { store } = setup();
    store.setCurrent(player({ raidAgainAt: at(ms) }));
    expect(store.nextRaidTimeLeft).toBe(ms);
    expect(store.isNextRaidReady).toBe(ready);
  });

  // A null time means there is no survival run to wait for: the time left is null and it counts as
  // not ready, unlike a time that has been reached.
  it.each([
    [null, null, false],
    [0, 0, true],
    [1000, 1000, false],
  ])('with the survival run at %s, time left is %s and ready is %s', (ms, left, ready) => {
    const { store } = setup();
    store.setCurrent(player({ survivalAgainAt: ms === null ? null : at(ms) }));
    expect(store.nextSurvivalTimeLeft).toBe(left);
    expect(store.isNextSurvivalReady).toBe(ready);
  });

  // With no player the stamina and reset times read 0, the same number as a time reached right
  // now, so these values alone cannot tell the two apart. The ready flags are false.
  it('answers without a player', () => {
    const { store } = setup();
    expect([store.nextSurvivalTimeLeft, store.isNextSurvivalReady, store.isNextRaidReady]).toEqual([
      null,
      false,
      false,
    ]);
    expect([store.staminaRecoverTimeLeft, store.skillsResetTimeLeft, store.perksResetTimeLeft]).toEqual([
      0, 0, 0,
    ]);
  });

  it('gives the stamina, reset and resupply times left, negative once passed', () => {
    const { store } = setup();
    store.setCurrent(
      player({
        staminaIncreaseAt: at(HOUR),
        skillsResetAgainAt: at(-HOUR),
        perksResetAgainAt: at(0),
        resupplyShopAgainAt: at(5),
      }),
    );
    expect([
      store.staminaRecoverTimeLeft,
      store.skillsResetTimeLeft,
      store.perksResetTimeLeft,
      store.shopResupplyTimeLeft,
    ]).toEqual([HOUR, -HOUR, 0, 5]);
  });
});

// Strength 10 asks for the row of value 11 and finds 100. Endurance 11 would need a row 12 and
// agility 0 a row 1; neither exists, so their price is null and not 0. The price for ten points
// comes from the same row.
describe('attribute prices', () => {
  it('looks the next point up at the bought value plus one', async () => {
    const { store } = setup();
    const me = Me.copy(player(), {
      attributesPure: { strength: 10, endurance: 11, agility: 0, luck: 0, intelligence: 0 },
    });
    await store.init(initData(me, { attributeCosts: [{ value: 11, cost: 100, cost10: 1500 }] }));
    expect(store.progression.prices).toMatchObject({ strength: 100, endurance: null, agility: null });
    expect(store.progression.prices10.strength).toBe(1500);
  });
});

describe('device and language', () => {
  // The same device registers twice, the second time after the token is gone. One entry in `sent`
  // shows that the second call stopped before any request.
  it('registers the push token, and sends nothing without one', async () => {
    const { store, repository, denyPush } = setup();
    await store.profile.registerNotificationDevice('device-1');
    denyPush();
    await store.profile.registerNotificationDevice('device-1');
    expect(repository.sent).toEqual([['registerNotificationDevice', 'push-token', 'device-1']]);
  });

  it('tells the server the language only with a player', async () => {
    const { store, repository } = setup();
    await store.profile.changeLanguage({ code: 'pl' });
    store.setCurrent(player());
    await store.profile.changeLanguage({ code: 'tl' });
    expect(repository.sent).toEqual([['changeLanguage', store.current.base.id, 'tl']]);
  });
});

describe('avatars', () => {
  const catalogue: Avatar[] = [
    { id: 1, type: 'rebel_1', cost: 0, locked: false },
    { id: 2, type: 'rebel_2', cost: 20, locked: true },
  ];

  // The price leaves the purse through the same report as an ordinary spend: 50 - 20 = 30,
  // reported as -20. The expected log also fixes the order, the event first and the spend after
  // it.
  it('buys an avatar: worn, unlocked, paid and logged', async () => {
    const { store, repository, analytics, earned } = setup();
    store.setCurrent(player({ goldPremium: 50 }));
    repository.getAvatars.mockResolvedValue(catalogue);
    await store.appearance.loadAvatars();
    await store.appearance.purchaseAvatar(catalogue[1]!);
    expect(store.current.goldPremium).toBe(30);
    expect(store.current.base.avatar).toBe('rebel_2');
    expect(store.appearance.avatars.map((a) => a.locked)).toEqual([false, false]);
    expect(earned).toEqual([{ gold: 0, goldPremium: -20, fuel: 0, junk: 0 }]);
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'purchase_avatar', parameters: { type: 'rebel_2' } },
      { kind: 'spend', itemName: 'purchase_avatar', resource: 'goldPremium', value: 20 },
    ]);
  });

  // The bought entry has the id of a listed one but another cost, so matching takes the whole
  // entry and not the id alone. The avatar is still worn; only the list keeps its lock.
  it('unlocks no catalogue entry that has changed since', async () => {
    const { store, repository } = setup();
    store.setCurrent(player({ goldPremium: 50 }));
    repository.getAvatars.mockResolvedValue(catalogue);
    await store.appearance.loadAvatars();
    await store.appearance.purchaseAvatar({ ...catalogue[1]!, cost: 25 });
    expect(store.current.base.avatar).toBe('rebel_2');
    expect(store.appearance.avatars[1]!.locked).toBe(true);
  });

  // The identity check shows that the record is the same object as before, so neither price nor
  // avatar was changed by the rejected purchase.
  it('keeps everything when the purchase fails', async () => {
    const { store, repository } = setup();
    const me = player({ goldPremium: 50 });
    store.setCurrent(me);
    repository.purchaseAvatar.mockRejectedValue(new ApiException('Not enough bottle caps.', 400));
    await expect(store.appearance.purchaseAvatar(catalogue[1]!)).rejects.toThrow('Not enough');
    expect(store.current).toBe(me);
  });

  it('changes to an owned avatar and logs it', async () => {
    const { store, analytics } = setup();
    store.setCurrent(player());
    await store.appearance.changeAvatar('rebel_5');
    expect(store.current.base.avatar).toBe('rebel_5');
    expect(analytics.eventNames).toEqual(['player_change_avatar']);
  });
});

describe('toggleEquipmentSet', () => {
  // In the first two rows the answer and the set in the fresh record disagree, and the answer
  // wins. Only a null answer falls back on the fresh record.
  it.each<[EquipmentSet | null, EquipmentSet, EquipmentSet]>([
    ['secondary', 'primary', 'secondary'],
    ['primary', 'secondary', 'primary'],
    // A garbled answer: the set the server really has, from a fresh record.
    [null, 'secondary', 'secondary'],
    [null, 'primary', 'primary'],
  ])(
    'answered %s with the server at %s sets %s and reloads the statistics',
    async (answer, onServer, expected) => {
      const { store, repository } = setup();
      store.setCurrent(player({ equipmentSet: 'primary' }));
      repository.equipmentSetAnswer = answer;
      const fresh = player({ equipmentSet: onServer });
      // The unusual hp value marks the fresh record, so finding it in the store proves that the
      // statistics were read again and not kept.
      repository.current = Me.copy(fresh, { stats: { ...fresh.stats, hp: 1234 } });
      await store.progression.toggleEquipmentSet();
      expect(store.current.equipmentSet).toBe(expected);
      expect(store.current.stats.hp).toBe(1234);
    },
  );
});

describe('rating', () => {
  it('rateApp marks the rating and reloads the purse five seconds later', async () => {
    const { store, repository } = setup();
    store.setCurrent(player({ hasRatedApp: false, goldPremium: 5 }));
    repository.current = player({ goldPremium: 15 });
    await store.rating.rate();
    expect(store.current).toMatchObject({ hasRatedApp: true, goldPremium: 5 });
    // The async form also lets promises settle between timers. The reload starts in a timer and
    // then waits for the server fake, so a plain advance would check the purse too early.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.current.goldPremium).toBe(15);
  });

  it('a logout cancels the pending reload after a rating', async () => {
    const { store, repository } = setup();
    store.setCurrent(player());
    await store.rating.rate();
    store.release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.getCurrent).not.toHaveBeenCalled();
  });

  // Nobody awaits the delayed reload, so its error has to be caught inside the store; an unhandled
  // rejection would fail the test run. What the rating itself set stays in place.
  it('a failed delayed reload does not escape', async () => {
    const { store, repository } = setup();
    store.setCurrent(player());
    repository.currentError = new ApiException('Internal server error', 500);
    await store.rating.rateSpecial();
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.current).toMatchObject({ hasRatedApp: true, rateAppSpecialReward: 0 });
  });

  // Declining starts no delayed reload, unlike the two ways of rating, so no request may follow
  // even after the five seconds.
  it('declining the special offer clears the reward and keeps the rating flag', async () => {
    const { store, repository } = setup();
    store.setCurrent(player({ hasRatedApp: false, rateAppSpecialReward: 50 }));
    await store.rating.rejectSpecial();
    expect(store.current).toMatchObject({ hasRatedApp: false, rateAppSpecialReward: 0 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.getCurrent).not.toHaveBeenCalled();
  });
});

describe('value equality of the player', () => {
  // Equality goes by content: a record rebuilt from its own JSON is a new object, yet observers
  // are not told of it. Only the last row changes a value, and it notifies once.
  it.each([
    [
      'loading an equal record',
      (store: PlayerStore, me: Me) => store.setCurrent(Me.fromJson(Me.toJson(me))),
      0,
    ],
    ['an equal copy', (store: PlayerStore, me: Me) => store.updateCurrent(Me.copy(me, {})), 0],
    ['a spend of nothing', (store: PlayerStore) => store.spend({}), 0],
    [
      'a real change',
      (store: PlayerStore, me: Me) => store.updateCurrent(Me.copy(me, { gold: me.gold + 1 })),
      1,
    ],
  ])('%s tells the observers of the player %d times', (_case, change, times) => {
    const { store } = setup();
    const me = player();
    store.setCurrent(me);
    let runs = 0;
    // An autorun runs once when created, which the final check subtracts. Reading `store.current`
    // inside it is what subscribes it.
    const stop = autorun(() => {
      void store.current;
      runs += 1;
    });
    change(store, me);
    stop();
    expect(runs - 1).toBe(times);
  });
});

describe('the text form', () => {
  it('lists each member on its own line, and fails without a player', async () => {
    const { store } = setup();
    // The form includes `current`, which throws when there is no player, so the whole text fails
    // too and no partial list is returned.
    expect(() => store.toString()).toThrow(NO_CURRENT_PLAYER);
    await store.init(initData(player(), { attributeCosts: [{ value: 11, cost: 100, cost10: 1500 }] }));
    const lines = store.toString().split(',\n');
    // Compares the names in front of the first colon, so both the set of members and their order
    // are fixed. The split relies on a comma with a line break standing only between members;
    // lists inside a value use a comma and a space.
    expect(lines.map((l) => l.slice(0, l.indexOf(':')))).toEqual([
      'offlineData',
      'activityStatus',
      'countries',
      'avatars',
      'avatarFrames',
      'playableCharacters',
      'attributeCosts',
      'levels',
      'levelUp',
      'subProfessionUpgrade',
      'changeProfessionStats',
      'enemySuggestions',
      'myCountry',
      'currentNullable',
      'currentUserId',
      'current',
      'hasCurrent',
      'myAttributeCosts',
      'myAttributeCosts10',
      'currentLevel',
      'nextLevel',
      'staminaRecoverTimeLeft',
      'shopResupplyTimeLeft',
      'deleteAccountTimeLeft',
      'nextSurvivalTimeLeft',
      'isNextSurvivalReady',
      'nextRaidTimeLeft',
      'isNextRaidReady',
      'skillsResetTimeLeft',
      'perksResetTimeLeft',
    ]);
    expect(lines).toContain('activityStatus: ActivityStatus(unreadThreads: [3], unreadDiaries: [8, 9])');
    expect(lines).toContain('attributeCosts: {11: AttributeCost(value: 11, cost: 100, cost_10: 1500)}');
    expect(lines).toContain('changeProfessionStats: null');
    expect(lines).toContain('enemySuggestions: []');
    expect(store.toString().endsWith('\n    ')).toBe(true);
  });

  it('prints the price of a profession change and the proposed opponents by their own forms', async () => {
    const { store, repository } = setup();
    await store.init(initData(player()));
    const suggestions = enemySuggestionsFixture(7).slice(0, 2).map(EnemySuggestion.fromJson);
    repository.getEnemySuggestions.mockResolvedValueOnce(suggestions as never);
    await store.opponents.load(true);
    await store.progression.loadChangeProfessionStats();
    const lines = store.toString().split(',\n');
    expect(lines).toContain('changeProfessionStats: ChangeProfessionStats(price: 100)');
    const line = lines.find((l) => l.startsWith('enemySuggestions: '))!;
    expect(line).toMatch(
      /^enemySuggestions: \[EnemySuggestion\(id: \d+, target: EnemySuggestionTarget\(id: /,
    );
    // The pattern needs the bracket right after "EnemySuggestion", so the nested
    // "EnemySuggestionTarget(id: " does not match and the count is the number of suggestions.
    expect(line.match(/EnemySuggestion\(id: /g)).toHaveLength(2);
  });
});
