/*
 * Defines the player-side records of the game client and converts them between the server's
 * snake_case JSON and typed, read-only objects. Reading starts at a `fromJson` or an answer
 * reader, which checks that the input is an object and then takes each field through a typed
 * reader; `toJson` builds the wire form again. The fields common to every player are read, written
 * and printed by one shared trio, which the summary, the list row and, through its `base`, the
 * signed-in record build on. Changes are made by copying, not by assignment. Several tables read
 * functions of other constants while the module loads, so the order of declarations matters.
 */
import { Attributes, CharacterAttributeStats } from '../attribute/model';
import { Caravan } from '../caravan/model';
import {
  bool,
  date,
  enumOf,
  int,
  list,
  nested,
  num,
  obj,
  optDate,
  optInt,
  optNested,
  optStr,
  sameNameEnum,
  str,
  JsonReadError,
  type JsonObject,
} from '../shared/json';
import {
  asIs,
  listOf,
  memberOf,
  recordText,
  valueEquals,
  valueRecord,
  type RecordFields,
} from '../shared/values';
import { isApiKeyForm } from '../shared/apiKey';
import { copyWith, type Changes } from '../shared/copyWith';
import { AvatarType, avatarTypeFromName } from './avatarType';
import { Profession, SubProfession } from './profession';

export { AvatarType, avatarTypeFromName } from './avatarType';
export {
  getSubProfessionByUpgradeLevel,
  getSubProfessionUpgradeLevel,
  Profession,
  professionOf,
  SubProfession,
} from './profession';

// --- enumerations and profession rules ----------------------------------------------------------

/** The kind of a profile background; its number travels beside it. */
export const EliteBackground = sameNameEnum(['unknown', 'location', 'vault'] as const);
/**
 * The type is derived from the runtime member list, so one edit to the array changes both what
 * compiles and which wire names `fromWire` has to choose from. The enumerations below follow the
 * same pattern.
 */
export type EliteBackground = (typeof EliteBackground.members)[number];

/** Never sent to the server: it picks names, icons and the currency named in analytics. */
export const ResourceType = sameNameEnum([
  'gold',
  'goldPremium',
  'fuel',
  'junk',
  'stamina',
  'experience',
  'electronics',
  'fame',
  'time',
  'parts',
] as const);
export type ResourceType = (typeof ResourceType.members)[number];

/** The sign-in providers an account can be linked to. */
export const SocialProvider = sameNameEnum(['facebook', 'google', 'apple', 'vk'] as const);
export type SocialProvider = (typeof SocialProvider.members)[number];

/** The player's two equipment sets. */
export const EquipmentSet = sameNameEnum(['primary', 'secondary'] as const);
export type EquipmentSet = (typeof EquipmentSet.members)[number];

/** Wasteland look for rebels and rangers, fantasy look for knights and wizards; only one builder runs. */
export function getByProfessionTheme<T>(profession: Profession, apocalypse: () => T, fantasy: () => T): T {
  // The test names only the two wasteland professions, so any other value takes the fantasy
  // branch; a profession added later lands there too unless it is listed here. The builders are
  // functions, so the theme that is not chosen costs nothing and has no side effects.
  return profession === 'rebel' || profession === 'ranger' ? apocalypse() : fantasy();
}

// --- small reading helpers ----------------------------------------------------------------------

function optEnum<T extends string>(
  o: JsonObject,
  key: string,
  decode: (wire: string) => T | undefined,
  fallback?: T,
): T | null {
  // A missing key and an explicit null both give null before `enumOf` is called, so the fallback
  // plays no part for them. It is handed on only when a value is present: without
  // `elite_background` the result is null, not 'unknown'.
  return o[key] === undefined || o[key] === null ? null : enumOf(o, key, decode, fallback);
}

/**
 * Reads one element of the `social_providers` list. The elements are bare strings without a key of
 * their own, so the keyed `enumOf` does not fit and the error text has to list the allowed names
 * itself.
 */
function readSocialProvider(json: unknown): SocialProvider {
  // A non-string becomes undefined just as an unknown name does, so both end in the same error
  // below, and one bad element makes the read throw instead of being dropped from the list.
  const provider = typeof json === 'string' ? SocialProvider.fromWire(json) : undefined;
  if (provider === undefined) {
    throw new JsonReadError(
      `expected one of ${SocialProvider.members.join(', ')}, got ${JSON.stringify(json)}`,
    );
  }
  return provider;
}

/**
 * For the dates of `Me` that may be null, `survivalAgainAt` and `deleteAccountAt`: null is written
 * as null, anything else in UTC ISO form. `toISOString` throws a RangeError on an invalid Date, so
 * such a value stops the write.
 */
const iso = (d: Date | null): string | null => (d === null ? null : d.toISOString());

// --- automatic recycling switches ---------------------------------------------------------------

export interface AutoRecycleRarity {
  /**
   * The two switches travel under the one-letter keys `e` (equipment) and `g` (gems); only the
   * reader and writer below know those keys.
   */
  readonly equipment: boolean;
  readonly gems: boolean;
}

