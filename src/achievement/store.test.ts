import { describe, expect, it, vi } from 'vitest';
import { achievementsFixture, veteranAchievementsFixture } from '../../devserver/fixtures/achievements';
import type { PlayerStore } from '../player/store';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiClient } from '../services/api';
import { FakeGameAnalytics } from '../testing/analytics';
import { grantAndRead, grantAndReadOrders } from '../testing/grantAndRead';
import { buildStandInStores, buildTestStores, PLAYER_ID } from '../testing/stores';
import { UserAchievement } from './model';
import { AchievementRepository } from './repository';
import { AchievementStore } from './store';

/**
 * Each call parses new records, so two calls give entries that are equal by value but not the same
 * objects. A case that checks identity has to take its record from the store.
 */
const veteran = () => veteranAchievementsFixture().map(UserAchievement.fromJson);
const typesOf = (list: readonly UserAchievement[]) => list.map((a) => a.achievement.type);

describe('AchievementStore', () => {
  it('counts the achievements whose next level is reached', async () => {
    const { stores } = await buildTestStores({ payload: { achievements: achievementsFixture } });
    // 52 of 50, 14 of 25, 7 of 10
    expect(stores.achievementStore.upgradeableAchievementsCount).toBe(1);
    // 14 + 11 lands exactly on the goal of 25, so reaching a goal is enough and passing it is not
    // needed.
    stores.achievementStore.updateProgress('kill_monsters', 11);
    expect(stores.achievementStore.upgradeableAchievementsCount).toBe(2);
  });

  it('adds progress only to a loaded achievement', async () => {
    const { stores } = await buildTestStores({ payload: { achievements: achievementsFixture } });
    // No entry of this type is loaded, and the update must not create one: `get` still answers
    // null below.
    stores.achievementStore.updateProgress('open_chests', 4);
    // Without an amount the step is 1, taking 7 to 8.
    stores.achievementStore.updateProgress('level_up');
    expect(stores.achievementStore.get('open_chests')).toBeNull();
    expect(stores.achievementStore.get('level_up')?.progress).toBe(8);
  });

  it('puts every entry in exactly one list: ready by id, pending nearest first, completed by id', () => {
    const store = harness().store;
    store.init({ achievements: veteran() });
    const { achievementsReady: ready, achievementsPending: pending, achievementsCompleted: done } = store;
    expect(typesOf(ready)).toEqual(['kill_monsters', 'open_chests']);
    expect(typesOf(done)).toEqual(['level_up']);
    // The sizes add up to the whole and the set below finds no object twice, so no entry is lost
    // and none sits in two lists.
    expect(ready.length + pending.length + done.length).toBe(store.achievements.length);
    expect(new Set([...ready, ...pending, ...done]).size).toBe(store.achievements.length);
    const ratios = pending.map((a) => a.progress / a.levelNext!.goal);
    // Sorts a copy, because sorting `ratios` in place would make the comparison pass whatever the
    // order.
    expect(ratios).toEqual([...ratios].sort((a, b) => b - a));
    expect(store.upgradeableAchievementsCount).toBe(2);
  });

  it('keeps one entry per type: the first position with the later value; unknown kinds collapse', () => {
    const store = harness().store;
    const [a, b, c] = veteran();
    const twin = UserAchievement.copy(a!, { id: 77, progress: 1 });
    const stranger = (id: number) => UserAchievement.copy(c!, { id, achievement: { id, type: 'unknown' } });
    store.init({ achievements: [a!, b!, twin, stranger(90), c!, stranger(91)] });
    // Six entries become four. The twin with id 77 shares the first entry's type and takes its
    // place at the front; stranger 91 replaces stranger 90 and so stays ahead of `c`, which was
    // listed after 90.
    expect(store.achievements.map((x) => x.id)).toEqual([77, b!.id, 90 + 1, c!.id]);
  });

  it('a goal of 0 is pending at no progress and ready at one, without NaN in the order', () => {
    const store = harness().store;
    const [first, second] = veteran();
    // 0 / 0 is NaN, and a comparator that returns NaN gives no usable order. The entry goes in
    // first and must come out last, so it has to rank below real progress.
    const zero = UserAchievement.copy(first!, {
      progress: 0,
      levelNext: { ...first!.levelNext!, goal: 0 },
    });
    store.init({ achievements: [zero, second!] });
    expect(typesOf(store.achievementsPending)).toEqual([second!.achievement.type, zero.achievement.type]);
    // One step makes the ratio 1 / 0, which is Infinity and therefore at least 1.
    store.updateProgress(zero.achievement.type);
    expect(typesOf(store.achievementsReady)).toEqual([zero.achievement.type]);
  });

  it('local progress moves an entry from pending to ready and the count follows', () => {
    const store = harness().store;
    const kill = UserAchievement.fromJson({
      id: 1,
      achievement: { id: 14, type: 'kill_monsters' },
      progress: 10,
      level: null,
      level_next: { id: 2, value: 1, goal: 12, reward_attr: 1, reward_gold_premium: 5 },
    });
    store.init({ achievements: [kill] });
    expect([store.achievementsPending.length, store.upgradeableAchievementsCount]).toEqual([1, 0]);
    // 10 + 5 passes the goal of 12, and the progress is kept at 15, not cut to the goal.
    store.updateProgress('kill_monsters', 5);
    expect([store.achievementsPending.length, store.achievementsReady[0]?.progress]).toEqual([0, 15]);
    expect(store.upgradeableAchievementsCount).toBe(1);
  });
});

