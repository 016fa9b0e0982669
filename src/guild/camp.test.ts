/*
 * Exercises the clan camp and altar two ways: pure rules are called directly with fixture records,
 * and store actions run against a repository that answers from a table and records its calls.
 * Store tests build fresh test stores, seed them through `campStore`, run an action and then
 * compare the clan record, the buildings or members, the callbacks and the analytics. Tests about
 * timing either advance fake timers or hold a promise open, so the order in which answers land is
 * fixed by the test. The shared records at the top are read by many tests and are varied only
 * through copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildCampFixture } from '../../devserver/fixtures/guildBuildings';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import {
  ak47,
  bikeGloves,
  goldRing,
  kitchenKnife,
  knightGloves,
  knightSword,
  wizardStaff,
} from '../../devserver/fixtures/items';
import { rewardFixture } from '../../devserver/fixtures/reward';
import { userItem } from '../../devserver/fixtures/userItems';
import { UserItem, type ItemRarity } from '../item/model';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { JsonReadError } from '../shared/json';
import { buildTestStores, guildStoreOver, PLAYER_ID, type TestStores } from '../testing/stores';
import { altarAccepts, altarPartsProgress, altarRequirement, inPickerOrder } from './altar';
import { buildingEffectText, isBuildingLocked, treasuryCovers, unlockedBuildings } from './campRules';
import {
  AltarSacrificeReward,
  GuildBuilding,
  GuildMember,
  GuildQuest,
  MyGuild,
  type GuildMemberRole,
} from './model';
import type { GuildRequests } from './repository';
import { answeringRepository, type Answers as AnswersOf } from '../testing/answering';

type GuildAnswers = AnswersOf<GuildRequests>;

// Runs after a failed test too, so a fake clock or a silenced console cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, not a constant: under fake timers each fixture is dated by the clock in force when
 * it is built.
 */
const now = () => new Date();
/**
 * Changes are merged before parsing, so they take the JSON names (`gold_premium`, not
 * `goldPremium`) and win over the fixture's values.
 */
const guild = (changes: object = {}) => MyGuild.fromJson({ ...myGuildFixture(now()), ...changes });
const camp = () => guildCampFixture.map((b) => GuildBuilding.fromJson(b));
/**
 * Taken by position, so the fixture must keep this order. The cast only satisfies the compiler and
 * checks nothing at run time. Assertions on `buildings[1]` rely on the same order to mean the
 * treasury.
 */
const [hq, treasury, trainingHall, altar] = camp() as [
  GuildBuilding,
  GuildBuilding,
  GuildBuilding,
  GuildBuilding,
];
/**
 * The id of the player's member record, kept different from the user id `PLAYER_ID`, so mixing up
 * the two shows.
 */
const ME = 3199;
const row = (i: number, changes: object = {}) =>
  GuildMember.fromJson({ ...guildMembersFixture(now())[i], ...changes });
/**
 * The changes go onto the catalog item inside the user item, not onto the user item itself.
 */
const item = (id: number, catalog: object, changes: object = {}) =>
  UserItem.fromJson({ ...userItem(id, { ...(catalog as typeof bikeGloves), ...changes }) });
const gloves = item(9003, bikeGloves, { recycle_parts: 20 });
/**
 * The answer in its JSON form; tests pass it through `fromJson` again. The reward is parsed first
 * because `toJson` takes model values, while the fixture is in JSON names.
 */
const answer = (parts = 20) =>
  AltarSacrificeReward.toJson({
    sacrifice: { parts, item: gloves.item, upgradeLevel: 0 },
    reward: AltarSacrificeReward.fromJson({
      sacrifice: { parts, item: bikeGloves, upgrade_level: 0 },
      reward: rewardFixture(7603, 'altar', { gold: 150 }),
    }).reward,
  });

type Answers = GuildAnswers;

/** A clan store over the test player (`role`, or no member record); requests answer from `answers`. */
function campStore(
  t: TestStores,
  answers: Answers,
  opts: { role?: GuildMemberRole | null; guild?: object } = {},
) {
  // An answer may be a plain value, an error to reject with, or a function that returns a promise
  // the test settles itself. `calls` keeps the argument lists per method, and a method never
  // called may have no entry, hence the `?? []` and `?.length` further down.
  const { repository, calls } = answeringRepository<GuildRequests>(answers);
  const onAltarSacrifice = vi.fn();
  const onAltarAnswerUnreadable = vi.fn();
  const store = guildStoreOver(t, repository, { onAltarSacrifice, onAltarAnswerUnreadable });
  // `null` and a missing role differ: missing means an ordinary member, `null` leaves the own
  // record out. Writing `??` here would turn `null` into 'member' and lose that case.
  const role = opts.role === undefined ? 'member' : opts.role;
  store.init({
    guild: guild(opts.guild),
    guildQuest: GuildQuest.fromJson(guildQuestFixture),
    guildBuildings: camp(),
    guildInvitations: [],
    guildMembers: [
      row(0),
      row(1),
      ...(role === null ? [] : [row(3, { id: ME, user_id: PLAYER_ID, name: 'DustWalker', role, level: 9 })]),
    ],
    myGuildInvitations: [],
  });
  return { store, calls, onAltarSacrifice, onAltarAnswerUnreadable };
}

