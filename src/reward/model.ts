/*
 * Defines the records for rewards, the daily calendar and the fortune wheel, with their JSON
 * readers and writers, equality and text forms. JSON enters through a `fromJson`, which checks
 * each key and throws on a bad one, so code holding a record need not check it again. Daily
 * records and spins contain a Reward and hand that part to its reader and writer. Each record is
 * an interface and a constant of the same name, so one import gives both the type and its
 * functions. Unknown reward sources are tolerated, whereas unknown prizes are not.
 */
import { jsonEquals } from '../shared/jsonRecord';
import { asIs, memberOf, recordText, valueRecord } from '../shared/values';
import { Item, UserItem } from '../item/model';
import { Chest } from '../chest/model';
import {
  bool,
  date,
  int,
  JsonReadError,
  nested,
  obj,
  optNested,
  sameNameEnum,
  str,
  type JsonObject,
} from '../shared/json';

/** The activity that produced a reward; an unknown name reads as `unknown`. */
export const RewardSource = sameNameEnum([
  'unknown',
  'altar',
  'explore',
  'explore_guard',
  'fight',
  'shelter',
  'job',
  'chest',
  'quest',
  'daily',
  'raid',
  'vault',
  'vault_survival',
  'reactor',
  'unlock_location',
  'fortune_wheel',
  'unlock_pet',
  'tournament_prize',
  'invasion',
] as const);
/**
 * Derived from the list above, so a name added there extends the type and the accepted JSON values
 * together.
 */
export type RewardSource = (typeof RewardSource.members)[number];

/**
 * Reads a required enumeration key: a missing or null value fails with the list of supported
 * values; an unknown one takes `fallback`, or fails when there is none.
 */
export function requiredEnum<T extends string>(
  o: JsonObject,
  key: string,
  members: readonly T[],
  fallback?: T,
): T {
  const supported = members.join(', ');
  // Tested before the text is read, so that a missing and a null value both fail with the list of
  // supported values.
  if (o[key] === undefined || o[key] === null) {
    throw new JsonReadError(`"${key}": A value must be provided. Supported values: ${supported}`);
  }
  const wire = str(o, key);
  // `includes` on a T[] would accept only a T, hence the widening to strings. The cast back holds
  // because membership has just been established.
  if ((members as readonly string[]).includes(wire)) return wire as T;
  // With 'unknown' as fallback, the source 'moon_landing' reads as 'unknown'; the prize 'moon' has
  // no fallback and goes on to the throw.
  if (fallback !== undefined) return fallback;
  throw new JsonReadError(`"${key}": \`${wire}\` is not one of the supported values: ${supported}`);
}

/** What an action earned. */
export interface Reward {
  readonly id: number;
  readonly isClaimed: boolean;
  readonly recycledItemsCount: number;
  readonly gold: number;
  readonly goldPremium: number;
  readonly fuel: number;
  readonly junk: number;
  readonly xp: number;
  readonly fame: number;
  readonly parts: number;
  /**
   * An unrecognised name is not kept: it is stored, and later written, as 'unknown'.
   */
  readonly source: RewardSource;
  /**
   * Absence is null and never undefined here and in the next two fields; the writer tests for null
   * only and would pass an undefined on to the nested writer.
   */
  readonly item: Item | null;
  readonly userItem: UserItem | null;
  readonly chest: Chest | null;
}

/**
 * The amounts, the claim flag and the source are required, and one bad key fails the whole reward.
 * Only the three nested records may be missing or null.
 */
