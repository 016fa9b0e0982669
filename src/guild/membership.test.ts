/*
 * Checks the clan store against a fake repository: who may kick, promote, join or attack, and what
 * founding, joining, leaving, role changes and attacks leave behind. A test builds a store with
 * `clanStore`, puts a known state into it with `seed`, runs one action, then reads the store, the
 * player record, the analytics and the logged requests. Seeding has to come before the action,
 * because the members and the clan held decide both the guards and the ids sent. Two outcomes are
 * kept apart throughout: a refusal, which must leave things unchanged, and a granted action whose
 * follow-up load fails, which still counts as done.
 */
import { describe, expect, it, vi } from 'vitest';
import { guildDetailsFixture, guildSimpleFixture, myGuildFixture } from '../../devserver/fixtures/guild';
import { guildInvitationsFixture } from '../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { wonPvpFight } from '../../devserver/fixtures/fights';
import { Fight } from '../fight/model';
import { Me } from '../player/model';
import { ActionUnconfirmed } from '../services/action';
import { ApiException, UNABLE_TO_CONNECT } from '../services/api';
import { buildTestStores, guildStoreOver, PLAYER_ID, type TestStores } from '../testing/stores';
import {
  GuildDetails,
  GuildInvitation,
  GuildListFilters,
  GuildMember,
  GuildQuest,
  GuildSimple,
  MyGuild,
  type GuildMemberRole,
} from './model';
import type { GuildRequests } from './repository';
import { GUILD_ATTACK_COOLDOWN_MS, GuildStore, type GuildInitData } from './store';
import { answeringRepository, type Answers as AnswersOf } from '../testing/answering';

const now = () => new Date();
/**
 * Overrides use the server's field names, such as `fight_again_at`, since they are merged before
 * parsing. Without overrides the clan has id 310, which the expected request arguments below rely
 * on.
 */
const guild = (changes: object = {}) => MyGuild.fromJson({ ...myGuildFixture(now()), ...changes });
/**
 * Its default id is 320, so it stands for a clan other than the player's own 310 unless a test
 * overrides the id.
 */
const simple = (changes: object = {}) => GuildSimple.fromJson({ ...guildSimpleFixture, ...changes });
/**
 * Parses a new object on each call, so two calls with the same index are equal in id but not the
 * same instance. The index picks the fixture row: 0 is an owner, 1 a leader, 4 a plain member.
 */
const member = (i: number, changes: object = {}) =>
  GuildMember.fromJson({ ...guildMembersFixture(now())[i], ...changes });
/**
 * Takes fixture row 5 and puts the test player's user id on it, which is how `membership.me` finds
 * the own entry. The membership id stays that of row 5, so requests about the player carry
 * `member(5).id`, not `PLAYER_ID`.
 */
const own = (role: GuildMemberRole, changes: object = {}) =>
  member(5, { user_id: PLAYER_ID, name: 'DustWalker', role, ...changes });
/**
 * Two invitations, with ids 3201 and 3202 in that order.
 */
const received = () => guildInvitationsFixture.map((i) => GuildInvitation.fromJson(i));

/**
 * A 403 is a definite answer from the server, so the store passes it on as an `ApiException`. A
 * lost connection differs: there the outcome is unknown and the error becomes `ActionUnconfirmed`.
 */
const refused = () => new ApiException('You do not have permission to perform this action.', 403);

type Answers = AnswersOf<GuildRequests>;

/** A clan store over the test player and a fake server answering `answers` (an Error is thrown). */
async function clanStore(answers: Answers = {}, t?: TestStores) {
  // A test that must change the player passes its own stores in, so that it and the clan store
  // share one player record.
  const stores = t ?? (await buildTestStores());
  const { repository, log: calls } = answeringRepository<GuildRequests>(answers);
  const onGuildFight = vi.fn();
  const store = guildStoreOver(stores, repository, { onGuildFight });
  // Filters the log when called, so it can be asked again as a test goes on. One entry per
  // request, holding its arguments: `[]` means never sent, `[[]]` means sent once without
  // arguments.
  const asked = (name: keyof GuildRequests) => calls.filter((c) => c.name === name).map((c) => c.args);
  return { t: stores, store, asked, onGuildFight };
}

/** The related entries of a clan just entered, as the server answers them. */
const related: Answers = {
  // The answer contains the player's own row because `membership.me` is looked up among the
  // members held. Without it a joined player would have no role.
  getMembers: () => [member(0), own('member')],
  getInvitations: [],
  getQuest: GuildQuest.fromJson(guildQuestFixture),
  getBuildings: [],
};

