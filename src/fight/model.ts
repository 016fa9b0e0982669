/*
 * Turns the server's fight JSON into readonly records and back, gives the records equality and a
 * text form, and tells who fought on which side and who won. Reading goes from the outside in: the
 * answer to an attack or a duel reads its fight, the fight reads its fighters and steps, and a
 * step reads its skill details, so one bad fighter fails the whole fight. Writing, comparing and
 * printing follow the same nesting. Each record type shares its name with a constant holding its
 * functions; these take the record as an argument and keep no state between calls.
 */
import { ItemType } from '../generated/itemType';
import { Reward } from '../reward/model';
import {
  date,
  enumOf,
  int,
  list,
  nested,
  obj,
  optInt,
  optNested,
  optStr,
  sameNameEnum,
  str,
  type JsonObject,
} from '../shared/json';
import {
  asIs,
  member,
  memberOf,
  recordText,
  valueEquals,
  valueRecord,
  type RecordFields,
} from '../shared/values';

// The server computes every fight whole; the client only reads, compares and replays it.

export const FightSide = sameNameEnum(['attacker', 'defender'] as const);
/**
 * Type and constant may share a name because TypeScript keeps types and values apart. The union is
 * derived from `members`, so the list above is the one place to change.
 */
export type FightSide = (typeof FightSide.members)[number];

/**
 * Counts from 1, so `numbered('vault', 12)` gives `vault_1` to `vault_12`. The element type is
 * just the pattern of text, underscore and number, so the compiler does not check that a number is
 * within the count.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}_${i + 1}` as const);

/**
 * `unknown` must stay a member, as `Fight.fromJson` falls back to it for a background not listed
 * here.
 */
export const FightBackground = sameNameEnum([
  'unknown',
  ...numbered('location', 24),
  ...numbered('vault', 12),
  'arena',
  'raid',
  'invasion',
] as const);
export type FightBackground = (typeof FightBackground.members)[number];

/** The order counts: the overlay picks its layout by ranges of it. */
export const FightType = sameNameEnum([
  'pvp',
  'pve',
  'raid',
  'guild',
  'reactor',
  'duel',
  'tournament',
  'invasion',
  'survival',
  'vault',
] as const);
export type FightType = (typeof FightType.members)[number];

/**
 * Read without a fallback, so an effect that is not listed fails its step and with it the fight.
 */
export const HitEffect = sameNameEnum(['hit', 'critical', 'miss', 'reflect'] as const);
export type HitEffect = (typeof HitEffect.members)[number];

/**
 * As with the hit effects, an unlisted type fails the fighter instead of being replaced by a
 * default.
 */
export const FighterType = sameNameEnum(['player', 'monster', 'raid_unit', 'companion'] as const);
export type FighterType = (typeof FighterType.members)[number];

/**
 * Prints a reward through its JSON form, so the text shows the keys of that form. It does not take
 * null; callers with an optional reward check first.
 */
const rewardText = (r: Reward): string => `Reward(${JSON.stringify(Reward.toJson(r))})`;

/**
 * Missing and null both mean "none". Anything else goes to `enumOf`, so an unlisted name still
 * throws and is not quietly turned into null.
 */
const optEnum = <T extends string>(o: JsonObject, key: string, decode: (wire: string) => T | undefined) =>
  o[key] === undefined || o[key] === null ? null : enumOf(o, key, decode);

// --- FightStepDetails ---------------------------------------------------------------------------

const detailKeys = [
  ['parry', 'parry'],
  ['confusion', 'confusion'],
  ['sacrificeHealth', 'sacrifice_health'],
  ['sacrificeDamage', 'sacrifice_damage'],
  ['holyAura', 'holy_aura'],
  ['rage', 'rage'],
  ['counterAttack', 'counter_attack'],
  ['deepWound', 'deep_wound'],
  ['scavenger', 'scavenger'],
  ['berserkArmor', 'berserk_armor'],
  ['berserkDamage', 'berserk_damage'],
  ['bloodHunger', 'blood_hunger'],
  ['toxicSkull', 'toxic_skull'],
  ['weaken', 'weaken'],
] as const;

/** The skill effects that acted in one step; none where a skill did not act. */
export type FightStepDetails = { readonly [K in (typeof detailKeys)[number][0]]: number | null };