/**
 * The constant shares its name with the interface, which TypeScript allows because types and
 * values live in separate namespaces; one import brings both. It must be declared before
 * `AutoRecycle`, whose table reads `AutoRecycleRarity.toString` while the module loads.
 */
export const AutoRecycleRarity = {
  fromJson(json: unknown): AutoRecycleRarity {
    const o = obj(json, 'AutoRecycleRarity');
    return { equipment: bool(o, 'e'), gems: bool(o, 'g') };
  },
  toJson: (r: AutoRecycleRarity) => ({ e: r.equipment, g: r.gems }),
  ...valueRecord<AutoRecycleRarity>('AutoRecycleRarity', {
    equipment: asIs,
    gems: asIs,
  }),
};

/**
 * The type below and `AutoRecycle.toJson` both follow this list, and the order of the written keys
 * is the order here. The reader and the print table name the rarities by hand, so a new rarity has
 * to be added there as well.
 */
export const recycleRarities = ['normal', 'uncommon', 'rare', 'legendary', 'ancient', 'mythic'] as const;
/**
 * A mapped type with one required entry per rarity, which is why the reader's object literal stops
 * compiling if a rarity of the list is left out of it.
 */
export type AutoRecycle = { readonly [R in (typeof recycleRarities)[number]]: AutoRecycleRarity };

export const AutoRecycle = {
  fromJson(json: unknown): AutoRecycle {
    const o = obj(json, 'AutoRecycle');
    // The rarity name doubles as the wire key. Typing the parameter by the list makes a misspelt
    // key a compile error instead of a failed read at run time.
    const read = (key: (typeof recycleRarities)[number]) => nested(o, key, AutoRecycleRarity.fromJson);
    return {
      normal: read('normal'),
      uncommon: read('uncommon'),
      rare: read('rare'),
      legendary: read('legendary'),
      ancient: read('ancient'),
      mythic: read('mythic'),
    };
  },
  // Walks the list instead of naming each rarity, so every rarity in it is written.
  // `Object.fromEntries` forgets the exact keys, and the cast restores them for callers; it is not
  // checked at run time and holds because the pairs come from the full list.
  toJson: (a: AutoRecycle) =>
    Object.fromEntries(recycleRarities.map((r) => [r, AutoRecycleRarity.toJson(a[r])])) as Record<
      (typeof recycleRarities)[number],
      { e: boolean; g: boolean }
    >,
  ...valueRecord<AutoRecycle>('AutoRecycle', {
    normal: AutoRecycleRarity.toString,
    uncommon: AutoRecycleRarity.toString,
    rare: AutoRecycleRarity.toString,
    legendary: AutoRecycleRarity.toString,
    ancient: AutoRecycleRarity.toString,
    mythic: AutoRecycleRarity.toString,
  }),
};

// --- PlayerSimple -------------------------------------------------------------------------------

/** What every record of another player shows: a summary and a list row alike. */
export interface PlayerPublic {
  readonly id: number;
  /** Hex colour of the name; none means white. */
  readonly premiumColor: string | null;
  /**
   * Null means the server sent no background, while 'unknown' is the fallback offered for a name
   * that is present. Code that decides whether a background exists should therefore test for null.
   */
  readonly eliteBackground: EliteBackground | null;
  readonly eliteBackgroundIndex: number | null;
  readonly avatarFrameIndex: number | null;
  readonly profession: Profession;
  readonly subProfession: SubProfession | null;
  /**
   * Travels as `username`, not `name`; the same holds for `PlayableCharacter.name`.
   */
  readonly name: string;
  readonly avatar: AvatarType;
  /** ISO code of the player's country. */
  readonly country: string | null;
  readonly level: number;
  readonly points: number;
  readonly guildName: string | null;
}

/**
 * Names the fields of `PlayerPublic` whose type includes null, and feeds the copying of both the
 * summary and the list row. The element type catches a misspelt name, but the compiler does not
 * notice a nullable field that is missing here, so a new one must be added by hand.
 */
const playerPublicNullable: readonly (keyof PlayerPublic)[] = [
  'premiumColor',
  'eliteBackground',
  'eliteBackgroundIndex',
  'avatarFrameIndex',
  'subProfession',
  'country',
  'guildName',
];

/** The fields every record of another player shares, read from its object. */
export function playerPublicFromWire(o: JsonObject): PlayerPublic {
  return {
    id: int(o, 'id'),
    premiumColor: optStr(o, 'premium_color'),
    eliteBackground: optEnum(o, 'elite_background', EliteBackground.fromWire, 'unknown'),
    eliteBackgroundIndex: optInt(o, 'elite_background_index'),
    avatarFrameIndex: optInt(o, 'avatar_frame_index'),
    profession: enumOf(o, 'profession', Profession.fromWire),
    subProfession: optEnum(o, 'sub_profession', SubProfession.fromWire),
    name: str(o, 'username'),
    avatar: avatarTypeFromName(str(o, 'avatar')),
    country: optStr(o, 'country'),
    level: int(o, 'level'),
    points: int(o, 'points'),
    guildName: optStr(o, 'guild_name'),
  };
}

