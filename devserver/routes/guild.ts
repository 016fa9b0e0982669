/*
 * Answers the clan requests of the development server from one slot of state per scenario. Routes
 * turn away an unknown token, then either go through `clanRoute`, which ties them to a role in the
 * clan, or through `signedIn`, which only needs a player. Handlers change the clan objects in
 * place, so later requests, the start-up payload and the control commands see the result. No timer
 * runs: due upgrades and registered clocks are applied when a clan is read through `clanRoute`,
 * the current-clan route or the payload.
 */
import { myGuildFixture } from '../fixtures/guild';
import { guildBuildingsAt, guildCampFixture, headquartersLevel } from '../fixtures/guildBuildings';
import {
  extraGuildInvitation,
  guildInvitationsFixture,
  sentGuildInvitationFixture,
} from '../fixtures/guildInvitations';
import { FIRST_LISTED_CLAN_ID, listedClansFixture, membersMaxOf } from '../fixtures/guildList';
import { guildMembersFixture } from '../fixtures/guildMembers';
import { wonPvpFight } from '../fixtures/fights';
import { rankedPlayerSeeds } from '../fixtures/players';
import { guildQuestFixture } from '../fixtures/guildQuest';
import { refuseUnknownToken } from '../session';
import { error, ok, type Reply, type Route, type ScenarioState, type StandInRequest } from '../types';
import { playerSlot, type PlayerSlot } from './player';

// The clans of a scenario: each with its members and their roles, the invitations it has sent, its
// buildings, quest and treasury, and the invitations the scenario's player has received. Every clan
// route asks `allowed` first: a refused action answers 403 with the server's text and changes nothing.

type Json = Record<string, unknown>;
type Role = 'member' | 'leader' | 'owner';

/**
 * Rows are loose JSON records because they are sent as they stand. The length of `members` is the
 * real member count; `guildJson` writes it over whatever count the record holds.
 */
export interface Clan {
  /** The clan's own record in the server's flat form (summary keys beside the member-only ones). */
  guild: Json;
  members: Json[];
  /** The invitations the clan has sent and that are still open. */
  invitations: Json[];
  /**
   * Null means that the clan has no current quest, which the quest route answers with 404.
   */
  quest: Json | null;
  buildings: Json[];
}

export interface GuildSlot {
  /**
   * The first entry has a special part: `seedClanRole` puts the player into it. Code that needs
   * another order must sort a copy.
   */
  clans: Clan[];
  /** The invitations the scenario's player has received. */
  received: Json[];
  /** How long a started upgrade runs, in milliseconds. */
  upgradeMs: number;
  /**
   * One counter for new clans, members, invitations and fights. It is raised at each use, so two
   * things created in the same scenario don't share a number drawn from it.
   */
  nextId: number;
}

export const NO_PERMISSION = 'You do not have permission to perform this action.';

/** What a member may ask of the clan, by role; the client only shows or hides controls by it. */
export const GUILD_PERMISSIONS = {
  view: ['member', 'leader', 'owner'],
  donate: ['member', 'leader', 'owner'],
  leave: ['member', 'leader', 'owner'],
  joinReactor: ['member', 'leader', 'owner'],
  sacrifice: ['member', 'leader', 'owner'],
  invite: ['leader', 'owner'],
  revokeInvitation: ['leader', 'owner'],
  kick: ['leader', 'owner'],
  claimQuest: ['leader', 'owner'],
  attack: ['leader', 'owner'],
  upgradeBuilding: ['leader', 'owner'],
  bootReactor: ['leader', 'owner'],
  rename: ['leader', 'owner'],
  describe: ['leader', 'owner'],
  recruitment: ['leader', 'owner'],
  buyEmblem: ['leader', 'owner'],
  promote: ['leader', 'owner'],
  demote: ['leader', 'owner'],
  transferOwnership: ['owner'],
} as const satisfies Record<string, readonly Role[]>;
/**
 * Derived from the table, so a new action is added there alone. `as const satisfies` keeps the
 * action names as literal types while still checking that each entry is a list of roles.
 */
export type GuildAction = keyof typeof GUILD_PERMISSIONS;

/** Whether a player of `role` (none: not a member) may do `action`. */
export const allowed = (role: Role | null, action: GuildAction): boolean =>
  role !== null && (GUILD_PERMISSIONS[action] as readonly Role[]).includes(role);

