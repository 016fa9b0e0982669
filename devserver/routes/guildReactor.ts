import { standInGuildReactorFixture, standInPremiumIconsFixture } from '../fixtures/guildReactor';
import { bodyOf, error, ok, type Reply, type Route, type ScenarioState } from '../types';
import {
  allowed,
  clanCommands,
  clanClocks,
  clanOf,
  clanRoute,
  guildJson,
  guildSlot,
  NO_PERMISSION,
  seedClanRole,
  signedIn,
  type Clan,
  type GuildRole,
} from './guild';
import { playerSlot } from './player';

// The clan reactor with its guard and pet, the clan's settings and the exclusive emblems. Booting
// runs for the scenario's `bootMs`, then the guard is fought (the fight is one the fight routes
// keep) and the reactor cools for `coolMs` before it is idle again. Each route asks the role table.

type Json = Record<string, unknown>;

interface Emblem {
  id: number;
  type: string;
  cost: number;
  /** A clan of the ranking's that is not in the stand-in's clan list. */
  owner_name: string | null;
  /** The stand-in clan that bought it; its name follows renames. */
  owner_clan: number | null;
}

export interface GuildReactorSlot {
  bootMs: number;
  coolMs: number;
  emblems: Emblem[];
}

/** The fight shown as the guard fight: the player against monsters, kept by the fight routes. */
export const REACTOR_FIGHT_ID = 9003;
const BOOT_COST = 5;
const RENAME_COST = 500;

export const REACTOR_REFUSALS = {
  running: 'The reactor is already running.',
  notBooting: 'The reactor is not booting right now.',
  notYours: 'You can only sign up yourself.',
  noElectronics: 'Your clan treasury does not hold enough electronics.',
  noPremium: 'Your clan treasury does not hold enough bottle caps.',
  nameLength: 'A clan name has 1 to 15 characters.',
  nameTaken: 'A clan with this name already exists.',
  descriptionLength: 'A description has at most 255 characters.',
  minLevel: 'The minimum level is a whole number from 0 to 100.',
  emblemOwned: 'This coat of arms belongs to another clan.',
  emblemOwn: 'Your clan already bears this coat of arms.',
} as const;

export function guildReactorSlot(state: ScenarioState): GuildReactorSlot {
  return state.slot<GuildReactorSlot>('guildReactor', () => ({
    bootMs: 4_000,
    coolMs: 6_000,
    emblems: standInPremiumIconsFixture.map((e) => ({ ...e, owner_clan: null })),
  }));
}

const codePoints = (text: string): number => [...text].length;
const inMs = (ms: number) => new Date(Date.now() + ms).toISOString();

/** The reactor moves on once its change time has passed: booting → cooling → idle. */
function advanceReactor(clan: Clan, state: ScenarioState): void {
  const g = clan.guild;
  const at = typeof g.reactor_status_change_at === 'string' ? Date.parse(g.reactor_status_change_at) : NaN;
  if (!(at <= Date.now())) return;
  if (g.reactor_status === 'booting') {
    Object.assign(g, {
      reactor_status: 'cooling',
      reactor_status_change_at: inMs(guildReactorSlot(state).coolMs),
      reactor_last_fight_id: REACTOR_FIGHT_ID,
      reactor_level: (g.reactor_level as number) + 1,
    });
  } else if (g.reactor_status === 'cooling') {
    Object.assign(g, { reactor_status: 'inactive', reactor_status_change_at: null });
  }
}
clanClocks.push(advanceReactor);

function boot(clan: Clan, state: ScenarioState, booterId: number | null): string {
  const bootAt = inMs(guildReactorSlot(state).bootMs);
  Object.assign(clan.guild, {
    reactor_status: 'booting',
    reactor_status_change_at: bootAt,
    reactor_last_fight_id: null,
    electronics: (clan.guild.electronics as number) - BOOT_COST,
  });
  for (const m of clan.members) m.reactor_participation = m.id === booterId;
  return bootAt;
}

/**
 * "__stand-in/guild/reactor-boot/" `{ boot_ms?, cool_ms? }`: another member boots the reactor of
 * the player's clan; the times, when given, hold for the rest of the scenario.
 */
clanCommands.set('reactor-boot', (state, body) => {
  const own = clanOf(state, playerSlot(state).me.id);
  if (own === null) return error(404, 'The player has no clan.');
  const slot = guildReactorSlot(state);
  if (typeof body.boot_ms === 'number') slot.bootMs = body.boot_ms;
  if (typeof body.cool_ms === 'number') slot.coolMs = body.cool_ms;
  const booter = own.clan.members.find((m) => m.role === 'owner' && m !== own.member) ?? null;
  return ok({ boot_at: boot(own.clan, state, (booter?.id as number | undefined) ?? null) });
});

/** The emblems as the server lists them: an owner by its clan's present name. */
function emblemJson(state: ScenarioState, e: Emblem): Json {
  const owner =
    e.owner_clan === null
      ? e.owner_name
      : ((guildSlot(state).clans.find((c) => c.guild.id === e.owner_clan)?.guild.name as
          string | undefined) ?? null);
  return { id: e.id, type: e.type, cost: e.cost, owner_name: owner };
}

function textRoute(path: string, key: 'description' | 'description_internal'): Route {
  return clanRoute('POST', `guilds/:g/${path}/`, 'describe', (clan, _member, req) => {
    const text = bodyOf(req).description;
    if (typeof text !== 'string' || codePoints(text) > 255)
      return error(400, REACTOR_REFUSALS.descriptionLength);
    clan.guild[key] = text;
    return ok(guildJson(clan));
  });
}

