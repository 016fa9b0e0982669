/*
 * Tests the clan store from its start-up payload to its single actions, against a fake server
 * whose requests are spies. The usual path is buildTestStores for the player's side, clanStore for
 * the store under test, then init with a payload that a test changes where it matters. Assertions
 * read the clan store together with the player's record, because the clan's name is written into
 * both. Tests about countdowns, refreshes and upgrades replace the clock, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildBuildingsFixture, headquartersLevel } from '../../devserver/fixtures/guildBuildings';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { sentGuildInvitationFixture } from '../../devserver/fixtures/guildInvitations';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { Me, type PlayerSimple } from '../player/model';
import { ApiException, UNABLE_TO_CONNECT } from '../services/api';
import { buildTestStores, guildStoreOver, inGuild, PLAYER_ID, type TestStores } from '../testing/stores';
import { GuildBuilding, GuildInvitation, GuildMember, GuildQuest, MyGuild } from './model';
import type { GuildRequests } from './repository';
import { GuildStore, quarterOf, type GuildInitData } from './store';

// Several tests replace the clock and do not restore it themselves. Without this, a frozen Date or
// a fake setTimeout would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

const now = () => new Date();
/**
 * Changes are merged before parsing, so they use the server's field names, such as
 * members_count_max, and not the model's.
 */
const guild = (changes: object = {}) => MyGuild.fromJson({ ...myGuildFixture(now()), ...changes });
const memberRow = (i: number, changes: object = {}) =>
  GuildMember.fromJson({ ...guildMembersFixture(now())[i], ...changes });
/** The player's own row and the owner's. */
const members = () => [
  memberRow(0),
  memberRow(1, { user_id: PLAYER_ID, name: 'DustWalker', role: 'member' }),
];
const headquarters = (changes: object = {}) =>
  GuildBuilding.fromJson({ ...guildBuildingsFixture[0], ...changes });

/**
 * Changes replace whole fields of the payload, without a deep merge: passing `guild` needs a
 * complete record, which is what the guild helper gives. Unless changed, the clan has two members,
 * one of them the player.
 */
const payload = (changes: Partial<GuildInitData> = {}): GuildInitData => ({
  guild: guild(),
  guildQuest: GuildQuest.fromJson(guildQuestFixture),
  guildBuildings: [],
  guildInvitations: [],
  guildMembers: members(),
  myGuildInvitations: [],
  ...changes,
});

/** A clan store over the test player and a fake server; every request is a spy. */
function clanStore(t: TestStores, answers: Partial<Record<keyof GuildRequests, unknown>> = {}) {
  // Gives one spy whose behaviour comes from `answers`. The entry is looked up when the request is
  // made; a request without an entry resolves to undefined.
  const reply = (name: keyof GuildRequests) =>
    vi.fn(async () => {
      const answer = answers[name];
      // An Error becomes a rejected promise, since the spy is async. A function is called anew for
      // each request, so it can give a different answer each time, and anything else is returned
      // as it is.
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? (answer as () => unknown)() : answer;
    });
  // Only these requests exist on the fake. A test that reaches another one, such as
  // sendInvitation, must add it first.
  const names = [
    'getCurrent',
    'getMembers',
    'getInvitations',
    'getQuest',
    'getBuildings',
    'getBuilding',
    'getMyInvitations',
  ] as const;
  const repository = Object.fromEntries(names.map((name) => [name, reply(name)])) as Record<
    (typeof names)[number],
    ReturnType<typeof reply>
  >;
  // The cast hides from the compiler that the fake has only part of the repository's methods.
  const store = guildStoreOver(t, repository as unknown as GuildRequests);
  return { store, repository };
}

const guildName = (t: TestStores) => t.stores.playerStore.current.base.guildName;
/**
 * Writes through the player store, as a change of the player elsewhere in the program would, so
 * that the clan store has to pick it up by itself.
 */
