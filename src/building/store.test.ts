/*
 * Runs the building store inside a full set of stores from `buildTestStores`, with the server
 * replaced by prepared answers. `payload` sets the starting player and buildings; `answers` maps a
 * request path to a body, or to a function that decides when and how to respond. Each case calls
 * the store and then checks what a screen would read: buildings, player resources, pending marks,
 * and in places the requests sent. Cases about overlapping requests hold answers back and release
 * them in a chosen order, so they don't depend on timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { building, buildingLevel, type LevelCosts } from '../../devserver/fixtures/buildings';
import { initFixture } from '../../devserver/fixtures/init';
import { buildTestStores, PLAYER_ID, reward } from '../testing/stores';
import { UserBuilding } from './model';
import { ActionBusy } from '../services/action';
import { TRAIN_NOT_BUILT, UPGRADE_WITHOUT_NEXT_LEVEL } from './store';

interface Options {
  readonly usage?: string | null;
  readonly minLevel?: number;
  readonly order?: number;
  readonly level?: { primary: number; secondary: number; minHq?: number } | null;
  /**
   * `costs` is what moving to this level takes from the player; left out, the fixture's own
   * defaults apply.
   */
  readonly next?: ({ primary: number; secondary: number; minHq?: number } & { costs?: LevelCosts }) | null;
  readonly collected?: number;
  readonly upgradesAt?: string | null;
  /** The catalogue id; the building's own id unless given. */
  readonly catalogueId?: number;
}

/**
 * Gives the wire form, not the model. A level left out or null means not built. The current level
 * has value 1 and the next value 2, with ids made from the building's: building 4 gets levels 40
 * and 41.
 */
const userBuilding = (id: number, type: string, o: Options = {}) => ({
  id,
  building: building(o.catalogueId ?? id, type, o.usage ?? null, o.minLevel ?? 1, o.order ?? id),
  level: o.level === undefined || o.level === null ? null : buildingLevel(id * 10, 1, o.level),
  level_next:
    o.next === undefined || o.next === null ? null : buildingLevel(id * 10 + 1, 2, o.next, o.next.costs),
  upgrades_at: o.upgradesAt ?? null,
  collect_again_at: null,
  collected: o.collected ?? 0,
});
/**
 * The capacity is 400, so a mine holding 400 is full and one holding 399 isn't.
 */
const built = { primary: 40, secondary: 400 };

/**
 * Returns a function so that each request gets a new `Response`, whose body can be read only once.
 * `detail` is the text the rejected action carries as its message.
 */
const fail = (status: number, detail: string) => async () =>
  new Response(JSON.stringify({ detail }), { status });
/**
 * Takes the catalogue id, which the endpoints use, not the id of the player's own building.
 */
const path = (catalogueId: number, action: string) =>
  `users/${PLAYER_ID}/buildings/${catalogueId}/${action}/`;