/** "Rust Hounds": twelve of fifteen members, none of them the default player. */
export function rustHounds(now: Date): Clan {
  // The quest and the buildings come from shared fixture objects and are copied here. The
  // buildings need a deep copy, because starting and finishing upgrades writes into each building;
  // without it one scenario's upgrade would show up in the next.
  return {
    guild: myGuildFixture(now),
    members: guildMembersFixture(now),
    invitations: [sentGuildInvitationFixture()],
    quest: { ...guildQuestFixture },
    buildings: structuredClone(guildCampFixture),
  };
}

/** The clans of the ranking beside "Rust Hounds". */
function listedClans(now: Date): Clan[] {
  // These clans start with no open invitations, and each gets its own copy of the quest.
  return listedClansFixture(now).map(({ guild, members, buildings }) => ({
    guild,
    members,
    invitations: [],
    quest: { ...guildQuestFixture },
    buildings,
  }));
}

/**
 * Callers change the returned object directly and rely on getting the same one back on the next
 * call with the same state; otherwise a new member or a raised `nextId` would be lost.
 */
export function guildSlot(state: ScenarioState): GuildSlot {
  return state.slot<GuildSlot>('guild', () => ({
    clans: [rustHounds(new Date()), ...listedClans(new Date())],
    received: structuredClone(guildInvitationsFixture),
    upgradeMs: 3000,
    nextId: 3260,
  }));
}

/** The clans held as the start-up payload `payload` tells them, for a payload seeded whole. */
export function guildSlotFromPayload(payload: Json): GuildSlot {
  // A payload without a clan still needs clans to rank and join, so the default "Rust Hounds"
  // takes the first place then, just as the payload's own clan does otherwise.
  const guild = payload.guild as Json | null | undefined;
  // A missing, null or otherwise non-array key becomes an empty list. The rest is cloned, so later
  // changes to the slot don't reach back into the payload.
  const list = (key: string) => (Array.isArray(payload[key]) ? structuredClone(payload[key] as Json[]) : []);
  return {
    clans: guild
      ? [
          {
            guild: { ...guild },
            members: list('guild_members'),
            invitations: list('guild_invitations'),
            quest: (payload.guild_quest as Json | null | undefined) ?? null,
            buildings: list('guild_buildings'),
          },
          ...listedClans(new Date()),
        ]
      : [rustHounds(new Date()), ...listedClans(new Date())],
    received: list('my_guild_invitations'),
    upgradeMs: 3000,
    nextId: 3260,
  };
}

/**
 * Members carry two numbers: `id` names the row and `user_id` the player. Membership is decided by
 * `user_id`.
 */
const userIdOf = (member: Json): number => member.user_id as number;

/** The clan `userId` belongs to, with that membership. */
export function clanOf(state: ScenarioState, userId: number): { clan: Clan; member: Json } | null {
  // The first match wins, so the code relies on a player being in one clan at most. Founding,
  // joining and accepting keep to that by refusing a player for whom this finds a clan.
  for (const clan of guildSlot(state).clans) {
    const member = clan.members.find((m) => userIdOf(m) === userId);
    if (member) return { clan, member };
  }
  return null;
}

/** The clan record as the server sends it now: its member count follows the members. */
const guildJson = (clan: Clan): Json => ({ ...clan.guild, members_count: clan.members.length });

/** Upgrades whose time is up are finished: the next level is built; the headquarters sets the clan's. */
function finishUpgrades(clan: Clan, now = Date.now()): void {
  for (const b of clan.buildings) {
    // A building that is not being upgraded has no date here and yields NaN. NaN compares false
    // with everything, so the negated test on the next line skips it, as it also does an
    // unreadable date.
    const at = typeof b.upgrades_at === 'string' ? Date.parse(b.upgrades_at) : NaN;
    if (!(at <= now) || b.level_next === null) continue;
    const built = b.level_next as Json;
    const value = built.value as number;
    b.level = built;
    // Clearing the time ends the upgrade, so a second read doesn't build another level. One
    // finished upgrade is worth one level, however long ago its time was up.
    b.upgrades_at = null;
    const catalog = b.building as Json;
    if (catalog.type === 'vault') {
      // For this building the level's `primary_effect` is the member limit. Going from level 4 to
      // 5 with an effect of 20 sets the clan to level 5 with 20 places and prepares level 6 with
      // 25.
      b.level_next = headquartersLevel(value + 1, (built.primary_effect as number) + 5);
      clan.guild.level = value;
      clan.guild.members_count_max = built.primary_effect;
    } else {
      // Other buildings get a next level copied from the one just built, with `id` and `value` one
      // higher and the remaining figures unchanged.
      b.level_next = { ...built, id: (built.id as number) + 1, value: value + 1 };
    }
  }
}