const setPlayer = (t: TestStores, changes: Parameters<typeof Me.copyBase>[1]) =>
  t.stores.playerStore.updateCurrent(Me.copyBase(t.stores.playerStore.current, changes));

describe('GuildStore: seeding and the clan name', () => {
  it('seeds from the payload and writes the clan name into the player; none clears it', async () => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    store.init(payload());
    expect([store.current?.base.name, guildName(t), store.membership.members.size]).toEqual([
      'Rust Hounds',
      'Rust Hounds',
      2,
    ]);
    // A second init on the same store must leave nothing of the first: null members give an empty
    // map, and the player's record loses the clan name too.
    store.init(payload({ guild: null, guildMembers: null, guildQuest: null }));
    expect([store.current, guildName(t), store.membership.members.size, store.quest.current]).toEqual([
      null,
      null,
      0,
      null,
    ]);
  });

  it('lists the owner first, then leaders and members, each from the highest level', async () => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    // The order is mixed and the levels work against the roles: the owner has the lowest level and
    // the plain member the highest. Sorting by level alone would put the member first.
    const rows = [
      memberRow(3, { role: 'member', level: 60 }),
      memberRow(1, { role: 'leader', level: 30 }),
      memberRow(0, { role: 'owner', level: 5 }),
      memberRow(2, { role: 'leader', level: 40 }),
    ];
    store.init(payload({ guildMembers: rows }));
    expect(store.membership.ranked.map((m) => [m.role, m.level])).toEqual([
      ['owner', 5],
      ['leader', 40],
      ['leader', 30],
      ['member', 60],
    ]);
  });

  it('keeps the later of two members with the same id', async () => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    // Both rows come from the same fixture member and differ only in name, so they share an id and
    // the second must take the first one's place.
    store.init(payload({ guildMembers: [memberRow(0), memberRow(0, { name: 'Later' })] }));
    expect(store.membership.ranked.map((m) => m.name)).toEqual(['Later']);
  });

  it('measures absence, fullness and the two countdowns against the clock', async () => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    const at = new Date();
    // Only Date is replaced, so promises and real timers still run. The fixed instant makes the
    // differences below exact to the millisecond.
    vi.useFakeTimers({ now: at, toFake: ['Date'] });
    const inAnHour = new Date(at.getTime() + 3_600_000).toISOString();
    store.init(
      payload({
        guild: guild({
          members_count_max: 2,
          reactor_status_change_at: inAnHour,
          altar_refresh_at: inAnHour,
        }),
        guildMembers: [memberRow(0, { last_activity: new Date(at.getTime() - 60_000).toISOString() })],
      }),
    );
    expect([...store.currentMembersAbsence]).toEqual([[3101, 60_000]]);
    // One member against a maximum of two. The second init below seeds two members under the same
    // maximum, and the clan counts as full.
    expect(store.currentIsFull).toBe(false);
    expect([store.reactorStatusTimeLeft, store.altarRefreshTimeLeft]).toEqual([3_600_000, 3_600_000]);
    store.init(payload({ guild: guild({ members_count_max: 2 }) }));
    // The second clan no longer carries the date an hour ahead, so the countdown reads 0: nothing
    // of the earlier seeding may remain in it.
    expect([store.currentIsFull, store.reactorStatusTimeLeft]).toEqual([true, 0]);
  });
});