/** The shared fields in the server's form. */
export const playerPublicToWire = (p: PlayerPublic) => ({
  id: p.id,
  premium_color: p.premiumColor,
  elite_background: p.eliteBackground,
  elite_background_index: p.eliteBackgroundIndex,
  avatar_frame_index: p.avatarFrameIndex,
  profession: p.profession,
  sub_profession: p.subProfession,
  username: p.name,
  avatar: p.avatar,
  country: p.country,
  level: p.level,
  points: p.points,
  guild_name: p.guildName,
});

/** How the shared fields print. */
export const playerPublicFields: RecordFields<PlayerPublic> = {
  id: asIs,
  premiumColor: asIs,
  eliteBackground: memberOf('EliteBackground'),
  eliteBackgroundIndex: asIs,
  avatarFrameIndex: asIs,
  profession: memberOf('Profession'),
  subProfession: memberOf('SubProfession'),
  name: asIs,
  avatar: memberOf('AvatarType'),
  country: asIs,
  level: asIs,
  points: asIs,
  guildName: asIs,
};

/** The public summary of any player. */
export interface PlayerSimple extends PlayerPublic {
  /**
   * These five fields are what a list row cannot supply. `fromListing` fills them with false,
   * empty text or zero, so a summary made that way has the same type as one read from the server,
   * and a zero `elo` or empty `slug` may simply mean that the value was not loaded.
   */
  readonly isEarlyAdopter: boolean;
  readonly slug: string;
  readonly survivalLevel: number;
  readonly description: string;
  readonly elo: number;
}

/**
 * Splits the id off the shared print table so that the summary's table can name it once, at the
 * front, and place the badge and slug before the remaining shared fields. `_id` exists only to
 * keep the id out of the rest object.
 */
const { id: _id, ...publicFieldsAfterId } = playerPublicFields;
/**
 * The shared list is enough here because none of the summary's own five fields can be null. If one
 * becomes nullable, it has to be added to this set as well as to the interface.
 */
const playerSimpleNullable = new Set<keyof PlayerSimple>(playerPublicNullable);

export const PlayerSimple = {
  // The shared reader gets the same object `o`, not a nested one: public and summary fields stand
  // side by side on the wire. This also lets `Me.fromJson` pass its whole object in here.
  fromJson(json: unknown): PlayerSimple {
    const o = obj(json, 'PlayerSimple');
    return {
      ...playerPublicFromWire(o),
      isEarlyAdopter: bool(o, 'is_early_adopter'),
      slug: str(o, 'slug'),
      survivalLevel: int(o, 'survival_level'),
      description: str(o, 'description'),
      elo: int(o, 'elo'),
    };
  },
  // The id is taken out of the shared wire form only to set the key order: id, badge and slug come
  // first, then the other shared keys. The order affects the serialised text, not what `fromJson`
  // reads back.
  toJson: (p: PlayerSimple) => {
    const { id, ...shared } = playerPublicToWire(p);
    return {
      id,
      is_early_adopter: p.isEarlyAdopter,
      slug: p.slug,
      ...shared,
      survival_level: p.survivalLevel,
      description: p.description,
      elo: p.elo,
    };
  },
  /** A summary for opening a player from a list row; what the row lacks is empty or zero. */
  fromListing: ({ invasionTotalDamage: _listOnly, ...shared }: PlayerListItem): PlayerSimple => ({
    ...shared,
    isEarlyAdopter: false,
    slug: '',
    survivalLevel: 0,
    description: '',
    elo: 0,
  }),
  ...valueRecord<PlayerSimple>(
    'PlayerSimple',
    {
      // The id, then the badge and the page's word, then what every player record shows.
      id: asIs,
      isEarlyAdopter: asIs,
      slug: asIs,
      ...publicFieldsAfterId,
      survivalLevel: asIs,
      description: asIs,
      elo: asIs,
    },
    playerSimpleNullable,
  ),
};

// --- Me -----------------------------------------------------------------------------------------