/** Further changes a clan makes by itself as time passes (the reactor's), run before it is read. */
export const clanClocks: ((clan: Clan, state: ScenarioState) => void)[] = [];
/**
 * Wherever this is called, `finishUpgrades` has run just before, so a clock already sees the new
 * building levels. Clocks run in the order in which they were added.
 */
const runClanClocks = (clan: Clan, state: ScenarioState): void =>
  clanClocks.forEach((tick) => tick(clan, state));

/** Starts the upgrade of a clan building; it finishes by itself after the scenario's time. */
export function startGuildUpgrade(state: ScenarioState, building: Json): void {
  // Only the finish time is stored. With the default 3000 ms, a read after three seconds builds
  // the level, and reads before that still show the old one.
  building.upgrades_at = new Date(Date.now() + guildSlot(state).upgradeMs).toISOString();
}

/** The six clan keys of the start-up payload, for the player holding `token`. */
export function guildPayload(state: ScenarioState, token: string | null): Json {
  const player = playerSlot(state, token);
  const own = clanOf(state, player.me.id);
  // Received invitations are kept for the scenario's own player only. The comparison is by object
  // identity: a token that leads to another player's slot gets an empty list.
  const received = player === playerSlot(state) ? guildSlot(state).received : [];
  if (own === null) {
    return {
      guild: null,
      guild_members: null,
      guild_invitations: null,
      guild_quest: null,
      guild_buildings: null,
      my_guild_invitations: received,
    };
  }
  // Both steps must come before the object below is built, because they can change the clan's
  // level, its member limit and its buildings.
  finishUpgrades(own.clan);
  runClanClocks(own.clan, state);
  return {
    guild: guildJson(own.clan),
    guild_members: own.clan.members,
    guild_invitations: own.clan.invitations,
    guild_quest: own.clan.quest,
    guild_buildings: own.clan.buildings,
    my_guild_invitations: [],
  };
}

type ClanHandler = (clan: Clan, member: Json, req: StandInRequest, state: ScenarioState) => Reply;

/** A route of one clan (":g" in the path) that needs `action` of the signed-in player's role there. */
function clanRoute(
  method: Route['method'],
  pattern: string,
  action: GuildAction,
  handle: ClanHandler,
): Route {
  // The checks run from the general to the particular: unknown token, unknown clan (404), then
  // missing membership or too low a role (403). Time-driven changes come after them, so a refused
  // request leaves the clan as it was.
  return {
    method,
    pattern,
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      // The path parameter is text and the stored id may be a number, so both are compared as
      // strings.
      const clan = guildSlot(state).clans.find((c) => String(c.guild.id) === req.params.g);
      if (clan === undefined) return error(404, 'Not found.');
      const player = playerSlot(state, req.token);
      const member = clan.members.find((m) => userIdOf(m) === player.me.id) ?? null;
      if (!allowed((member?.role as Role | undefined) ?? null, action)) return error(403, NO_PERMISSION);
      finishUpgrades(clan);
      runClanClocks(clan, state);
      // The non-null assertion holds because a missing member gives the role null, which `allowed`
      // refuses for every action.
      return handle(clan, member!, req, state);
    },
  };
}

export const guildRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'guilds/current/',
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const own = clanOf(state, playerSlot(state, req.token).me.id);
      if (own === null) return error(404, 'Not found.');
      finishUpgrades(own.clan);
      runClanClocks(own.clan, state);
      return ok(guildJson(own.clan));
    },
  },
  clanRoute('GET', 'guilds/:g/guild-members/', 'view', (clan) => ok(clan.members)),
  clanRoute('GET', 'guilds/:g/guild-invitations/', 'view', (clan) => ok(clan.invitations)),
  clanRoute('GET', 'guilds/:g/quests/current/', 'view', (clan) =>
    clan.quest === null ? error(404, 'Not found.') : ok(clan.quest),
  ),
  clanRoute('GET', 'guilds/:g/buildings/', 'view', (clan) => ok(clan.buildings)),
  clanRoute('GET', 'guilds/:g/buildings/:b/', 'view', (clan, _member, req) => {
    const building = clan.buildings.find((b) => String((b.building as Json).id) === req.params.b);
    return building ? ok(building) : error(404, 'Not found.');
  }),
  {
    method: 'GET',
    pattern: 'users/:u/guild-invitations/',
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const player = playerSlot(state, req.token);
      // Players may read only their own list; the path has to name the player whom the token
      // belongs to.
      if (req.params.u !== String(player.me.id)) return error(403, NO_PERMISSION);
      return ok(player === playerSlot(state) ? guildSlot(state).received : []);
    },
  },
];