// Runs after a failing case too, so a frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('BuildingStore', () => {
  // One resource at its cap is enough. Fuel is held against the primary effect and junk against
  // the secondary: with caps 100 and 50, no fuel and 50 junk is already full.
  it.each([
    // fuel, junk, headquarters capacity (fuel, junk), full
    [99, 0, 100, 50, false],
    [100, 0, 100, 50, true],
    [0, 50, 100, 50, true],
  ])(
    'fuel %d and junk %d against a headquarters of %d/%d: full %s',
    async (fuel, junk, primary, secondary, full) => {
      const { stores } = await buildTestStores({
        payload: {
          me: { fuel, junk },
          buildings: [userBuilding(1, 'headquarter', { level: { primary, secondary } })],
        },
      });
      expect(stores.buildingStore.isHeadquarterFull).toBe(full);
    },
  );

  it('finds each kind only once built, and a mine is full at its capacity', async () => {
    const buildings = [
      userBuilding(1, 'gold_mine', { level: built, collected: 400 }),
      userBuilding(2, 'fuel_mine', { level: built, collected: 399 }),
      userBuilding(3, 'raid_attacker', { collected: 7 }),
      userBuilding(4, 'headquarter', { next: built }),
    ];
    const { stores } = await buildTestStores({ payload: { me: { fuel: 10_000 }, buildings } });
    const b = stores.buildingStore;
    expect([b.goldMine, b.fuelMine].map((m) => m !== null && UserBuilding.isFull(m))).toEqual([true, false]);
    // The headquarters has only a next level and the camp holds 7 units without a level, so both
    // count as absent. That is why 10,000 fuel fills nothing and the 7 units aren't counted.
    expect([b.headquarter, b.raidersCamp, b.raidsAvailable, b.isHeadquarterFull, b.raidArmySize]).toEqual([
      null,
      null,
      false,
      false,
      0,
    ]);
    // Without a built headquarters only a level asking for none passes.
    expect(
      [0, 1].map((minHq) =>
        b.hasRequiredHeadquarterForUpgrade({ ...buildingLevel(1, 1, built), minHq } as never),
      ),
    ).toEqual([true, false]);
  });

  // The answer replaces the list instead of being merged into it, so one building is left. A built
  // `raid_defender_extra` is enough by itself to make raids available.
  it('reloads the buildings', async () => {
    const fresh = [userBuilding(5, 'raid_defender_extra', { level: { primary: 1, secondary: 10 } })];
    const { stores } = await buildTestStores({ answers: { [`users/${PLAYER_ID}/buildings/`]: fresh } });
    await stores.buildingStore.loadAll();
    expect([stores.buildingStore.userBuildings.length, stores.buildingStore.raidsAvailable]).toEqual([
      1,
      true,
    ]);
  });

  // `moon_base` reads as `unknown` without failing the load; the store then drops that building
  // and keeps the rest.
  it('leaves an unknown kind out of every list and getter', async () => {
    const buildings = [
      userBuilding(1, 'moon_base', { level: built }),
      userBuilding(2, 'gold_mine', { level: built }),
    ];
    const { stores } = await buildTestStores({ payload: { buildings } });
    const b = stores.buildingStore;
    expect(b.userBuildings.map((x) => x.id)).toEqual([2]);
    expect([...b.shelterBuildingsUnlocked, ...b.shelterBuildingsLocked].map((x) => x.id)).toEqual([2]);
  });

  // Storage with order 2 sorts as 20, between 15 and 25, hence 2, 1, 3. Locked buildings go by the
  // level they need, 12 before 70, although their orders (5 and 4) would put them the other way
  // round. The armory comes first despite its order 1 against the fortification's 0.
  it('sorts both lists: storage by ten times its order, the armory before the fortification', async () => {
    const buildings = [
      userBuilding(1, 'storage', { order: 2 }),
      userBuilding(2, 'gold_mine', { order: 15 }),
      userBuilding(3, 'library', { order: 25 }),
      userBuilding(4, 'hatchery', { minLevel: 70 }),
      userBuilding(5, 'market', { minLevel: 12 }),
      userBuilding(6, 'fortification', { order: 0 }),
      userBuilding(7, 'raid_armory', { order: 1 }),
      userBuilding(8, 'raid_attacker', { order: 14 }),
    ];
    const { stores } = await buildTestStores({ payload: { me: { level: 11 }, buildings } });
    const ids = (list: readonly UserBuilding[]) => list.map((b) => b.id);
    const b = stores.buildingStore;
    expect(ids(b.shelterBuildingsUnlocked)).toEqual([2, 1, 3]);
    expect(ids(b.shelterBuildingsLocked)).toEqual([5, 4]);
    expect(ids(b.raidBuildingsUnlocked)).toEqual([7, 6, 8]);
  });

  // The limit is inclusive: a player exactly at the building's minimum level has it unlocked.
  it.each([
    [9, 'locked'],
    [10, 'unlocked'],
  ])('at level %d a building from level 10 is %s', async (level, where) => {
    const { stores } = await buildTestStores({
      payload: { me: { level }, buildings: [userBuilding(1, 'library', { minLevel: 10 })] },
    });
    const b = stores.buildingStore;
    expect(where === 'locked' ? b.shelterBuildingsLocked : b.shelterBuildingsUnlocked).toHaveLength(1);
  });

  // `current` follows the id, not the object passed to `setCurrent`. After each read it has to
  // show the new record, 90 from the list and then 95 from the single building; holding on to the
  // old object would leave it at 10.
  it('keeps the current building the one of its id after a reload', async () => {
    const old = userBuilding(3, 'gold_mine', { level: built, collected: 10 });
    const fresh = { ...old, collected: 90 };
    const { stores } = await buildTestStores({
      payload: { buildings: [old] },
      answers: {
        [`users/${PLAYER_ID}/buildings/`]: [fresh],
        [`users/${PLAYER_ID}/buildings/3/`]: { ...fresh, collected: 95 },
      },
    });
    const b = stores.buildingStore;
    expect(b.current).toBeNull();
    b.setCurrent(b.userBuildings[0]!);
    await b.loadAll();
    expect(b.current?.collected).toBe(90);
    await b.refresh(b.current!);
    expect(b.current?.collected).toBe(95);
  });

  // The player's answer also carries gold 9999. Taking the whole record would overwrite the local
  // 100, so only the inventory size may change.
  it('takes only the backpack size of the player after reloading the storage', async () => {
    const storage = userBuilding(2, 'storage', { level: { primary: 40, secondary: 4 } });
    const { stores } = await buildTestStores({
      payload: { me: { gold: 100, inventory_size: 30 }, buildings: [storage] },
      answers: {
        [`users/${PLAYER_ID}/buildings/2/`]: storage,
        'users/me/': { ...initFixture(new Date()).me, gold: 9999, inventory_size: 45 },
      },
    });
    await stores.buildingStore.refresh(stores.buildingStore.userBuildings[0]!);
    // Polled, so the case doesn't rely on `refresh` waiting for the player's record. Gold is
    // checked only after the size has landed; before that it would be 100 in any event.
    await vi.waitFor(() => expect(stores.playerStore.current.inventorySize).toBe(45));
    expect(stores.playerStore.current.gold).toBe(100);
  });

  // The units present are each building's `collected`: 7 + 4 = 11.
  it('counts the raid army from both unit buildings', async () => {
    const buildings = [
      userBuilding(1, 'raid_attacker', { level: built, collected: 7 }),
      userBuilding(2, 'raid_defender_extra', { level: built, collected: 4 }),
    ];
    const { stores } = await buildTestStores({ payload: { buildings } });
    expect(stores.buildingStore.raidArmySize).toBe(11);
  });

  it('gives the time left of an upgrade on the clock, negative once passed', async () => {
    // Only `Date` is faked. Real timers keep running, so anything that waits on one during the
    // setup still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T12:00:00.000Z'));
    const buildings = [
      userBuilding(1, 'gold_mine', { level: built, upgradesAt: '2026-05-01T11:59:57.000Z' }),
      userBuilding(2, 'fuel_mine', { level: built }),
    ];
    const { stores } = await buildTestStores({ payload: { buildings } });
    const b = stores.buildingStore;
    // The end lies three seconds before the frozen clock, which gives -3000 milliseconds, not
    // clamped to zero. A building with no upgrade started gives null, which keeps it distinct from
    // one that has just finished.
    expect(b.userBuildings.map((x) => b.upgradeTimes.get(x))).toEqual([-3000, null]);
  });
});

