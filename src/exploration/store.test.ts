import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { districtJson, districtsFixture } from '../../devserver/fixtures/exploration';
import { locationsFixture } from '../../devserver/fixtures/locations';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { buildStandInStores, buildTestStores, fight, PLAYER_ID, reward } from '../testing/stores';
import { ChestSlot } from '../chest/model';
import { UserQuest } from '../quest/model';
import { District, Exploration, ExplorationResult, Location, type ExplorationType } from './model';
import type { ExplorationRequests } from './repository';
import { ExplorationStore, UNABLE_TO_CLOSE_UNLOCKED_LOCATION } from './store';

const locations = locationsFixture.map((l) => Location.fromJson(l));
/**
 * Relies on the fixture being sorted by index from 1 without gaps, so that location 3 sits at
 * position 2.
 */
const byIndex = (index: number) => locations[index - 1]!;
/**
 * The ids follow the fixtures' scheme: district 1 of location 3 gives 1 + 3 * 1000 + 100 = 3101,
 * and the exploration itself is 55001. The store finds the district of an exploration by this id,
 * so the parts have to agree.
 */
const exploration = (districtIndex: number, type: ExplorationType = 'normal', locationIndex = 3) =>
  Exploration.fromJson({
    id: 55000 + districtIndex,
    district: districtIndex + locationIndex * 1000 + 100,
    location_id: byIndex(locationIndex).id,
    type,
  });
/**
 * The winner of the fight and has_succeed are set from the same flag, so the two cannot contradict
 * each other. The changes are spread last and use wire keys, as the whole goes through the reader.
 */
const result = (won: boolean, changes: Record<string, unknown> = {}) =>
  ExplorationResult.fromJson({
    fight: fight(2, won ? 'attacker' : 'defender'),
    reward: reward({ gold: 10 }),
    has_chest: false,
    has_succeed: won,
    ...changes,
  });

/** Location 3 pending, its first district at 9 of 10; the player has 70 water. */
async function setUp(options: { me?: Record<string, unknown>; districts?: District[] } = {}) {
  // The options come after the defaults, so a test can replace the level or the water, or add gold
  // and xp, without repeating the rest.
  const t = await buildTestStores({ payload: { me: { max_location_level: 3, stamina: 70, ...options.me } } });
  const districts = options.districts ?? [
    District.fromJson(districtJson(3, 1, 9, 'unlocked')),
    ...districtsFixture(3, 3).slice(1).map(District.fromJson),
  ];
  // By default everything is granted and nothing waits on the server. getDistricts gives the same
  // list for whichever location is asked, so tests that tell locations apart have to answer for
  // themselves. The satisfies check demands every method of the repository while keeping the mock
  // types, which the tests need to script single answers.
  const repository = {
    getLocations: vi.fn(async () => locations),
    getWaiting: vi.fn(async (): Promise<Exploration | null> => null),
    getDistricts: vi.fn(async (_user: number, _location: number) => districts),
    explore: vi.fn(async (_user: number, districtId: number) => ({
      explore: exploration(districtId % 100),
      result: result(true) as ExplorationResult | null,
    })),
    finish: vi.fn(async (_user: number, _reject: boolean) => result(true)),
    attackGuard: vi.fn(async (_user: number, _district: number) => result(true)),
  } satisfies ExplorationRequests;
  const onExplorationFinished = vi.fn(async (_r: ExplorationResult) => {});
  const onGuardAttacked = vi.fn(async (_r: ExplorationResult, _l: Location | null) => {});
  const store = new ExplorationStore({
    repository,
    analytics: t.analytics,
    persistence: t.persistence,
    playerStore: t.stores.playerStore,
    onExplorationFinished,
    onGuardAttacked,
  });
  // Started with no exploration, this asks for no districts, so the request counts in the tests
  // begin at their own first selection.
  store.init({ locations, exploration: null });
  // Read anew at each call, so it holds what has been logged up to then. Calls of another kind are
  // dropped, and the order is kept.
  const events = () =>
    t.analytics.calls.flatMap((c) => (c.kind === 'event' ? [[c.name, c.parameters] as const] : []));
  return { ...t, store, repository, onExplorationFinished, onGuardAttacked, events };
}