/**
 * Driven wholly by `detailKeys`, which pairs each field with its wire key: a pair added there
 * extends the type, reading, writing, equality and text together. For example `{ rage: 3 }` reads
 * as `rage` 3 and thirteen nulls.
 */
export const FightStepDetails = {
  fromJson(json: unknown): FightStepDetails {
    const o = obj(json, 'FightStepDetails');
    // The cast is needed because `Object.fromEntries` forgets the key names; it holds since the
    // fields come from the same table as the type.
    return Object.fromEntries(detailKeys.map(([field, key]) => [field, optInt(o, key)])) as FightStepDetails;
  },
  // Null fields are written as well, so the output has all fourteen keys however few were read.
  toJson: (d: FightStepDetails): JsonObject =>
    Object.fromEntries(detailKeys.map(([field, key]) => [key, d[field]])),
  ...valueRecord<FightStepDetails>(
    'FightStepDetails',
    Object.fromEntries(detailKeys.map(([field]) => [field, asIs])) as RecordFields<FightStepDetails>,
  ),
};

// --- FightStep ----------------------------------------------------------------------------------

export interface FightStep {
  readonly id: number;
  /** The acting fighter's `id`; the target is on the other side. */
  readonly fighterId: number;
  readonly damage: number;
  /**
   * Decides nothing about `damage` at this level: the two are read independently and neither is
   * checked against the other.
   */
  readonly effect: HitEffect;
  readonly drained: number;
  readonly reflected: number;
  /**
   * Null when the key is missing or null. An empty object is different: it reads as a details
   * record whose fields are all null, and is written back as such.
   */
  readonly extra: FightStepDetails | null;
}

export const FightStep = {
  // The wire key for the actor is `fighter`, renamed to `fighterId` because it holds a number and
  // not a nested record.
  fromJson(json: unknown): FightStep {
    const o = obj(json, 'FightStep');
    return {
      id: int(o, 'id'),
      fighterId: int(o, 'fighter'),
      damage: int(o, 'damage'),
      effect: enumOf(o, 'effect', HitEffect.fromWire),
      drained: int(o, 'drained'),
      reflected: int(o, 'reflected'),
      extra: optNested(o, 'extra', FightStepDetails.fromJson),
    };
  },
  // Must mirror the keys in `fromJson`, `fighter` included, or a written step could not be read
  // again. A null `extra` is kept as an explicit null.
  toJson: (s: FightStep): JsonObject => ({
    id: s.id,
    fighter: s.fighterId,
    damage: s.damage,
    effect: s.effect,
    drained: s.drained,
    reflected: s.reflected,
    extra: s.extra === null ? null : FightStepDetails.toJson(s.extra),
  }),
  ...valueRecord<FightStep>('FightStep', {
    id: asIs,
    fighterId: asIs,
    damage: asIs,
    effect: memberOf('HitEffect'),
    drained: asIs,
    reflected: asIs,
    extra: FightStepDetails.toString,
  }),
};

// --- Fighter ------------------------------------------------------------------------------------

export interface Fighter {
  /** Within the fight; steps name their actor by it. */
  readonly id: number;
  readonly name: string;
  readonly subtitle: string | null;
  readonly country: string | null;
  readonly avatar: string;
  readonly petAvatar: string | null;
  readonly shield: number;
  readonly hpMax: number;
  /** At the start; beaten once the damage taken reaches `shield` plus `hp`. */
  readonly hp: number;
  /** None for monsters, raid units and companions. */
  readonly userId: number | null;
  readonly type: FighterType;
  readonly level: number;
  /**
   * One of two values, so each fighter lands in exactly one of `Fight.attackers` and
   * `Fight.defenders`.
   */
  readonly side: FightSide;
  /** None fights unarmed. */
  readonly weapon: ItemType | null;
}