function readReward(json: unknown): Reward {
  const o = obj(json, 'Reward');
  return {
    id: int(o, 'id'),
    isClaimed: bool(o, 'is_claimed'),
    recycledItemsCount: int(o, 'recycled_items_count'),
    gold: int(o, 'gold'),
    goldPremium: int(o, 'gold_premium'),
    fuel: int(o, 'fuel'),
    junk: int(o, 'junk'),
    xp: int(o, 'xp'),
    fame: int(o, 'fame'),
    parts: int(o, 'parts'),
    source: requiredEnum(o, 'source', RewardSource.members, 'unknown'),
    item: optNested(o, 'item', Item.fromJson),
    userItem: optNested(o, 'user_item', UserItem.fromJson),
    chest: optNested(o, 'chest', Chest.fromJson),
  };
}

/**
 * Absent records are written as null rather than left out, so the set of keys is constant. Daily
 * rewards and spins compare their rewards through this output, so a field left out here would also
 * drop out of their equality.
 */
function writeReward(r: Reward): JsonObject {
  return {
    id: r.id,
    is_claimed: r.isClaimed,
    recycled_items_count: r.recycledItemsCount,
    gold: r.gold,
    gold_premium: r.goldPremium,
    fuel: r.fuel,
    junk: r.junk,
    xp: r.xp,
    fame: r.fame,
    parts: r.parts,
    source: r.source,
    item: r.item === null ? null : (Item.toJson(r.item) as JsonObject),
    user_item: r.userItem === null ? null : (UserItem.toJson(r.userItem) as JsonObject),
    chest: r.chest === null ? null : Chest.toJson(r.chest),
  };
}

/**
 * The field table drives equality, copying and text, and its order is the order in the text. A new
 * field belongs in the interface, the reader, the writer and this table.
 */
export const Reward = {
  fromJson: readReward,
  /** All 14 keys, the absent records as null. */
  toJson: writeReward,
  /** Equal when all 14 fields are; a copy's null clears a record; "Reward(id: …, …)". */
  ...valueRecord<Reward>(
    'Reward',
    {
      id: asIs,
      isClaimed: asIs,
      recycledItemsCount: asIs,
      gold: asIs,
      goldPremium: asIs,
      fuel: asIs,
      junk: asIs,
      xp: asIs,
      fame: asIs,
      parts: asIs,
      source: memberOf('RewardSource'),
      item: Item.toString,
      userItem: UserItem.toString,
      chest: Chest.toString,
    },
    ['item', 'userItem', 'chest'],
  ),
};

/** A copy without its item and user item; the chest and every amount stay. */
export function rewardWithoutUserItem(reward: Reward): Reward {
  // The nulls must be given explicitly, because a copy keeps every field that its changes do not
  // name.
  return Reward.copy(reward, { item: null, userItem: null });
}

/** Anything that would be credited or shown. */
export function rewardHasContent(reward: Reward): boolean {
  // One match is enough: xp of 1 with all else zero or null gives true. Amounts must be above
  // zero, so zeros do not count.
  return (
    reward.gold > 0 ||
    reward.goldPremium > 0 ||
    reward.fuel > 0 ||
    reward.junk > 0 ||
    reward.xp > 0 ||
    reward.parts > 0 ||
    reward.item !== null ||
    reward.userItem !== null
  );
}

/** The player's place in the 30-day calendar. */
export interface DailyReward {
  /** Counted from 1. */
  readonly day: number;
  readonly reward: Reward;
  /** The reward of `day` was claimed. */
  readonly closed: boolean;
  /**
   * The moment the wait for the next reward is measured against; it may already lie in the past.
   */
  readonly nextRewardAt: Date;
}

/**
 * Strict throughout: a bad date, a missing `closed` or a fault inside the nested reward fails the
 * whole record.
 */
function readDailyReward(json: unknown): DailyReward {
  const o = obj(json, 'DailyReward');
  return {
    day: int(o, 'day'),
    reward: nested(o, 'reward', Reward.fromJson),
    closed: bool(o, 'closed'),
    nextRewardAt: date(o, 'next_reward_at'),
  };
}

/**
 * Writes the time as UTC text with milliseconds. toISOString throws on an invalid Date, so a
 * record built by hand needs a valid one.
 */
