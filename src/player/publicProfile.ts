import { CharacterAttributeStats } from '../attribute/model';
import { CompanionSimple } from '../companion/companionSimple';
import { UserItem, type ItemSlot } from '../item/model';
import { int, isJsonObject, list, nested, obj, optInt, optNested, type JsonObject } from '../shared/json';
import { asIs, listOf, memberOf, valueRecord } from '../shared/values';
import { Country, PlayerSimple, type Profession } from './model';

/** Rows per page of every ranked list. */
export const RANK_PAGE_SIZE = 20;

// --- Player -------------------------------------------------------------------------------------

/** Another player's full public profile. */
export interface Player {
  readonly base: PlayerSimple;
  readonly stats: CharacterAttributeStats;
  readonly statsRaw: CharacterAttributeStats;
  readonly equipment: readonly UserItem[];
  readonly tournamentFirstPlace: number;
  readonly tournamentSecondPlace: number;
  readonly tournamentThirdPlace: number;
  readonly companion: CompanionSimple | null;
  /** The server's overall value; screens show `stats.power`. */
  readonly power: number | null;
}

/** The first worn item of `slot`: a second one of the same slot is never shown. */
function getEquipped(player: Player, slot: ItemSlot): UserItem | null {
  return player.equipment.find((u) => u.item.slot === slot) ?? null;
}

export const Player = {
  /**
   * The server sends the summary's keys flat beside the profile's own; our writer nests them
   * under "base". Both read, and the caller's object is never written.
   */
  fromJson(json: unknown): Player {
    const o: JsonObject = obj(json, 'Player');
    const base = isJsonObject(o.base) ? nested(o, 'base', PlayerSimple.fromJson) : PlayerSimple.fromJson(o);
    return {
      base,
      stats: nested(o, 'stats', CharacterAttributeStats.fromJson),
      statsRaw: nested(o, 'stats_raw', CharacterAttributeStats.fromJson),
      equipment: Object.freeze(list(o, 'equipment', UserItem.fromJson)),
      tournamentFirstPlace: int(o, 'tournament_first_place'),
      tournamentSecondPlace: int(o, 'tournament_second_place'),
      tournamentThirdPlace: int(o, 'tournament_third_place'),
      companion: optNested(o, 'companion', CompanionSimple.fromJson),
      power: optInt(o, 'power'),
    };
  },
  toJson: (p: Player) => ({
    base: PlayerSimple.toJson(p.base),
    stats: CharacterAttributeStats.toJson(p.stats),
    stats_raw: CharacterAttributeStats.toJson(p.statsRaw),
    equipment: p.equipment.map(UserItem.toJson),
    tournament_first_place: p.tournamentFirstPlace,
    tournament_second_place: p.tournamentSecondPlace,
    tournament_third_place: p.tournamentThirdPlace,
    companion: p.companion === null ? null : CompanionSimple.toJson(p.companion),
    power: p.power,
  }),
  getEquipped,
  helmet: (p: Player) => getEquipped(p, 'helmet'),
  armor: (p: Player) => getEquipped(p, 'armor'),
  gloves: (p: Player) => getEquipped(p, 'gloves'),
  pants: (p: Player) => getEquipped(p, 'pants'),
  boots: (p: Player) => getEquipped(p, 'boots'),
  weapon: (p: Player) => getEquipped(p, 'weapon'),
  ring: (p: Player) => getEquipped(p, 'ring'),
  pendant: (p: Player) => getEquipped(p, 'pendant'),
  pet: (p: Player) => getEquipped(p, 'pet'),
  ...valueRecord<Player>('Player', {
    base: (x) => PlayerSimple.toString(x),
    stats: (x) => CharacterAttributeStats.toString(x),
    statsRaw: (x) => CharacterAttributeStats.toString(x),
    equipment: listOf((x) => UserItem.toString(x)),
    tournamentFirstPlace: asIs,
    tournamentSecondPlace: asIs,
    tournamentThirdPlace: asIs,
    companion: (x) => CompanionSimple.toString(x),
    power: asIs,
  }),
};

// --- PlayerListFilters --------------------------------------------------------------------------

/** The leaderboard's filters. */
export interface PlayerListFilters {
  readonly country: Country | null;
  readonly profession: Profession | null;
}

const filtersNullable = new Set<keyof PlayerListFilters>(['country', 'profession']);

export const PlayerListFilters = {
  empty: (): PlayerListFilters => ({ country: null, profession: null }),
  isEmpty: (f: PlayerListFilters): boolean => f.country === null && f.profession === null,
  /** Country before profession: the query keeps this order. */
  toQueryJson: (f: PlayerListFilters): { country: string | null; profession: string | null } => ({
    country: f.country?.iso ?? null,
    profession: f.profession,
  }),
  toJson: (f: PlayerListFilters) => ({
    country: f.country === null ? null : Country.toJson(f.country),
    profession: f.profession,
  }),
  ...valueRecord<PlayerListFilters>(
    'PlayerListFilters',
    {
      country: (x) => Country.toString(x),
      profession: memberOf('Profession'),
    },
    filtersNullable,
  ),
};

// --- RankPosition -------------------------------------------------------------------------------

/** A place in a ranking (from 1) and the page that holds it (from 0). */
export interface RankPosition {
  readonly position: number;
  readonly page: number;
}

export const RankPosition = {
  fromJson(json: unknown): RankPosition {
    const o = obj(json, 'RankPosition');
    return { position: int(o, 'position'), page: int(o, 'page') };
  },
  toJson: (r: RankPosition) => ({ position: r.position, page: r.page }),
  toString: (r: RankPosition): string => `RankPosition(page: ${r.page}, position: ${r.position})`,
};

/** The list's scroll offset that puts `position` at the top of its page, for rows of `rowHeight`. */
export function rankScrollOffset(position: number | null, rowHeight: number): number {
  if (position === null || position < 1) return 0;
  return ((position - 1) % RANK_PAGE_SIZE) * rowHeight;
}