describe('ExplorationStore locations', () => {
  // With level 3 of 24 locations, 3 to 24 are active, which makes 24 - 3 + 1 = 22 entries. The
  // completed ones run backwards, 2 before 1.
  it('orders the list: active from the highest unlocked, completed most recent first', async () => {
    const { store } = await setUp();
    expect(store.activeLocations.map((l) => l.index)).toEqual(Array.from({ length: 22 }, (_, i) => i + 3));
    expect(store.completedLocations.map((l) => l.index)).toEqual([2, 1]);
    expect(store.pendingLocation?.index).toBe(3);
  });

  it('keeps only the districts answer of the location still selected', async () => {
    const { store, repository } = await setUp();
    const answers: ((d: District[]) => void)[] = [];
    // Each request leaves its resolver in the list, in the order asked. The resolvers are used
    // right after the two calls with no await between, so the store has to send the request within
    // the call itself.
    repository.getDistricts.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = store.setCurrentLocation(byIndex(2).id);
    const second = store.setCurrentLocation(byIndex(3).id);
    // The later request is answered first. The answer for location 2 then arrives last, and a
    // store that took whatever came last would show 2101 in place of 3101.
    answers[1]!([District.fromJson(districtJson(3, 1, 0, 'unlocked'))]);
    answers[0]!([District.fromJson(districtJson(2, 1, 10, 'boss_cleared'))]);
    await Promise.all([first, second]);
    expect(store.districts.map((d) => d.id)).toEqual([3101]);
  });

  // Three selections make two requests: the first fails, the second asks again because of that
  // failure, and the third finds the districts loaded. The failure reaches the caller and also
  // stays on districtsState until the next try.
  it('asks once for a selected location, and again after its districts failed', async () => {
    const { store, repository } = await setUp();
    repository.getDistricts.mockRejectedValueOnce(new ApiException('Down for a moment', 503));
    await expect(store.setCurrentLocation(byIndex(3).id)).rejects.toThrow('Down for a moment');
    expect(store.districtsState).toMatchObject({ state: 'failed', error: { message: 'Down for a moment' } });
    await store.setCurrentLocation(byIndex(3).id);
    await store.setCurrentLocation(byIndex(3).id);
    expect(repository.getDistricts).toHaveBeenCalledTimes(2);
    expect([store.districts.length, store.districtsState?.state]).toEqual([5, 'ready']);
  });

  // Readiness goes by the counts, so the cleared district at 10 of 10 is included with the
  // unlocked one; the third, at 4 of 10, is not.
  it('counts the ready districts of the pending location', async () => {
    const { store } = await setUp({
      districts: [
        District.fromJson(districtJson(3, 1, 10, 'boss_cleared')),
        District.fromJson(districtJson(3, 2, 10, 'unlocked')),
        District.fromJson(districtJson(3, 3, 4, 'unlocked')),
      ],
    });
    await store.setPendingLocation(byIndex(3).id);
    expect(store.pendingLocationDistrictsCount).toBe(2);
  });

  it("leaves the count when another location's districts take the place of the pending one's", async () => {
    // Two ready at the last count: a count of none, or of the districts shown, would both show.
    const { store, repository } = await setUp({
      districts: [
        District.fromJson(districtJson(3, 1, 10, 'boss_cleared')),
        District.fromJson(districtJson(3, 2, 10, 'unlocked')),
        District.fromJson(districtJson(3, 3, 0, 'locked')),
      ],
    });
    await store.setPendingLocation(byIndex(3).id);
    expect(store.pendingLocationDistrictsCount).toBe(2);
    // Moves the selection off the pending location, so that the count below needs a request of its
    // own; the test looks up that request's resolver by location.
    await store.setCurrentLocation(byIndex(2).id);
    const answers = new Map<number, (d: District[]) => void>();
    repository.getDistricts.mockImplementation(
      (_user, location) => new Promise((resolve) => answers.set(location, resolve)),
    );
    const counting = store.setPendingLocation(byIndex(3).id);
    const selecting = store.setCurrentLocation(byIndex(1).id);
    answers.get(byIndex(1).id)!(districtsFixture(1, 3).map(District.fromJson));
    // One ready district, unlike the 2 counted before and the 5 now shown, so a late answer that
    // was counted after all would give itself away as 1.
    answers.get(byIndex(3).id)!([District.fromJson(districtJson(3, 1, 10, 'unlocked'))]);
    await Promise.all([counting, selecting]);
    // Location 1 is shown with its five ready districts; location 3's answer came too late.
    expect([store.currentLocation?.index, store.completedDistricts.length]).toEqual([1, 5]);
    expect(store.pendingLocationDistrictsCount).toBe(2);
  });

  it('loads the districts of a waiting exploration at start', async () => {
    const { store, repository } = await setUp();
    store.init({ locations, exploration: exploration(1, 'cave') });
    // init returns nothing to wait for here while the districts load behind it, so the check is
    // repeated until they are in.
    await vi.waitFor(() => expect(store.explorationDistrict?.id).toBe(3101));
    expect(repository.getDistricts).toHaveBeenCalledWith(4711, byIndex(3).id);
  });
});