/** The signed-in player's full record. */
export interface Me {
  /**
   * `Me.fromJson` freezes this list. `copyBase` and `copyAutoRecycle` spread the record, so the
   * old and new copies hold the same array, and an element changed in place would show in both. An
   * empty list is what `isEphemeral` tests for.
   */
  readonly socialProviders: readonly SocialProvider[];
  /**
   * Nested only in memory. On the wire these keys lie among the record's own, so a top-level key
   * of `Me` must not reuse the name of a summary key: in `toJson` the later one would overwrite
   * the earlier.
   */
  readonly base: PlayerSimple;
  readonly stats: CharacterAttributeStats;
  readonly statsRaw: CharacterAttributeStats;
  readonly attributesPure: Attributes;
  readonly language: string | null;
  readonly gold: number;
  readonly goldPremium: number;
  readonly fuel: number;
  readonly junk: number;
  readonly parts: number;
  readonly stamina: number;
  readonly staminaMax: number;
  readonly staminaIncreaseAt: Date;
  readonly xp: number;
  readonly inventorySize: number;
  readonly maxLocationLevel: number;
  readonly fightAgainAt: Date;
  readonly fightsLeft: number;
  readonly fightSkipAgainAt: Date;
  readonly duelAgainAt: Date;
  readonly vaultAgainAt: Date;
  readonly videoAgainAt: Date;
  readonly raidAgainAt: Date;
  readonly raidSkipAgainAt: Date;
  readonly spinAgainAt: Date;
  readonly spinPremiumAgainAt: Date;
  readonly globalMessageAgainAt: Date;
  readonly resupplyShopAgainAt: Date;
  readonly skillsResetAgainAt: Date;
  readonly perksResetAgainAt: Date;
  /**
   * The only one of the `AgainAt` times that can be null; the others are read as required dates,
   * so callers need a null check just for this one.
   */
  readonly survivalAgainAt: Date | null;
  readonly invasionAgainAt: Date;
  readonly invasionFightsLeft: number;
  readonly hasRatedApp: boolean;
  readonly rateAppSpecialReward: number;
  readonly referralCode: string | null;
  readonly hasClaimedCode: boolean;
  readonly deleteAccountAt: Date | null;
  readonly power: number | null;
  readonly autoRecycle: AutoRecycle;
  readonly autoTrainUnits: boolean;
  /**
   * This factor and `goldFactor` are read with `num` where the amounts and counts use `int`, so
   * fractions such as 1.5 are to be expected here.
   */
  readonly xpFactor: number;
  readonly goldFactor: number;
  readonly equipmentSet: EquipmentSet;
}

/**
 * Built before `Me`, which picks `copy`, `equals` and `toString` from it. The table reads
 * `PlayerSimple.toString` and `AutoRecycle.toString` at load time, so both constants must stand
 * above it, or loading fails with a ReferenceError. The closing list names the five fields typed
 * with null; a new nullable field belongs there too.
 */
const meRecord = valueRecord<Me>(
  'Me',
  {
    socialProviders: listOf(memberOf('SocialProvider')),
    base: PlayerSimple.toString,
    // The arrow looks up `toString` when a record is printed, not while this table is being built,
    // so the imported attribute module need not have finished loading at this point. The next two
    // entries do the same.
    stats: (x) => CharacterAttributeStats.toString(x),
    statsRaw: (x) => CharacterAttributeStats.toString(x),
    attributesPure: (x) => Attributes.toString(x),
    language: asIs,
    gold: asIs,
    goldPremium: asIs,
    fuel: asIs,
    junk: asIs,
    parts: asIs,
    stamina: asIs,
    staminaMax: asIs,
    staminaIncreaseAt: asIs,
    xp: asIs,
    inventorySize: asIs,
    maxLocationLevel: asIs,
    fightAgainAt: asIs,
    fightsLeft: asIs,
    fightSkipAgainAt: asIs,
    duelAgainAt: asIs,
    vaultAgainAt: asIs,
    videoAgainAt: asIs,
    raidAgainAt: asIs,
    raidSkipAgainAt: asIs,
    spinAgainAt: asIs,
    spinPremiumAgainAt: asIs,
    globalMessageAgainAt: asIs,
    resupplyShopAgainAt: asIs,
    skillsResetAgainAt: asIs,
    perksResetAgainAt: asIs,
    survivalAgainAt: asIs,
    invasionAgainAt: asIs,
    invasionFightsLeft: asIs,
    hasRatedApp: asIs,
    rateAppSpecialReward: asIs,
    referralCode: asIs,
    hasClaimedCode: asIs,
    deleteAccountAt: asIs,
    power: asIs,
    autoRecycle: AutoRecycle.toString,
    autoTrainUnits: asIs,
    xpFactor: asIs,
    goldFactor: asIs,
    equipmentSet: memberOf('EquipmentSet'),
  },
  ['language', 'survivalAgainAt', 'referralCode', 'deleteAccountAt', 'power'],
);