describe('GuildStore: text form', () => {
  it('lists its state one per line, as name and value, records in their own form', async () => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    store.init(payload({ guildBuildings: [headquarters()] }));
    // Records must print on one line each, since the text is split at line breaks. The indexes
    // used further down depend on the exact order of names listed here, so a new entry shifts
    // them.
    const lines = String(store).split('\n');
    expect(lines.map((line) => line.slice(0, line.indexOf(':')))).toEqual([
      'premiumIcons',
      'lastSeenMessageId',
      'quest',
      'currentInvitations',
      'myInvitations',
      'preview',
      'hasNewMessages',
      'current',
      'fightAgainAt',
      'isQuestAchieved',
      'currentMembers',
      'currentAltarMembers',
      'currentReactorMembers',
      'currentMembersAbsence',
      'currentIsFull',
      'meMember',
      'buildingsUnlocked',
      'buildingsLocked',
      'altar',
      'reactorStatusTimeLeft',
      'altarRefreshTimeLeft',
      'canJoinReactor',
    ]);
    expect(lines[2]).toMatch(/^quest: GuildQuest\(/);
    expect(lines[5]).toBe('preview: null');
    expect(lines[7]).toMatch(/^current: MyGuild\(base: GuildSimple\(id: \d+, /);
    expect(lines[10]).toMatch(/^currentMembers: \[GuildMember\(.*\), GuildMember\(.*\)\]$/);
    expect(lines[15]).toMatch(/^meMember: GuildMember\(.*name: DustWalker/);
    expect(lines[16]).toMatch(/^buildingsUnlocked: \[GuildBuilding\(/);
  });
});

describe('GuildStore: loading', () => {
  it('a "no clan" answer clears the clan, its name, members and sent invitations', async () => {
    const t = await buildTestStores();
    // Null is what the repository gives for a player without a clan; a failure would arrive as an
    // error instead, and the tests below expect the opposite result for it.
    const { store } = clanStore(t, { getCurrent: null });
    store.init(payload({ guildInvitations: [{ id: 1 } as GuildInvitation] }));
    await store.loadCurrent();
    expect([store.current, guildName(t), store.membership.me, store.invitations.sent]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });

  // One failure carries a status and the other has none. Neither says that the player has no clan,
  // so neither may clear it.
  it.each([
    ['a server fault', new ApiException('Service unavailable', 503)],
    ['a refused connection', new ApiException(UNABLE_TO_CONNECT)],
  ])('%s reaches the caller and keeps the clan and its name', async (_, failure) => {
    const t = await buildTestStores();
    const { store } = clanStore(t, { getCurrent: failure });
    store.init(payload());
    await expect(store.loadCurrent()).rejects.toBe(failure);
    expect([store.current?.base.name, guildName(t), store.membership.members.size]).toEqual([
      'Rust Hounds',
      'Rust Hounds',
      2,
    ]);
  });

  it('refreshes at most once a minute unless forced, and a refresh finding none keeps the clan', async () => {
    // With the clock frozen, seeding and the first refresh happen at the same instant. Seeding
    // counts as a refresh, which is why the first call sends nothing.
    const start = new Date();
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const t = await buildTestStores();
    const { store, repository } = clanStore(t, {
      getCurrent: guild({ name: 'Rust Hounds II' }),
      getMembers: members(),
      getInvitations: [],
      getQuest: GuildQuest.fromJson(guildQuestFixture),
      getBuildings: [],
    });
    store.init(payload());
    await store.refreshCurrent();
    expect(repository.getCurrent).toHaveBeenCalledTimes(0);
    vi.setSystemTime(start.getTime() + 61_000);
    // 61 seconds after the seeding a refresh is due. The two calls start together and must lead to
    // one request, not two.
    await Promise.all([store.refreshCurrent(), store.refreshCurrent()]);
    expect(repository.getCurrent).toHaveBeenCalledTimes(1);
    expect([store.current?.base.name, guildName(t), repository.getMembers.mock.calls.length]).toEqual([
      'Rust Hounds II',
      'Rust Hounds II',
      1,
    ]);
    // From here the server reports no clan. A forced refresh asks at once, within the same minute,
    // but keeps the held clan, whereas loadCurrent clears it on the same answer.
    repository.getCurrent.mockResolvedValue(null);
    await store.refreshCurrent({ force: true });
    expect(repository.getCurrent).toHaveBeenCalledTimes(2);
    expect(store.current?.base.name).toBe('Rust Hounds II');
  });

  it('a failing member load lets the quest and buildings finish, then passes its error on', async () => {
    const t = await buildTestStores();
    const failure = new ApiException('Service unavailable', 503);
    const quest = GuildQuest.fromJson({ ...guildQuestFixture, progress: 150 });
    const { store } = clanStore(t, {
      getMembers: failure,
      getQuest: quest,
      getBuildings: [headquarters()],
    });
    store.init(payload());
    // The promise must reject with the members' own error, but only after the other loads are
    // done: the quest then stands at 150 and one building is held, while the two seeded members
    // remain.
    await expect(store.loadCurrentRelatedEntries()).rejects.toBe(failure);
    expect([
      store.quest.current?.progress,
      store.camp.buildings.length,
      store.membership.members.size,
    ]).toEqual([150, 1, 2]);
  });

  it('loads the members, then the sent invitations, of the current clan only', async () => {
    const t = await buildTestStores();
    const { store, repository } = clanStore(t, { getMembers: [memberRow(4)], getInvitations: [] });
    store.init(payload({ guild: null }));
    // Without a clan there is no id to ask for, so the load must reject before any request leaves.
    await expect(store.membership.load()).rejects.toThrow();
    expect(repository.getMembers).not.toHaveBeenCalled();
    store.init(payload());
    await store.membership.load();
    expect([repository.getMembers.mock.calls[0], repository.getInvitations.mock.calls[0]]).toEqual([
      [310],
      [310],
    ]);
    // The loaded list replaces the seeded one instead of being merged into it: two members were
    // seeded and only the loaded one is left.
    expect(store.membership.ranked.map((m) => m.id)).toEqual([3105]);
  });
});

describe('GuildStore: the player’s level and country in the own row', () => {
  it('follows them without a request, and a second seeding does not add a second pair', async () => {
    const t = await buildTestStores();
    const { store, repository } = clanStore(t);
    store.init(payload());
    store.init(payload());
    // Changes the player's record alone. The clan's member row must follow it, and the check after
    // it shows that no request was made for this.
    setPlayer(t, { level: 8, country: 'DE' });
    expect([store.membership.me?.level, store.membership.me?.country]).toEqual([8, 'DE']);
    expect(Object.values(repository).every((request) => request.mock.calls.length === 0)).toBe(true);
    // Disposing the last pair leaves none running: the first seeding's pair went with the second.
    await store.dispose();
    // After dispose the row must stay at level 8. If one of the two seedings had left its reaction
    // running, the 9 would still be copied.
    setPlayer(t, { level: 9 });
    expect(store.membership.me?.level).toBe(8);
  });

  it('raises only the player’s own allowance, by a quarter of the gold', async () => {
    const t = await buildTestStores({ payload: inGuild('monsters') });
    // A quarter of 40 is 10. The owner's row is compared as well, to show that the increase stays
    // with the player's own row.
    t.stores.guildStore.donations.increaseMax(40);
    t.stores.guildStore.donations.increaseMaxPremium(5);
    expect(
      t.stores.guildStore.membership.ranked.map((m) => [
        m.userId,
        m.maxDonationGold,
        m.maxDonationGoldPremium,
      ]),
    ).toEqual([
      [5101, 5000, 20],
      [PLAYER_ID, 110, 8],
    ]);
  });

  // The values mark the rounding: 10 / 4 = 2.5 gives 3, 2 / 4 = 0.5 gives 1 and 1 / 4 = 0.25 gives
  // 0. For -6 / 4 = -1.5 the result is -2, where Math.round alone would give -1.
  it.each([
    [100, 25],
    [10, 3],
    [6, 2],
    [2, 1],
    [1, 0],
    [-6, -2],
  ])('a quarter of %d is %d (halves away from zero)', (amount, quarter) => {
    expect(quarterOf(amount)).toBe(quarter);
  });
});

describe('GuildStore: the landed flags on the full records', () => {
  it('counts quest progress of its own kind only, with no cap at the goal', async () => {
    const { stores } = await buildTestStores({ payload: inGuild('monsters') });
    // The clan's quest counts monsters, so five steps of another kind must leave it at 0. The 250
    // afterwards is kept in full although it reaches the goal.
    stores.guildStore.quest.progress('explore', 5);
    expect(stores.guildStore.quest.current?.progress).toBe(0);
    stores.guildStore.quest.progress('monsters', 250);
    expect([stores.guildStore.quest.current?.progress, stores.guildStore.quest.isAchieved]).toEqual([
      250,
      true,
    ]);
  });

  // Without a last message there is nothing new. With one, a marker that is null or lower counts
  // as unread, and an equal marker, 50 against 50, as read.
  it.each([
    [null, null, false],
    [50, null, true],
    [50, 49, true],
    [50, 50, false],
  ])('last message %s, last seen %s: new messages %s', async (last, seen, expected) => {
    const t = await buildTestStores();
    // The marker is read when the store is built.
    t.persistence.guildLastSeenMessageId = seen;
    const { store } = clanStore(t);
    store.init(payload({ guild: guild({ last_message_id: last }) }));
    expect(store.hasNewMessages).toBe(expected);
  });

  // Joining needs both conditions: the reactor is booting and the player is not taking part yet.
  // Each refused row breaks exactly one of them.
  it.each([
    ['booting', false, true],
    ['booting', true, false],
    ['inactive', false, false],
  ])('reactor %s, taking part %s: can join %s', async (status, taking, expected) => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    const own = memberRow(1, { user_id: PLAYER_ID, reactor_participation: taking });
    store.init(payload({ guild: guild({ reactor_status: status }), guildMembers: [memberRow(0), own] }));
    expect(store.reactor.canJoin).toBe(expected);
  });
});

describe('GuildStore: the completion check of an upgrade', () => {
  // Milliseconds from the start of a test to the end of the running upgrade.
  const due = 30_000;
  const upgrading = (start: Date) =>
    headquarters({ upgrades_at: new Date(start.getTime() + due).toISOString() });
  // The changed record that ends the polling: one level higher and without an end date.
  const finished = headquarters({
    level: headquartersLevel(5),
    level_next: headquartersLevel(6),
    upgrades_at: null,
  });

  // Each getBuilding request takes the next entry of `answers`. An undefined entry and a used-up
  // list both give the building unchanged, so an empty list means an upgrade that never finishes.
  async function upgradingClan(answers: unknown[]) {
    const t = await buildTestStores();
    const start = new Date();
    // Must come before init: the check is scheduled during seeding, and a timer set on the real
    // clock would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers({ now: start, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const building = upgrading(start);
    const queue = [...answers];
    // Null for getCurrent makes loadCurrent the way to leave the clan, which the cancelling tests
    // below use.
    const { store, repository } = clanStore(t, {
      getCurrent: null,
      getBuilding: () => queue.shift() ?? building,
      // A reload still finds the upgrade running.
      getBuildings: () => [building, GuildBuilding.fromJson(guildBuildingsFixture[1])],
    });
    store.init(payload({ guildBuildings: [building, GuildBuilding.fromJson(guildBuildingsFixture[1])] }));
    return { t, store, repository, building };
  }

  it('asks when the upgrade is due, then 500 ms apart, and stops at the first changed record', async () => {
    const { t, store, repository, building } = await upgradingClan([undefined, undefined, finished]);
    // Stops one millisecond short of the end to show that nothing is asked early; the single
    // millisecond after it must bring the first request.
    await vi.advanceTimersByTimeAsync(due - 1);
    expect(repository.getBuilding).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.getBuilding).toHaveBeenCalledWith(310, building.building.id);
    // Long enough for many more rounds at 500 ms. The count stays at three because the third
    // answer is the finished record.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(repository.getBuilding).toHaveBeenCalledTimes(3);
    // Replaced in its place; the headquarters sets the clan's level and member maximum.
    expect(store.camp.buildings.map((b) => b.level?.value)).toEqual([5, 2]);
    expect([store.current?.base.level, store.current?.base.membersCountMax, guildName(t)]).toEqual([
      5,
      20,
      'Rust Hounds',
    ]);
  });

  it('gives up after five unchanged answers', async () => {
    const { store, repository } = await upgradingClan([]);
    // Ten seconds past the end would leave room for about 20 rounds at 500 ms, so a count of five
    // shows a limit and not a lack of time.
    await vi.advanceTimersByTimeAsync(due + 10_000);
    expect(repository.getBuilding).toHaveBeenCalledTimes(5);
    expect(store.camp.buildings[0]?.level?.value).toBe(4);
  });

  // `void` drops the promises of the async ways to cancel. They settle while the fake time is
  // advanced afterwards.
  it.each([
    ['the clan is left', (store: GuildStore) => void store.loadCurrent()],
    ['a new start-up payload comes', (store: GuildStore) => store.init(payload({ guildBuildings: [] }))],
    ['the store is released', (store: GuildStore) => void store.dispose()],
  ])('asks nothing once %s', async (_, cancel) => {
    const { store, repository } = await upgradingClan([]);
    // One second before the end the check is scheduled but has not asked yet. Cancelling now must
    // remove it, so the request count stays at zero.
    await vi.advanceTimersByTimeAsync(due - 1_000);
    cancel(store);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(repository.getBuilding).not.toHaveBeenCalled();
  });

  it('a check under way stops at its next round once the clan is left', async () => {
    const { store, repository } = await upgradingClan([]);
    // Reaches the first round exactly, so one request has been made and the next is 500 ms away.
    // Leaving the clan in between must stop that next round.
    await vi.advanceTimersByTimeAsync(due);
    await store.loadCurrent();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.getBuilding).toHaveBeenCalledTimes(1);
  });

  // `early` is how long before the end the reload happens. 1 000 reloads at 29 000 ms; -600
  // reloads at 30 600 ms, between the round at 30 500 and the one at 31 000.
  it.each([
    ['before it is due', 1_000, 5],
    ['while it asks', -600, 4],
  ])(
    'runs on through a reload of the buildings %s, and the building reaches its new level',
    async (_, early, rounds) => {
      // Checks that overlap draw from this one queue, so only one of them receives the finished
      // record. Later requests get the old record again, and that must not take the building back
      // to level 4.
      const { store, repository } = await upgradingClan([undefined, undefined, undefined, finished]);
      await vi.advanceTimersByTimeAsync(due - early);
      // The reload still finds the upgrade running: its own check starts beside the first one.
      await store.camp.load();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(store.camp.buildings.map((b) => b.level?.value)).toEqual([5, 2]);
      expect(store.current?.base.level).toBe(5);
      // A lower bound, because checks running side by side may ask more often than one would.
      expect(repository.getBuilding.mock.calls.length).toBeGreaterThanOrEqual(rounds);
    },
  );

  it('a changed record without a level is not stored', async () => {
    // This record differs from the held one but has no level. Both the building and the clan must
    // stay at level 4.
    const { store } = await upgradingClan([headquarters({ level: null })]);
    await vi.advanceTimersByTimeAsync(due + 5_000);
    expect([store.camp.buildings[0]?.level?.value, store.current?.base.level]).toEqual([4, 4]);
  });
});

describe('GuildStore: inviting a player from a profile', () => {
  const invitation = (id: number, inviteeId: number) =>
    GuildInvitation.fromJson({ ...sentGuildInvitationFixture(), id, invitee_id: inviteeId });
  // Starts from the player's own record to have every field filled, then takes another id and no
  // clan, so that by default this player can be invited.
  const stranger = (changes: Partial<PlayerSimple> = {}): PlayerSimple => ({
    ...Me.fromJson(meFixtureAt(now())).base,
    id: 9001,
    name: 'Loner',
    guildName: null,
    ...changes,
  });

  // The row type is written out so that each case may name only the conditions it changes; the
  // rest fall back to the defaults in the test body.
  it.each<
    [
      string,
      {
        role?: string;
        guildName?: string | null;
        open?: number;
        full?: boolean;
        invited?: boolean;
        noClan?: boolean;
      },
      boolean,
    ]
  >([
    ['an owner inviting a clanless player', { role: 'owner' }, true],
    ['a leader', { role: 'leader' }, true],
    ['a plain member', { role: 'member' }, false],
    ['a player in a clan', { role: 'owner', guildName: 'Scrap Choir' }, false],
    ['a clan with 10 open invitations', { role: 'owner', open: 10 }, false],
    ['a clan with 9 open invitations', { role: 'owner', open: 9 }, true],
    ['a full clan', { role: 'owner', full: true }, false],
    ['a player invited already', { role: 'owner', invited: true }, false],
    ['no clan loaded', { role: 'owner', noClan: true }, false],
  ])('%s: may invite %s', async (_case, c, expected) => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    const own = memberRow(1, { user_id: PLAYER_ID, role: c.role ?? 'member' });
    // The invitees are numbered from 8000, never 9001, so these rows test the number of open
    // invitations alone. Nine still allow another one and ten do not.
    const open = Array.from({ length: c.open ?? 0 }, (_, i) => invitation(7000 + i, 8000 + i));
    // Invites the very player asked about. With one open invitation the limit is far off, so the
    // refusal can only come from the repeated invitee.
    if (c.invited) open.push(invitation(7100, 9001));
    store.init(
      payload({
        guild: c.noClan ? null : guild(c.full ? { members_count_max: 2 } : {}),
        guildMembers: [memberRow(0), own],
        guildInvitations: open,
      }),
    );
    expect(store.canInviteGuildMember(stranger({ guildName: c.guildName ?? null }))).toBe(expected);
  });

  it('counts members and open invitations as invited', async () => {
    const t = await buildTestStores();
    const { store } = clanStore(t);
    // Player 9001 has an open invitation, the player himself is a member, and 9002 is neither: the
    // first two count as invited.
    store.init(payload({ guildInvitations: [invitation(7001, 9001)] }));
    expect(store.isPlayerInvitedToGuild(stranger())).toBe(true);
    expect(store.isPlayerInvitedToGuild(stranger({ id: PLAYER_ID }))).toBe(true);
    expect(store.isPlayerInvitedToGuild(stranger({ id: 9002 }))).toBe(false);
  });

  it('sends the invitation, keeps what the server answers and logs it; a refusal changes nothing', async () => {
    const t = await buildTestStores();
    const sent = invitation(7002, 9001);
    // Read at each call, so one spy first refuses and later accepts, and the same store goes
    // through both outcomes.
    let refuse = true;
    const { store } = clanStore(t);
    const send = vi.fn(async () => {
      if (refuse) throw new ApiException('This player is already invited.', 400);
      return sent;
    });
    // The fake from clanStore has no sendInvitation, so the spy is put into the store's own
    // repository. The cast is needed to reach `deps` from outside.
    (
      store as unknown as { deps: { repository: { sendInvitation: unknown } } }
    ).deps.repository.sendInvitation = send;
    store.init(payload());
    await expect(store.invitations.invite(stranger())).rejects.toThrow('already invited');
    // Checked between the two attempts: an invitation entered before the server's answer and left
    // there after the refusal would show up here.
    expect(store.invitations.sent).toEqual([]);
    refuse = false;
    await store.invitations.invite(stranger());
    // The player's id comes first and the clan's second, as the repository expects; swapped
    // numbers would pass the compiler.
    expect(send).toHaveBeenLastCalledWith(9001, store.current!.base.id);
    expect(store.invitations.sent).toEqual([sent]);
    expect(t.analytics.eventNames).toContain('invite_player_to_guild');
  });
});