describe('ExplorationStore.explore', () => {
  it('spends the water before the request is answered', async () => {
    const { store, stores, repository } = await setUp();
    await store.setCurrentLocation(byIndex(3).id);
    // Recorded inside the request, because a check after the answer could not tell whether the
    // water went before or after it. The start value of -1 would remain if no request were sent:
    // 70 - 10 = 60 is expected.
    let staminaAtRequest = -1;
    repository.explore.mockImplementation(async (_u, id) => {
      staminaAtRequest = stores.playerStore.current.stamina;
      return { explore: exploration(id % 100), result: result(true) };
    });
    await store.explore(store.districts[0]!);
    expect(staminaAtRequest).toBe(60);
  });

  // The kind of error decides. A refusal with status 400 is known to have changed nothing, so the
  // very same error object is passed on and only the water is read again. An answer that cannot be
  // read leaves open what the server did, so the districts are read again too and the error
  // becomes ActionUnconfirmed.
  it.each([
    [
      'a refusal of the server reloads the water and passes on',
      new ApiException('Not enough water', 400),
      false,
    ],
    [
      'a broken answer reloads the water and the districts, and is unconfirmed',
      new TypeError('answer of users/4711/explores/start/'),
      true,
    ],
  ])('%s', async (_, failure, unclear) => {
    const { store, repository, requests } = await setUp();
    await store.setCurrentLocation(byIndex(3).id);
    repository.explore.mockRejectedValueOnce(failure);
    const explored = store.explore(store.districts[0]!);
    if (unclear) await expect(explored).rejects.toBeInstanceOf(ActionUnconfirmed);
    else await expect(explored).rejects.toBe(failure);
    expect(requests.filter((p) => p === 'users/me/')).toHaveLength(1);
    // One request comes from the selection above; the second is the reload after the unclear
    // answer.
    expect(repository.getDistricts).toHaveBeenCalledTimes(unclear ? 2 : 1);
    expect([repository.explore.mock.calls.length, store.currentExploration, store.finishing]).toEqual([
      1,
      null,
      false,
    ]);
  });

  it('a second start while the first is on its way sends nothing and spends no more water', async () => {
    const { store, stores, repository } = await setUp();
    await store.setCurrentLocation(byIndex(3).id);
    let answer!: () => void;
    // The executor runs at once, so answer is already set when the test calls it further down.
    const held = new Promise<void>((resolve) => (answer = resolve));
    repository.explore.mockImplementationOnce(async (_u, id) => {
      await held;
      return { explore: exploration(id % 100), result: result(true) };
    });
    const first = store.explore(store.districts[0]!);
    // Awaited while the first request is still held, so the second start meets a busy store. The
    // water stays at 60; a second payment would leave 50.
    await expect(store.explore(store.districts[0]!)).rejects.toBeInstanceOf(ActionBusy);
    expect([stores.playerStore.current.stamina, store.finishing]).toEqual([60, true]);
    answer();
    await first;
    expect([repository.explore.mock.calls.length, store.finishing]).toEqual([1, false]);
  });

  // The columns are won, districts loaded beforehand, and the explores expected. A win takes 9 to
  // 10 by a local count when the districts are loaded. When they are not, the server's answer
  // already says 10, and counting on top of it would give 11.
  it.each([
    ['a won exploration counts', true, true, 10],
    ['a won one counts with the districts not loaded yet', true, false, 10],
    ['a lost one changes nothing', false, true, 9],
  ])('%s', async (_, won, loaded, explores) => {
    const { store, repository, onExplorationFinished } = await setUp();
    if (loaded) await store.setCurrentLocation(byIndex(3).id);
    // Asked for after the grant, the districts come as the server counts them: with this one.
    else
      repository.getDistricts.mockResolvedValueOnce([
        District.fromJson(districtJson(3, 1, 10, 'unlocked')),
        ...districtsFixture(3, 3).slice(1).map(District.fromJson),
      ]);
    // Built here rather than taken from the store, since in the second row the store has no
    // districts yet.
    const district = District.fromJson(districtJson(3, 1, 9, 'unlocked'));
    repository.explore.mockResolvedValueOnce({ explore: exploration(1), result: result(won) });
    const outcome = await store.explore(district, { isAuto: true });
    // The scripted outcome carries no automatic mark, so a true here comes from the option given
    // to explore.
    expect(outcome?.isAuto).toBe(true);
    expect(store.districts[0]!.explores).toBe(explores);
    expect(store.currentExploration).toBeNull();
    expect(onExplorationFinished).toHaveBeenCalledTimes(1);
    // After a win district 1 stands at 10 of 10 and is the one ready district; after a loss it
    // stays at 9 and none is.
    expect(store.pendingLocationDistrictsCount).toBe(won ? 1 : 0);
  });

  // The pending location is 3 and the player opens location 1 while the districts of 3 are being
  // read again. The count has to come from the answer for 3, whether or not location 1 has been
  // answered by then.
  it.each(['answered', 'still out'])(
    "counts the pending location's own districts when another is opened while they are read again (its districts %s)",
    async (otherAnswer) => {
      // Mended: the count took the location opened meanwhile, 5 or 0; the server holds 2.
      const { store, repository } = await setUp();
      await store.setCurrentLocation(byIndex(3).id);
      let answer!: () => void;
      // The resolver is created inside the request, so answer may be called only after explore has
      // been started.
      repository.explore.mockImplementationOnce(async (_u, id) => {
        await new Promise<void>((resolve) => (answer = resolve));
        return { explore: exploration(id % 100), result: result(true) };
      });
      const exploring = store.explore(store.districts[0]!);
      // An answer landed meanwhile: the count shown may hold the exploration, so they are read again.
      await store.reloadDistricts();
      // From here on each location is answered by hand, which lets the test choose whose districts
      // land first. The reload above still used the default answer.
      const answers = new Map<number, (d: District[]) => void>();
      repository.getDistricts.mockImplementation(
        (_user, location) => new Promise((resolve) => answers.set(location, resolve)),
      );
      answer();
      // The store asks for location 3 only after the start's answer has been taken in. Opening
      // location 1 earlier would test another order of events.
      await vi.waitFor(() => expect(answers.has(byIndex(3).id)).toBe(true));
      const opening = store.setCurrentLocation(byIndex(1).id);
      if (otherAnswer === 'answered')
        answers.get(byIndex(1).id)!(districtsFixture(1, 3).map(District.fromJson));
      answers.get(byIndex(3).id)!([
        District.fromJson(districtJson(3, 1, 10, 'boss_cleared')),
        District.fromJson(districtJson(3, 2, 10, 'unlocked')),
        District.fromJson(districtJson(3, 3, 4, 'unlocked')),
      ]);
      await exploring;
      expect(store.pendingLocationDistrictsCount).toBe(2);
      // Lets the selection finish in the case where location 1 was still out. In the other case
      // that promise is already resolved and a second call changes nothing.
      answers.get(byIndex(1).id)!([]);
      await opening;
    },
  );

  it('leaves a special event waiting, and claims it with the answer given', async () => {
    const { store, repository, onExplorationFinished, events } = await setUp();
    await store.setCurrentLocation(byIndex(3).id);
    repository.explore.mockResolvedValueOnce({ explore: exploration(1, 'nest'), result: null });
    // Null tells the caller that nothing is settled yet. The exploration stays current, and
    // onExplorationFinished waits for the claim.
    expect(await store.explore(store.districts[0]!)).toBeNull();
    expect(store.currentExploration?.type).toBe('nest');
    expect(onExplorationFinished).not.toHaveBeenCalled();
    await store.rejectSpecialEvent();
    expect(repository.finish).toHaveBeenCalledWith(4711, true);
    expect(store.currentExploration).toBeNull();
    // The parameters are indexes, 1 and 3, not the ids 3101 and 1003. Rejecting logs an event
    // without parameters.
    expect(events()).toEqual([
      ['explore_location', { district: 1, location: 3 }],
      ['reject_special_event', {}],
    ]);
  });

  // The list holds district 1 alone while the exploration ran in district 4. Not finding it must
  // neither stop the outcome from being handed on nor add to another district, so district 1 stays
  // at 9.
  it('a settled exploration on a district the districts answer lacks still ends and is handed on', async () => {
    const { store, repository, onExplorationFinished } = await setUp({
      districts: [District.fromJson(districtJson(3, 1, 9, 'unlocked'))],
    });
    await store.setCurrentLocation(byIndex(3).id);
    repository.explore.mockResolvedValueOnce({ explore: exploration(4), result: result(true) });
    const outcome = await store.explore(District.fromJson(districtJson(3, 4, 0, 'unlocked')));
    expect(outcome?.hasSucceed).toBe(true);
    expect([store.currentExploration, store.finishError, store.districts[0]!.explores]).toEqual([
      null,
      null,
      9,
    ]);
    // Asked again once the outcome was in.
    expect(repository.getDistricts).toHaveBeenCalledTimes(2);
    expect(onExplorationFinished).toHaveBeenCalledTimes(1);
  });

  it('a failed districts reload after a settled exploration shows on the location, not on the outcome', async () => {
    const { store, repository, onExplorationFinished } = await setUp();
    const failure = new ApiException('Sector map unavailable', 503);
    // No location was selected before, so this failure hits the read that explore itself sets off.
    repository.getDistricts.mockRejectedValueOnce(failure);
    repository.explore.mockResolvedValueOnce({ explore: exploration(1), result: result(true) });
    await store.explore(District.fromJson(districtJson(3, 1, 9, 'unlocked')));
    // The outcome is settled whatever becomes of the districts. Their error therefore belongs on
    // districtsState; on finishError it would offer a retry of a claim that is already done.
    expect([store.currentExploration, store.finishError, store.districtsState]).toEqual([
      null,
      null,
      expect.objectContaining({ state: 'failed', error: failure }),
    ]);
    expect(onExplorationFinished).toHaveBeenCalledTimes(1);
  });

  it('a claim that fails before its outcome keeps the exploration with its error, and a retry claims it', async () => {
    const { store, repository, onExplorationFinished } = await setUp();
    await store.setCurrentLocation(byIndex(3).id);
    store.init({ locations, exploration: exploration(1) });
    const failure = new ApiException('Not now.', 400);
    repository.finish.mockRejectedValueOnce(failure);
    // The server is asked what waits after the failed claim. With the default answer of none, the
    // store would drop the exploration and there would be nothing to retry.
    repository.getWaiting.mockResolvedValueOnce(exploration(1));
    await expect(store.retryFinish()).rejects.toBe(failure);
    // finishing has to be false again here, or the retry below would meet a busy store.
    expect([store.currentExploration?.id, store.finishError, store.finishing]).toEqual([
      55001,
      failure,
      false,
    ]);
    await store.retryFinish();
    expect([store.currentExploration, store.finishError]).toEqual([null, null]);
    expect(onExplorationFinished).toHaveBeenCalledTimes(1);
  });

  it('claims an exploration restored at start when asked to retry', async () => {
    const { store, repository } = await setUp();
    store.init({ locations, exploration: exploration(1) });
    await store.retryFinish();
    // False is the value that does not reject, so a retry without an answer from the player claims
    // the exploration as accepted.
    expect(repository.finish).toHaveBeenCalledWith(4711, false);
    expect(store.currentExploration).toBeNull();
  });
});

