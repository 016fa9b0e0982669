import { ItemRarity, UserItem } from '../item/model';
import { bool, enumOf, int, nested, obj, type JsonObject } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

// A bundle is bought for premium currency: its rarity has no fallback, so a bundle the client
// cannot read exactly fails the request instead of advertising an item of the wrong rarity.

/** A one-time offer for the players of a level bracket; `id` goes into the buy path. */
export interface Bundle {
  readonly id: number;
  /** The bracket's 0-based number: its numeral and badge. */
  readonly index: number;
  readonly minLevel: number;
  readonly maxLevel: number;
  /** In premium currency. */
  readonly price: number;
  readonly isPurchased: boolean;
  readonly waterBottles: number;
  readonly consumablesXp: number;
  readonly consumablesGold: number;
  readonly parts: number;
  readonly itemRarity: ItemRarity;
}

const noNullable = new Set<never>();

export const Bundle = {
  fromJson(json: unknown): Bundle {
    const o = obj(json, 'Bundle');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      minLevel: int(o, 'min_level'),
      maxLevel: int(o, 'max_level'),
      price: int(o, 'price'),
      isPurchased: bool(o, 'is_purchased'),
      waterBottles: int(o, 'water_bottles'),
      consumablesXp: int(o, 'consumables_xp'),
      consumablesGold: int(o, 'consumables_gold'),
      parts: int(o, 'parts'),
      itemRarity: enumOf(o, 'item_rarity', ItemRarity.fromWire),
    };
  },
  toJson: (b: Bundle): JsonObject => ({
    id: b.id,
    index: b.index,
    min_level: b.minLevel,
    max_level: b.maxLevel,
    price: b.price,
    is_purchased: b.isPurchased,
    water_bottles: b.waterBottles,
    consumables_xp: b.consumablesXp,
    consumables_gold: b.consumablesGold,
    parts: b.parts,
    item_rarity: b.itemRarity,
  }),
  ...valueRecord<Bundle>(
    'Bundle',
    {
      id: asIs,
      index: asIs,
      minLevel: asIs,
      maxLevel: asIs,
      price: asIs,
      isPurchased: asIs,
      waterBottles: asIs,
      consumablesXp: asIs,
      consumablesGold: asIs,
      parts: asIs,
      itemRarity: memberOf('ItemRarity'),
    },
    noNullable,
  ),
};

/** The answer to a bundle purchase: the bundle as bought and the item received. */
export interface BundleResult {
  readonly bundle: Bundle;
  readonly userItem: UserItem;
}

export const BundleResult = {
  fromJson(json: unknown): BundleResult {
    const o = obj(json, 'BundleResult');
    return {
      bundle: nested(o, 'bundle', Bundle.fromJson),
      userItem: nested(o, 'user_item', UserItem.fromJson),
    };
  },
  toJson: (r: BundleResult): JsonObject => ({
    bundle: Bundle.toJson(r.bundle),
    user_item: UserItem.toJson(r.userItem) as JsonObject,
  }),
  ...valueRecord<BundleResult>('BundleResult', {
    bundle: Bundle.toString,
    userItem: (x) => UserItem.toString(x),
  }),
};