// --- the ranking, founding, joining, attacking and invitations ---------------------------------------

/** The texts of the server's refusals, as a player reads them. */
export const GUILD_REFUSALS = {
  alreadyInClan: 'You are already a member of a clan.',
  notRecruiting: 'This clan is not recruiting right now.',
  levelTooLow: (level: number) => `You need level ${level} to join this clan.`,
  full: 'This clan has no free space.',
  notEnough: 'You do not have enough resources to found a clan.',
  nameLength: 'A clan name has 1 to 15 characters.',
  nameTaken: 'A clan with this name already exists.',
  ownClan: 'A clan cannot attack itself.',
  cooldown: 'Your clan has attacked recently. Try again later.',
  tooManyInvitations: 'Your clan already has 10 open invitations.',
  alreadyMember: 'This player is already in your clan.',
  alreadyInvited: 'This player has already been invited.',
  inAnotherClan: 'This player is already in a clan.',
  invitationGone: 'This invitation is no longer valid.',
} as const;

const PAGE_SIZE = 20;
/**
 * Eight hours, or 28,800,000 ms.
 */
const ATTACK_COOLDOWN_MS = 8 * 60 * 60 * 1000;

/** The summary keys of a clan, as lists and previews show it. */
const SUMMARY_KEYS = [
  'id',
  'slug',
  'name',
  'background',
  'foreground',
  'icon_premium',
  'description',
  'level',
  'members_count',
  'members_count_max',
  'owner',
  'points',
  'recruitment_min_level',
] as const;

/**
 * Picks from `guildJson` rather than from the stored record, so lists also show the live member
 * count. Keys outside the list, such as the treasury, stay out of what other players can see in
 * the ranking.
 */
function summaryJson(clan: Clan): Json {
  const full = guildJson(clan);
  return Object.fromEntries(SUMMARY_KEYS.map((key) => [key, full[key]]));
}

/** A clan's public page: the summary, its power, members, pet and trophies. */
function detailsJson(clan: Clan): Json {
  // Where the record lacks one of these keys or holds null, the page shows 0, or null for the pet.
  const g = clan.guild;
  return {
    ...summaryJson(clan),
    power: g.power ?? 0,
    members: clan.members,
    pet: g.pet ?? null,
    gold_factor: g.gold_factor ?? 0,
    xp_factor: g.xp_factor ?? 0,
    tournament_first_place: g.tournament_first_place ?? 0,
    tournament_second_place: g.tournament_second_place ?? 0,
    tournament_third_place: g.tournament_third_place ?? 0,
  };
}

/** Every clan from the most points down; equal points by id. */
function ranking(state: ScenarioState): Clan[] {
  // Sorting works in place, hence the copy: sorting the slot's own array would move another clan
  // to the front, where `seedClanRole` expects the player's. The entries are still the same clan
  // objects, not copies.
  return [...guildSlot(state).clans].sort(
    (a, b) =>
      (b.guild.points as number) - (a.guild.points as number) ||
      (a.guild.id as number) - (b.guild.id as number),
  );
}

/**
 * Counts the rows themselves, so a kick or a new member takes effect at once. Twelve members of
 * fifteen leave room; the fifteenth fills the clan.
 */
const isFull = (clan: Clan): boolean => clan.members.length >= (clan.guild.members_count_max as number);

/**
 * Works on a copy of the query, which keeps the search and the filters in the link while only
 * `page` is replaced.
 */
function listLink(req: StandInRequest, page: number): string {
  const query = new URLSearchParams(req.query);
  query.set('page', String(page));
  return `/api/v2/guilds/?${query.toString()}`;
}

/**
 * Spreading a string goes by code point, so an emoji made of one surrogate pair counts as one
 * character where `length` would say two.
 */
const codePoints = (text: string): number => [...text].length;

