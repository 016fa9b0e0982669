import { guildSimpleFixture, myGuildFixture } from '../../../devserver/fixtures/guild';
import { guildCampFixture } from '../../../devserver/fixtures/guildBuildings';
import { sentGuildInvitationFixture } from '../../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../../devserver/fixtures/guildQuest';
import { guildPremiumIconsFixture } from '../../../devserver/fixtures/guildReactor';
import { bikeGloves } from '../../../devserver/fixtures/items';
import { userItem } from '../../../devserver/fixtures/userItems';
import { GuildSimple } from '../../guild/model';
import { GuildPremiumIcon } from '../../guild/reactorModel';
import { UserItem } from '../../item/model';
import type { ActionRow, StandInSetUp } from '../actionRow';
import type { StoreSet, TestStoresOptions } from '../stores';
import { fight, inGuild, PLAYER_ID, reward } from '../stores';

/**
 * The trailing slash matters: the paths below are made by appending to this one, and 'members'
 * becomes `guilds/310/guild-members/`.
 */
const clan = 'guilds/310/';
const current = 'guilds/current/';
const members = `${clan}guild-members/`;
const received = `users/${PLAYER_ID}/guild-invitations/`;
const icons = 'guild-premium-icons/';
/**
 * An ISO time 3,600,000 ms, one hour, after the call. The rows call it while the table is built,
 * so the hour runs from the loading of the module.
 */
const later = () => new Date(Date.now() + 3_600_000).toISOString();

/** The reloads of a clan just entered: its members, quest and buildings. */
const entered = [members, `${clan}quests/current/`, `${clan}buildings/`];
/**
 * The key is the full request path, the same string `entered` lists, so the quest reload after
 * entering a clan finds its answer.
 */
const enteredAnswers = { [`${clan}quests/current/`]: guildQuestFixture };

/** The player (membership 3102) in "Rust Hounds" beside its owner, a leader and a member. */
function inClan(payload: Record<string, unknown> = {}): TestStoresOptions {
  // Its `guild_members` are kept and extended below. A plain spread followed by a new array would
  // drop them, and with them the player's own membership.
  const base = inGuild('monsters');
  // The gaps skip entries 0 and 2 of the fixture: entry 1 serves as the leader and entry 3 as the
  // member. Both get new ids below, 3110 and 3111, which the rows' paths rely on.
  const [, leader, , member] = guildMembersFixture(new Date());
  return {
    payload: {
      ...base,
      guild_members: [
        ...(base.guild_members as unknown[]),
        { ...leader!, id: 3110, user_id: 5310 },
        { ...member!, id: 3111, user_id: 5311 },
      ],
      guild_buildings: guildCampFixture,
      guild_invitations: [sentGuildInvitationFixture()],
      ...payload,
    },
    answers: { [current]: myGuildFixture(new Date()), ...enteredAnswers },
  };
}

/** The stand-in's "Rust Hounds" as a fixture set has it, its lists loaded as the clan's screens load them. */
const clanOnStandIn = (fixture: string): StandInSetUp => ({
  fixture,
  // Members, invitations and the like must be in the store before `run` looks its target up there.
  setUp: (t) => t.stores.guildStore.loadCurrentRelatedEntries(),
});

/**
 * The `!` only quiets the type check: an id that was not seeded comes back undefined and goes into
 * the action as such. Use the ids `inClan` seeds, 3102, 3110 and 3111.
 */
const held = (t: StoreSet, id: number) => t.stores.guildStore.membership.members.get(id)!;
/**
 * Made from the same `bikeGloves` the granted sacrifice names, so the item laid down and the item
 * answered agree.
 */
const gloves = UserItem.fromJson(userItem(9003, bikeGloves));

/** A clan setting: sent, written onto the clan held, reloaded when unclear. */
const setting = (
  name: string,
  method: string,
  path: string,
  run: (t: StoreSet) => Promise<unknown>,
): ActionRow => ({
  name,
  sends: [`guild.${method}`],
  changes: ['clan'],
  path: `${clan}${path}/`,
  granted: {},
  stores: inClan(),
  standIn: clanOnStandIn(path === 'set-name' ? 'clan-leader-treasury' : 'clan-owner'),
  run,
  reconciles: [current],
});