/**
 * Sets the record's id and the catalog building's id alike. The id defaults to the order, so two
 * buildings of equal order need ids of their own.
 */
const withOrder = (b: GuildBuilding, type: string, order: number, id = order) =>
  GuildBuilding.copyWith(b, { id, building: { ...b.building, id, type: type as never, order } });

describe('the camp lists', () => {
  // The training hall asks for level 5: 4 < 5 locks it, and 5 is already enough. The two built
  // buildings stay open because a level that is not null ends the check before any requirement is
  // compared.
  it.each([
    ['a built building whose next level asks more', hq, 1, false],
    ['an unbuilt building below its requirement', trainingHall, 4, true],
    ['an unbuilt building at its requirement', trainingHall, 5, false],
    ['a built altar at clan level 0', altar, 0, false],
  ])('locks %s: %s', (_name, building, level, locked) => {
    expect(isBuildingLocked(building, level)).toBe(locked);
  });

  it.each([
    [
      'orders 1, 2 and 3',
      [
        [`treasury`, 2],
        ['training_hall', 3],
        ['vault', 1],
      ],
      ['vault', 'treasury', 'training_hall'],
    ],
    [
      'the treasury and the training hall alone',
      [
        ['training_hall', 1],
        ['treasury', 9],
      ],
      ['treasury', 'training_hall'],
    ],
    // Scaled keys: training hall 10 < altar 15 < treasury 20, yet the treasury precedes the training hall.
    [
      'the cycle the scaled keys allow',
      [
        ['training_hall', 1],
        ['altar', 15],
        ['treasury', 2],
      ],
      ['altar', 'treasury', 'training_hall'],
    ],
    [
      'several ordinary buildings',
      [
        ['altar', 4],
        ['treasury', 2],
        ['vault', 1],
      ],
      ['vault', 'altar', 'treasury'],
    ],
  ] as const)('puts %s in display order', (_name, given, expected) => {
    // All are copies of the built headquarters, so none is filtered out as locked and only the
    // sorting is under test.
    const buildings = given.map(([type, order], i) => withOrder(hq, type, order, 100 + i));
    // Sorting from both directions shows that the result comes from the comparator. With a tie or
    // a cycle, one starting order could come out right by luck.
    for (const start of [buildings, [...buildings].reverse()]) {
      expect(unlockedBuildings(start, 10).map((b) => b.building.type)).toEqual(expected);
    }
  });

  // For the percent kinds an unbuilt building counts as 0 and still gets its sign, giving '+0%'.
  // The headquarters has no such default, so without a level its text is empty.
  it.each([
    ['treasury', treasury, '+5%'],
    ['training hall unbuilt', trainingHall, '+0%'],
    ['altar', altar, '+10%'],
    ['headquarters: the plain number', hq, '15'],
    ['an unbuilt headquarters: nothing', GuildBuilding.copyWith(hq, { level: null }), ''],
  ])('writes the effect of the %s', (_name, building, text) => {
    expect(buildingEffectText(building, (v) => (v >= 0 ? `+${v}` : `${v}`))).toBe(text);
  });

  it('lists the camp of the stand-in: training hall locked, the rest in display order', async () => {
    const { store } = campStore(await buildTestStores(), {});
    expect(store.camp.unlocked.map((b) => b.building.type)).toEqual(['vault', 'altar', 'treasury']);
    expect(store.camp.locked.map((b) => b.building.type)).toEqual(['training_hall']);
    expect(store.camp.altar?.level?.value).toBe(10);
  });
});