describe('ExplorationStore.attackDistrictGuard', () => {
  const cleared = (index: number) => District.fromJson(districtJson(3, index, 10, 'boss_cleared'));

  // District 2 stands at 10 of 10 with its guard still there. Winning clears it and opens district
  // 3, while 4 and 5 stay locked. No location opens, so the callback gets null, and the fight
  // takes 70 - 45 = 25 water.
  it('unlocks the next district', async () => {
    const districts = [
      cleared(1),
      District.fromJson(districtJson(3, 2, 10, 'unlocked')),
      ...districtsFixture(3, 3).slice(2).map(District.fromJson),
    ];
    const { store, onGuardAttacked, events, stores } = await setUp({ districts });
    await store.setCurrentLocation(byIndex(3).id);
    await store.attackDistrictGuard(store.districts[1]!);
    expect(store.districts.map((d) => d.status)).toEqual([
      'boss_cleared',
      'boss_cleared',
      'unlocked',
      'locked',
      'locked',
    ]);
    expect(onGuardAttacked).toHaveBeenCalledWith(expect.anything(), null);
    expect(stores.playerStore.current.stamina).toBe(45);
    expect(events()).toEqual([
      ['unlock_district', { district: 2, location: 3 }],
      ['attack_district_guard', { district: 2, location: 3 }],
    ]);
  });

  // Two districts are enough to make the second one the last. The mock gives them for location 24
  // as well, although their ids belong to location 3, so these rows rest on the order in the list
  // and not on ids.
  it.each([
    ['the last guard unlocks the next location', 3, 4],
    ['the last guard of the last location unlocks none', 24, null],
  ])('%s', async (_, level, unlocked) => {
    const districts = [cleared(1), District.fromJson(districtJson(3, 2, 10, 'unlocked'))];
    const { store, onGuardAttacked, stores, events } = await setUp({
      me: { max_location_level: level },
      districts,
    });
    await store.setCurrentLocation(byIndex(level).id);
    await store.attackDistrictGuard(store.districts[1]!);
    // The level goes up even past the end: after location 24 it is 25, for which no location
    // exists. Pending location and callback then hold null, and the event is logged without a
    // location.
    expect(stores.playerStore.current.maxLocationLevel).toBe(level + 1);
    expect(onGuardAttacked.mock.calls[0]![1]?.index ?? null).toBe(unlocked);
    expect(store.pendingLocation?.index ?? null).toBe(unlocked);
    expect(events()[0]).toEqual(['unlock_location', unlocked === null ? {} : { location: unlocked }]);
    // The location just finished moves to the front of the completed ones, as they are listed most
    // recent first.
    if (unlocked !== null) expect(store.completedLocations[0]!.index).toBe(level);
  });

  // In the refusal row the won flag has no effect, because the scripted error takes the place of
  // an outcome.
  it.each([
    ['a lost fight changes no district', false, null],
    ['a refusal changes none and reloads the water', true, new ApiException('Not enough water', 400)],
  ])('%s', async (_, won, failure) => {
    const districts = [
      District.fromJson(districtJson(3, 1, 10, 'unlocked')),
      ...districtsFixture(3, 3).slice(1).map(District.fromJson),
    ];
    const { store, repository, requests } = await setUp({ districts });
    await store.setCurrentLocation(byIndex(3).id);
    if (failure) repository.attackGuard.mockRejectedValueOnce(failure);
    else repository.attackGuard.mockResolvedValueOnce(result(won));
    const attack = store.attackDistrictGuard(store.districts[0]!);
    if (failure) await expect(attack).rejects.toBe(failure);
    else await attack;
    expect(store.districts.map((d) => d.status)).toEqual([
      'unlocked',
      'locked',
      'locked',
      'locked',
      'locked',
    ]);
    // A lost fight is still a clear answer, so the water spent stands and the player is not read
    // again. Only the refusal calls for the server's own figure.
    expect(requests.filter((p) => p === 'users/me/')).toHaveLength(failure ? 1 : 0);
  });
});