/**
 * The default is a player who is a plain member of clan 310. `changes` is spread last, so a test
 * for a player without a clan must clear both `guild` and `guildMembers`.
 */
const seed = (store: GuildStore, changes: Partial<GuildInitData> = {}) =>
  store.init({
    guild: guild(),
    guildQuest: null,
    guildBuildings: [],
    guildInvitations: [],
    guildMembers: [member(0), own('member')],
    myGuildInvitations: [],
    ...changes,
  });

const resources = (t: TestStores) => [
  t.stores.playerStore.current.gold,
  t.stores.playerStore.current.goldPremium,
];
/**
 * Replaces top-level fields only. The level sits deeper, in the base record, and therefore goes
 * through `setLevel`.
 */
const setPlayer = (t: TestStores, changes: Partial<Me>) =>
  t.stores.playerStore.updateCurrent({ ...t.stores.playerStore.current, ...changes });
const setLevel = (t: TestStores, level: number) =>
  t.stores.playerStore.updateCurrent(Me.copyBase(t.stores.playerStore.current, { level }));

describe('GuildStore guards', () => {
  const ownerRow = member(0); // the owner of "Rust Hounds"
  const leaderRow = member(1);
  const memberRow = member(4);

  it.each<[string, GuildMemberRole, GuildMember, boolean]>([
    ['an owner kicks a leader', 'owner', leaderRow, true],
    ['an owner kicks a member', 'owner', memberRow, true],
    ['a leader kicks a member', 'leader', memberRow, true],
    ['a leader kicks another leader', 'leader', leaderRow, true],
    ['a leader kicks the owner', 'leader', ownerRow, false],
    ['a plain member kicks a member', 'member', memberRow, false],
  ])('%s: %s', async (_case, role, target, expected) => {
    const { store } = await clanStore();
    // When the player is the owner, row 0 is turned into a leader so that the clan still has a
    // single owner.
    seed(store, {
      guildMembers: [
        role === 'owner' ? member(0, { role: 'leader' }) : ownerRow,
        leaderRow,
        memberRow,
        own(role),
      ],
    });
    expect(store.canKickGuildMember(target)).toBe(expected);
  });

  it('nobody kicks or hands the clan to the own record, nor to a stale copy of it', async () => {
    const { store } = await clanStore();
    // Seeded as the owner, the role with the widest rights, so a false result can only come from
    // the record being the player's own.
    seed(store, { guildMembers: [member(1), own('owner')] });
    const current = store.membership.me!;
    // As a screen may still hold it from before the level reaction replaced the own row.
    const stale = GuildMember.copyWith(current, { level: current.level - 1 });
    // The stale copy is a different object with a different level, so comparing instances or whole
    // records would miss it. Only a comparison by id gives the same answers for both.
    for (const record of [current, stale]) {
      expect([
        store.isMe(record),
        store.canKickGuildMember(record),
        store.canTransferOwnership(record),
      ]).toEqual([true, false, false]);
    }
    // The counterpart: the same owner may hand the clan to somebody else, which shows that the
    // refusals above are not general.
    expect([store.isMe(member(1)), store.canTransferOwnership(member(1))]).toEqual([false, true]);
  });

  // The three booleans are promote, demote and revoke, in that order. Promote and demote depend on
  // the target's present role as well, while revoke takes no target and depends on the player's
  // role alone.
  it.each<[string, GuildMemberRole | null, GuildMember, [boolean, boolean, boolean]]>([
    ['an owner, a member', 'owner', memberRow, [true, false, true]],
    ['an owner, a leader', 'owner', leaderRow, [false, true, true]],
    ['a leader, a member', 'leader', memberRow, [true, false, true]],
    ['a plain member, a member', 'member', memberRow, [false, false, false]],
    ['no clan, a member', null, memberRow, [false, false, false]],
  ])('%s: promote, demote and revoke', async (_case, role, target, expected) => {
    const { store } = await clanStore();
    seed(
      store,
      role === null
        ? { guild: null, guildMembers: [] }
        : { guildMembers: [member(0, { role: 'leader' }), own(role)] },
    );
    expect([
      store.canPromoteGuildMember(target),
      store.canDemoteGuildMember(target),
      store.canRevokeInvitation(),
    ]).toEqual(expected);
  });

  // The level limit is inclusive, so 7 against 7 passes and 6 fails. Zero has to be handled apart
  // from the comparison: level 60 is above 0, yet a minimum of 0 means nobody can join. Places are
  // counted strictly: 24 of 25 leaves room, 25 of 25 does not.
  it.each<[string, number, object, boolean]>([
    ['at exactly the minimum level', 7, { recruitment_min_level: 7 }, true],
    ['one level below it', 6, { recruitment_min_level: 7 }, false],
    ['with recruitment closed (0)', 60, { recruitment_min_level: 0 }, false],
    ['in a full clan', 60, { recruitment_min_level: 5, members_count: 25, members_count_max: 25 }, false],
    ['with one place left', 60, { recruitment_min_level: 5, members_count: 24, members_count_max: 25 }, true],
  ])('canJoin %s: %s', async (_case, level, changes, expected) => {
    const t = await buildTestStores();
    const { store } = await clanStore({}, t);
    seed(store, { guild: null, guildMembers: [] });
    setLevel(t, level);
    expect(store.canJoin(simple(changes))).toBe(expected);
  });

  it('canJoin is false inside a clan; canWriteMessage only to others; canAttack only other clans, for owners and leaders', async () => {
    const { store } = await clanStore();
    const other = simple({ recruitment_min_level: 1 });
    // Same id as the seeded clan, which makes it the player's own even though it is a separate
    // record.
    const ownClan = simple({ id: 310 });
    for (const [role, attack] of [
      ['owner', true],
      ['leader', true],
      ['member', false],
    ] as const) {
      // Seeding again replaces the members held, so one store can go through the three roles in
      // turn.
      seed(store, { guildMembers: [member(0, { role: 'leader' }), own(role)] });
      expect([store.canJoin(other), store.canAttack(other), store.canAttack(ownClan)]).toEqual([
        false,
        attack,
        false,
      ]);
    }
    expect([store.canWriteMessage(own('member')), store.canWriteMessage(member(0))]).toEqual([false, true]);
    seed(store, { guild: null, guildMembers: [] });
    // Attacking needs a clan of one's own, so without one even a foreign clan is no target.
    expect(store.canAttack(other)).toBe(false);
  });
});