// --- the requests, through a real client over a stubbed fetch -----------------------------------

type Answer = Response | Error | (() => Promise<Response>);

/**
 * Answers are used up in order, one per request. An Error is thrown as a failed connection would
 * be, and a function lets the test hold the response back until it chooses.
 */
function harness(answers: Answer[] = []) {
  const requests: string[] = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is produced, so a request shows up here even while its response
    // is pending or when it fails.
    requests.push(`${init?.method ?? 'GET'} ${String(url).replace('http://game.test/api/v2/', '')}`);
    // When the script runs out, further requests get an empty list with status 200; cases that
    // care about extra requests must check `requests`.
    const answer = answers.shift() ?? new Response('[]');
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  });
  const api = new ApiClient({
    token: 'k',
    gameVersion: '1.0.0',
    deviceId: 'd',
    persistence: { setApiKey: async () => {} } as never,
    baseAddress: 'http://game.test/api/v2',
    fetch: fetch as typeof globalThis.fetch,
    // Resolves at once, so a wait the client makes through it costs the test no time.
    sleep: async () => {},
  });
  // Shared by the player's methods below, so one array shows in which order the store called them.
  const order: string[] = [];
  let finishStats: () => void = () => {};
  const player = {
    current: { base: { id: 9 } },
    earn: vi.fn((amounts: { goldPremium?: number }) => order.push(`earn ${amounts.goldPremium}`)),
    reloadStats: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Until this runs, `finishStats` does nothing. A test must first see `reloadStats` in
          // `order`; finishing earlier would leave this promise open for good.
          order.push('reloadStats');
          finishStats = resolve;
        }),
    ),
    reloadResources: vi.fn(async () => void order.push('reloadResources')),
  };
  const analytics = new FakeGameAnalytics();
  const store = new AchievementStore({
    analytics,
    playerStore: player as unknown as PlayerStore,
    repository: new AchievementRepository(api),
  });
  // The wrapper looks the variable up when called. Returning `finishStats` itself would hand out
  // the initial empty function, not the resolver set later.
  return { store, requests, player, analytics, order, finishStats: () => finishStats() };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const killOf = (store: AchievementStore) => store.get('kill_monsters')!;