export const Me = {
  /** Reads the server's flat object: the public part's keys stand at its top level. */
  fromJson(json: unknown): Me {
    // The whole object is used twice: the summary reader takes its keys from it, and the remaining
    // fields are read beside them. An error about a summary field can therefore come out of
    // `PlayerSimple.fromJson`, called from here.
    const o = obj(json, 'Me');
    return {
      socialProviders: Object.freeze(list(o, 'social_providers', readSocialProvider)),
      base: PlayerSimple.fromJson(o),
      stats: nested(o, 'stats', CharacterAttributeStats.fromJson),
      statsRaw: nested(o, 'stats_raw', CharacterAttributeStats.fromJson),
      attributesPure: nested(o, 'attributes_pure', Attributes.fromJson),
      language: optStr(o, 'language'),
      gold: int(o, 'gold'),
      goldPremium: int(o, 'gold_premium'),
      fuel: int(o, 'fuel'),
      junk: int(o, 'junk'),
      parts: int(o, 'parts'),
      stamina: int(o, 'stamina'),
      staminaMax: int(o, 'stamina_max'),
      staminaIncreaseAt: date(o, 'stamina_increase_at'),
      xp: int(o, 'xp'),
      inventorySize: int(o, 'inventory_size'),
      maxLocationLevel: int(o, 'max_location_level'),
      fightAgainAt: date(o, 'fight_again_at'),
      fightsLeft: int(o, 'fights_left'),
      fightSkipAgainAt: date(o, 'fight_skip_again_at'),
      duelAgainAt: date(o, 'duel_again_at'),
      vaultAgainAt: date(o, 'vault_again_at'),
      videoAgainAt: date(o, 'video_again_at'),
      raidAgainAt: date(o, 'raid_again_at'),
      raidSkipAgainAt: date(o, 'raid_skip_again_at'),
      spinAgainAt: date(o, 'spin_again_at'),
      spinPremiumAgainAt: date(o, 'spin_premium_again_at'),
      globalMessageAgainAt: date(o, 'global_message_again_at'),
      resupplyShopAgainAt: date(o, 'resupply_shop_again_at'),
      skillsResetAgainAt: date(o, 'skills_reset_again_at'),
      perksResetAgainAt: date(o, 'perks_reset_again_at'),
      survivalAgainAt: optDate(o, 'survival_again_at'),
      invasionAgainAt: date(o, 'invasion_again_at'),
      invasionFightsLeft: int(o, 'invasion_fights_left'),
      hasRatedApp: bool(o, 'has_rated_app'),
      rateAppSpecialReward: int(o, 'rate_app_special_reward'),
      referralCode: optStr(o, 'referral_code'),
      hasClaimedCode: bool(o, 'has_claimed_code'),
      deleteAccountAt: optDate(o, 'delete_account_at'),
      power: optInt(o, 'power'),
      autoRecycle: nested(o, 'auto_recycle', AutoRecycle.fromJson),
      autoTrainUnits: bool(o, 'auto_train_units'),
      xpFactor: num(o, 'xp_factor'),
      goldFactor: num(o, 'gold_factor'),
      equipmentSet: enumOf(o, 'equipment_set', EquipmentSet.fromWire),
    };
  },
  /** The server's flat form: the public part's keys at the top level, as `fromJson` reads them. */
  toJson: (me: Me) => ({
    social_providers: [...me.socialProviders],
    ...PlayerSimple.toJson(me.base),
    stats: CharacterAttributeStats.toJson(me.stats),
    stats_raw: CharacterAttributeStats.toJson(me.statsRaw),
    attributes_pure: Attributes.toJson(me.attributesPure),
    language: me.language,
    gold: me.gold,
    gold_premium: me.goldPremium,
    fuel: me.fuel,
    junk: me.junk,
    parts: me.parts,
    stamina: me.stamina,
    stamina_max: me.staminaMax,
    stamina_increase_at: me.staminaIncreaseAt.toISOString(),
    xp: me.xp,
    inventory_size: me.inventorySize,
    max_location_level: me.maxLocationLevel,
    fight_again_at: me.fightAgainAt.toISOString(),
    fights_left: me.fightsLeft,
    fight_skip_again_at: me.fightSkipAgainAt.toISOString(),
    duel_again_at: me.duelAgainAt.toISOString(),
    vault_again_at: me.vaultAgainAt.toISOString(),
    video_again_at: me.videoAgainAt.toISOString(),
    raid_again_at: me.raidAgainAt.toISOString(),
    raid_skip_again_at: me.raidSkipAgainAt.toISOString(),
    spin_again_at: me.spinAgainAt.toISOString(),
    spin_premium_again_at: me.spinPremiumAgainAt.toISOString(),
    global_message_again_at: me.globalMessageAgainAt.toISOString(),
    resupply_shop_again_at: me.resupplyShopAgainAt.toISOString(),
    skills_reset_again_at: me.skillsResetAgainAt.toISOString(),
    perks_reset_again_at: me.perksResetAgainAt.toISOString(),
    survival_again_at: iso(me.survivalAgainAt),
    invasion_again_at: me.invasionAgainAt.toISOString(),
    invasion_fights_left: me.invasionFightsLeft,
    has_rated_app: me.hasRatedApp,
    rate_app_special_reward: me.rateAppSpecialReward,
    referral_code: me.referralCode,
    has_claimed_code: me.hasClaimedCode,
    delete_account_at: iso(me.deleteAccountAt),
    power: me.power,
    auto_recycle: AutoRecycle.toJson(me.autoRecycle),
    auto_train_units: me.autoTrainUnits,
    xp_factor: me.xpFactor,
    gold_factor: me.goldFactor,
    equipment_set: me.equipmentSet,
  }),
  /** Null sets a nullable field to none; a field left out (or null elsewhere) keeps its value. */
  copy: meRecord.copy,
  /** A copy whose public part has the changes. */
  copyBase: (me: Me, changes: Changes<PlayerSimple>): Me => ({
    ...me,
    base: PlayerSimple.copy(me.base, changes),
  }),
  /** A copy whose recycling switches have the changes. */
  copyAutoRecycle: (me: Me, changes: Changes<AutoRecycle>): Me => ({
    ...me,
    autoRecycle: AutoRecycle.copy(me.autoRecycle, changes),
  }),
  /** A guest account: no sign-in provider linked. */
  isEphemeral: (me: Me): boolean => me.socialProviders.length === 0,
  /** The order of `socialProviders` counts. */
  equals: meRecord.equals,
  toString: meRecord.toString,
};