describe('ExplorationStore settings and unlock reward', () => {
  it('credits an unlocked location once', async () => {
    const { store, stores } = await setUp({ me: { gold: 0, xp: 0, level: 1 } });
    // Set directly, which brings the store to an unlocked location without fighting for it.
    store.unlockedLocationId = byIndex(2).id;
    store.closeUnlockedLocation();
    expect(stores.playerStore.current.gold).toBe(byIndex(2).unlockRewardGold);
    expect(store.unlockedLocation).toBeNull();
    // Closing clears the unlocked location, so a second close finds none and throws before it
    // credits anything; the gold stays at one reward.
    expect(() => store.closeUnlockedLocation()).toThrow(UNABLE_TO_CLOSE_UNLOCKED_LOCATION);
    expect(stores.playerStore.current.gold).toBe(byIndex(2).unlockRewardGold);
  });

  it('keeps each setting in its preference and reads it back at the next start', async () => {
    const { store, persistence, stores, analytics } = await setUp();
    expect(store.autoExploreAutoOpenChests).toBe(true);
    store.setAutoExploreAutoOpenChests(false);
    store.setAutoExploreStopWhenChestReady(true);
    // A second store over the same persistence stands for the next start. Its repository is empty
    // because reading settings sends no request.
    const next = new ExplorationStore({
      repository: {} as ExplorationRequests,
      analytics,
      persistence,
      playerStore: stores.playerStore,
    });
    // The first two are the values changed above, each the opposite of its default. The third was
    // not touched and shows its default.
    expect([
      next.autoExploreAutoOpenChests,
      next.autoExploreStopWhenChestReady,
      next.autoExploreQuickFights,
    ]).toEqual([false, true, false]);
  });
});

