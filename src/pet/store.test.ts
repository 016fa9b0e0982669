/*
 * Drives a real PetStore against a fake repository, stubbed player and item stores and a Date that
 * stands still. The first group seeds incubators and reads the values computed from the clock,
 * then reloads the list. The second runs unlock, open and claim, and checks both the store's own
 * records and what was passed to the purse, the inventory, the preview, the callbacks and the
 * analytics. Each test calls build for a fresh store and fresh mocks, so no state carries over
 * except the faked time, which the hooks set and restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demonicPet, mutantEgg } from '../../devserver/fixtures/items';
import { petopediaFixture } from '../../devserver/fixtures/pets';
import { rewardFixture } from '../../devserver/fixtures/reward';
import { userItem } from '../../devserver/fixtures/userItems';
import { Item, UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import { Reward } from '../reward/model';
import { ApiException } from '../services/api';
import { Clock } from '../services/clock';
import { FakeGameAnalytics } from '../testing/analytics';
import { EggIncubator, Petopedia } from './model';
import type { PetRequests } from './repository';
import { PetStore } from './store';

const NOW = new Date('2026-06-01T12:00:00Z');
/**
 * Offsets count from NOW and may be negative: minutes(-5) is 11:55 UTC.
 */
const minutes = (m: number) => new Date(NOW.getTime() + m * 60_000);

/**
 * Times are minutes from NOW, so started -90 and finishes 90 means 10:30 to 13:30. A start brings
 * an egg along unless egg is false; without a start the egg must be asked for with egg: true.
 */
const incubator = (
  id: number,
  o: { started?: number; finishes?: number; expires?: number; egg?: boolean } = {},
): EggIncubator => ({
  id,
  index: id,
  expiresAt: o.expires === undefined ? null : minutes(o.expires),
  startedAt: o.started === undefined ? null : minutes(o.started),
  finishesAt: o.finishes === undefined ? null : minutes(o.finishes),
  egg: o.egg === false ? null : o.started !== undefined || o.egg ? Item.fromJson(mutantEgg) : null,
});

/**
 * A function, so the rejected promise comes into being only when the store calls the endpoint and
 * awaits it; one made up front could be reported as an unhandled rejection.
 */
const failure = () => Promise.reject(new ApiException('The server said no.', 400));

function build(incubators: readonly EggIncubator[] = [], repository: Partial<PetRequests> = {}) {
  const spend = vi.fn();
  const addInventoryItem = vi.fn();
  const openPreview = vi.fn();
  const onIncubatorOpened = vi.fn();
  const onPetRewardClaimed = vi.fn();
  const analytics = new FakeGameAnalytics();
  // Overrides are spread last and replace the default answers one endpoint at a time. The casts
  // hide that the player and item stubs carry only the members used here; a test that reaches
  // another one must add it.
  const store = new PetStore({
    repository: {
      getIncubators: async () => [],
      unlockIncubator: async () => minutes(5 * 24 * 60),
      openIncubator: async () => UserItem.fromJson(userItem(77, demonicPet)),
      getPetopedia: async () => petopediaFixture(NOW).map(Petopedia.fromJson),
      claimHatchedPet: async () => Reward.fromJson(rewardFixture(1, 'unlock_pet', { gold: 500 })),
      ...repository,
    },
    playerStore: { current: { base: { id: 4711 } }, spend } as unknown as PlayerStore,
    itemStore: { addInventoryItem, preview: { open: openPreview } } as unknown as ItemStore,
    clock: new Clock(),
    analytics,
    onIncubatorOpened,
    onPetRewardClaimed,
  });
  // Seeding through init lets a test read incubators at once, without a load.
  store.init({ eggIncubators: incubators });
  return { store, spend, addInventoryItem, openPreview, onIncubatorOpened, onPetRewardClaimed, analytics };
}