export const Fighter = {
  // Fields are read one by one and the first that does not fit throws, so no half-filled fighter
  // is returned.
  fromJson(json: unknown): Fighter {
    const o = obj(json, 'Fighter');
    return {
      id: int(o, 'id'),
      name: str(o, 'name'),
      subtitle: optStr(o, 'subtitle'),
      country: optStr(o, 'country'),
      avatar: str(o, 'avatar'),
      petAvatar: optStr(o, 'pet_avatar'),
      shield: int(o, 'shield'),
      hpMax: int(o, 'hp_max'),
      hp: int(o, 'hp'),
      userId: optInt(o, 'user_id'),
      type: enumOf(o, 'type', FighterType.fromWire),
      level: int(o, 'level'),
      side: enumOf(o, 'side', FightSide.fromWire),
      // A weapon the catalog lacks could be drawn and heard wrongly, so it fails the record.
      weapon: optEnum(o, 'weapon', ItemType.fromWire),
    };
  },
  // Optional fields go out as null and are not left out, and enumeration members go out as their
  // plain names, which are also their wire names.
  toJson: (f: Fighter): JsonObject => ({
    id: f.id,
    name: f.name,
    subtitle: f.subtitle,
    country: f.country,
    avatar: f.avatar,
    pet_avatar: f.petAvatar,
    shield: f.shield,
    hp_max: f.hpMax,
    hp: f.hp,
    user_id: f.userId,
    type: f.type,
    level: f.level,
    side: f.side,
    weapon: f.weapon,
  }),
  ...valueRecord<Fighter>('Fighter', {
    id: asIs,
    name: asIs,
    subtitle: asIs,
    country: asIs,
    avatar: asIs,
    petAvatar: asIs,
    shield: asIs,
    hpMax: asIs,
    hp: asIs,
    userId: asIs,
    type: memberOf('FighterType'),
    level: asIs,
    side: memberOf('FightSide'),
    weapon: memberOf('ItemType'),
  }),
};

// --- Fight --------------------------------------------------------------------------------------

export interface Fight {
  readonly id: number;
  /** The public identifier of the share link. */
  readonly slug: string | null;
  /**
   * `unknown` also stands for a name the client does not list; the name that was sent is not kept,
   * so writing the fight back gives `unknown`.
   */
  readonly background: FightBackground;
  readonly type: FightType;
  /** Both sides, in the server's order. */
  readonly fighters: readonly Fighter[];
  /**
   * A side, not a fighter. There is no value for a draw, and such text fails the record.
   */
  readonly winner: FightSide;
  /** In playing order. */
  readonly steps: readonly FightStep[];
  readonly myReward: Reward | null;
  readonly attackerName: string | null;
  readonly defenderName: string | null;
}

/**
 * Takes the first match in the server's order. Fighters without a user id never match, so monsters
 * cannot be taken for a player.
 */
function sideOf(fight: Fight, userId: number): FightSide | null {
  return fight.fighters.find((f) => f.userId !== null && f.userId === userId)?.side ?? null;
}

export const Fight = {
  // Just the background has a fallback; an unlisted type or winner throws. The freezes guard the
  // two arrays against being reordered or extended at run time, but do not reach into the fighters
  // and steps they hold.
  fromJson(json: unknown): Fight {
    const o = obj(json, 'Fight');
    return {
      id: int(o, 'id'),
      slug: optStr(o, 'slug'),
      background: enumOf(o, 'background', FightBackground.fromWire, 'unknown'),
      type: enumOf(o, 'type', FightType.fromWire),
      fighters: Object.freeze(list(o, 'fighters', Fighter.fromJson)),
      winner: enumOf(o, 'winner', FightSide.fromWire),
      steps: Object.freeze(list(o, 'steps', FightStep.fromJson)),
      myReward: optNested(o, 'my_reward', Reward.fromJson),
      attackerName: optStr(o, 'attacker_name'),
      defenderName: optStr(o, 'defender_name'),
    };
  },
  toJson: (f: Fight): JsonObject => ({
    id: f.id,
    slug: f.slug,
    background: f.background,
    type: f.type,
    fighters: f.fighters.map(Fighter.toJson),
    winner: f.winner,
    steps: f.steps.map(FightStep.toJson),
    my_reward: f.myReward === null ? null : Reward.toJson(f.myReward),
    attacker_name: f.attackerName,
    defender_name: f.defenderName,
  }),
  // The reward has its own equality, so it is blanked on copies of both fights before the general
  // comparison and then compared separately. If either reward is null, the fights can be equal
  // only when both are. Fighters and steps count in order.
  equals: (a: Fight, b: Fight): boolean =>
    valueEquals({ ...a, myReward: null }, { ...b, myReward: null }) &&
    (a.myReward === null || b.myReward === null
      ? a.myReward === b.myReward
      : Reward.equals(a.myReward, b.myReward)),
  // Written by hand because the reward needs `rewardText`. `member` prefixes a value with its
  // enumeration's name, as in `FightSide.attacker`, so the text shows which list it came from.
  toString: (f: Fight): string =>
    recordText('Fight', [
      ['id', f.id],
      ['slug', f.slug],
      ['background', member('FightBackground', f.background)],
      ['type', member('FightType', f.type)],
      ['fighters', f.fighters.map(Fighter.toString)],
      ['winner', member('FightSide', f.winner)],
      ['steps', f.steps.map(FightStep.toString)],
      ['myReward', f.myReward === null ? null : rewardText(f.myReward)],
      ['attackerName', f.attackerName],
      ['defenderName', f.defenderName],
    ]),

  // `filter` keeps the order of `fighters` and returns a new array on each call, empty when nobody
  // is on that side.
  attackers: (fight: Fight): readonly Fighter[] => fight.fighters.filter((f) => f.side === 'attacker'),
  defenders: (fight: Fight): readonly Fighter[] => fight.fighters.filter((f) => f.side === 'defender'),

  /** None when that player is not among the fighters; the first fighter of theirs decides. */
  isWinner(fight: Fight, userId: number): boolean | null {
    // Null has to be handled before comparing with the winner, or a spectator would look like a
    // loser. If user 7 appears first as attacker and again as defender and the defenders win, the
    // answer is false.
    const side = sideOf(fight, userId);
    return side === null ? null : side === fight.winner;
  },
};