describe('ExplorationStore after a lost answer', () => {
  // The undefined status stands for a request that got no answer at all. Together with the 502 it
  // makes the two failures after which the server may or may not have acted.
  const lost = () => new ApiException('Connection reset', undefined);
  const badGateway = () => new ApiException('Bad gateway', 502);

  it.each([
    ['the connection drops', lost],
    ['the gateway answers 502', badGateway],
  ])(
    'a start whose answer is lost shows the event the server opened, and it can be answered (%s)',
    async (_, failure) => {
      const { store, repository } = await setUp();
      await store.setCurrentLocation(byIndex(3).id);
      repository.explore.mockRejectedValueOnce(failure());
      repository.getWaiting.mockResolvedValueOnce(exploration(1, 'cave'));
      // The start is reported as unconfirmed although the event is found. The caller learns that
      // its own request got no answer, while the store already shows the cave and is free to take
      // the player's reply.
      await expect(store.explore(store.districts[0]!)).rejects.toBeInstanceOf(ActionUnconfirmed);
      expect([store.currentExploration?.type, store.finishing]).toEqual(['cave', false]);
      await store.acceptSpecialEvent();
      expect(repository.finish).toHaveBeenCalledWith(4711, false);
      expect(store.currentExploration).toBeNull();
    },
  );

  // Location 2 is selected when the waiting event turns out to belong to district 3101. The store
  // has to switch to location 3 and load it, or the event would have no district to show.
  it('a start whose answer is lost on another location selects the location of what waits', async () => {
    const { store, repository } = await setUp();
    await store.setCurrentLocation(byIndex(2).id);
    repository.explore.mockRejectedValueOnce(lost());
    repository.getWaiting.mockResolvedValueOnce(exploration(1, 'nest'));
    await expect(store.explore(store.districts[0]!)).rejects.toBeInstanceOf(ActionUnconfirmed);
    // Repeated until it holds, as the rejected start does not promise that the districts of the
    // other location have arrived.
    await vi.waitFor(() => expect(store.explorationDistrict?.id).toBe(3101));
  });

  // Nothing waits on the server in either row, as getWaiting keeps its default of none. That
  // settles the matter: the local exploration ends without an error to retry, whichever failure
  // the claim met.
  it.each([
    ['its answer was lost', lost(), ActionUnconfirmed],
    [
      'the server refuses it, as none waits',
      new ApiException('There is no exploration to claim.', 400),
      ApiException,
    ],
  ])(
    'a claim the server settled ends the local one with the districts reloaded when %s',
    async (_, failure, thrown) => {
      const { store, repository, onExplorationFinished } = await setUp();
      await store.setCurrentLocation(byIndex(3).id);
      store.init({ locations, exploration: exploration(1, 'cave') });
      // Counted here because selecting the location and starting with a waiting event may already
      // have asked for districts.
      const districtsBefore = repository.getDistricts.mock.calls.length;
      repository.finish.mockRejectedValueOnce(failure);
      await expect(store.acceptSpecialEvent()).rejects.toBeInstanceOf(thrown);
      expect([store.currentExploration, store.finishError]).toEqual([null, null]);
      expect(repository.getDistricts.mock.calls.length).toBeGreaterThan(districtsBefore);
      // The outcome itself was not received, so there is nothing to hand to onExplorationFinished,
      // and the claim is not sent a second time.
      expect([repository.finish.mock.calls.length, onExplorationFinished.mock.calls.length]).toEqual([1, 0]);
    },
  );

  // Here the server still holds the event, so the lost claim was not carried out. The exploration
  // stays with its error, and the player's second answer goes through.
  it('a claim whose answer is lost while the server still holds it stays, to be answered again', async () => {
    const { store, repository } = await setUp();
    store.init({ locations, exploration: exploration(1, 'ruins') });
    repository.finish.mockRejectedValueOnce(badGateway());
    repository.getWaiting.mockResolvedValueOnce(exploration(1, 'ruins'));
    await expect(store.rejectSpecialEvent()).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect([store.currentExploration?.id, store.finishError]).toEqual([55001, expect.any(ActionUnconfirmed)]);
    await store.rejectSpecialEvent();
    expect(store.currentExploration).toBeNull();
  });

  // Two failures meet: the claim is refused, then the read of what waits fails as well. Without
  // knowing what the server holds, the store keeps the exploration and shows the claim's error,
  // not that of the read.
  it('keeps the local exploration when what waits cannot be learned', async () => {
    const { store, repository } = await setUp();
    store.init({ locations, exploration: exploration(1, 'cave') });
    repository.finish.mockRejectedValueOnce(new ApiException('There is no exploration to claim.', 400));
    repository.getWaiting.mockRejectedValueOnce(lost());
    await expect(store.acceptSpecialEvent()).rejects.toThrow('There is no exploration to claim.');
    expect(store.currentExploration?.id).toBe(55001);
    expect(store.finishError?.message).toBe('There is no exploration to claim.');
  });
});

describe('ExplorationStore when the answer that settles an exploration is lost', () => {
  const explores = `users/${PLAYER_ID}/explores/`;

  // A won start settles in one request, while a cave needs the claim as well. The lost answer is
  // placed on the request that settles, since that is the one the chests and the quest are counted
  // by.
  it.each([
    ['a start', 'won', 'start/'],
    ["an event's claim", 'cave', 'current/claim-reward/'],
  ] as const)(
    '%s carried out reads again the chests and the quest it counted',
    async (_, first, lostPath) => {
      // Mended: the chests and the explore quest stayed an exploration behind the server.
      const t = await buildStandInStores();
      // The outcomes are fixed in order, so the test does not depend on chance.
      await t.server.command('slot/explorationOutcomes/', { next: [first, 'won'] });
      const store = t.stores.explorationStore;
      await store.setCurrentLocation(store.pendingLocation!.id);
      const district = store.districts.find((d) => d.status === 'unlocked')!;
      t.server.script('POST', `${explores}${lostPath}`, 'lost');
      // In the cave row the start is answered normally and only the claim after it is lost, so
      // both rows end in the same ActionUnconfirmed.
      const settling =
        first === 'won'
          ? store.explore(district)
          : store.explore(district).then(() => store.acceptSpecialEvent());
      await expect(settling).rejects.toBeInstanceOf(ActionUnconfirmed);
      // Cuts both sides down to the numbers an exploration moves. An empty slot gives null, so the
      // positions of the slots still line up.
      const counts = (slots: readonly ChestSlot[], quest: UserQuest | null) => ({
        chests: slots.map((s) => s.userChest?.explores ?? null),
        quest: quest?.progress,
      });
      // Read straight from the server after the loss, so the expectation is what it really counted
      // and not a figure worked out here.
      const held = counts(
        ((await t.server.read(`users/${PLAYER_ID}/chest-slots/`)) as unknown[]).map(ChestSlot.fromJson),
        UserQuest.fromJson(await t.server.read(`users/${PLAYER_ID}/quests/current/`)),
      );
      expect(counts(t.stores.chestStore.slots, t.stores.questStore.current)).toEqual(held);
    },
  );
});