const writeDailyReward = (d: DailyReward): JsonObject => ({
  day: d.day,
  reward: writeReward(d.reward),
  closed: d.closed,
  next_reward_at: d.nextRewardAt.toISOString(),
});

export const DailyReward = {
  fromJson: readDailyReward,
  toJson: writeDailyReward,
  // Comparing the written forms turns each Date into text, so two Date objects for the same
  // instant are equal, which `===` would deny.
  equals: (a: DailyReward, b: DailyReward): boolean => jsonEquals(writeDailyReward(a), writeDailyReward(b)),
  toString: (d: DailyReward): string =>
    recordText('DailyReward', [
      ['day', d.day],
      ['reward', Reward.toString(d.reward)],
      ['closed', d.closed],
      ['nextRewardAt', d.nextRewardAt],
    ]),
};

/** What one day of the calendar gives. */
export interface DailyRewardItem {
  readonly gold: number;
  readonly goldPremium: number;
  readonly fuel: number;
  readonly junk: number;
  readonly xp: number;
  readonly item: Item | null;
}

/**
 * All five amounts must be present, even when zero; a day without an item may leave that key out
 * or send null.
 */
function readDailyRewardItem(json: unknown): DailyRewardItem {
  const o = obj(json, 'DailyRewardItem');
  return {
    gold: int(o, 'gold'),
    goldPremium: int(o, 'gold_premium'),
    fuel: int(o, 'fuel'),
    junk: int(o, 'junk'),
    xp: int(o, 'xp'),
    item: optNested(o, 'item', Item.fromJson),
  };
}

const writeDailyRewardItem = (d: DailyRewardItem): JsonObject => ({
  gold: d.gold,
  gold_premium: d.goldPremium,
  fuel: d.fuel,
  junk: d.junk,
  xp: d.xp,
  item: d.item === null ? null : (Item.toJson(d.item) as JsonObject),
});

export const DailyRewardItem = {
  fromJson: readDailyRewardItem,
  toJson: writeDailyRewardItem,
  // The nested item is compared by its written form, so two separately read copies of one day are
  // equal.
  equals: (a: DailyRewardItem, b: DailyRewardItem): boolean =>
    jsonEquals(writeDailyRewardItem(a), writeDailyRewardItem(b)),
  // A null item is handled here first, because Item.toString is given a real item only.
  toString: (d: DailyRewardItem): string =>
    recordText('DailyRewardItem', [
      ['gold', d.gold],
      ['goldPremium', d.goldPremium],
      ['fuel', d.fuel],
      ['junk', d.junk],
      ['xp', d.xp],
      ['item', d.item === null ? null : Item.toString(d.item)],
    ]),
};

/** The wheel's prizes; an unknown one fails, since the wheel could not stop on it. */
export const FortuneWheelPrize = sameNameEnum([
  'fuel',
  'xp_big',
  'junk',
  'gold_big',
  'gold_premium_small',
  'gold_premium_big',
  'item',
  'special',
] as const);
/**
 * The segment table is keyed by this type, so a prize added to the list does not compile until it
 * has a segment.
 */
export type FortuneWheelPrize = (typeof FortuneWheelPrize.members)[number];

/** The segment of the wheel each prize rests on. */
export const fortuneWheelSegment: Readonly<Record<FortuneWheelPrize, number>> = {
  fuel: 1,
  xp_big: 5,
  junk: 7,
  gold_big: 3,
  gold_premium_small: 4,
  gold_premium_big: 0,
  item: 2,
  special: 6,
};

/**
 * Adds the type name to the bare value: 'item' becomes "FortuneWheelPrize.item", in the same style
 * as a reward's source.
 */
export const fortuneWheelPrizeText = (p: FortuneWheelPrize): string => `FortuneWheelPrize.${p}`;

