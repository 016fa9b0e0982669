import { myGuildFixture } from '../fixtures/guild';
import { guildBuildingsFixture, headquartersLevel } from '../fixtures/guildBuildings';
import {
  extraGuildInvitation,
  guildInvitationsFixture,
  sentGuildInvitationFixture,
} from '../fixtures/guildInvitations';
import { guildMembersFixture } from '../fixtures/guildMembers';
import { guildQuestFixture } from '../fixtures/guildQuest';
import { refuseUnknownToken } from '../session';
import { error, ok, type Reply, type Route, type ScenarioState, type StandInRequest } from '../types';
import { playerSlot, type PlayerSlot } from './player';

// The clans of a scenario: each with its members and their roles, the invitations it has sent, its
// buildings, quest and treasury, and the invitations the scenario's player has received. Every clan
// route asks `allowed` first: a refused action answers 403 with the server's text and changes nothing.

type Json = Record<string, unknown>;
type Role = 'member' | 'leader' | 'owner';

export interface Clan {
  /** The clan's own record in the server's flat form (summary keys beside the member-only ones). */
  guild: Json;
  members: Json[];
  /** The invitations the clan has sent and that are still open. */
  invitations: Json[];
  quest: Json | null;
  buildings: Json[];
}

export interface GuildSlot {
  clans: Clan[];
  /** The invitations the scenario's player has received. */
  received: Json[];
  /** How long a started upgrade runs, in milliseconds. */
  upgradeMs: number;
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
  promote: ['owner'],
  demote: ['owner'],
  transferOwnership: ['owner'],
} as const satisfies Record<string, readonly Role[]>;
export type GuildAction = keyof typeof GUILD_PERMISSIONS;

/** Whether a player of `role` (none: not a member) may do `action`. */
export const allowed = (role: Role | null, action: GuildAction): boolean =>
  role !== null && (GUILD_PERMISSIONS[action] as readonly Role[]).includes(role);

/** "Rust Hounds": twelve of fifteen members, none of them the default player. */
export function rustHounds(now: Date): Clan {
  return {
    guild: myGuildFixture(now),
    members: guildMembersFixture(now),
    invitations: [sentGuildInvitationFixture()],
    quest: { ...guildQuestFixture },
    buildings: structuredClone(guildBuildingsFixture),
  };
}

export function guildSlot(state: ScenarioState): GuildSlot {
  return state.slot<GuildSlot>('guild', () => ({
    clans: [rustHounds(new Date())],
    received: structuredClone(guildInvitationsFixture),
    upgradeMs: 3000,
    nextId: 3260,
  }));
}

/** The clans held as the start-up payload `payload` tells them, for a payload seeded whole. */
export function guildSlotFromPayload(payload: Json): GuildSlot {
  const guild = payload.guild as Json | null | undefined;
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
        ]
      : [rustHounds(new Date())],
    received: list('my_guild_invitations'),
    upgradeMs: 3000,
    nextId: 3260,
  };
}

const userIdOf = (member: Json): number => member.user_id as number;

/** The clan `userId` belongs to, with that membership. */
export function clanOf(state: ScenarioState, userId: number): { clan: Clan; member: Json } | null {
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
    const at = typeof b.upgrades_at === 'string' ? Date.parse(b.upgrades_at) : NaN;
    if (!(at <= now) || b.level_next === null) continue;
    const built = b.level_next as Json;
    const value = built.value as number;
    b.level = built;
    b.upgrades_at = null;
    const catalog = b.building as Json;
    if (catalog.type === 'vault') {
      b.level_next = headquartersLevel(value + 1);
      clan.guild.level = value;
      clan.guild.members_count_max = built.primary_effect;
    } else {
      b.level_next = { ...built, id: (built.id as number) + 1, value: value + 1 };
    }
  }
}

/** Starts the upgrade of a clan building; it finishes by itself after the scenario's time. */
export function startGuildUpgrade(state: ScenarioState, building: Json): void {
  building.upgrades_at = new Date(Date.now() + guildSlot(state).upgradeMs).toISOString();
}

/** The six clan keys of the start-up payload, for the player holding `token`. */
export function guildPayload(state: ScenarioState, token: string | null): Json {
  const player = playerSlot(state, token);
  const own = clanOf(state, player.me.id);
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
  finishUpgrades(own.clan);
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
  return {
    method,
    pattern,
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const clan = guildSlot(state).clans.find((c) => String(c.guild.id) === req.params.g);
      if (clan === undefined) return error(404, 'Not found.');
      const player = playerSlot(state, req.token);
      const member = clan.members.find((m) => userIdOf(m) === player.me.id) ?? null;
      if (!allowed((member?.role as Role | undefined) ?? null, action)) return error(403, NO_PERMISSION);
      finishUpgrades(clan);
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
      if (req.params.u !== String(player.me.id)) return error(403, NO_PERMISSION);
      return ok(player === playerSlot(state) ? guildSlot(state).received : []);
    },
  },
];

// --- named states and control commands --------------------------------------------------------------

const roleRows: Record<Role, number> = { owner: 0, leader: 1, member: 3 };

/** The scenario's player takes the place of the "Rust Hounds" member of `role`. */
export function seedClanRole(state: ScenarioState, role: Role): void {
  const player = playerSlot(state);
  const slot = guildSlot(state);
  const clan = slot.clans[0]!;
  const row = clan.members.filter((m) => m.role === role)[0] ?? clan.members[roleRows[role]]!;
  Object.assign(row, {
    user_id: player.me.id,
    name: player.me.username,
    level: player.me.level,
    country: player.me.country ?? null,
    profession: player.me.profession,
    sub_profession: player.me.sub_profession ?? null,
    has_kick_protection: false,
  });
  if (role === 'owner') clan.guild.owner = player.me.id;
  slot.received = [];
  setGuildName(player, clan.guild.name as string);
}

/** The scenario's player leaves every clan and holds the two invitations of a new player again. */
export function leaveClans(state: ScenarioState): void {
  const player = playerSlot(state);
  const slot = guildSlot(state);
  for (const clan of slot.clans) clan.members = clan.members.filter((m) => userIdOf(m) !== player.me.id);
  slot.received = structuredClone(guildInvitationsFixture);
  setGuildName(player, null);
}

function setGuildName(player: PlayerSlot, name: string | null): void {
  player.me = { ...player.me, guild_name: name } as typeof player.me;
}

/**
 * "__stand-in/guild/<command>/": `invitation/` adds a received invitation to the scenario's
 * player, `remove-member/` `{ user_id }` takes a member out of its clan, `role/` `{ user_id, role }`
 * gives a member another role.
 */
export function guildControl(state: ScenarioState, command: string, body: unknown): Reply {
  const slot = guildSlot(state);
  const given = (typeof body === 'object' && body !== null ? body : {}) as Json;
  const name = command.replace(/\/$/, '');
  if (name === 'invitation') {
    const invitation = extraGuildInvitation(slot.nextId++);
    slot.received.push(invitation);
    return ok(invitation);
  }
  const userId = typeof given.user_id === 'number' ? given.user_id : playerSlot(state).me.id;
  const own = clanOf(state, userId);
  if (own === null) return error(404, `No clan holds player ${userId}.`);
  if (name === 'remove-member') {
    own.clan.members = own.clan.members.filter((m) => m !== own.member);
    const player = playerSlot(state);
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
  return error(404, `Unknown clan command "${name}".`);
}