describe('ExplorationStore when the read of what waits fails too', () => {
  /** Stores over a stand-in whose next exploration is a cave; the pending location selected. */
  async function cave() {
    const t = await buildStandInStores();
    await t.server.command('slot/explorationOutcomes/', { next: ['cave'] });
    const store = t.stores.explorationStore;
    await store.setCurrentLocation(store.pendingLocation!.id);
    const district = store.districts.find((d) => d.status === 'unlocked')!;
    const start = `users/${PLAYER_ID}/explores/start/`;
    // Counted at each call from the requests sent so far, so a test takes the number before and
    // after an action and compares the difference.
    const starts = () => t.server.sent.filter((r) => r.path === start).length;
    const reads = () => t.server.sent.filter((r) => r.path === 'init/').length;
    // The event opens on the server, its answer is lost, and the read of what waits fails.
    t.server.script('POST', start, 'lost');
    t.server.script('GET', 'init/', 'failed');
    await expect(store.explore(district)).rejects.toBeInstanceOf(ActionUnconfirmed);
    // The starting point for the tests below: the server holds a cave, the store knows of none.
    expect(store.currentExploration).toBeNull();
    return { ...t, store, district, start, starts, reads };
  }

  it('asks again what waits before the next start, and shows the event instead of sending it', async () => {
    const { store, district, starts, reads } = await cave();
    const [sentBefore, readsBefore] = [starts(), reads()];
    // The same call that would start an exploration first asks what waits. It finds the cave and
    // resolves to null, just as a start that opened an event would.
    await expect(store.explore(district)).resolves.toBeNull();
    expect(store.currentExploration?.type).toBe('cave');
    // No start and one read of what waits: sending the start would have been refused, as the event
    // is still open.
    expect([starts() - sentBefore, reads() - readsBefore]).toEqual([0, 1]);
    await store.acceptSpecialEvent();
    expect(store.currentExploration).toBeNull();
  });

  // Without an answer on what waits, the store sends nothing and takes no water, and the caller
  // gets the read's own failure. The next try asks again and finds the cave, so one failed read
  // does not block the player for good.
  it('sends no start while the read fails again, and passes its failure on', async () => {
    const { store, district, starts, server, stores } = await cave();
    const [sentBefore, water] = [starts(), stores.playerStore.current.stamina];
    server.script('GET', 'init/', 'failed');
    await expect(store.explore(district)).rejects.toThrow('Failed by the test.');
    expect([starts() - sentBefore, stores.playerStore.current.stamina]).toEqual([0, water]);
    await expect(store.explore(district)).resolves.toBeNull();
    expect(store.currentExploration?.type).toBe('cave');
  });

  it('learns what waits when a start is refused while nothing is held here', async () => {
    const { store, district, server, reads } = await cave();
    // As if the event had been learned and then forgotten: the start goes and is refused.
    runInAction(() => store.init({ locations: store.locations, exploration: null }));
    server.script('GET', 'init/', 'granted');
    const readsBefore = reads();
    await expect(store.explore(district)).rejects.toThrow('Finish the exploration under way first.');
    // The refusal of the start leads to exactly one read, which brings the cave back although the
    // call itself still fails.
    expect(reads() - readsBefore).toBe(1);
    expect(store.currentExploration?.type).toBe('cave');
  });
});

describe('ExplorationStore beside a read of the districts', () => {
  const districtsPath = `users/${PLAYER_ID}/locations/1003/districts/`;

  /** Stores over a stand-in at the pending location; the first district's guard waits when `ready`. */
  async function atLocation(ready = false) {
    const t = await buildStandInStores();
    const districts = districtsFixture(3, 3);
    if (ready) districts[0] = districtJson(3, 1, 10, 'unlocked');
    // Puts the districts into the server's state before the location is selected, so the store and
    // the server begin from the same numbers.
    await t.server.command('slot/exploration/', { districts: { 3: districts }, current: null, rolls: 0 });
    await t.server.command('slot/explorationOutcomes/', { next: ['won', 'won'] });
    const store = t.stores.explorationStore;
    await store.setCurrentLocation(store.pendingLocation!.id);
    // Both sides are reduced to id, explores and status in the same order, so they can be compared
    // as plain lists.
    const shown = () => store.districts.map((d) => [d.id, d.explores, d.status]);
    const held = async () =>
      ((await t.server.read(districtsPath)) as unknown[])
        .map(District.fromJson)
        .map((d) => [d.id, d.explores, d.status]);
    return { ...t, store, shown, held };
  }

  it('counts an exploration once when the districts read after it is answered first', async () => {
    const { server, store, shown, held } = await atLocation();
    // The server carries the start out but its answer is held back. arrived resolves once the
    // request has reached the server, so a read made after it already includes this exploration.
    const start = server.script('POST', `users/${PLAYER_ID}/explores/start/`, 'granted', { held: true });
    const exploring = store.explore(store.districts[0]!);
    await start.arrived;
    await store.reloadDistricts();
    start.release();
    await exploring;
    // The reload has brought the count to 1 before the start's answer lands. Adding the win once
    // more would show 2.
    expect(store.districts[0]!.explores).toBe(1);
    expect(shown()).toEqual(await held());
  });

  it.each([
    ['an exploration', (store: ExplorationStore) => store.explore(store.districts[0]!), false],
    ['a guard fight', (store: ExplorationStore) => store.attackDistrictGuard(store.districts[0]!), true],
  ] as const)(
    'keeps what %s changed when a districts read that left before it lands after it',
    async (_, act, ready) => {
      const { server, store, shown, held } = await atLocation(ready);
      // The reverse order: this read reaches the server before the action does, so its answer
      // shows the districts as they were. It is let go only after the action has finished, and
      // taking it over as it stands would undo what the action changed.
      const read = server.script('GET', districtsPath, 'granted', { held: true });
      const reloading = store.reloadDistricts();
      await read.arrived;
      await act(store);
      read.release();
      await reloading;
      expect(shown()).toEqual(await held());
    },
  );
});