// --- small records ------------------------------------------------------------------------------

/** One row of a paged player list. */
export interface PlayerListItem extends PlayerPublic {
  /**
   * The one field a row adds to the public part. `PlayerSimple.fromListing` takes it out before
   * spreading the row, since a summary has no such field and the spread would otherwise carry it
   * along.
   */
  readonly invasionTotalDamage: number;
}

/**
 * Again the shared list is enough, because the damage total is a plain number and cannot be null.
 */
const playerListItemNullable = new Set<keyof PlayerListItem>(playerPublicNullable);

export const PlayerListItem = {
  fromJson(json: unknown): PlayerListItem {
    const o = obj(json, 'PlayerListItem');
    return { ...playerPublicFromWire(o), invasionTotalDamage: int(o, 'invasion_total_damage') };
  },
  toJson: (p: PlayerListItem) => ({
    ...playerPublicToWire(p),
    invasion_total_damage: p.invasionTotalDamage,
  }),
  // Calls `copyWith` directly with the nullable set, since this record spreads no `valueRecord`
  // and so offers neither its own `equals` nor its own `toString`.
  copy: (p: PlayerListItem, changes: Changes<PlayerListItem>): PlayerListItem =>
    copyWith(p, changes, playerListItemNullable),
};

export interface Country {
  readonly name: string;
  /** The code a player's `country` holds. */
  readonly iso: string;
}

export const Country = {
  fromJson(json: unknown): Country {
    const o = obj(json, 'Country');
    return { name: str(o, 'name'), iso: str(o, 'iso') };
  },
  toJson: (c: Country) => ({ name: c.name, iso: c.iso }),
  ...valueRecord<Country>('Country', {
    name: asIs,
    iso: asIs,
  }),
};

/** The player's unread markers; built from the start-up payload, never read from JSON. */
export interface ActivityStatus {
  readonly unreadThreads: readonly number[];
  readonly unreadDiaries: readonly number[];
}

/**
 * `toJson` copies both arrays into new ones, so a caller that changes the written object does not
 * alter the record. There is no `fromJson` here, so the written form has no matching reader.
 */
export const ActivityStatus = {
  toJson: (a: ActivityStatus) => ({
    unread_threads: [...a.unreadThreads],
    unread_diaries: [...a.unreadDiaries],
  }),
  ...valueRecord<ActivityStatus>('ActivityStatus', {
    unreadThreads: asIs,
    unreadDiaries: asIs,
  }),
};

/** A row of the level table. `xp`: the experience to gather within the level below to reach it. */
export interface PlayerLevel {
  readonly value: number;
  readonly xp: number;
  readonly rewardGold: number;
  readonly rewardFame: number;
}

export const PlayerLevel = {
  fromJson(json: unknown): PlayerLevel {
    const o = obj(json, 'PlayerLevel');
    return {
      value: int(o, 'value'),
      xp: int(o, 'xp'),
      rewardGold: int(o, 'reward_gold'),
      rewardFame: int(o, 'reward_fame'),
    };
  },
  toJson: (l: PlayerLevel) => ({
    value: l.value,
    xp: l.xp,
    reward_gold: l.rewardGold,
    reward_fame: l.rewardFame,
  }),
  ...valueRecord<PlayerLevel>('PlayerLevel', {
    value: asIs,
    xp: asIs,
    rewardGold: asIs,
    rewardFame: asIs,
  }),
};

/** A row of the attribute price table, by the attribute value a bought point brings it to. */
export interface AttributeCost {
  readonly value: number;
  readonly cost: number;
  /** The price of ten points bought from this value on. */
  readonly cost10: number;
}

/**
 * Both the wire key and the printed label of `cost10` are `cost_10`. The text is assembled by hand
 * so that the label can differ from the property name.
 */