beforeEach(() => {
  // Only Date is faked: real timers and promises keep running, so the async tests need no manual
  // advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('PetStore: the clock-driven values', () => {
  // The second row started 200 minutes ago and was due 20 minutes ago: 12000 of 10800 seconds
  // gives 200 / 180, which shows that progress is not clamped at 1. Time left needs only the end,
  // so the row without a start still has 30 minutes. The last row has a total of 0 seconds and
  // counts as done because its end has passed.
  it.each([
    // name, incubator, progress, time left (min), ready
    ['90 of 180 minutes', incubator(1, { started: -90, finishes: 90 }), 0.5, 90, false],
    ['past its end', incubator(1, { started: -200, finishes: -20 }), 200 / 180, -20, true],
    [
      'ready though its unlock ran out',
      incubator(1, { started: -200, finishes: -20, expires: -5 }),
      200 / 180,
      -20,
      true,
    ],
    ['without a start', incubator(1, { finishes: 30, egg: true }), 0, 30, false],
    ['without an end', incubator(1, { egg: true }), 0, 0, false],
    ['of no length, at its end', incubator(1, { started: -1, finishes: -1 }), 1, -1, true],
  ])('%s', (_name, record, progress, left, ready) => {
    const { store } = build([record]);
    expect(store.incubatorsHatchProgress.get(1)).toBeCloseTo(progress, 6);
    expect(store.incubatorsHatchTimeLeft.get(1)).toBe(left * 60_000);
    // With a single record, hasReadyIncubator must agree with that record's entry in the map.
    expect([store.incubatorsReadyToOpen.get(1), store.hasReadyIncubator]).toEqual([ready, ready]);
  });

  it('leaves an expired incubator out of the unlocked ones and the free ones', () => {
    const { store } = build([
      incubator(1, { expires: -1, egg: false }),
      incubator(2, { expires: 60, egg: false }),
    ]);
    expect(store.unlockedIncubators.map((i) => i.id)).toEqual([2]);
    expect(store.incubatorsExpirationTime.get(1)).toBe(-60_000);
    // Incubator 1 is empty too but expired, so the free one can only be incubator 2.
    expect(store.hasFreeIncubator).toBe(true);
    // One minute past the second expiry, so neither incubator is unlocked any more.
    vi.setSystemTime(minutes(61));
    // The clock's tick is what observers follow; read afresh, the values follow the time.
    expect([store.unlockedIncubators.length, store.hasFreeIncubator]).toEqual([0, false]);
  });

  it('an empty list: nothing unlocked, ready or free', () => {
    const { store } = build([]);
    expect([
      store.incubators,
      store.unlockedIncubators,
      store.hasReadyIncubator,
      store.hasFreeIncubator,
    ]).toEqual([[], [], false, false]);
  });

  it('a reload brings new records and every lookup by id still answers', async () => {
    const first = incubator(1, { started: -90, finishes: 90, expires: 600 });
    // The spread makes a new object with the same id, as a real reload would; returning first
    // itself would prove nothing about lookups by id.
    const { store } = build([first], { getIncubators: async () => [{ ...first }, incubator(2)] });
    await store.loadIncubators();
    expect(store.incubators[0]).not.toBe(first);
    for (const map of [
      store.incubatorsHatchProgress,
      store.incubatorsHatchTimeLeft,
      store.incubatorsReadyToOpen,
      store.incubatorsExpirationTime,
    ]) {
      // A missing key gives undefined, while null is a legitimate expiration value, so the check
      // is against undefined only.
      expect(map.get(first.id)).not.toBeUndefined();
    }
    expect(store.incubators.map((i) => i.id)).toEqual([1, 2]);
  });

  it('a failed reload keeps the incubators', async () => {
    const { store } = build([incubator(1)], { getIncubators: failure });
    // The error has to reach the caller, and the seeded list has to survive it.
    await expect(store.loadIncubators()).rejects.toBeInstanceOf(ApiException);
    expect(store.incubators.map((i) => i.id)).toEqual([1]);
  });
});