describe('upgrading a building', () => {
  const next = treasury.levelNext!;

  // Each row lowers one resource below its cost and leaves the others alone, so every comparison
  // in `treasuryCovers` has to hold on its own.
  it.each([
    ['gold', { gold: next.costGold - 1 }],
    ['premium gold', { gold_premium: next.costGoldPremium - 1 }],
    ['electronics', { electronics: next.costElectronics - 1 }],
    ['parts', { parts: 0 }],
  ])('is not covered with too little %s', (_name, short) => {
    const costly = { ...next, costParts: 10 };
    // The control case: parts of exactly 10 against a cost of 10 are enough. Without it, the
    // refusal below could come from some other shortage.
    expect(treasuryCovers(guild({ parts: 10 }), costly)).toBe(true);
    expect(treasuryCovers(guild({ parts: 10, ...short }), costly)).toBe(false);
  });

  it('stores the answer in place, takes gold and premium gold at once and checks for its end', async () => {
    // Faked before the stores and `upgradesAt` are made, so the end of the upgrade and the timer
    // that waits for it share one clock.
    vi.useFakeTimers();
    const t = await buildTestStores();
    const upgradesAt = new Date(Date.now() + 3000);
    const started = GuildBuilding.copyWith(treasury, { upgradesAt });
    const built = GuildBuilding.copyWith(treasury, { level: next, upgradesAt: null });
    const { store, calls } = campStore(
      t,
      { upgradeBuilding: started, getBuilding: built },
      { role: 'owner' },
    );
    await store.camp.upgrade(treasury);
    const g = store.current!;
    // `paidUpgrade` takes only gold and premium gold, leaving 10700 and 35. Electronics and parts
    // keep their seeded 320 and 75 until the clan is next loaded.
    expect([g.gold, g.goldPremium, g.electronics, g.parts]).toEqual([12500 - 1800, 40 - 5, 320, 75]);
    expect(store.camp.buildings.map((b) => b.id)).toEqual(camp().map((b) => b.id));
    expect(store.camp.buildings[1]!.upgradesAt).toEqual(upgradesAt);
    expect(t.analytics.calls).toContainEqual(
      expect.objectContaining({
        name: 'upgrade_guild_building',
        parameters: { building: 'treasury', level: 3 },
      }),
    );
    // The async form also lets promises settle between timers, which the check needs for its
    // awaited request. The first round asks without a pause and gets a changed record, so exactly
    // one request goes out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls.getBuilding).toHaveLength(1);
    expect(store.camp.buildings[1]!.level?.value).toBe(3);
  });

  it('keeps an upgrade granted while a buildings read that lacks it was out, and checks for its end', async () => {
    // Only the timers are faked and the date stays real. The wait is computed from the time left,
    // so it is at most 3000 ms and the advance below reaches it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await buildTestStores();
    const upgradesAt = new Date(Date.now() + 3000);
    const built = GuildBuilding.copyWith(treasury, { level: next, upgradesAt: null });
    let land!: () => void;
    const { store, calls } = campStore(
      t,
      {
        // Handled before the upgrade, so without it; its answer lands after the upgrade's.
        getBuildings: () => new Promise((resolve) => (land = () => resolve(camp()))),
        upgradeBuilding: GuildBuilding.copyWith(treasury, { upgradesAt }),
        getBuilding: built,
      },
      { role: 'owner' },
    );
    // Deliberately not awaited: the read has to be out before the upgrade is sent, and `land` is
    // assigned only once `getBuildings` has been called.
    const reading = store.camp.load();
    await store.camp.upgrade(treasury);
    land();
    await reading;
    expect(store.camp.buildings[1]!.upgradesAt).toEqual(upgradesAt);
    await vi.advanceTimersByTimeAsync(3000);
    // Not an exact count: the upgrade's grant and the landed read can each set a check for the
    // same building, and the second merely asks again.
    expect(calls.getBuilding?.length).toBeGreaterThanOrEqual(1);
    expect(store.camp.buildings[1]!.level?.value).toBe(3);
  });

  it('changes nothing when refused', async () => {
    const t = await buildTestStores();
    const { store } = campStore(t, { upgradeBuilding: new ApiException('No.', 403) });
    // Holding the old references is enough for the buildings, since a change puts a new array in
    // place instead of editing the held one.
    const before = [store.current, store.camp.buildings];
    await expect(store.camp.upgrade(treasury)).rejects.toThrow('No.');
    expect([store.current, store.camp.buildings]).toEqual(before);
    // The event is logged after the awaited action, so a rejection skips it.
    expect(t.analytics.eventNames).not.toContain('upgrade_guild_building');
  });
});