export const AttributeCost = {
  fromJson(json: unknown): AttributeCost {
    const o = obj(json, 'AttributeCost');
    return { value: int(o, 'value'), cost: int(o, 'cost'), cost10: int(o, 'cost_10') };
  },
  toJson: (c: AttributeCost) => ({ value: c.value, cost: c.cost, cost_10: c.cost10 }),
  equals: (a: AttributeCost, b: AttributeCost): boolean => valueEquals(a, b),
  toString: (c: AttributeCost): string =>
    recordText('AttributeCost', [
      ['value', c.value],
      ['cost', c.cost],
      ['cost_10', c.cost10],
    ]),
};

/** The server's answer to an attribute purchase. */
export interface AttributeIncreased {
  /**
   * This field and the next two have the same names, types and wire keys as those of `Me`, so the
   * answer's values can go into `Me.copy` without conversion.
   */
  readonly stats: CharacterAttributeStats;
  readonly statsRaw: CharacterAttributeStats;
  /** The attributes bought with gold, after the purchase. */
  readonly attributesPure: Attributes;
  /** The price of the next point of the bought attribute. */
  readonly nextCost: number;
  readonly nextCost10: number;
}

export const AttributeIncreased = {
  fromJson(json: unknown): AttributeIncreased {
    const o = obj(json, 'AttributeIncreased');
    return {
      stats: nested(o, 'stats', CharacterAttributeStats.fromJson),
      statsRaw: nested(o, 'stats_raw', CharacterAttributeStats.fromJson),
      attributesPure: nested(o, 'attributes_pure', Attributes.fromJson),
      nextCost: int(o, 'next_cost'),
      nextCost10: int(o, 'next_cost_10'),
    };
  },
  // The stats are written flat, the way they are read, so a written answer reads back the same.
  toJson: (a: AttributeIncreased) => ({
    stats: CharacterAttributeStats.toJson(a.stats),
    stats_raw: CharacterAttributeStats.toJson(a.statsRaw),
    attributes_pure: Attributes.toJson(a.attributesPure),
    next_cost: a.nextCost,
    next_cost_10: a.nextCost10,
  }),
  equals: (a: AttributeIncreased, b: AttributeIncreased): boolean => valueEquals(a, b),
  // The nested records are turned into text by their own `toString` first. The last label,
  // `nextCost_10`, matches neither the property `nextCost10` nor the wire key `next_cost_10`, so
  // text searches have to use the printed form.
  toString: (a: AttributeIncreased): string =>
    recordText('AttributeIncreased', [
      ['stats', CharacterAttributeStats.toString(a.stats)],
      ['statsRaw', CharacterAttributeStats.toString(a.statsRaw)],
      ['attributesPure', Attributes.toString(a.attributesPure)],
      ['nextCost', a.nextCost],
      ['nextCost_10', a.nextCost10],
    ]),
};

/** An avatar of the catalogue; `cost` in premium currency, `locked` while not owned. */
export interface Avatar {
  readonly id: number;
  /**
   * Read through `avatarTypeFromName`, as a player's `avatar` is, so a catalogue entry and the
   * avatar a player wears can be compared with `===`.
   */
  readonly type: AvatarType;
  readonly cost: number;
  readonly locked: boolean;
}

export const Avatar = {
  fromJson(json: unknown): Avatar {
    const o = obj(json, 'Avatar');
    return {
      id: int(o, 'id'),
      type: avatarTypeFromName(str(o, 'type')),
      cost: int(o, 'cost'),
      locked: bool(o, 'locked'),
    };
  },
  toJson: (a: Avatar) => ({ id: a.id, type: a.type, cost: a.cost, locked: a.locked }),
  // Compares field by field. A field added to the interface must be added here and in `toString`
  // by hand, as the compiler does not ask for it; until then, two avatars that differ only in that
  // field count as equal.
  equals: (a: Avatar, b: Avatar): boolean =>
    a.id === b.id && a.type === b.type && a.cost === b.cost && a.locked === b.locked,
  toString: (a: Avatar): string =>
    `Avatar(id: ${a.id}, type: ${a.type}, cost: ${a.cost}, locked: ${a.locked})`,
};

/** A frame of the catalogue; `index` is the picture a player's `avatarFrameIndex` names. */
export interface AvatarFrame {
  readonly id: number;
  /**
   * Separate from `id`: a player's `avatarFrameIndex` has to be matched against this number, and
   * looking it up by `id` could find a different frame.
   */
  readonly index: number;
  readonly cost: number;
  readonly locked: boolean;
}

export const AvatarFrame = {
  fromJson(json: unknown): AvatarFrame {
    const o = obj(json, 'AvatarFrame');
    return { id: int(o, 'id'), index: int(o, 'index'), cost: int(o, 'cost'), locked: bool(o, 'locked') };
  },
  toJson: (f: AvatarFrame) => ({ id: f.id, index: f.index, cost: f.cost, locked: f.locked }),
  equals: (a: AvatarFrame, b: AvatarFrame): boolean =>
    a.id === b.id && a.index === b.index && a.cost === b.cost && a.locked === b.locked,
  toString: (f: AvatarFrame): string =>
    `AvatarFrame(id: ${f.id}, index: ${f.index}, cost: ${f.cost}, locked: ${f.locked})`,
};

