import { jsonRecord, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { enumOf, int, nested, sameNameEnum } from '../shared/json';

/** An item the player owns (least form). */
export type UserItem = JsonRecord;
export const UserItem = plainJsonRecord<UserItem>('UserItem');

/** The consumable in effect (least form). */
export type ActiveConsumable = JsonRecord;
export const ActiveConsumable = plainJsonRecord<ActiveConsumable>('ActiveConsumable');

/** Item rarities, lowest to highest. */
export const ItemRarity = sameNameEnum([
  'normal',
  'uncommon',
  'rare',
  'legendary',
  'ancient',
  'mythic',
  'artifact',
  'ultimate',
] as const);
export type ItemRarity = (typeof ItemRarity.members)[number];

/** Equipment slots, in the order the equipment shows them. */
export const ItemSlot = sameNameEnum([
  'helmet',
  'armor',
  'pants',
  'weapon',
  'gloves',
  'boots',
  'ring',
  'pendant',
  'pet',
] as const);
export type ItemSlot = (typeof ItemSlot.members)[number];

/** What an item kind is for; an unknown name reads as `unknown`. */
export const ItemUsage = sameNameEnum([
  'unknown',
  'weapon',
  'armor',
  'consumable',
  'candy',
  'gem',
  'rune',
  'loot',
  'special',
  'jewelry',
  'egg',
] as const);
export type ItemUsage = (typeof ItemUsage.members)[number];

/** A catalog item kind (least form: what the inventory and the rewards read of it). */
export interface Item extends JsonRecord {
  readonly id: number;
  readonly usage: ItemUsage;
  /** None for an item that is not worn. */
  readonly slot: ItemSlot | null;
}
export const Item = jsonRecord<Item>('Item', (o) => ({
  id: int(o, 'id'),
  usage: enumOf(o, 'usage', ItemUsage.fromWire, 'unknown'),
  slot: o.slot === undefined || o.slot === null ? null : enumOf(o, 'slot', ItemSlot.fromWire),
}));

/** The owned item's own id; read when asked, so a start-up payload keeps its least form. */
export function userItemId(userItem: UserItem): number {
  return int(userItem.json, 'id');
}

/** The catalog item of an owned item. */
export function userItemItem(userItem: UserItem): Item {
  return nested(userItem.json, 'item', Item.fromJson);
}

/** The names of the equipment sets the item belongs to. */
export function userItemEquipmentSets(userItem: UserItem): readonly string[] {
  const sets = userItem.json.equipment_sets;
  return Array.isArray(sets) ? sets.filter((s): s is string => typeof s === 'string') : [];
}

/** The item belongs to an equipment set. */
export function userItemIsInUse(userItem: UserItem): boolean {
  return userItemEquipmentSets(userItem).length > 0;
}