describe('the altar rules', () => {
  // The bound is inclusive: rare asks for 10 and is taken at 10, legendary asks for 15 and is not.
  // A `null` requirement must come out as refused, not be read as 0.
  it.each([
    ['normal', true, 0],
    ['uncommon', true, 5],
    ['rare', true, 10],
    ['legendary', false, 15],
    ['ancient', false, 25],
    ['mythic', false, 40],
    ['artifact', false, null],
    ['ultimate', false, null],
  ] as const)('at level 10 takes %s: %s, from level %s', (rarity: ItemRarity, accepted, from) => {
    expect([altarAccepts(rarity, 10), altarRequirement(rarity)]).toEqual([accepted, from]);
  });

  it('puts the accepted items first, each group in the given order', () => {
    const items = [
      item(1, goldRing),
      item(2, bikeGloves),
      item(3, knightSword),
      item(4, kitchenKnife),
      item(5, ak47),
      item(6, knightGloves),
      item(7, wizardStaff),
    ];
    expect(inPickerOrder(items, 10).map((u) => u.id)).toEqual([2, 4, 6, 1, 3, 5, 7]);
    // At level 0 only a requirement of 0 is met, so a normal item has to lead although the list
    // starts with a ring that was refused even at level 10.
    expect(
      inPickerOrder(items, 0)
        .map((u) => u.item.rarity)
        .slice(0, 1),
    ).toEqual(['normal']);
  });

  it('orders the believers by parts, then by level', async () => {
    const sacrifice = (parts: number) => ({ parts, item: bikeGloves, upgrade_level: 0 });
    const { store } = campStore(await buildTestStores(), {});
    store.membership.members = new Map(
      [
        row(4, { id: 1, level: 90, altar_sacrifice: null }),
        row(5, { id: 2, level: 50, altar_sacrifice: sacrifice(40) }),
        row(6, { id: 3, level: 10, altar_sacrifice: sacrifice(120) }),
        row(7, { id: 4, level: 95, altar_sacrifice: null }),
      ].map((m) => [m.id, m]),
    );
    // 120 parts come before 40 despite the lower level. The two without a sacrifice follow, level
    // 95 before 90.
    expect(store.altar.members.map((m) => m.id)).toEqual([3, 2, 4, 1]);
  });

  // A cost of 0 must give 0, not the result of dividing 75 by zero. The ratio is not capped: 300
  // of 150 gives 2.
  it.each([
    ['a next level without a parts cost', 75, 0, 0],
    ['half the cost', 75, 150, 0.5],
    ['twice the cost', 300, 150, 2],
  ])('shows the parts progress for %s', (_name, parts, cost, progress) => {
    const level = { ...altar.levelNext!, costParts: cost };
    expect(altarPartsProgress(guild({ parts }), GuildBuilding.copyWith(altar, { levelNext: level }))).toBe(
      progress,
    );
  });

  it('shows no progress at the last level', () => {
    expect(altarPartsProgress(guild(), GuildBuilding.copyWith(altar, { levelNext: null }))).toBe(0);
  });
});