/** The signed-in player as a new member of `clan` with `role`. */
function memberJson(state: ScenarioState, player: PlayerSlot, role: Role): Json {
  // Takes a fresh row id from the counter on each call. The new member starts outside the reactor
  // and the altar and is protected from being kicked for 48 hours.
  const slot = guildSlot(state);
  const now = new Date();
  return {
    id: slot.nextId++,
    user_id: player.me.id,
    name: player.me.username,
    level: player.me.level,
    country: player.me.country ?? null,
    role,
    last_activity: now.toISOString(),
    reactor_participation: false,
    altar_sacrifice: null,
    has_kick_protection: true,
    kick_protection_date: new Date(now.getTime() + 48 * 3600 * 1000).toISOString(),
    profession: player.me.profession,
    sub_profession: player.me.sub_profession ?? null,
    max_donation_gold: 1000,
    max_donation_gold_premium: 5,
  };
}

/** The player becomes a member: the received invitations are gone, the clan's name is the player's. */
function enter(state: ScenarioState, player: PlayerSlot, clan: Clan, role: Role): Reply {
  // Nothing is checked here: the caller must already have made sure that the player has no clan
  // and that there is room. The row is pushed before the answer is built, so the returned count
  // includes the new member.
  clan.members.push(memberJson(state, player, role));
  if (player === playerSlot(state)) guildSlot(state).received = [];
  setGuildName(player, clan.guild.name as string);
  return ok(guildJson(clan));
}

type Handler = (req: StandInRequest, state: ScenarioState, player: PlayerSlot) => Reply;

/**
 * Wraps a handler that needs a known player but no clan role. The player is looked up only when
 * the token was not refused, since `??` stops at the refusal.
 */
const signedIn =
  (handle: Handler): Route['handle'] =>
  (req, state) =>
    refuseUnknownToken(req, state) ?? handle(req, state, playerSlot(state, req.token));

const findClan = (state: ScenarioState, id: string | number): Clan | undefined =>
  guildSlot(state).clans.find((c) => String(c.guild.id) === String(id));

const membershipRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'guilds/',
    handle: signedIn((req, state) => {
      // A page that is not a number becomes NaN here and is turned away below as an invalid page.
      const page = Number(req.query.get('page') ?? '1');
      const search = (req.query.get('query') ?? '').trim().toLowerCase();
      const freeSlot = req.query.get('has_free_slot') === 'true';
      // A recruitment level of 0 marks a clan as closed, the same meaning the join route gives it.
      const canJoin = req.query.get('can_join') === 'true';
      const matching = ranking(state).filter(
        (clan) =>
          (search === '' || String(clan.guild.name).toLowerCase().includes(search)) &&
          (!freeSlot || !isFull(clan)) &&
          (!canJoin || (clan.guild.recruitment_min_level as number) > 0),
      );
      // At least one page exists even when nothing matches, so page 1 of an empty search answers
      // with an empty list and not with 404. With 45 matches there are three pages, the last
      // holding five clans.
      const pages = Math.max(1, Math.ceil(matching.length / PAGE_SIZE));
      if (!Number.isInteger(page) || page < 1 || page > pages) return error(404, 'Invalid page.');
      return ok({
        count: matching.length,
        next: page < pages ? listLink(req, page + 1) : null,
        previous: page > 1 ? listLink(req, page - 1) : null,
        results: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(summaryJson),
      });
    }),
  },
  {
    method: 'POST',
    pattern: 'guilds/',
    handle: signedIn((req, state, player) => {
      // A missing body or a field of the wrong type is read as empty text, so it ends in the
      // ordinary 400 answers below.
      const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Json;
      const name = typeof body.name === 'string' ? body.name : '';
      const part = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
      if (clanOf(state, player.me.id) !== null) return error(403, GUILD_REFUSALS.alreadyInClan);
      if (codePoints(name) < 1 || codePoints(name) > 15) return error(400, GUILD_REFUSALS.nameLength);
      if (part('background') === '' || part('foreground') === '') return error(400, 'An emblem is required.');
      const slot = guildSlot(state);
      // Names are compared without regard to case, so "rust hounds" is taken while "Rust Hounds"
      // exists. Unique names matter because accepting an invitation finds the clan by name.
      if (slot.clans.some((c) => String(c.guild.name).toLowerCase() === name.toLowerCase())) {
        return error(400, GUILD_REFUSALS.nameTaken);
      }
      const me = player.me as unknown as Json;
      // Exactly 25,000 gold and 5 premium gold are enough. All refusals come before the two
      // subtractions, so a refused founding costs nothing.
      if ((me.gold as number) < 25_000 || (me.gold_premium as number) < 5) {
        return error(403, GUILD_REFUSALS.notEnough);
      }
      me.gold = (me.gold as number) - 25_000;
      me.gold_premium = (me.gold_premium as number) - 5;
      const now = new Date();
      // The id is drawn first because the slug and the thread number are built from it: "Iron &
      // Co" with id 3260 becomes "iron-co-3260" with thread 13160.
      const id = slot.nextId++;
      const clan: Clan = {
        guild: {
          ...myGuildFixture(now),
          id,
          slug: `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${id}`,
          name,
          background: part('background'),
          foreground: part('foreground'),
          description: '',
          description_internal: '',
          level: 1,
          members_count_max: membersMaxOf(1),
          owner: player.me.id,
          points: 0,
          recruitment_min_level: 0,
          gold: 0,
          gold_premium: 0,
          electronics: 0,
          parts: 0,
          thread: 9900 + id,
          last_message_id: null,
          power: 0,
          gold_factor: 0,
          xp_factor: 0,
        },
        members: [],
        invitations: [],
        quest: { ...guildQuestFixture, progress: 0 },
        buildings: guildBuildingsAt(1, membersMaxOf(1)),
      };
      // The clan is added without members, and `enter` then gives it the founder as its first row,
      // by the same path as someone who joins.
      slot.clans.push(clan);
      return enter(state, player, clan, 'owner');
    }),
  },
  clanRoute('GET', 'guilds/:g/rank-page/', 'view', (clan, _member, _req, state) => {
    // `indexOf` compares by identity and finds the clan because the ranking holds the slot's own
    // objects. Position 20 gives page 0 and position 21 gives page 1.
    const position = ranking(state).indexOf(clan) + 1;
    return ok({ position, page: Math.floor((position - 1) / PAGE_SIZE) });
  }),
  {
    method: 'GET',
    pattern: 'guilds/:g/',
    handle: signedIn((req, state) => {
      // No membership is asked for: any signed-in player may open a clan's page.
      const clan = findClan(state, req.params.g!);
      return clan === undefined ? error(404, 'Not found.') : ok(detailsJson(clan));
    }),
  },
  {
    method: 'POST',
    pattern: 'guilds/:g/join/',
    handle: signedIn((req, state, player) => {
      const clan = findClan(state, req.params.g!);
      if (clan === undefined) return error(404, 'Not found.');
      // Refusals are ordered, and the first that applies is the one the player reads: already in a
      // clan, not recruiting, level too low, full.
      if (clanOf(state, player.me.id) !== null) return error(403, GUILD_REFUSALS.alreadyInClan);
      const minLevel = clan.guild.recruitment_min_level as number;
      if (minLevel === 0) return error(403, GUILD_REFUSALS.notRecruiting);
      if (player.me.level < minLevel) return error(403, GUILD_REFUSALS.levelTooLow(minLevel));
      if (isFull(clan)) return error(403, GUILD_REFUSALS.full);
      return enter(state, player, clan, 'member');
    }),
  },
  clanRoute('POST', 'guilds/:g/attack/', 'attack', (clan, _member, req, state) => {
    const defenderId = (req.body as Json | null)?.defender;
    if (defenderId === clan.guild.id) return error(400, GUILD_REFUSALS.ownClan);
    const defender = typeof defenderId === 'number' ? findClan(state, defenderId) : undefined;
    if (defender === undefined) return error(404, 'Not found.');
    const now = Date.now();
    // A clan that has no readable time gives NaN here, which is not greater than now, so its
    // attack goes through.
    if (Date.parse(String(clan.guild.fight_again_at)) > now) return error(403, GUILD_REFUSALS.cooldown);
    // The cooldown and the 25 points are written only after every refusal, so a failed attempt
    // neither blocks the next attack nor earns anything.
    clan.guild.fight_again_at = new Date(now + ATTACK_COOLDOWN_MS).toISOString();
    clan.guild.points = (clan.guild.points as number) + 25;
    return ok({
      ...wonPvpFight(9600 + guildSlot(state).nextId++),
      type: 'guild',
      attacker_name: clan.guild.name,
      defender_name: defender.guild.name,
    });
  }),
  clanRoute('POST', 'guilds/:g/guild-invitations/', 'invite', (clan, _member, req, state) => {
    const userId = (req.body as Json | null)?.user;
    if (typeof userId !== 'number') return error(400, 'A player is required.');
    // Checked ahead of the search through all clans further down, which would find the own clan
    // too and answer that the player is in another one.
    if (clan.members.some((m) => userIdOf(m) === userId)) return error(400, GUILD_REFUSALS.alreadyMember);
    if (clan.invitations.some((i) => i.invitee_id === userId))
      return error(400, GUILD_REFUSALS.alreadyInvited);
    // Nine open invitations allow one more; with ten the clan must wait until one is gone.
    if (clan.invitations.length >= 10) return error(403, GUILD_REFUSALS.tooManyInvitations);
    if (isFull(clan)) return error(403, GUILD_REFUSALS.full);
    if (clanOf(state, userId) !== null) return error(400, GUILD_REFUSALS.inAnotherClan);
    // Only players known to the ranking can be invited, since the invitation copies their name,
    // level and profession from there.
    const seed = rankedPlayerSeeds().find((s) => s.id === userId);
    if (seed === undefined) return error(404, 'Not found.');
    const invitation = {
      id: guildSlot(state).nextId++,
      invitee_id: seed.id,
      invitee_name: seed.username,
      invitee_level: seed.level,
      invitee_country: seed.country ?? null,
      invitee_profession: seed.profession,
      invitee_sub_profession: seed.sub_profession ?? null,
      guild_name: clan.guild.name,
    };
    clan.invitations.push(invitation);
    return ok(invitation);
  }),
  {
    method: 'POST',
    pattern: 'users/:u/guild-invitations/:i/accept/',
    handle: signedIn((req, state, player) => {
      if (req.params.u !== String(player.me.id)) return error(403, NO_PERMISSION);
      const slot = guildSlot(state);
      const received = player === playerSlot(state) ? slot.received : [];
      const invitation = received.find((i) => String(i.id) === req.params.i);
      if (invitation === undefined) return error(404, GUILD_REFUSALS.invitationGone);
      if (clanOf(state, player.me.id) !== null) return error(403, GUILD_REFUSALS.alreadyInClan);
      // An invitation is matched to its clan by name. If no clan bears that name any more, it
      // counts as no longer valid.
      const clan = slot.clans.find((c) => c.guild.name === invitation.guild_name);
      if (clan === undefined) return error(404, GUILD_REFUSALS.invitationGone);
      if (isFull(clan)) return error(403, GUILD_REFUSALS.full);
      // Entering also empties the received list, so accepting one invitation drops the others.
      return enter(state, player, clan, 'member');
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:u/guild-invitations/:i/reject/',
    handle: signedIn((req, state, player) => {
      if (req.params.u !== String(player.me.id)) return error(403, NO_PERMISSION);
      const slot = guildSlot(state);
      // Refused when the player isn't the scenario's own, for whom alone a list is kept, or when
      // the id is not in it. Rejecting the same invitation twice therefore gives 404 the second
      // time.
      if (player !== playerSlot(state) || !slot.received.some((i) => String(i.id) === req.params.i)) {
        return error(404, GUILD_REFUSALS.invitationGone);
      }
      slot.received = slot.received.filter((i) => String(i.id) !== req.params.i);
      return ok({});
    }),
  },
];

// Appended after the first group, so "guilds/current/" stands ahead of "guilds/:g/", a pattern of
// the same shape that would read "current" as a clan id.
guildRoutes.push(...membershipRoutes);

// --- named states and control commands --------------------------------------------------------------

const roleRows: Record<Role, number> = { owner: 0, leader: 1, member: 3 };

/** The scenario's player takes the place of the "Rust Hounds" member of `role`. */
export function seedClanRole(state: ScenarioState, role: Role): void {
  const player = playerSlot(state);
  const slot = guildSlot(state);
  // Each set starts from the clan as it was founded, so sets taken one after another never leave
  // the player on a second row or in a second clan.
  for (const other of slot.clans) other.members = other.members.filter((m) => userIdOf(m) !== player.me.id);
  // The rebuilt clan replaces the first one only if the ids agree. A clan seeded from a payload
  // under another id stays in place, and the player is put into that one.
  const fresh = rustHounds(new Date());
  if (slot.clans[0]!.guild.id === fresh.guild.id) slot.clans[0] = fresh;
  const clan = slot.clans[0]!;
  const row = clan.members.filter((m) => m.role === role)[0] ?? clan.members[roleRows[role]]!;
  // Overwrites the person but keeps the row's id and role, so the clan still has as many members
  // as before.
  Object.assign(row, {
    user_id: player.me.id,
    name: player.me.username,
    level: player.me.level,
    country: player.me.country ?? null,
    profession: player.me.profession,
    sub_profession: player.me.sub_profession ?? null,
    has_kick_protection: false,
  });
  // The owner is recorded twice, as a role on the row and as an id on the clan; both must name the
  // same player.
  if (role === 'owner') clan.guild.owner = player.me.id;
  slot.received = [];
  setGuildName(player, clan.guild.name as string);
}

/** The scenario's player leaves every clan and holds the two invitations of a new player again. */
export function leaveClans(state: ScenarioState): void {
  const player = playerSlot(state);
  const slot = guildSlot(state);
  // Runs over all clans, so it also works for a player who is in none.
  for (const clan of slot.clans) clan.members = clan.members.filter((m) => userIdOf(m) !== player.me.id);
  slot.received = structuredClone(guildInvitationsFixture);
  setGuildName(player, null);
}

function setGuildName(player: PlayerSlot, name: string | null): void {
  // Replaces `me` with a changed copy and leaves the slot object itself in place, because other
  // code recognises the scenario's player by comparing slots. A `me` taken before this call
  // doesn't show the new name.
  player.me = { ...player.me, guild_name: name } as typeof player.me;
}

/**
 * "__stand-in/guild/<command>/": `invitation/` adds a received invitation to the scenario's
 * player, `remove-member/` `{ user_id }` takes a member out of its clan, `role/` `{ user_id, role }`
 * gives a member another role, `hostile-clan/` `{ text }` writes `text` into the top clan's name,
 * description and chief and has that clan invite the player.
 */
export function guildControl(state: ScenarioState, command: string, body: unknown): Reply {
  const slot = guildSlot(state);
  const given = (typeof body === 'object' && body !== null ? body : {}) as Json;
  // Drops one trailing slash, so "role/" and "role" are the same command.
  const name = command.replace(/\/$/, '');
  if (name === 'invitation') {
    const invitation = extraGuildInvitation(slot.nextId++);
    slot.received.push(invitation);
    return ok(invitation);
  }
  if (name === 'hostile-clan') {
    // The top clan of the ranking is named, described and led by `text`, open to all, and invites.
    const text = typeof given.text === 'string' ? given.text : '';
    // Relies on the listed clans being in the slot, as both ways of building it here ensure.
    const clan = slot.clans.find((c) => c.guild.id === FIRST_LISTED_CLAN_ID)!;
    Object.assign(clan.guild, { name: text, description: text, recruitment_min_level: 1 });
    clan.members[0]!.name = text;
    // The invitation must bear the same text as the renamed clan, or accepting it would not find
    // the clan.
    slot.received.push({ ...extraGuildInvitation(slot.nextId++), guild_name: text });
    return ok({ id: clan.guild.id });
  }
  // Without a numeric `user_id` the command is about the scenario's own player. Every command from
  // here on, including the registered ones, needs that player to be in a clan and otherwise ends
  // in 404.
  const userId = typeof given.user_id === 'number' ? given.user_id : playerSlot(state).me.id;
  const own = clanOf(state, userId);
  if (own === null) return error(404, `No clan holds player ${userId}.`);
  if (name === 'remove-member') {
    // `own.member` is the very object in the list, so comparing by identity removes just that row.
    own.clan.members = own.clan.members.filter((m) => m !== own.member);
    const player = playerSlot(state);
    // Only the scenario's player has a clan name to clear here; removing someone else changes the
    // member list alone.
    if (userId === player.me.id) setGuildName(player, null);
    return ok({ removed: userId });
  }
  if (name === 'role') {
    if (given.role !== 'member' && given.role !== 'leader' && given.role !== 'owner') {
      return error(400, 'A role is member, leader or owner.');
    }
    own.member.role = given.role;
    if (given.role === 'owner') own.clan.guild.owner = userId;
    return ok({ user_id: userId, role: given.role });
  }
  // Registered commands are tried last, so one named like a built-in command would not be reached.
  const further = clanCommands.get(name);
  if (further) return further(state, given);
  return error(404, `Unknown clan command "${name}".`);
}

/** Control commands of other clan route files, by name (`reactor-boot`). */
export const clanCommands = new Map<string, (state: ScenarioState, body: Json) => Reply>();
export { clanRoute, guildJson, signedIn, type Role as GuildRole };