describe('AchievementStore.upgrade', () => {
  it('replaces the entry, credits exactly the reached level, awaits the stats, then logs', async () => {
    const vet = veteran();
    const kill = vet.find((a) => a.achievement.type === 'kill_monsters')!;
    // The claim as the server would answer it: the old next level is now held, and a new one with
    // goal 64 follows.
    const claimed = UserAchievement.copy(kill, {
      level: kill.levelNext,
      levelNext: { ...kill.levelNext!, id: 1404, value: 4, goal: 64 },
    });
    const h = harness([json({ achievement: UserAchievement.toJson(claimed) })]);
    h.store.init({ achievements: vet });
    const done = h.store.upgrade(kill);
    // The claim is now stopped inside the stats reload. The checks up to `finishStats` show what
    // must already be done by then, the credit and the new entry, and that nothing is logged yet.
    await vi.waitFor(() => expect(h.order).toEqual(['earn 10', 'reloadStats']));
    expect(UserAchievement.equals(killOf(h.store), claimed)).toBe(true);
    expect(h.analytics.calls.filter((c) => c.kind === 'achievement')).toEqual([]);
    h.finishStats();
    const answer = await done;
    expect(UserAchievement.equals(answer.achievement, claimed)).toBe(true);
    expect(h.requests).toEqual([`POST users/9/achievements/${kill.id}/upgrade/`]);
    expect(h.analytics.calls.filter((c) => c.kind === 'achievement')).toEqual([
      { kind: 'achievement', id: 'kill_monsters' },
    ]);
    // Two badges were ready at the start; `kill_monsters` now aims at 64, which leaves
    // `open_chests`.
    expect(h.store.upgradeableAchievementsCount).toBe(1);
  });

  it('after a refusal sends once, reloads nothing and changes nothing', async () => {
    const h = harness([json({ detail: 'This badge is not ready to be claimed yet.' }, 400)]);
    h.store.init({ achievements: veteran() });
    const before = killOf(h.store);
    await expect(h.store.upgrade(before)).rejects.toThrow('This badge is not ready');
    expect(h.requests).toHaveLength(1);
    // Compares identity: the very same record is still in place, not an equal one put back.
    expect(killOf(h.store)).toBe(before);
    expect([h.player.earn.mock.calls.length, h.order]).toEqual([0, []]);
  });

  // The server may have paid: the purse, the stats and the list are read again, nothing is sent
  // twice and nothing is credited here.
  it.each([
    ['the connection is lost', () => new TypeError('Failed to fetch')],
    ['the server fails', () => json({ detail: 'Server error' }, 500)],
    [
      'the answer names no level',
      (kill: UserAchievement) => json({ achievement: UserAchievement.toJson(kill) }),
    ],
    ['the answer cannot be read', () => json({ achievement: { id: 'x' } })],
  ])('when %s the claim is unconfirmed and what it touched is read again', async (_, answer) => {
    const vet = veteran();
    const kill = vet.find((a) => a.achievement.type === 'kill_monsters')!;
    // The first answer goes to the claim, the second to the list read that follows. Only the case
    // without a level uses the record passed in, whose level is cleared here; the others ignore
    // it.
    const h = harness([
      answer(UserAchievement.copy(kill, { level: null })),
      json(veteranAchievementsFixture()),
    ]);
    h.store.init({ achievements: vet });
    const claim = h.store.upgrade(killOf(h.store));
    await vi.waitFor(() => expect(h.order).toEqual(['reloadResources', 'reloadStats']));
    h.finishStats();
    await expect(claim).rejects.toBeInstanceOf(ActionUnconfirmed);
    // Exactly one POST, even after a lost connection or a 500, where a repeat could pay twice.
    // Only the read follows.
    expect(h.requests).toEqual([
      `POST users/9/achievements/${kill.id}/upgrade/`,
      'GET users/9/achievements/',
    ]);
    // The list read back equals the one loaded at the start, so the badge is claimable again if
    // the server did not pay.
    expect(UserAchievement.equals(killOf(h.store), kill)).toBe(true);
    expect(h.player.earn).not.toHaveBeenCalled();
  });

  it('a second claim of the same badge while the first waits sends nothing', async () => {
    // Set only when the stubbed fetch runs, so the test waits for the request to be recorded
    // before calling it.
    let answer!: (r: Response) => void;
    const h = harness([() => new Promise<Response>((resolve) => (answer = resolve))]);
    h.store.init({ achievements: veteran() });
    const kill = killOf(h.store);
    const first = h.store.upgrade(kill);
    await vi.waitFor(() => expect(h.requests).toHaveLength(1));
    // The key is built from the achievement's type, so claims of other badges are not held up by
    // this one.
    expect(h.store.isBusy('achievement:kill_monsters')).toBe(true);
    await expect(h.store.upgrade(kill)).rejects.toBeInstanceOf(ActionBusy);
    answer(
      json({ achievement: UserAchievement.toJson(UserAchievement.copy(kill, { level: kill.levelNext })) }),
    );
    // The reload has to be under way before it can be finished; otherwise `first` would never
    // settle.
    await vi.waitFor(() => expect(h.order).toContain('reloadStats'));
    h.finishStats();
    await first;
    expect([h.requests.length, h.store.isBusy('achievement:kill_monsters')]).toEqual([1, false]);
  });
});