describe('GuildStore membership', () => {
  it('create: the clan, the price and the event follow the answer, even when loading its members fails', async () => {
    const founded = guild({ id: 900, name: 'Ash Crows' });
    // `getMembers` comes after the spread of `related` and so replaces its answer with an error.
    // The other related entries still load.
    const { t, store, asked } = await clanStore({
      ...related,
      create: founded,
      getMembers: new ApiException(UNABLE_TO_CONNECT),
    });
    seed(store, { guild: null, guildMembers: [], myGuildInvitations: received() });
    // Both balances lie above the price of 25,000 gold and 5 premium, and leave remainders that
    // cannot be mistaken for untouched or emptied ones.
    setPlayer(t, { gold: 30_000, goldPremium: 7 });
    // Granted means founded: the failed load is no failure of the founding.
    await expect(
      store.membership.create('Ash Crows', 'guild_bg_3.png', 'guild_fg_57.png'),
    ).resolves.toBeUndefined();
    // The members are asked for under the id of the new clan, so the clan has to be held before
    // its related entries are loaded.
    expect(asked('getMembers')).toEqual([[900]]);
    expect(asked('create')).toEqual([['Ash Crows', 'guild_bg_3.png', 'guild_fg_57.png']]);
    expect(store.current?.base.id).toBe(900);
    expect(t.stores.playerStore.current.base.guildName).toBe('Ash Crows');
    // 30,000 − 25,000 = 5,000 and 7 − 5 = 2: the price is taken once, in the same step that takes
    // the clan over.
    expect(resources(t)).toEqual([5_000, 2]);
    expect(t.analytics.eventNames).toContain('create_guild');
    expect(t.analytics.calls).toContainEqual({
      kind: 'spend',
      itemName: 'create_guild',
      resource: 'goldPremium',
      value: 5,
    });
    // Founding answers no invitation.
    expect(store.invitations.received).toHaveLength(2);
  });

  // The second column is both the request to answer and the key to the expected event. Joining and
  // accepting must end in the same state, so they share one body.
  it.each<[string, keyof GuildRequests, (s: GuildStore) => Promise<unknown>]>([
    ['join', 'join', (s) => s.membership.join(simple())],
    ['acceptInvitation', 'acceptInvitation', (s) => s.invitations.accept(received()[1]!)],
  ])(
    '%s clears the received invitations and logs at once, before a failing load',
    async (_case, request, act) => {
      const { t, store, asked } = await clanStore({
        ...related,
        [request]: guild(),
        getQuest: new ApiException('Maintenance', 503),
      });
      seed(store, { guild: null, guildMembers: [], myGuildInvitations: received() });
      // Granted means a member: the failed load is no failure of the joining.
      await expect(act(store)).resolves.toBeUndefined();
      expect(asked('getQuest')).toEqual([[310]]);
      // The role comes from the members answer, so the members landed although the quest request
      // failed.
      expect(store.membership.me?.role).toBe('member');
      expect([store.current?.base.name, store.invitations.received]).toEqual(['Rust Hounds', []]);
      expect(t.analytics.eventNames).toContain(request === 'join' ? 'join_guild' : 'accept_guild_invitation');
    },
  );

  it('join: the preview becomes the clan joined', async () => {
    const { store } = await clanStore({ ...related, join: guild() });
    seed(store, { guild: null, guildMembers: [] });
    // The preview must be open before joining, as it is on the clan's page. Its id matches the
    // clan in the answer, whose base record then takes its place.
    store.loadOne(simple({ id: 310 }));
    await store.membership.join(simple({ id: 310 }));
    expect(store.preview?.name).toBe('Rust Hounds');
    expect(store.membership.me?.role).toBe('member');
  });

  it('a refused join brings the clan’s details into the preview; a lost connection does not close it', async () => {
    const details = GuildDetails.fromJson({
      ...guildDetailsFixture(now()),
      recruitment_min_level: 12,
      members_count: 25,
    });
    const { store, asked } = await clanStore({
      join: new ApiException('This clan has no free space.', 403),
      getOne: details,
    });
    seed(store, { guild: null, guildMembers: [] });
    // The shown minimum level of 5 is out of date. The server's details say 12, so the preview
    // changes only if the reload really landed.
    const shown = simple({ recruitment_min_level: 5 });
    store.loadOne(shown);
    await expect(store.membership.join(shown)).rejects.toThrow('no free space');
    // Exactly one request: on a refusal, only the catch branch of `join` reloads the preview.
    expect(asked('getOne')).toEqual([[shown.id]]);
    expect([store.preview?.recruitmentMinLevel, store.preview?.membersCount, store.current]).toEqual([
      12,
      25,
      null,
    ]);

    // With every follow-up failing too, the store has nothing new to show and must keep what it
    // holds.
    const offline = await clanStore({
      join: new ApiException(UNABLE_TO_CONNECT),
      getCurrent: new ApiException(UNABLE_TO_CONNECT),
      getOne: new ApiException(UNABLE_TO_CONNECT),
    });
    seed(offline.store, { guild: null, guildMembers: [] });
    offline.store.loadOne(shown);
    // Nobody can tell whether the server took the player in: the clan and the page are asked again.
    await expect(offline.store.membership.join(shown)).rejects.toBeInstanceOf(ActionUnconfirmed);
    // One call each. The reconcile steps ask for both, and `join` does not reload the preview a
    // second time because the error is no longer an `ApiException`.
    expect([offline.asked('getCurrent'), offline.asked('getOne')]).toEqual([[[]], [[shown.id]]]);
    expect(offline.store.current).toBeNull();
    // The failed reload keeps the preview as it was: "Join" stays for the next try.
    expect(offline.store.preview).toEqual(shown);
    expect(offline.store.canJoin(offline.store.preview!)).toBe(true);
  });

  it('a refused accept reloads the received invitations, then passes the refusal on', async () => {
    // Only 3201 is left on the server, while the refused invitation is 3202, so the reload is what
    // removes it from the list.
    const left = [received()[0]!];
    const { store, asked } = await clanStore({
      acceptInvitation: new ApiException('This invitation is no longer valid.', 404),
      getMyInvitations: left,
    });
    seed(store, { guild: null, guildMembers: [], myGuildInvitations: received() });
    await expect(store.invitations.accept(received()[1]!)).rejects.toThrow('no longer valid');
    expect(asked('getMyInvitations')).toEqual([[PLAYER_ID]]);
    expect([store.invitations.received, store.current]).toEqual([left, null]);
  });

  it('a refused accept passes the refusal on even when the invitations cannot be reloaded', async () => {
    const { store } = await clanStore({
      acceptInvitation: new ApiException('This invitation is no longer valid.', 404),
      getMyInvitations: new ApiException('Maintenance', 503),
    });
    seed(store, { guild: null, guildMembers: [], myGuildInvitations: received() });
    // The 404 must win over the 503 of the reload: the player needs the reason for the refusal,
    // not that of the failed follow-up.
    await expect(store.invitations.accept(received()[1]!)).rejects.toThrow('no longer valid');
    expect(store.invitations.received).toEqual(received());
  });

  it('reject removes the invitation by id', async () => {
    const { store, asked } = await clanStore({ rejectInvitation: undefined });
    seed(store, { guild: null, guildMembers: [], myGuildInvitations: received() });
    // Another copy of the same invitation: the id decides.
    await store.invitations.reject({ ...received()[1]!, guildName: 'Renamed' });
    expect(asked('rejectInvitation')).toEqual([[PLAYER_ID, 3202]]);
    expect(store.invitations.received.map((i) => i.id)).toEqual([3201]);
  });

  it('leaving through kickPlayer on the own record: no clan, no members or invitations, no clan name', async () => {
    const { t, store, asked } = await clanStore({ removeMember: undefined });
    // A sent invitation is seeded so that its removal on leaving can be seen. An empty list would
    // pass without any clearing.
    seed(store, { guildInvitations: [GuildInvitation.fromJson({ ...guildInvitationsFixture[0], id: 7 })] });
    await store.membership.kick(store.membership.me!);
    // The clan id and the membership id. The clan id is read before the request goes out, since
    // leaving clears the clan record.
    expect(asked('removeMember')).toEqual([[310, member(5).id]]);
    expect([
      store.current,
      store.membership.members.size,
      store.invitations.sent,
      t.stores.playerStore.current.base.guildName,
    ]).toEqual([null, 0, [], null]);
    expect(t.analytics.eventNames).toContain('leave_guild_by_player');
  });

  it('kicking another member removes that entry only', async () => {
    const { t, store } = await clanStore({ removeMember: undefined });
    seed(store, { guildMembers: [member(0), member(1), own('owner')] });
    await store.membership.kick(member(1));
    // Both rows left have the owner role here, so the rank order between them is decided by level.
    expect(store.membership.ranked.map((m) => m.id)).toEqual([own('owner').id, member(0).id]);
    expect(t.analytics.eventNames).toContain('kick_player_from_guild');
  });

  it('a transfer leaves one owner, the chosen member; the player becomes a leader', async () => {
    const { store } = await clanStore({ transferOwnership: undefined });
    // Starts with the player as owner, one leader and one plain member, so the new owner comes
    // straight from the lowest role.
    seed(store, { guildMembers: [member(1), member(4), own('owner')] });
    const updated = await store.membership.transferOwnership(member(4));
    expect(updated.role).toBe('owner');
    const roles = store.membership.ranked.map((m) => [m.id, m.role]);
    // Two changes are made in one patch: the player's row drops to leader, then the chosen row
    // becomes owner. Missing the first would leave two owners in this list.
    expect(roles.filter(([, role]) => role === 'owner')).toEqual([[member(4).id, 'owner']]);
    expect(store.membership.me?.role).toBe('leader');
  });

  it('attack: shows the fight, waits 8 hours locally, then reloads the clan without waiting', async () => {
    const fight = Fight.fromJson(wonPvpFight());
    // Keeps the resolver of the pending clan request, so the test decides when the reload is
    // answered. If `attack` waited for the reload, the await below would never finish.
    let reload: (g: MyGuild) => void = () => undefined;
    const { t, store, asked, onGuildFight } = await clanStore({
      attack: fight,
      getCurrent: () => new Promise<MyGuild>((resolve) => (reload = resolve)),
    });
    seed(store, { guildMembers: [member(0), own('leader')] });
    // Taken before the attack, so the measured wait cannot fall below the cooldown. The upper
    // bound allows five seconds for a slow run.
    const before = Date.now();
    await store.attack(simple());
    // The own clan first, then the target.
    expect(asked('attack')).toEqual([[310, 320]]);
    expect(onGuildFight).toHaveBeenCalledWith(fight);
    const wait = store.current!.fightAgainAt.getTime() - before;
    expect(wait).toBeGreaterThanOrEqual(GUILD_ATTACK_COOLDOWN_MS);
    expect(wait).toBeLessThan(GUILD_ATTACK_COOLDOWN_MS + 5_000);
    expect(t.analytics.eventNames).toContain('attack_guild');
    // One hour, clearly different from the eight set locally, so the last check passes only once
    // the server's time has replaced the local one.
    const server = new Date(Date.now() + 3_600_000);
    reload(guild({ fight_again_at: server.toISOString() }));
    // The answer is applied some time after the promise resolves, hence the polling instead of a
    // direct check.
    await vi.waitFor(() => expect(store.current!.fightAgainAt).toEqual(server));
  });

  it('attack: a fight screen that fails to open is reported, and the attack stays made', async () => {
    // Silences the expected error in the test output and records it for the check below.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { t, store, onGuildFight } = await clanStore({
      attack: Fight.fromJson(wonPvpFight()),
      getCurrent: guild(),
    });
    seed(store, { guildMembers: [member(0), own('leader')] });
    // Fails after the server has granted the attack. The error must therefore reach the console
    // and not the caller, who would otherwise take the attack as not made.
    onGuildFight.mockImplementation(() => {
      throw new Error('the fight screen broke');
    });
    await expect(store.attack(simple())).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('Unexpected error after an action', expect.any(Error));
    expect(t.analytics.eventNames).toContain('attack_guild');
  });

  // Acts run against the seeded store, so `membership.me` is read after seeding. The kick and role
  // methods send their request whatever the target's role is, so even acts on the owner's row
  // reach the refusing server.
  it.each<[string, Answers, (s: GuildStore, t: TestStores) => Promise<unknown>]>([
    [
      'create',
      { create: refused() },
      (s) => s.membership.create('Ash Crows', 'guild_bg_1.png', 'guild_fg_1.png'),
    ],
    ['kickPlayer', { removeMember: refused() }, (s) => s.membership.kick(member(0))],
    ['leaving', { removeMember: refused() }, (s) => s.membership.kick(s.membership.me!)],
    ['promoteLeader', { promoteLeader: refused() }, (s) => s.membership.promote(member(0))],
    ['demoteLeader', { demoteLeader: refused() }, (s) => s.membership.demote(member(0))],
    ['transferOwnership', { transferOwnership: refused() }, (s) => s.membership.transferOwnership(member(0))],
    ['rejectInvitation', { rejectInvitation: refused() }, (s) => s.invitations.reject(received()[0]!)],
    [
      'invitePlayer',
      { sendInvitation: refused() },
      (s, t) => s.invitations.invite({ ...t.stores.playerStore.current.base, id: 9001, guildName: null }),
    ],
    ['revokeInvitation', { revokeInvitation: refused() }, (s) => s.invitations.revoke(received()[0]!)],
    ['attack', { attack: refused() }, (s) => s.attack(simple())],
  ])('a refused %s changes nothing and passes the refusal on', async (_name, answers, act) => {
    const { t, store, onGuildFight } = await clanStore(answers);
    seed(store, {
      guildMembers: [member(0), own('owner')],
      guildInvitations: [received()[0]!],
      myGuildInvitations: received(),
    });
    // A function, so the same reading can be taken before and after. It counts the events instead
    // of naming them, which catches a wrongly logged event of any name.
    const state = () => [
      store.current,
      store.membership.ranked,
      store.invitations.sent,
      store.invitations.received,
      resources(t),
      t.stores.playerStore.current.base.guildName,
      t.analytics.eventNames.length,
    ];
    const before = state();
    await expect(act(store, t)).rejects.toBeInstanceOf(ApiException);
    // Deep equality over the clan, members, both invitation lists, balances, clan name and event
    // count: a change made ahead of the answer and not taken back would show here.
    expect(state()).toEqual(before);
    expect(onGuildFight).not.toHaveBeenCalled();
  });

  it('lists: no rank without a clan and no request; the pages pass the search and filters on', async () => {
    const { store, asked } = await clanStore({
      getRankPosition: { position: 47, page: 2 },
      getAll: { results: [], next: null, previous: null },
    });
    seed(store, { guild: null, guildMembers: [] });
    expect(await store.getRankPosition()).toBeNull();
    // The null has to come from the store itself: the fake server would have answered position 47.
    expect(asked('getRankPosition')).toEqual([]);
    seed(store);
    expect(await store.getRankPosition()).toEqual({ position: 47, page: 2 });
    const filters = GuildListFilters.copyWith(GuildListFilters.empty, { canJoin: true });
    await store.getGuildsPage(3, 'ash', filters);
    // Page, search and filters arrive in that order and unaltered.
    expect(asked('getAll')).toEqual([[3, 'ash', filters]]);
  });
});