describe('BuildingStore reading one building beside all', () => {
  // The raiders camp held 7 before a raid, the server 2 after it; the mine is the one reloaded.
  const camp = (collected: number) => userBuilding(11, 'raid_attacker', { level: built, collected });
  const mine = (collected: number) => userBuilding(3, 'gold_mine', { level: built, collected });
  const all = `users/${PLAYER_ID}/buildings/`;
  const one = `users/${PLAYER_ID}/buildings/3/`;

  /** Answers that wait for `release`, then answer at once. */
  function held(body: unknown) {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before `held` returns; that
    // is what the `!` above relies on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = async () => {
      await gate;
      return new Response(JSON.stringify(body), { status: 200 });
    };
    return { answer, release };
  }

  // Every source has its own number, so a result shows which answer it came from: the mine is 10
  // at the start, 90 in the list and 95 when read alone, and the camp goes from 7 to 2 only
  // through the list. The reads are returned as functions so that each case picks which leaves
  // first.
  async function setUp() {
    const full = held([camp(2), mine(90)]);
    const single = held(mine(95));
    const t = await buildTestStores({
      payload: { buildings: [camp(7), mine(10)] },
      answers: { [all]: full.answer, [one]: single.answer },
    });
    const b = t.stores.buildingStore;
    const shown = () => [b.raidersCamp?.collected, b.goldMine?.collected];
    const readAll = () => b.loadAll();
    const readOne = () => b.refresh(b.goldMine!);
    return { t, b, full, single, shown, readAll, readOne };
  }

  // The columns after the name are the read that leaves first, the answer that lands first, and
  // the final camp and mine. The mine follows the read that left last, whatever the landing order:
  // 95 when it was read alone after the list, 90 when the list was asked for later. The camp is
  // only in the list, so it ends at 2 in all four.
  it.each([
    // Mended: the list dropped as older than the one building's answer: the camp at 7.
    ['all, then one; one lands first', 'all', 'one', [2, 95]],
    ['all, then one; all lands first', 'all', 'all', [2, 95]],
    ['one, then all; one lands first', 'one', 'one', [2, 90]],
    ['one, then all; all lands first', 'one', 'all', [2, 90]],
  ] as const)(
    '%s: the list lands whole, the building as the later read says',
    async (_, leaves, lands, end) => {
      const { full, single, shown, readAll, readOne } = await setUp();
      const reads = leaves === 'all' ? [readAll(), readOne()] : [readOne(), readAll()];
      const order = lands === 'all' ? [full, single] : [single, full];
      for (const answer of order) {
        answer.release();
        // This holds the second answer back until the first has changed something. On the second
        // pass the values already differ from the start, so it returns at once; awaiting both
        // reads below is what makes the final check sound.
        await vi.waitFor(() => expect(shown()).not.toEqual([7, 10]));
      }
      await Promise.all(reads);
      expect(shown()).toEqual(end);
    },
  );

  it('a building read alone that lacks a grant landed since it left gets the grant again', async () => {
    const at = '2026-05-01T12:00:04.000Z';
    const upgradable = (upgradesAt: string | null) =>
      userBuilding(3, 'gold_mine', { level: built, next: { ...built, minHq: 0 }, upgradesAt });
    const single = held(upgradable(null));
    const t = await buildTestStores({
      payload: { me: { gold: 5000, fuel: 5000, junk: 5000 }, buildings: [upgradable(null)] },
      answers: { [one]: single.answer, [path(3, 'upgrade')]: { upgrades_at: at }, [all]: [upgradable(at)] },
    });
    const b = t.stores.buildingStore;
    // This read leaves before the upgrade and is answered after it, with no end time in its body.
    // Written as it stands, it would erase the time the upgrade had just stored, so the store has
    // to put that time back on top.
    const reading = b.refresh(b.goldMine!);
    await b.upgrade(b.goldMine!);
    single.release();
    await reading;
    expect(b.goldMine?.upgradesAt?.toISOString()).toBe(at);
    // The grant's patch says it all: nothing is read again for it.
    expect(t.requests).not.toContain(all);
  });
});