describe('the sacrifice', () => {
  it('records the own sacrifice, hands the item and reward on and counts the event', async () => {
    const t = await buildTestStores();
    const { store, calls, onAltarSacrifice } = campStore(t, {
      makeAltarSacrifice: AltarSacrificeReward.fromJson(answer()),
    });
    await store.altar.sacrifice(gloves);
    expect(calls.makeAltarSacrifice).toEqual([[310, 9003]]);
    expect(store.membership.me?.altarSacrifice?.parts).toBe(20);
    // The 20 parts move the own record to the front, so the list is sorted from the updated
    // record.
    expect(store.altar.members[0]!.id).toBe(ME);
    expect(onAltarSacrifice).toHaveBeenCalledTimes(1);
    expect(onAltarSacrifice.mock.calls[0]![0]).toBe(gloves);
    expect(t.analytics.eventNames).toContain('altar_sacrifice');
  });

  it('adds the parts it yielded to the clan’s treasury, without reading the clan', async () => {
    const { store, calls } = campStore(
      await buildTestStores(),
      { makeAltarSacrifice: AltarSacrificeReward.fromJson(answer(20)) },
      { guild: { parts: 75 } },
    );
    await store.altar.sacrifice(gloves);
    expect(store.current?.parts).toBe(95);
    // 75 + 20 = 95 is reached locally. No `getCurrent` answer is set up, and none may be asked
    // for.
    expect(calls.getCurrent ?? []).toEqual([]);
  });

  it('with a clan answer landed since it left reads the clan again, counting the parts once', async () => {
    let release!: (value: unknown) => void;
    const pending = new Promise((resolve) => (release = resolve));
    // The server took the item before it answered the read: its answer holds the parts.
    const { store, calls } = campStore(
      await buildTestStores(),
      { makeAltarSacrifice: () => pending, getCurrent: guild({ parts: 95 }), getMembers: [] },
      { guild: { parts: 75 } },
    );
    // Left pending so that the clan answer lands while the sacrifice is out. That answer already
    // holds 95, and adding the 20 again would show 115.
    const sacrificing = store.altar.sacrifice(gloves);
    await store.loadCurrent();
    release(AltarSacrificeReward.fromJson(answer(20)));
    await sacrificing;
    // One read is the test's own, the other follows the sacrifice: the store cannot tell whether
    // the landed answer included the parts, so it asks again instead of adding.
    expect(calls.getCurrent).toHaveLength(2);
    expect(store.current?.parts).toBe(95);
  });

  it('stays granted when what follows the sacrifice fails', async () => {
    const t = await buildTestStores();
    const { store, onAltarSacrifice } = campStore(t, {
      makeAltarSacrifice: AltarSacrificeReward.fromJson(answer()),
    });
    onAltarSacrifice.mockImplementationOnce(() => {
      throw new Error('No item 9003 in the inventory.');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The server has already taken the item by then, so a failing callback must not make the
    // action look refused. The error goes to the console, and the record and the event still
    // follow.
    await expect(store.altar.sacrifice(gloves)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect(store.membership.me?.altarSacrifice?.parts).toBe(20);
    expect(t.analytics.eventNames).toContain('altar_sacrifice');
  });

  it('sends nothing for a second item while one is under way', async () => {
    let release!: (value: unknown) => void;
    const pending = new Promise((resolve) => (release = resolve));
    const { store, calls, onAltarSacrifice } = campStore(await buildTestStores(), {
      makeAltarSacrifice: () => pending,
    });
    const first = store.altar.sacrifice(gloves);
    // Checked before anything is awaited: the action must count as running from the call itself,
    // or a quick second tap would get through.
    expect(store.altar.running).toBe(true);
    // Not taken for done: the second item stays in the inventory and the player hears why.
    await expect(store.altar.sacrifice(item(9032, bikeGloves))).rejects.toBeInstanceOf(ActionBusy);
    release(AltarSacrificeReward.fromJson(answer()));
    await first;
    expect(calls.makeAltarSacrifice).toHaveLength(1);
    expect(onAltarSacrifice).toHaveBeenCalledTimes(1);
    expect(store.altar.running).toBe(false);
  });

  it('without the own member record still hands the item on and reloads the members', async () => {
    const { store, calls, onAltarSacrifice } = campStore(
      await buildTestStores(),
      { makeAltarSacrifice: AltarSacrificeReward.fromJson(answer()), getMembers: [], getInvitations: [] },
      { role: null },
    );
    await store.altar.sacrifice(gloves);
    expect(onAltarSacrifice).toHaveBeenCalledTimes(1);
    // With no own record to write the parts on, the members are read once instead.
    expect(calls.getMembers).toHaveLength(1);
  });

  // The last column says whether the server may have taken the item. A status such as 400 is a
  // clear no, while an unreadable answer or an error without a status leaves it open.
  it.each([
    ['a refusal', new ApiException('Not today.', 400), false],
    ['an answer that cannot be read', new JsonReadError('AltarSacrificeReward: sacrifice is missing'), true],
    ['a lost connection', new ApiException('Unable to connect.'), true],
  ])(
    'after %s keeps the record; one that may have been taken reloads what the server holds',
    async (_name, failure, unclear) => {
      const { store, calls, onAltarSacrifice, onAltarAnswerUnreadable } = campStore(await buildTestStores(), {
        makeAltarSacrifice: failure,
        getCurrent: guild({ parts: 77 }),
        getMembers: [],
        getInvitations: [],
      });
      // The error is caught as a value so both branches can inspect it. Had the call succeeded,
      // this would be undefined and either branch would fail.
      const thrown: unknown = await store.altar.sacrifice(gloves).catch((e: unknown) => e);
      if (unclear) {
        expect(thrown).toBeInstanceOf(ActionUnconfirmed);
        expect((thrown as ActionUnconfirmed).cause).toBe(failure);
      } else expect(thrown).toBe(failure);
      expect(store.membership.me?.altarSacrifice ?? null).toBeNull();
      expect(onAltarSacrifice).not.toHaveBeenCalled();
      expect(onAltarAnswerUnreadable).toHaveBeenCalledTimes(unclear ? 1 : 0);
      // The inventory, the own record and the clan's parts as the server holds them.
      expect([calls.getMembers?.length ?? 0, calls.getCurrent?.length ?? 0]).toEqual(
        unclear ? [1, 1] : [0, 0],
      );
      // The clan is seeded with 75 parts, so 77 can only have come from the reload.
      if (unclear) expect(store.current?.parts).toBe(77);
      // A failure must free the altar as well, or no further sacrifice could be started.
      expect(store.altar.running).toBe(false);
    },
  );
});