describe('PetStore: the actions', () => {
  // The length comes from the answer and the price from the client, so 1, 5 and 30 days all cost
  // the same 20.
  it.each([5, 1, 30])('an unlock of %i days spends 20 premium coins and logs it', async (days) => {
    const end = minutes(days * 24 * 60);
    const locked = incubator(3, { expires: -60 });
    const { store, spend, analytics } = build([locked], { unlockIncubator: async () => end });
    await store.unlockIncubator(locked);
    expect(store.incubators[0]!.expiresAt).toEqual(end);
    expect(spend).toHaveBeenCalledExactlyOnceWith({ goldPremium: 20 });
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'unlock_incubator', parameters: {} },
      { kind: 'spend', itemName: 'unlock_incubator', resource: 'goldPremium', value: 20 },
    ]);
  });

  it('opening empties the incubator, keeps its unlock, adds and shows the pet', async () => {
    // The unlock still has 300 minutes to run, so the comparison below would notice if opening
    // cleared expiresAt along with the egg and its times.
    const ready = incubator(4, { started: -200, finishes: -20, expires: 300 });
    const { store, addInventoryItem, openPreview, onIncubatorOpened } = build([ready]);
    await store.openIncubator(ready);
    expect(store.incubators[0]).toEqual({ ...ready, startedAt: null, finishesAt: null, egg: null });
    expect(addInventoryItem.mock.calls[0]![0].id).toBe(77);
    expect(openPreview.mock.calls[0]![0].id).toBe(77);
    expect(onIncubatorOpened).toHaveBeenCalledOnce();
  });

  it('a claim marks the entry claimed and hands the reward on', async () => {
    const { store, onPetRewardClaimed, analytics } = build();
    // The claim can only mark an entry in a collection that is already loaded.
    await store.loadPetopedia();
    const hatched = store.petopedia![1]!.hatchedPet!;
    await store.claimedHatchedPet(hatched);
    // Only the entry whose hatchedPet id matches is rewritten; kinds never hatched have no record
    // to mark and show up as null.
    expect(store.petopedia!.map((e) => e.hatchedPet?.claimed ?? null)).toEqual([
      true,
      true,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(onPetRewardClaimed.mock.calls[0]![0].gold).toBe(500);
    expect(analytics.eventNames).toEqual(['hatched_pet_reward']);
  });

  it('a claim without a loaded collection still shows the reward and loads nothing', async () => {
    const { store, onPetRewardClaimed } = build();
    // Taken straight from the fixture, because the store's own collection is still null here.
    const hatched = Petopedia.fromJson(petopediaFixture(NOW)[1]).hatchedPet!;
    await store.claimedHatchedPet(hatched);
    // The patch returns early on a null collection, yet the reward from the answer is still handed
    // on.
    expect([store.petopedia, onPetRewardClaimed.mock.calls.length]).toEqual([null, 1]);
  });

  it.each([
    ['unlock', { unlockIncubator: failure }, (s: PetStore, i: EggIncubator) => s.unlockIncubator(i)],
    ['open', { openIncubator: failure }, (s: PetStore, i: EggIncubator) => s.openIncubator(i)],
    [
      'claim',
      { claimHatchedPet: failure },
      (s: PetStore) => s.claimedHatchedPet(s.petopedia![1]!.hatchedPet!),
    ],
    ['collection load', { getPetopedia: failure }, (s: PetStore) => s.loadPetopedia()],
  ] as const)('a failed %s changes nothing', async (_name, repository, act) => {
    // Both expired and ready, so the same record suits the unlock and the open.
    const ready = incubator(5, { started: -200, finishes: -20, expires: -10 });
    const { store, spend, addInventoryItem, onIncubatorOpened, onPetRewardClaimed, analytics } = build([
      ready,
    ]);
    await store.loadPetopedia();
    // The text form covers the collection, the incubators and the values computed from them. It
    // can be compared as a string because the faked time does not move between the two readings.
    const before = store.toString();
    // The failing endpoint goes in only after the setup load, which would otherwise fail itself in
    // the collection row. The cast reaches the private deps, whose repository object is changed in
    // place.
    Object.assign((store as unknown as { deps: { repository: object } }).deps.repository, repository);
    await expect(act(store, ready)).rejects.toThrow();
    expect(store.toString()).toBe(before);
    expect(
      [spend, addInventoryItem, onIncubatorOpened, onPetRewardClaimed].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0, 0]);
    // Events are logged after the action has succeeded, so a failure must leave no trace here.
    expect(analytics.calls).toEqual([]);
  });

  it('names every value in its text form', () => {
    const { store } = build([incubator(1, { started: -90, finishes: 90 })]);
    // Takes the text before the first colon of each line, since the values contain colons too. A
    // line added to or moved in toString has to be matched in the list below, where order counts.
    const names = store
      .toString()
      .split('\n')
      .map((line) => line.split(':')[0]);
    expect(names).toEqual([
      'petopedia',
      'incubators',
      'unlockedIncubators',
      'incubatorsHatchTimeLeft',
      'incubatorsHatchProgress',
      'incubatorsReadyToOpen',
      'hasReadyIncubator',
      'hasFreeIncubator',
      'incubatorsExpirationTime',
    ]);
  });
});