/** The server's answer to a spin. */
export interface FortuneWheelSpin {
  readonly isFree: boolean;
  readonly prize: FortuneWheelPrize;
  readonly reward: Reward;
  /**
   * An answer holds both times whichever kind of spin was made, so the caller has to pick the one
   * that belongs to its kind.
   */
  readonly nextFreeSpinAt: Date;
  readonly nextPremiumSpinAt: Date;
}

/**
 * No fallback is passed for the prize, so an unknown one fails the whole spin. The source inside
 * the nested reward still falls back to 'unknown'.
 */
function readFortuneWheelSpin(json: unknown): FortuneWheelSpin {
  const o = obj(json, 'FortuneWheelSpin');
  return {
    isFree: bool(o, 'is_free'),
    prize: requiredEnum(o, 'prize', FortuneWheelPrize.members),
    reward: nested(o, 'reward', Reward.fromJson),
    nextFreeSpinAt: date(o, 'next_free_spin_at'),
    nextPremiumSpinAt: date(o, 'next_premium_spin_at'),
  };
}

/**
 * The prize needs no translation, since its members are the very names used in the JSON.
 */
const writeFortuneWheelSpin = (s: FortuneWheelSpin): JsonObject => ({
  is_free: s.isFree,
  prize: s.prize,
  reward: writeReward(s.reward),
  next_free_spin_at: s.nextFreeSpinAt.toISOString(),
  next_premium_spin_at: s.nextPremiumSpinAt.toISOString(),
});

export const FortuneWheelSpin = {
  fromJson: readFortuneWheelSpin,
  toJson: writeFortuneWheelSpin,
  // Covers the nested reward as well as both times, again by content and not by object identity.
  equals: (a: FortuneWheelSpin, b: FortuneWheelSpin): boolean =>
    jsonEquals(writeFortuneWheelSpin(a), writeFortuneWheelSpin(b)),
  toString: (s: FortuneWheelSpin): string =>
    recordText('FortuneWheelSpin', [
      ['isFree', s.isFree],
      ['prize', fortuneWheelPrizeText(s.prize)],
      ['reward', Reward.toString(s.reward)],
      ['nextFreeSpinAt', s.nextFreeSpinAt],
      ['nextPremiumSpinAt', s.nextPremiumSpinAt],
    ]),
};

/** The player's spins of the day. */
export interface FortuneWheelStats {
  readonly todaySpins: number;
  readonly premiumSpinsMax: number;
}

/**
 * Both counts are required; stats that lack the maximum fail instead of taking a default.
 */
function readFortuneWheelStats(json: unknown): FortuneWheelStats {
  const o = obj(json, 'FortuneWheelStats');
  return { todaySpins: int(o, 'today_spins'), premiumSpinsMax: int(o, 'premium_spins_max') };
}

const writeFortuneWheelStats = (s: FortuneWheelStats): JsonObject => ({
  today_spins: s.todaySpins,
  premium_spins_max: s.premiumSpinsMax,
});

export const FortuneWheelStats = {
  fromJson: readFortuneWheelStats,
  toJson: writeFortuneWheelStats,
  // With just two numbers there is nothing nested to compare, so the fields are checked directly
  // without writing JSON.
  equals: (a: FortuneWheelStats, b: FortuneWheelStats): boolean =>
    a.todaySpins === b.todaySpins && a.premiumSpinsMax === b.premiumSpinsMax,
  // The changes are spread last and win: { todaySpins: 3, premiumSpinsMax: 5 } changed by {
  // todaySpins: 4 } gives 4 and 5. The record passed in is left untouched.
  copy: (s: FortuneWheelStats, changes: Partial<FortuneWheelStats>): FortuneWheelStats => ({
    ...s,
    ...changes,
  }),
  toString: (s: FortuneWheelStats): string =>
    recordText('FortuneWheelStats', [
      ['todaySpins', s.todaySpins],
      ['premiumSpinsMax', s.premiumSpinsMax],
    ]),
};