describe('BuildingStore collecting', () => {
  // Plays one collection from start to finish. `answer` and `me` are spread over the defaults, so
  // a case states only what differs, and `p` is the player as it stands after the collection.
  const collectCase = async (type: string, held: number, answer: object, me: object = {}) => {
    const ub = userBuilding(3, type, { usage: 'collect', level: built, collected: held });
    const t = await buildTestStores({
      payload: {
        me: { gold: 100, fuel: 10, junk: 10, parts: 1, stamina: 99, stamina_max: 100, xp: 0, ...me },
        buildings: [ub],
      },
      answers: {
        [path(3, 'collect')]: { collect_again_at: '2026-05-02T00:00:00.000Z', collected: 0, ...answer },
      },
    });
    await t.stores.buildingStore.collect(t.stores.buildingStore.userBuildings[0]!);
    const p = t.stores.playerStore.current;
    return { t, p };
  };

  // The credit is what left the building, the held amount minus the answer's `collected`: 120 - 20
  // = 100, so gold goes from 100 to 200. An answer above the held amount credits nothing instead
  // of taking 30 away. Stamina may pass its maximum, 99 + 30 = 129 with a maximum of 100. A
  // library pays experience, and a market changes no gold.
  it.each([
    // type, held, answer's collected, the field that changes, its value after
    ['gold_mine', 120, 20, 'gold', 200],
    ['gold_mine', 120, 0, 'gold', 220],
    ['gold_mine', 120, 150, 'gold', 100],
    ['fuel_mine', 30, 0, 'fuel', 40],
    ['junk_mine', 30, 0, 'junk', 40],
    ['parts_mine', 30, 0, 'parts', 31],
    ['stamina_mine', 30, 0, 'stamina', 129],
    ['library', 30, 0, 'xp', 30],
    ['market', 30, 0, 'gold', 100],
  ] as const)('a %s holding %d answered with %d leaves %s at %d', async (type, held, left, field, after) => {
    const { t, p } = await collectCase(type, held, { collected: left });
    expect(p[field]).toBe(after);
    // The building takes the server's figure even when it is higher than what was held, as with
    // 150.
    expect(t.stores.buildingStore.userBuildings[0]!.collected).toBe(left);
    expect(t.stores.buildingStore.pendingCollectionBuildingIds).toEqual([]);
  });

  it('hands a reward of the collection to the reward store', async () => {
    const { t } = await collectCase('market', 0, { reward: reward({ id: 77, gold: 5 }) });
    expect(t.stores.rewardStore.current?.id).toBe(77);
  });

  it('marks the building pending while its request is out and refuses a second collection', async () => {
    let answer!: (r: Response) => void;
    const ub = userBuilding(3, 'gold_mine', { usage: 'collect', level: built, collected: 120 });
    const { stores } = await buildTestStores({
      payload: { me: { gold: 100 }, buildings: [ub] },
      answers: { [path(3, 'collect')]: () => new Promise<Response>((r) => (answer = r)) },
    });
    const b = stores.buildingStore;
    const first = b.collect(b.userBuildings[0]!);
    // Read with no await after the call, so the mark has to be set before `collect` first yields.
    // A mark set later would leave a moment in which the building still looks free.
    expect(b.pendingCollectionBuildings.get(b.userBuildings[0]!)).toBe(true);
    await expect(b.collect(b.userBuildings[0]!)).rejects.toBeInstanceOf(ActionBusy);
    answer(new Response(JSON.stringify({ collect_again_at: '2026-05-02T00:00:00.000Z', collected: 0 })));
    await first;
    expect([stores.playerStore.current.gold, b.pendingCollectionBuildingIds]).toEqual([220, []]);
  });

  // Collecting and upgrading the same building may overlap; neither refuses the other. The gold
  // ends at 100 + 120 - 30 = 190. The upgrade's answer must be written onto the building as it is
  // by then: using the copy passed to `upgrade` would bring back the 120 already collected.
  it('credits the held amount once when the building is collected and upgraded at once', async () => {
    const held: Record<string, (r: Response) => void> = {};
    const waiting = (action: string) => () => new Promise<Response>((r) => (held[action] = r));
    const mine = userBuilding(3, 'gold_mine', {
      usage: 'collect',
      level: built,
      next: { primary: 50, secondary: 500, minHq: 0, costs: { gold: 30, fuel: 0, junk: 0 } },
      collected: 120,
    });
    const { stores } = await buildTestStores({
      payload: { me: { gold: 100 }, buildings: [mine] },
      answers: { [path(3, 'collect')]: waiting('collect'), [path(3, 'upgrade')]: waiting('upgrade') },
    });
    const b = stores.buildingStore;
    const collecting = b.collect(b.userBuildings[0]!);
    const upgrading = b.upgrade(b.userBuildings[0]!);
    // Both requests have to be out before either is answered, otherwise the two actions would run
    // one after the other and not overlap.
    await vi.waitFor(() => expect(Object.keys(held).sort()).toEqual(['collect', 'upgrade']));
    held.collect!(
      new Response(JSON.stringify({ collect_again_at: '2026-05-02T00:00:00.000Z', collected: 0 })),
    );
    await collecting;
    held.upgrade!(new Response(JSON.stringify({ upgrades_at: '2026-05-01T12:00:04.000Z' })));
    await upgrading;
    const after = b.userBuildings[0]!;
    expect([stores.playerStore.current.gold, after.collected, after.upgradesAt?.toISOString()]).toEqual([
      190,
      0,
      '2026-05-01T12:00:04.000Z',
    ]);
  });

  it('does not send a collection again when its answer was lost: the server may have counted it', async () => {
    const ub = userBuilding(3, 'gold_mine', { usage: 'collect', level: built, collected: 120 });
    const { stores, requests } = await buildTestStores({
      payload: { me: { gold: 100 }, buildings: [ub] },
      answers: {
        // `fetch` rejects with a `TypeError` when the network fails, so the client gets no status
        // and can't tell whether the server acted.
        [path(3, 'collect')]: async () => {
          throw new TypeError('Failed to fetch');
        },
      },
    });
    const b = stores.buildingStore;
    await expect(b.collect(b.userBuildings[0]!)).rejects.toThrow();
    expect([
      requests.filter((r) => r === path(3, 'collect')).length,
      stores.playerStore.current.gold,
    ]).toEqual([1, 100]);
  });

  // Nothing is credited ahead of the answer, so a refusal has nothing to undo: the gold stays at
  // 100 and the mine still holds its 120. The pending id has to go on failure too, or the building
  // would stay marked as being collected.
  it('credits nothing and clears the pending id when the server refuses', async () => {
    const ub = userBuilding(3, 'gold_mine', { usage: 'collect', level: built, collected: 120 });
    const { stores } = await buildTestStores({
      payload: { me: { gold: 100 }, buildings: [ub] },
      answers: { [path(3, 'collect')]: fail(400, 'The pawnshop is closed.') },
    });
    const b = stores.buildingStore;
    await expect(b.collect(b.userBuildings[0]!)).rejects.toThrow('The pawnshop is closed.');
    expect([
      stores.playerStore.current.gold,
      b.userBuildings[0]!.collected,
      b.pendingCollectionBuildingIds,
    ]).toEqual([100, 120, []]);
  });
});