export const guildReactorRoutes: Route[] = [
  clanRoute('GET', 'guilds/:g/reactor/', 'view', () => ok(standInGuildReactorFixture)),
  clanRoute('POST', 'guilds/:g/reactor-boot/', 'bootReactor', (clan, member, _req, state): Reply => {
    if (clan.guild.reactor_status !== 'inactive') return error(400, REACTOR_REFUSALS.running);
    if ((clan.guild.electronics as number) < BOOT_COST) return error(403, REACTOR_REFUSALS.noElectronics);
    return ok({ boot_at: boot(clan, state, member.id as number) });
  }),
  clanRoute('POST', 'guilds/:g/guild-members/:m/reactor-join/', 'joinReactor', (clan, member, req) => {
    if (String(member.id) !== req.params.m) return error(403, REACTOR_REFUSALS.notYours);
    if (clan.guild.reactor_status !== 'booting') return error(400, REACTOR_REFUSALS.notBooting);
    member.reactor_participation = true;
    return ok({});
  }),
  clanRoute('POST', 'guilds/:g/set-name/', 'rename', (clan, _member, req, state) => {
    const name = bodyOf(req).name;
    if (typeof name !== 'string' || codePoints(name) < 1 || codePoints(name) > 15) {
      return error(400, REACTOR_REFUSALS.nameLength);
    }
    const taken = guildSlot(state).clans.some(
      (c) => c !== clan && String(c.guild.name).toLowerCase() === name.toLowerCase(),
    );
    if (taken) return error(400, REACTOR_REFUSALS.nameTaken);
    if ((clan.guild.gold_premium as number) < RENAME_COST) return error(403, REACTOR_REFUSALS.noPremium);
    clan.guild.gold_premium = (clan.guild.gold_premium as number) - RENAME_COST;
    clan.guild.name = name;
    for (const m of clan.members) {
      const player = playerSlot(state);
      if (m.user_id === player.me.id) player.me = { ...player.me, guild_name: name } as typeof player.me;
    }
    return ok(guildJson(clan));
  }),
  textRoute('set-description', 'description'),
  textRoute('set-description-internal', 'description_internal'),
  clanRoute('POST', 'guilds/:g/open-recruitment/', 'recruitment', (clan, _member, req) => {
    const level = bodyOf(req).min_level;
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 0 || level > 100) {
      return error(400, REACTOR_REFUSALS.minLevel);
    }
    clan.guild.recruitment_min_level = level;
    return ok(guildJson(clan));
  }),
  {
    method: 'GET',
    pattern: 'guild-premium-icons/',
    handle: signedIn((_req, state) => ok(guildReactorSlot(state).emblems.map((e) => emblemJson(state, e)))),
  },
  {
    method: 'POST',
    pattern: 'guild-premium-icons/:id/buy/',
    handle: signedIn((req, state, player) => {
      const own = clanOf(state, player.me.id);
      const role = (own?.member.role as GuildRole | undefined) ?? null;
      if (own === null || !allowed(role, 'buyEmblem')) return error(403, NO_PERMISSION);
      const slot = guildReactorSlot(state);
      const emblem = slot.emblems.find((e) => String(e.id) === req.params.id);
      if (emblem === undefined) return error(404, 'Not found.');
      const clanId = own.clan.guild.id as number;
      if (emblem.owner_clan === clanId) return error(400, REACTOR_REFUSALS.emblemOwn);
      if (emblem.owner_name !== null || emblem.owner_clan !== null)
        return error(400, REACTOR_REFUSALS.emblemOwned);
      if ((own.clan.guild.gold_premium as number) < emblem.cost)
        return error(403, REACTOR_REFUSALS.noPremium);
      // The former coat of arms is free again.
      for (const e of slot.emblems) if (e.owner_clan === clanId) e.owner_clan = null;
      emblem.owner_clan = clanId;
      own.clan.guild.gold_premium = (own.clan.guild.gold_premium as number) - emblem.cost;
      own.clan.guild.icon_premium = emblem.type;
      return ok({});
    }),
  },
];

/** The player leads "Rust Hounds", whose treasury holds 2,000 bottle caps: enough to rename and buy. */
export function seedWealthyClanLeader(state: ScenarioState): void {
  seedClanRole(state, 'leader');
  guildSlot(state).clans[0]!.guild.gold_premium = 2_000;
}

/** The player is a plain member of "Rust Hounds", whose owner booted the reactor for an hour. */
export function seedReactorBooting(state: ScenarioState): void {
  seedClanRole(state, 'member');
  const clan = guildSlot(state).clans[0]!;
  guildReactorSlot(state).bootMs = 3_600_000;
  boot(clan, state, clan.members.find((m) => m.role === 'owner')!.id as number);
}

/** The guard fought with the player among the defenders; the reactor cools for an hour. */
export function seedReactorCooling(state: ScenarioState): void {
  seedClanRole(state, 'member');
  const clan = guildSlot(state).clans[0]!;
  const player = playerSlot(state);
  for (const m of clan.members) m.reactor_participation = m.user_id === player.me.id || m.role === 'owner';
  Object.assign(clan.guild, {
    reactor_status: 'cooling',
    reactor_status_change_at: inMs(3_600_000),
    reactor_last_fight_id: REACTOR_FIGHT_ID,
  });
}