/**
 * A row's `granted` has to be in the server's own shape, such as `boot_at`, while `run` speaks to
 * the stores in theirs. When a row gives `reconciles`, that list stands in place of the default,
 * so rows that touch the purse name `users/me/` themselves.
 */
export const guildRows: readonly ActionRow[] = [
  // --- membership --------------------------------------------------------------------------------
  {
    name: 'found a clan',
    sends: ['guild.create'],
    changes: ['clan', 'clanMembers', 'clanQuest', 'clanBuildings'],
    path: 'guilds/',
    granted: myGuildFixture(new Date()),
    stores: { payload: { me: { gold: 30_000, gold_premium: 9 } }, answers: enteredAnswers },
    // The payload gives the founder 30,000 gold and 9 premium gold to start with.
    run: (t) => t.stores.guildStore.membership.create('Rust Hounds', 'guild_bg_3.png', 'guild_fg_12.png'),
    reloads: entered,
    reconciles: ['users/me/', current],
  },
  {
    name: 'join a clan',
    sends: ['guild.join'],
    changes: ['clan', 'clanMembers', 'clanQuest', 'clanBuildings'],
    path: `guilds/${guildSimpleFixture.id}/join/`,
    granted: myGuildFixture(new Date()),
    stores: { answers: enteredAnswers },
    // The clan is parsed from the fixture whose id also builds the path, so a changed fixture id
    // moves both together.
    run: (t) => t.stores.guildStore.membership.join(GuildSimple.fromJson(guildSimpleFixture)),
    reloads: entered,
    reconciles: [current, `guilds/${guildSimpleFixture.id}/`],
  },
  {
    name: 'accept a clan invitation',
    sends: ['guild.acceptInvitation'],
    changes: ['clan', 'invitations', 'clanMembers', 'clanQuest', 'clanBuildings'],
    path: `${received}3201/accept/`,
    granted: myGuildFixture(new Date()),
    stores: { answers: enteredAnswers },
    // Position 0 must be invitation 3201, the id in the path; the order of the received list
    // therefore matters.
    run: (t) => t.stores.guildStore.invitations.accept(t.stores.guildStore.invitations.received[0]!),
    reloads: entered,
    reconciles: [current, received],
  },
  {
    name: 'decline a clan invitation',
    sends: ['guild.rejectInvitation'],
    changes: ['invitations'],
    path: `${received}3202/reject/`,
    granted: {},
    // Position 1 must be invitation 3202. Declining leaves the player's clan as it is, so an
    // unclear outcome reads only the received invitations.
    run: (t) => t.stores.guildStore.invitations.reject(t.stores.guildStore.invitations.received[1]!),
    reconciles: [received],
  },
  {
    name: 'remove a member from the clan',
    sends: ['guild.removeMember'],
    changes: ['clanMembers'],
    path: `${members}3111/`,
    granted: {},
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // 3111 is the plain member `inClan` adds.
    run: (t) => t.stores.guildStore.membership.kick(held(t, 3111)),
    reconciles: [members],
  },
  {
    name: 'leave the clan',
    sends: ['guild.removeMember'],
    changes: ['clan'],
    path: `${members}3102/`,
    granted: {},
    stores: inClan(),
    standIn: clanOnStandIn('clan-leader'),
    // Leaving goes through the same `kick` as removing someone else, only with the player's own
    // membership 3102. What changes here is the clan held, so an unclear outcome reads the current
    // clan and not the member list.
    run: (t) => t.stores.guildStore.membership.kick(held(t, 3102)),
    reconciles: [current],
  },
  {
    name: 'promote a member to leader',
    sends: ['guild.promoteLeader'],
    changes: ['clanMembers'],
    path: `${members}3111/promote/`,
    granted: {},
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // Takes the plain member 3111, since the leader 3110 already has the rank.
    run: (t) => t.stores.guildStore.membership.promote(held(t, 3111)),
    reconciles: [members],
  },
  {
    name: 'demote a leader',
    sends: ['guild.demoteLeader'],
    changes: ['clanMembers'],
    path: `${members}3110/degrade/`,
    granted: {},
    stores: inClan(),
    // Takes 3110, seeded from the fixture's leader, so there is a rank to lose.
    run: (t) => t.stores.guildStore.membership.demote(held(t, 3110)),
    reconciles: [members],
  },
  {
    name: 'hand the clan to another member',
    sends: ['guild.transferOwnership'],
    changes: ['clanMembers'],
    path: `${members}3110/transfer-ownership/`,
    granted: {},
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The path carries the membership id 3110, not the user id 5310 of the same entry.
    run: (t) => t.stores.guildStore.membership.transferOwnership(held(t, 3110)),
    reconciles: [members],
  },
  {
    name: 'invite a player into the clan',
    sends: ['guild.sendInvitation'],
    changes: ['clanMembers'],
    path: `${clan}guild-invitations/`,
    granted: { ...sentGuildInvitationFixture(), id: 3251, invitee_id: 9001 },
    stores: inClan({ guild_invitations: [] }),
    standIn: clanOnStandIn('clan-owner'),
    // The invited player is a copy of the player's own base data with another id and no clan. Id
    // 9001 matches `invitee_id` in the granted answer, and the empty `guild_invitations` replaces
    // the one `inClan` would seed, so no earlier invitation is in the way.
    run: (t) =>
      t.stores.guildStore.invitations.invite({
        ...t.stores.playerStore.current.base,
        id: 9001,
        guildName: null,
      }),
    reconciles: [members],
  },
  {
    name: 'take back a clan invitation',
    sends: ['guild.revokeInvitation'],
    changes: ['clanMembers'],
    path: `${clan}guild-invitations/3250/`,
    granted: {},
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The first sent invitation is the one `inClan` seeds; its fixture id has to be the 3250 of
    // the path.
    run: (t) => t.stores.guildStore.invitations.revoke(t.stores.guildStore.invitations.sent[0]!),
    reconciles: [members],
  },
  {
    name: 'attack another clan',
    sends: ['guild.attack'],
    changes: ['clan'],
    path: `${clan}attack/`,
    granted: fight(1),
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The path names the player's own clan, 310, although the target is the fixture's clan passed
    // in here.
    run: (t) => t.stores.guildStore.attack(GuildSimple.fromJson(guildSimpleFixture)),
    reconciles: [current],
  },

  // --- treasury and quest ------------------------------------------------------------------------
  {
    name: 'donate gold to the clan',
    sends: ['guild.donate'],
    changes: ['clan', 'clanMembers'],
    path: `${clan}donate/`,
    granted: { donation: 50 },
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The amount matches the granted `donation: 50`. An unclear donation reads purse, clan and
    // members, as it touches all three.
    run: (t) => t.stores.guildStore.donations.donateGold(50),
    reconciles: ['users/me/', current, members],
  },
  {
    name: 'donate premium gold to the clan',
    sends: ['guild.donatePremium'],
    changes: ['clan', 'clanMembers'],
    path: `${clan}donate-premium/`,
    granted: { donation: 2 },
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // Premium gold has its own method and path; the 2 given here is again the amount the answer
    // confirms.
    run: (t) => t.stores.guildStore.donations.donateGoldPremium(2),
    reconciles: ['users/me/', current, members],
  },
  {
    name: 'claim the clan quest',
    sends: ['guild.finishQuest'],
    changes: ['clan', 'clanQuest'],
    path: `${clan}quests/claim-reward/`,
    granted: {},
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The quest is read again on either outcome: as a reload after a grant, and together with the
    // clan when it is unclear.
    run: (t) => t.stores.guildStore.quest.finish(),
    reloads: [`${clan}quests/current/`],
    reconciles: [current, `${clan}quests/current/`],
  },

  // --- reactor, settings and emblems -------------------------------------------------------------
  {
    name: 'boot the clan reactor',
    sends: ['guild.bootReactor'],
    changes: ['clan', 'clanMembers'],
    path: `${clan}reactor-boot/`,
    granted: { boot_at: later() },
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The granted `boot_at` lies an hour ahead of the table's making, so the reactor is still
    // booting when the answer is applied.
    run: (t) => t.stores.guildStore.reactor.boot(),
    reconciles: [current, members],
  },
  {
    name: 'join the booting reactor',
    sends: ['guild.joinReactor'],
    changes: ['clanMembers'],
    path: `${members}3102/reactor-join/`,
    granted: {},
    stores: inClan(),
    standIn: { ...clanOnStandIn('clan-reactor-booting'), path: `${members}3104/reactor-join/` },
    run: (t) => t.stores.guildStore.reactor.join(),
    reconciles: [members],
  },
  setting('rename the clan', 'changeName', 'set-name', (t) =>
    t.stores.guildStore.settings.changeName('Ash Crows'),
  ),
  setting('change the clan description', 'changeDescription', 'set-description', (t) =>
    t.stores.guildStore.settings.changeDescription('Scavengers of the dunes.'),
  ),
  setting('change the clan notes', 'changeDescriptionInternal', 'set-description-internal', (t) =>
    t.stores.guildStore.settings.changeDescriptionInternal('Donate on Sundays.'),
  ),
  setting('change the clan recruitment level', 'changeOpenRecruitment', 'open-recruitment', (t) =>
    t.stores.guildStore.settings.changeOpenRecruitment(12),
  ),
  {
    name: 'buy an exclusive clan emblem',
    sends: ['guild.buyPremiumIcon'],
    changes: ['clan', 'clanEmblems'],
    path: `${icons}3901/buy/`,
    granted: {},
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The emblem comes straight from the fixture's first entry, whose id must be the 3901 of the
    // path. No list has to be loaded for it beforehand.
    run: (t) =>
      t.stores.guildStore.settings.buyPremiumIcon(GuildPremiumIcon.fromJson(guildPremiumIconsFixture[0])),
    reloads: [icons],
    reconciles: [current, icons],
  },

  // --- camp and altar ----------------------------------------------------------------------------
  {
    name: 'upgrade a clan building',
    sends: ['guild.upgradeBuilding'],
    changes: ['clan', 'clanBuildings'],
    path: `${clan}buildings/11/upgrade/`,
    granted: { upgrades_at: later() },
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // This one is async because work is left to do after the upgrade has been answered.
    run: async (t) => {
      // Held in a constant so that the upgrade and the `cancel` after it reach the same camp.
      const guilds = t.stores.guildStore;
      // The building is found by type, while the path names id 11, so the camp fixture's treasury
      // must carry that id. The await comes before `cancel` so that the check started by the grant
      // is already there to be stopped.
      await guilds.camp.upgrade(guilds.camp.buildings.find((b) => b.building.type === 'treasury')!);
      // The completion check waits an hour: stop it, and only it. A dispose would also let the
      // clan's reads go as at a logout, so the read again the rule asks after the upgrade would
      // land nowhere.
      guilds.camp.cancel();
    },
    reconciles: [current, `${clan}buildings/`],
  },
  {
    name: 'lay an item on the clan altar',
    sends: ['guild.makeAltarSacrifice'],
    changes: ['clanMembers', 'clan'],
    path: `${clan}altar-sacrifice/`,
    granted: {
      sacrifice: { parts: 20, item: bikeGloves, upgrade_level: 0 },
      reward: reward({ source: 'altar', gold: 150 }),
    },
    stores: inClan(),
    standIn: clanOnStandIn('clan-owner'),
    // The gloves are passed in directly and not looked up in the backpack, so the row needs no
    // item seeded in its own stores.
    run: (t) => t.stores.guildStore.altar.sacrifice(gloves),
    reconciles: [members, current],
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const guildExempt: Readonly<Record<string, string>> = {};