describe('BuildingStore upgrading and training', () => {
  // The building's own id is 4 and its catalogue id 7, so a request built from the wrong one would
  // miss the prepared path.
  const farm = (catalogueId = 7) =>
    userBuilding(4, 'junk_mine', {
      catalogueId,
      usage: 'collect',
      next: { primary: 15, secondary: 250, minHq: 0, costs: { gold: 300, fuel: 100, junk: 5 } },
    });
  // Premium gold and parts are there to show that an upgrade leaves them alone.
  const me = { gold: 1000, gold_premium: 30, fuel: 500, junk: 50, parts: 9 };

  it('sends the catalogue id, spends gold, fuel and junk only and stores the end time', async () => {
    const t = await buildTestStores({
      payload: { me, buildings: [farm()] },
      answers: { [path(7, 'upgrade')]: { upgrades_at: '2026-05-01T12:00:04.000Z' } },
    });
    const b = t.stores.buildingStore;
    await b.upgrade(b.userBuildings[0]!);
    const p = t.stores.playerStore.current;
    // 1000 - 300, 500 - 100 and 50 - 5; the last two values are unchanged.
    expect([p.gold, p.fuel, p.junk, p.goldPremium, p.parts]).toEqual([700, 400, 45, 30, 9]);
    expect(b.userBuildings[0]!.upgradesAt?.toISOString()).toBe('2026-05-01T12:00:04.000Z');
    // The logged level is the one being built, the next level's value 2.
    expect(t.analytics.calls).toContainEqual({
      kind: 'event',
      name: 'upgrade_building',
      parameters: { building: 'junk_mine', level: 2 },
    });
    expect(t.progress('build_shelter')).toBe(1);
  });

  it('on a refusal logs one line, reloads the resources and the building, and rethrows', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const t = await buildTestStores({
      payload: { me, buildings: [farm()] },
      answers: {
        [path(7, 'upgrade')]: fail(400, 'Not enough resources for this upgrade.'),
        'users/me/': { ...initFixture(new Date()).me, ...me, gold: 10 },
        [`users/${PLAYER_ID}/buildings/7/`]: { ...farm(), collected: 3 },
      },
    });
    const b = t.stores.buildingStore;
    await expect(b.upgrade(b.userBuildings[0]!)).rejects.toThrow('Not enough resources for this upgrade.');
    // Filtered by its opening words, so other debug output doesn't affect the count.
    expect(
      debug.mock.calls.filter(([line]) => String(line).startsWith('Unable to upgrade building {')),
    ).toHaveLength(1);
    expect(t.requests).toEqual(expect.arrayContaining(['users/me/', `users/${PLAYER_ID}/buildings/7/`]));
    // Both values come from the server's answers, not from undoing a local change. They are read
    // straight after the rejection without polling, so the two reloads must have landed before the
    // error reaches the caller.
    expect([b.userBuildings[0]!.collected, t.stores.playerStore.current.gold]).toEqual([3, 10]);
    debug.mockRestore();
  });

  it.each([
    [
      'an upgrade without a next level',
      'upgrade',
      userBuilding(4, 'gold_mine', { level: built }),
      UPGRADE_WITHOUT_NEXT_LEVEL,
    ],
    [
      'training in a building not built',
      'train',
      userBuilding(4, 'raid_attacker', { usage: 'train' }),
      TRAIN_NOT_BUILT,
    ],
  ] as const)('refuses %s before asking', async (_, action, ub, message) => {
    const t = await buildTestStores({ payload: { me, buildings: [ub] } });
    const b = t.stores.buildingStore;
    const run = action === 'upgrade' ? b.upgrade(b.userBuildings[0]!) : b.train(b.userBuildings[0]!, 3);
    await expect(run).rejects.toThrow(message);
    // Only building paths are counted, so requests made elsewhere by the stores don't matter here.
    expect(t.requests.filter((r) => r.includes('/buildings/'))).toEqual([]);
  });

  it('refuses a second upgrade while the first is out', async () => {
    let answer!: (r: Response) => void;
    const t = await buildTestStores({
      payload: { me, buildings: [farm()] },
      answers: { [path(7, 'upgrade')]: () => new Promise<Response>((r) => (answer = r)) },
    });
    const b = t.stores.buildingStore;
    const first = b.upgrade(b.userBuildings[0]!);
    await expect(b.upgrade(b.userBuildings[0]!)).rejects.toBeInstanceOf(ActionBusy);
    answer(new Response(JSON.stringify({ upgrades_at: '2026-05-01T12:00:04.000Z' })));
    await first;
    // One charge of 300 leaves 700; a second would have left 400.
    expect(t.stores.playerStore.current.gold).toBe(700);
  });

  it('training spends per unit and raises the units present before any reload', async () => {
    const camp = userBuilding(5, 'raid_attacker', { usage: 'train', level: built, collected: 2 });
    // Edits the raw JSON before it is handed over, since `userBuilding` has no option for the
    // price of a unit.
    camp.level!.train_gold = 10;
    camp.level!.train_junk = 1;
    const t = await buildTestStores({
      payload: { me, buildings: [camp] },
      answers: { [path(5, 'train')]: {} },
    });
    const b = t.stores.buildingStore;
    await b.train(b.userBuildings[0]!, 5);
    // The empty answer carries no figures, so these are worked out locally for five units: 1000 -
    // 5 × 10 = 950 gold, 50 - 5 × 1 = 45 junk and 2 + 5 = 7 units.
    expect([t.stores.playerStore.current.gold, t.stores.playerStore.current.junk, b.raidArmySize]).toEqual([
      950, 45, 7,
    ]);
    // Progress counts units, not calls: one training of five adds 5.
    expect(t.progress('train_raid_units')).toBe(5);
  });

  // Unlike training, a trade isn't worked out locally. Its answer is empty, and the new state
  // comes from the reads after it: fuel 900 from the player's record, and an empty building list
  // in place of the one farm.
  it('a trade reloads the resources and the buildings, then logs it', async () => {
    const t = await buildTestStores({
      payload: { me, buildings: [farm()] },
      answers: {
        [`users/${PLAYER_ID}/buildings/buy-fuel/`]: {},
        'users/me/': { ...initFixture(new Date()).me, ...me, fuel: 900 },
        [`users/${PLAYER_ID}/buildings/`]: [],
      },
    });
    await t.stores.buildingStore.buyFuel(400);
    expect([t.stores.playerStore.current.fuel, t.stores.buildingStore.userBuildings]).toEqual([900, []]);
    expect(t.analytics.eventNames).toContain('buy_fuel');
  });
});