describe('AchievementStore loads', () => {
  it("getForPlayer keeps the reached ones in the server's order and leaves the map alone", async () => {
    const vet = veteranAchievementsFixture();
    // Two ways of having reached nothing: no level at all, and a level whose value is 0. Both must
    // be dropped.
    const noLevel = { ...vet[2]!, level: null };
    const levelZero = { ...vet[3]!, level: { ...vet[3]!.level!, value: 0 } };
    const h = harness([json([vet[1], noLevel, levelZero, vet[0]])]);
    const shown = await h.store.getForPlayer(4801);
    // Entry 1 before entry 0, as sent: sorting by id here would change what is shown.
    expect(shown.map((a) => a.id)).toEqual([vet[1]!.id, vet[0]!.id]);
    expect([h.requests, h.store.achievements]).toEqual([['GET users/4801/achievements/'], []]);
  });

  it('reads the list once more when progress counted here may be missing from a read out', async () => {
    const vet = veteranAchievementsFixture();
    const kill = vet.find((a) => a.achievement.type === 'kill_monsters')!;
    const counted = vet.map((a) => (a === kill ? { ...a, progress: a.progress + 3 } : a));
    let answer!: (r: Response) => void;
    // The read was handled before the kills it lacks; the next holds them.
    const h = harness([() => new Promise<Response>((resolve) => (answer = resolve)), json(counted)]);
    h.store.init({ achievements: veteran() });
    const read = h.store.loadAll();
    await vi.waitFor(() => expect(h.requests).toHaveLength(1));
    // Counted while the read is still open, so the answer given next lacks these 3.
    h.store.updateProgress('kill_monsters', 3);
    answer(json(vet));
    await read;
    await vi.waitFor(() => expect(h.requests).toHaveLength(2));
    // The second answer already contains the 3 kills. Adding the local count on top of it would
    // give 6 too many or 3 twice, so the total must rise by 3 exactly.
    await vi.waitFor(() => expect(killOf(h.store).progress).toBe(kill.progress + 3));
  });

  it('a failed loadAll keeps the map; a good one replaces it whole', async () => {
    // The failure must use up just one answer. If the read were repeated by itself, it would take
    // the good list and `loadAll` would not reject.
    const h = harness([json({ detail: 'Server error' }, 500), json([veteranAchievementsFixture()[0]])]);
    h.store.init({ achievements: veteran() });
    await expect(h.store.loadAll()).rejects.toThrow();
    expect(h.store.achievements).toHaveLength(30);
    await h.store.loadAll();
    // One entry is left of 30: types absent from the answer are removed, not merged with the old
    // ones.
    expect(typesOf(h.store.achievements)).toEqual(['explore_wastelands']);
  });
});

describe('AchievementStore: a claim and a read of the list, in the orders the server may take them', () => {
  const user = `users/${PLAYER_ID}/`;
  it.each(grantAndReadOrders)('ends on what the server holds: %s', async (order) => {
    const t = await buildStandInStores();
    const store = t.stores.achievementStore;
    await grantAndRead(
      t,
      order,
      {
        // The entry is looked up when the claim starts, so it is the record the store holds at
        // that moment.
        run: () => store.upgrade(store.get('explore_wastelands')!),
        sends: { method: 'POST', path: `${user}achievements/3001/upgrade/` },
      },
      { run: () => store.loadAll(), sends: { method: 'GET', path: `${user}achievements/` } },
    );
    // Asked from the server directly, past the store, then parsed the same way so that both sides
    // can be compared.
    const held = ((await t.server.read(`${user}achievements/`)) as unknown[]).map(UserAchievement.fromJson);
    // Level 2 is held: level 1 must not show claimable again.
    expect(store.get('explore_wastelands')?.level?.value).toBe(2);
    // Compared as JSON lists, so the order of the entries counts as well as each field.
    expect(store.achievements.map(UserAchievement.toJson)).toEqual(held.map(UserAchievement.toJson));
    expect(store.upgradeableAchievementsCount).toBe(0);
  });
});