// --- answers of the attack and the duel ---------------------------------------------------------

export interface FightResult {
  readonly fight: Fight;
  /**
   * Required, unlike the fight's own `myReward`; the two are read from different keys and neither
   * fills in for the other.
   */
  readonly reward: Reward;
  readonly nextFightAt: Date;
}

export const FightResult = {
  fromJson(json: unknown): FightResult {
    const o = obj(json, 'FightResult');
    return {
      fight: nested(o, 'fight', Fight.fromJson),
      reward: nested(o, 'reward', Reward.fromJson),
      nextFightAt: date(o, 'next_fight_at'),
    };
  },
  // `toISOString` writes UTC with milliseconds, so a time sent without them comes back as the same
  // moment in different text.
  toJson: (r: FightResult): JsonObject => ({
    fight: Fight.toJson(r.fight),
    reward: Reward.toJson(r.reward),
    next_fight_at: r.nextFightAt.toISOString(),
  }),
  // Dates are compared by `getTime`, since `===` on two Date objects asks whether they are the
  // same object.
  equals: (a: FightResult, b: FightResult): boolean =>
    Fight.equals(a.fight, b.fight) &&
    Reward.equals(a.reward, b.reward) &&
    a.nextFightAt.getTime() === b.nextFightAt.getTime(),
  toString: (r: FightResult): string =>
    recordText('FightResult', [
      ['fight', Fight.toString(r.fight)],
      ['reward', rewardText(r.reward)],
      ['nextFightAt', r.nextFightAt],
    ]),
};

export interface DuelResult {
  readonly fight: Fight;
  readonly nextDuelAt: Date;
}

/**
 * Works like `FightResult` but has no reward of its own; what the player gained can be carried by
 * the fight's `myReward`.
 */
export const DuelResult = {
  fromJson(json: unknown): DuelResult {
    const o = obj(json, 'DuelResult');
    return { fight: nested(o, 'fight', Fight.fromJson), nextDuelAt: date(o, 'next_duel_at') };
  },
  toJson: (r: DuelResult): JsonObject => ({
    fight: Fight.toJson(r.fight),
    next_duel_at: r.nextDuelAt.toISOString(),
  }),
  // The time counts too, so the same fight with another `nextDuelAt` is a different answer.
  equals: (a: DuelResult, b: DuelResult): boolean =>
    Fight.equals(a.fight, b.fight) && a.nextDuelAt.getTime() === b.nextDuelAt.getTime(),
  toString: (r: DuelResult): string =>
    recordText('DuelResult', [
      ['fight', Fight.toString(r.fight)],
      ['nextDuelAt', r.nextDuelAt],
    ]),
};