// --- the account's characters -------------------------------------------------------------------

/** One character of the account, as the character list shows it. */
export interface PlayableCharacter {
  readonly id: number;
  readonly name: string;
  readonly avatar: AvatarType;
  readonly level: number;
  readonly profession: Profession;
  readonly stamina: number;
  readonly staminaMax: number;
  /** The character's caravan job, if one runs or waits to be collected. */
  readonly caravan: Caravan | null;
}

export const PlayableCharacter = {
  // Two wire keys differ from the property names: `username` becomes `name` and `job` becomes
  // `caravan`. A character without a job gets null.
  fromJson(json: unknown): PlayableCharacter {
    const o = obj(json, 'PlayableCharacter');
    return {
      id: int(o, 'id'),
      name: str(o, 'username'),
      avatar: avatarTypeFromName(str(o, 'avatar')),
      level: int(o, 'level'),
      profession: enumOf(o, 'profession', Profession.fromWire),
      stamina: int(o, 'stamina'),
      staminaMax: int(o, 'stamina_max'),
      caravan: optNested(o, 'job', Caravan.fromJson),
    };
  },
  // `job` is written as an explicit null when there is no caravan, so the key is present in every
  // written character.
  toJson: (c: PlayableCharacter) => ({
    id: c.id,
    username: c.name,
    avatar: c.avatar,
    level: c.level,
    profession: c.profession,
    stamina: c.stamina,
    stamina_max: c.staminaMax,
    job: c.caravan === null ? null : Caravan.toJson(c.caravan),
  }),
  // `Caravan.equals` runs only when both sides have a caravan. If either is null, `===` decides:
  // null against null is equal, null against a caravan is not. The parentheses around the
  // conditional matter, because without them the whole `&&` chain would become its condition.
  equals: (a: PlayableCharacter, b: PlayableCharacter): boolean =>
    a.id === b.id &&
    a.name === b.name &&
    a.avatar === b.avatar &&
    a.level === b.level &&
    a.profession === b.profession &&
    a.stamina === b.stamina &&
    a.staminaMax === b.staminaMax &&
    (a.caravan === null || b.caravan === null
      ? a.caravan === b.caravan
      : Caravan.equals(a.caravan, b.caravan)),
  toString: (c: PlayableCharacter): string =>
    `PlayableCharacter(id: ${c.id}, name: ${c.name}, avatar: ${c.avatar}, level: ${c.level}, ` +
    `profession: ${c.profession}, stamina: ${c.stamina}, staminaMax: ${c.staminaMax}, ` +
    `caravan: ${c.caravan === null ? 'null' : Caravan.toString(c.caravan)})`,
};

// --- answers ---------------------------------------------------------------------------------------

/** The toggle's answer: the set switched to; none when it names no set we know. */
export function readEquipmentSetToggle(json: unknown): EquipmentSet | null {
  // Takes the raw value without a typed reader, so a missing key, a number or an unknown name does
  // not throw here but leads to null below.
  const name = obj(json, 'EquipmentSetToggle').equipment_set;
  // `fromWire` gives undefined for a name it does not know; `?? null` turns that into the null the
  // signature promises, so callers have a single "none" to test for.
  return typeof name === 'string' ? (EquipmentSet.fromWire(name) ?? null) : null;
}

/** A character switch's answer: the new character and the key that now signs requests. */
export function readCharacterSwitch(json: unknown): { readonly me: Me; readonly token: string } {
  const o = obj(json, 'CharacterSwitch');
  // The fields are evaluated in the order written, so the player record is read first and a fault
  // in it is reported before the key is looked at. Here the token is required; there is no "no
  // character" result as there is for a sign-in.
  return { me: nested(o, 'user', Me.fromJson), token: apiKey(o) };
}

/**
 * A sign-in's answer: the player and the key, or none when it carries no "token" (the account has
 * no character yet).
 */
export function readSignIn(json: unknown): { readonly me: Me; readonly token: string } | null {
  const o = obj(json, 'SignIn');
  // Only a missing or null token counts as "no character yet", and `user` is then not read at all.
  // A token of the wrong kind, such as a number, goes on to `apiKey` instead of passing for an
  // account without a character.
  if (o.token === undefined || o.token === null) return null;
  // The key is checked before the large player record is parsed, so an unusable one ends the read
  // early.
  const token = apiKey(o);
  return { me: nested(o, 'user', Me.fromJson), token };
}

/** The answer's "token", refused when no request could carry it; the text itself is never named. */
function apiKey(o: JsonObject): string {
  // `str` settles that the value is text before its form is tested. The error below names only the
  // field, so the key does not reach whatever prints or records the message; `readSocialProvider`,
  // by contrast, quotes the value it rejects.
  const token = str(o, 'token');
  if (!isApiKeyForm(token))
    throw new JsonReadError('"token": expected an API key, got a text no request can carry');
  return token;
}
