/*
 * Converts the start-up JSON into a typed record and back, and compares and prints such records.
 * `fromJson` hands each key to a reader for its type and returns either a complete record or
 * throws. `toJson` reverses this, and `equals` compares two written forms, so a field left out of
 * `toJson` would also go unnoticed in comparisons. `toString` works from its own table of writers,
 * one per field. A new field therefore needs an entry in the interface, the reader, the writer and
 * that table, at the same position in each if the shared order is to hold.
 */
import { UserAchievement } from '../achievement/model';
import { UserBuilding } from '../building/model';
import { Caravan } from '../caravan/model';
import { ChestSlot } from '../chest/model';
import { CompanionType } from '../companion/model';
import { Event as GameEvent, eventsAt } from '../event/model';
import { Exploration, Location } from '../exploration/model';
import { GuildBuilding, GuildInvitation, GuildMember, GuildQuest, MyGuild } from '../guild/model';
import { ActiveConsumable, UserItem } from '../item/model';
import { PlayerLevel, AttributeCost, Me } from '../player/model';
import { EggIncubator } from '../pet/model';
import { UserQuest } from '../quest/model';
import { DailyReward } from '../reward/model';
import { ShopItem } from '../shop/model';
import { Vault, VaultSurvival } from '../vault/model';
import { UserVehicle, Vehicle } from '../vehicle/model';
import {
  bool,
  date,
  enumOf,
  int,
  intList,
  list,
  nested,
  obj,
  optInt,
  optList,
  optNested,
  JsonReadError,
  type Json,
  type JsonObject,
} from '../shared/json';
import { jsonEquals } from '../shared/jsonRecord';
import { asIs, listOf, memberOf, valueRecord } from '../shared/values';
import { Config } from './model';

/** The start-up payload of the signed-in player; each store seeds itself from its own keys. */
export interface InitData {
  /**
   * The fields are camelCase here and snake_case in the JSON; `fromJson` and `toJson` spell out
   * both names by hand, so renaming one side does not change the other.
   */
  readonly config: Config;
  readonly attributeCosts: readonly AttributeCost[];
  readonly levels: readonly PlayerLevel[];
  readonly me: Me;
  /**
   * In the nullable fields null stands for both a missing key and an explicit null. The difference
   * is lost on reading, and `toJson` writes null in either case.
   */
  readonly caravan: Caravan | null;
  readonly buildings: readonly UserBuilding[];
  readonly locations: readonly Location[];
  readonly exploration: Exploration | null;
  readonly vehicles: readonly Vehicle[];
  readonly currentVehicle: UserVehicle | null;
  readonly inventory: readonly UserItem[];
  readonly activeConsumable: ActiveConsumable | null;
  readonly vaults: readonly Vault[];
  readonly vaultSurvival: VaultSurvival | null;
  readonly chestSlots: readonly ChestSlot[];
  readonly eggIncubators: readonly EggIncubator[];
  readonly quest: UserQuest | null;
  readonly dailyReward: DailyReward;
  readonly achievements: readonly UserAchievement[];
  /** None (not empty) for a player without a guild. */
  readonly myGuildInvitations: readonly GuildInvitation[] | null;
  readonly guild: MyGuild | null;
  /**
   * An empty list is not the same as null: [] is read as an empty list and written back as [],
   * while a missing key becomes null.
   */
  readonly guildMembers: readonly GuildMember[] | null;
  readonly guildInvitations: readonly GuildInvitation[] | null;
  readonly guildQuest: GuildQuest | null;
  readonly guildBuildings: readonly GuildBuilding[] | null;
  readonly events: readonly GameEvent[];
  readonly shop: readonly ShopItem[];
  readonly isTournamentRegistrationOpen: boolean;
  readonly isTournamentRewardReady: boolean;
  readonly isInvasionActive: boolean;
  readonly isInvasionRewardReady: boolean;
  readonly nextInvasionAt: Date;
  readonly unreadThreads: readonly number[];
  readonly unreadDiaries: readonly number[];
  /**
   * Must arrive as a whole number: 3 is read, while 3.5 or the text '3' stops the read.
   */
  readonly skillPointsAll: number;
  readonly skillPointsAvailable: number;
  readonly companionType: CompanionType | null;
  readonly bannerAd: boolean;
  readonly interstitialAd: boolean;
  /**
   * Zero is a valid index, so compare with null instead of testing for truthiness.
   */
  readonly availableBundleIndex: number | null;
}