describe('ExplorationStore: a guard fight while another location is selected', () => {
  const path = (locationId: number) => `users/${PLAYER_ID}/locations/${locationId}/districts/`;

  // Index is the district fought in, loading says whether location 2 is still unanswered when the
  // fight ends, and the last column is the location that opens. Only district 5, the last one,
  // opens a location.
  it.each([
    ['a district before the last, the other location still loading', 1, true, null],
    ['a district before the last, the other location loaded', 1, false, null],
    ['the last district, the other location still loading', 5, true, 4],
    ['the last district, the other location loaded', 5, false, 4],
  ] as const)('%s: the outcome lands on the location fought in', async (_, index, loading, unlocked) => {
    const t = await buildStandInStores();
    // Builds a location as play would leave it: cleared before the chosen district, that one at 10
    // of 10 with its guard left, and the rest as in the fixture.
    const districts = districtsFixture(3, 3).map((d) =>
      d.index < index
        ? districtJson(3, d.index, 10, 'boss_cleared')
        : d.index === index
          ? districtJson(3, d.index, 10, 'unlocked')
          : d,
    );
    await t.server.command('slot/exploration/', { districts: { 3: districts }, current: null, rolls: 0 });
    await t.server.command('slot/explorationOutcomes/', { next: ['won'] });
    const store = t.stores.explorationStore;
    const onGuardAttacked = vi.fn(async (_r: ExplorationResult, _l: Location | null) => {});
    // The full set of stores has already wired this callback, so it is swapped for a spy from
    // outside; the cast gets past the private field.
    (store as unknown as { deps: Record<string, unknown> }).deps.onGuardAttacked = onGuardAttacked;
    const [fought, other] = [byIndex(3).id, byIndex(2).id];
    await store.setCurrentLocation(fought);
    const attack = t.server.script('POST', `users/${PLAYER_ID}/explores/attack-guard/`, 'granted', {
      held: true,
    });
    const fighting = store.attackDistrictGuard(store.districts[index - 1]!);
    // The fight must have reached the server before the player moves on, or the test would select
    // first and fight second.
    await attack.arrived;
    // The player goes back and opens location 2 while the fight's answer is out.
    const otherRead = t.server.script('GET', path(other), 'granted', { held: loading });
    const selecting = store.setCurrentLocation(other);
    // Separates the two variants: either location 2 is fully shown before the outcome lands, or
    // its districts are still on their way.
    if (!loading) await selecting;
    attack.release();
    await fighting;
    otherRead.release();
    await selecting;

    const me = (await t.server.read('users/me/')) as { max_location_level: number };
    const shown = () => store.districts.map((d) => [d.id, d.explores, d.status]);
    const held = async (id: number) =>
      ((await t.server.read(path(id))) as unknown[])
        .map(District.fromJson)
        .map((d) => [d.id, d.explores, d.status]);
    // The server's own level is checked first, so the comparison with the player store rests on a
    // known number: 4 after the last district, 3 otherwise.
    expect(me.max_location_level).toBe(unlocked ?? 3);
    expect(t.stores.playerStore.current.maxLocationLevel).toBe(me.max_location_level);
    expect(onGuardAttacked.mock.calls[0]![1]?.index ?? null).toBe(unlocked);
    const logged = t.analytics.calls.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
    expect(logged.filter((name) => name === 'unlock_location')).toHaveLength(unlocked === null ? 0 : 1);
    // Not expected in any row, including those where a district before the last was won: the
    // districts on show belong to location 2 by then.
    expect(logged).not.toContain('unlock_district');
    expect(shown()).toEqual(await held(other));
    // Going back brings the fought location up again, where the win has to be visible as the
    // server holds it.
    await store.setCurrentLocation(fought);
    expect(shown()).toEqual(await held(fought));
  });
});

describe('ExplorationStore beside a read of what waits', () => {
  // A refused first try reads what waits; a second try, granted, goes while that read is out.
  // The server handled the read before the grant, so its answer lacks it; it lands after.
  it.each([
    ['a start that opens an event', null, 'explore', 'cave'],
    ["an event's claim", exploration(1, 'cave'), 'acceptSpecialEvent', null],
  ] as const)('%s, its read landing after the grant, ends on it', async (_, before, act, after) => {
    // Both rows follow one course: the first try is refused and its read of what waits stays out,
    // the second try is granted, and then the read answers with the state from before the grant.
    // Taking that answer in would erase the new cave in the first row and bring back the claimed
    // one in the second.
    const { store, repository } = await setUp();
    store.init({ locations, exploration: before });
    await store.setCurrentLocation(byIndex(3).id);
    const refusal = new ApiException('Try again later.', 400);
    // Refusal first, then an opened event. Both actions are scripted for both rows, though each
    // row uses only its own.
    repository.explore
      .mockRejectedValueOnce(refusal)
      .mockResolvedValueOnce({ explore: exploration(1, 'cave'), result: null });
    repository.finish.mockRejectedValueOnce(refusal);
    let giveRead: (waiting: Exploration | null) => void = () => {};
    repository.getWaiting.mockReturnValueOnce(new Promise((resolve) => (giveRead = resolve)));
    const tap = () => (act === 'explore' ? store.explore(store.districts[0]!) : store[act]());
    // The catch turns the rejection into a plain value at once, so it is not left unhandled while
    // the second try runs, and it can be compared later.
    const refused = tap().catch((error: unknown) => error);
    // The second try may start only when the read is out; before that the store would still be
    // busy with the first.
    await vi.waitFor(() => expect(repository.getWaiting).toHaveBeenCalledOnce());
    await tap();
    giveRead(before);
    // The first caller still gets its own refusal, even though the second try has succeeded in the
    // meantime.
    expect(await refused).toBe(refusal);
    expect(store.currentExploration?.type ?? null).toBe(after);
  });
});
