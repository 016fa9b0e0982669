import { jsonEquals, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Item, UserItem } from '../item/model';
import { UserChest } from '../chest/model';
import { bool, int, JsonReadError, obj, optNested, sameNameEnum, str, type JsonObject } from '../shared/json';

/** The daily reward state (least form). */
export type DailyReward = JsonRecord;
export const DailyReward = plainJsonRecord<DailyReward>('DailyReward');

/** The daily reward was taken today; read when asked, so a start-up payload keeps its least form. */
export function dailyRewardClosed(daily: DailyReward): boolean {
  return bool(daily.json, 'closed');
}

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
  if (o[key] === undefined || o[key] === null) {
    throw new JsonReadError(`"${key}": A value must be provided. Supported values: ${supported}`);
  }
  const wire = str(o, key);
  if ((members as readonly string[]).includes(wire)) return wire as T;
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
  readonly source: RewardSource;
  readonly item: Item | null;
  readonly userItem: UserItem | null;
  readonly chest: UserChest | null;
}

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
    chest: optNested(o, 'chest', UserChest.fromJson),
  };
}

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
    chest: r.chest === null ? null : UserChest.toJson(r.chest),
  };
}

export const Reward = {
  fromJson: readReward,
  /** All 14 keys, the absent records as null. */
  toJson: writeReward,
  /** Equal when all 14 fields are. */
  equals: (a: Reward, b: Reward): boolean => jsonEquals(writeReward(a), writeReward(b)),
  /** A copy with the given fields changed; null clears a record. */
  copy(r: Reward, changes: Partial<Reward>): Reward {
    return readReward(writeReward({ ...r, ...changes }));
  },
};

/** A copy without its item and user item; the chest and every amount stay. */
export function rewardWithoutUserItem(reward: Reward): Reward {
  return Reward.copy(reward, { item: null, userItem: null });
}

/** Anything that would be credited or shown. */
export function rewardHasContent(reward: Reward): boolean {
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