/**
 * `Object.freeze` returns the same array, not a copy, so pass in only arrays built by the readers;
 * freezing one that belongs to the payload would change the caller's object. The freeze is
 * shallow: it blocks adding, removing and replacing elements, but does not reach into them.
 */
const frozen = <T>(items: T[]): readonly T[] => Object.freeze(items);
/**
 * Null passes through, while an empty list is frozen and stays a list.
 */
const frozenOrNone = <T>(items: T[] | null): readonly T[] | null =>
  items === null ? null : Object.freeze(items);

// An ISO-8601 date and time; `Date` alone would also take texts such as "March 3".
const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
/**
 * The pattern checks the shape only. '2026-03-03T12:00:00+02:00' matches, and so does a text with
 * a space for the T or without seconds or zone, whereas 'March 3, 2026 10:00' is refused here. A
 * text such as '2026-13-45T10:00' also has the right shape, so judging its month and day is left
 * to `date`.
 */
function isoDate(o: JsonObject, key: string): Date {
  const v = o[key];
  // Only strings are tested here. A missing key, null or a number goes on to `date`, which reports
  // it.
  if (typeof v === 'string' && !isoDateTime.test(v))
    throw new JsonReadError(`"${key}": expected a time, got ${JSON.stringify(v)}`);
  return date(o, key);
}

/**
 * Just undefined and null count as none. Anything else has to be a known kind, so 'dragon' or 1
 * stops the read instead of quietly becoming null.
 */
function optCompanionType(o: JsonObject, key: string): CompanionType | null {
  return o[key] === undefined || o[key] === null ? null : enumOf(o, key, CompanionType.fromWire);
}

export const InitData = {
  /** Reads the keys in order; the first that fails stops the whole read. */
  fromJson(json: unknown): InitData {
    // Refuses anything but an object, arrays included, before a key is looked up; the label goes
    // into the error message.
    const o = obj(json, 'InitData');
    // An object literal evaluates its properties from top to bottom, so their order decides which
    // error surfaces: with both `config` and `shop` malformed, the one for `config` is thrown. The
    // lists go through `frozen` or `frozenOrNone`, which makes their `readonly` types hold at run
    // time as well.
    return {
      config: nested(o, 'config', Config.fromJson),
      attributeCosts: frozen(list(o, 'attribute_costs', AttributeCost.fromJson)),
      levels: frozen(list(o, 'levels', PlayerLevel.fromJson)),
      me: nested(o, 'me', Me.fromJson),
      caravan: optNested(o, 'caravan', Caravan.fromJson),
      buildings: frozen(list(o, 'buildings', UserBuilding.fromJson)),
      locations: frozen(list(o, 'locations', Location.fromJson)),
      exploration: optNested(o, 'exploration', Exploration.fromJson),
      vehicles: frozen(list(o, 'vehicles', Vehicle.fromJson)),
      currentVehicle: optNested(o, 'current_vehicle', UserVehicle.fromJson),
      inventory: frozen(list(o, 'inventory', UserItem.fromJson)),
      activeConsumable: optNested(o, 'active_consumable', ActiveConsumable.fromJson),
      vaults: frozen(list(o, 'vaults', Vault.fromJson)),
      vaultSurvival: optNested(o, 'vault_survival', VaultSurvival.fromJson),
      chestSlots: frozen(list(o, 'chest_slots', ChestSlot.fromJson)),
      eggIncubators: frozen(list(o, 'egg_incubators', EggIncubator.fromJson)),
      quest: optNested(o, 'quest', UserQuest.fromJson),
      dailyReward: nested(o, 'daily_reward', DailyReward.fromJson),
      achievements: frozen(list(o, 'achievements', UserAchievement.fromJson)),
      myGuildInvitations: frozenOrNone(optList(o, 'my_guild_invitations', GuildInvitation.fromJson)),
      guild: optNested(o, 'guild', MyGuild.fromJson),
      guildMembers: frozenOrNone(optList(o, 'guild_members', GuildMember.fromJson)),
      guildInvitations: frozenOrNone(optList(o, 'guild_invitations', GuildInvitation.fromJson)),
      guildQuest: optNested(o, 'guild_quest', GuildQuest.fromJson),
      guildBuildings: frozenOrNone(optList(o, 'guild_buildings', GuildBuilding.fromJson)),
      events: frozen(eventsAt(o, 'events')),
      shop: frozen(list(o, 'shop', ShopItem.fromJson)),
      isTournamentRegistrationOpen: bool(o, 'is_tournament_registration_open'),
      isTournamentRewardReady: bool(o, 'is_tournament_reward_ready'),
      isInvasionActive: bool(o, 'is_invasion_active'),
      isInvasionRewardReady: bool(o, 'is_invasion_reward_ready'),
      nextInvasionAt: isoDate(o, 'next_invasion_at'),
      unreadThreads: frozen(intList(o, 'unread_threads')),
      unreadDiaries: frozen(intList(o, 'unread_diaries')),
      skillPointsAll: int(o, 'skill_points_all'),
      skillPointsAvailable: int(o, 'skill_points_available'),
      companionType: optCompanionType(o, 'companion_type'),
      bannerAd: bool(o, 'banner_ad'),
      interstitialAd: bool(o, 'interstitial_ad'),
      availableBundleIndex: optInt(o, 'available_bundle_index'),
    };
  },

  /** All 40 keys in reading order; a field that is none as null. */
  toJson(d: InitData): JsonObject {
    // The cast is for the compiler only; nothing checks that a writer really returns JSON. `map`
    // also passes the index and the array, so a writer with an optional second parameter would
    // receive the index there.
    const each = <T>(items: readonly T[], write: (item: T) => unknown) => items.map(write) as Json[];
    // Keeps null apart from an empty list, which comes out as [].
    const eachOrNone = <T>(items: readonly T[] | null, write: (item: T) => unknown) =>
      items === null ? null : each(items, write);
    // Compares with null explicitly, so the writer is not called for an absent record and need not
    // handle null.
    const orNone = <T>(value: T | null, write: (item: T) => unknown) =>
      (value === null ? null : write(value)) as Json;
    // The property order is the written key order. The time is written in UTC whatever offset it
    // was read with: '2026-03-03T12:00:00+02:00' comes back as '2026-03-03T10:00:00.000Z', so two
    // payloads naming the same instant differently compare equal in this field. The thread and
    // diary ids are spread into new arrays, which gives the caller lists it may change without
    // touching the frozen ones in the record.
    return {
      config: Config.toJson(d.config),
      attribute_costs: each(d.attributeCosts, AttributeCost.toJson),
      levels: each(d.levels, PlayerLevel.toJson),
      me: Me.toJson(d.me) as unknown as Json,
      caravan: orNone(d.caravan, Caravan.toJson),
      buildings: each(d.buildings, UserBuilding.toJson),
      locations: each(d.locations, Location.toJson),
      exploration: orNone(d.exploration, Exploration.toJson),
      vehicles: each(d.vehicles, Vehicle.toJson),
      current_vehicle: orNone(d.currentVehicle, UserVehicle.toJson),
      inventory: each(d.inventory, UserItem.toJson),
      active_consumable: orNone(d.activeConsumable, ActiveConsumable.toJson),
      vaults: each(d.vaults, Vault.toJson),
      vault_survival: orNone(d.vaultSurvival, VaultSurvival.toJson),
      chest_slots: each(d.chestSlots, ChestSlot.toJson),
      egg_incubators: each(d.eggIncubators, EggIncubator.toJson),
      quest: orNone(d.quest, UserQuest.toJson),
      daily_reward: DailyReward.toJson(d.dailyReward),
      achievements: each(d.achievements, UserAchievement.toJson),
      my_guild_invitations: eachOrNone(d.myGuildInvitations, GuildInvitation.toJson),
      guild: orNone(d.guild, MyGuild.toJson),
      guild_members: eachOrNone(d.guildMembers, GuildMember.toJson),
      guild_invitations: eachOrNone(d.guildInvitations, GuildInvitation.toJson),
      guild_quest: orNone(d.guildQuest, GuildQuest.toJson),
      guild_buildings: eachOrNone(d.guildBuildings, GuildBuilding.toJson),
      events: each(d.events, GameEvent.toJson),
      shop: each(d.shop, ShopItem.toJson),
      is_tournament_registration_open: d.isTournamentRegistrationOpen,
      is_tournament_reward_ready: d.isTournamentRewardReady,
      is_invasion_active: d.isInvasionActive,
      is_invasion_reward_ready: d.isInvasionRewardReady,
      next_invasion_at: d.nextInvasionAt.toISOString(),
      unread_threads: [...d.unreadThreads],
      unread_diaries: [...d.unreadDiaries],
      skill_points_all: d.skillPointsAll,
      skill_points_available: d.skillPointsAvailable,
      companion_type: d.companionType,
      banner_ad: d.bannerAd,
      interstitial_ad: d.interstitialAd,
      available_bundle_index: d.availableBundleIndex,
    };
  },

  /** By value over all 40 fields; lists element by element, in order. */
  equals: (a: InitData, b: InitData): boolean => jsonEquals(InitData.toJson(a), InitData.toJson(b)),

  /** "InitData(config: Config(…), attributeCosts: [AttributeCost(…)], …)": each record by its own form. */
  toString: valueRecord<InitData>('InitData', {
    config: Config.toString,
    attributeCosts: listOf(AttributeCost.toString),
    levels: listOf(PlayerLevel.toString),
    me: Me.toString,
    caravan: Caravan.toString,
    buildings: listOf(UserBuilding.toString),
    locations: listOf(Location.toString),
    exploration: Exploration.toString,
    vehicles: listOf(Vehicle.toString),
    currentVehicle: UserVehicle.toString,
    inventory: listOf(UserItem.toString),
    activeConsumable: ActiveConsumable.toString,
    vaults: listOf(Vault.toString),
    vaultSurvival: VaultSurvival.toString,
    chestSlots: listOf(ChestSlot.toString),
    eggIncubators: listOf(EggIncubator.toString),
    quest: UserQuest.toString,
    dailyReward: DailyReward.toString,
    achievements: listOf(UserAchievement.toString),
    myGuildInvitations: listOf(GuildInvitation.toString),
    guild: MyGuild.toString,
    guildMembers: listOf(GuildMember.toString),
    guildInvitations: listOf(GuildInvitation.toString),
    guildQuest: GuildQuest.toString,
    guildBuildings: listOf(GuildBuilding.toString),
    events: listOf(GameEvent.toString),
    shop: listOf(ShopItem.toString),
    isTournamentRegistrationOpen: asIs,
    isTournamentRewardReady: asIs,
    isInvasionActive: asIs,
    isInvasionRewardReady: asIs,
    nextInvasionAt: asIs,
    unreadThreads: asIs,
    unreadDiaries: asIs,
    skillPointsAll: asIs,
    skillPointsAvailable: asIs,
    companionType: memberOf('CompanionType'),
    bannerAd: asIs,
    interstitialAd: asIs,
    availableBundleIndex: asIs,
  }).toString,
};
