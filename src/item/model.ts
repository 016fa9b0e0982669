/*
 * Turns the server's item JSON into readonly records and writes them back under the same
 * snake_case keys. The data nests: a UserItem embeds its catalog Item plus optional socket and
 * rune Items, an Item may embed a Consumable, and readers and writers hand each inner object to
 * the inner type's own functions. Each record is an interface paired with a const of the same name
 * that holds its functions; no mutable state is kept here. The consts are built at module load and
 * read those above them, so their order in the module matters.
 */
import { Attributes } from '../attribute/model';
import { ItemType } from '../generated/itemType';
import { monsterTypeOf, MonsterType } from '../monster/model';
import { copyWith, type Changes } from '../shared/copyWith';
import { EquipmentSet } from '../player/model';
import { durationToSeconds } from '../services/api';
import {
  bool,
  date,
  enumOf,
  int,
  JsonReadError,
  list,
  nested,
  num,
  obj,
  optDuration,
  optNested,
  optNum,
  optStr,
  sameNameEnum,
  type JsonObject,
} from '../shared/json';
import { asIs, member, memberOf, recordText, valueEquals, valueRecord } from '../shared/values';

export { ItemType } from '../generated/itemType';
export { EquipmentSet } from '../player/model';

// --- enumerations ----------------------------------------------------------------------------------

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
/**
 * The union is derived from the array above, so a name added there is at once legal here. Sharing
 * the const's name lets one import bring both the value and the type.
 */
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

/** What a consumable raises; an unknown name reads as `unknown`. */
export const ConsumableType = sameNameEnum([
  'unknown',
  'strength',
  'endurance',
  'agility',
  'luck',
  'intelligence',
  'gold',
  'xp',
  'stamina',
] as const);
export type ConsumableType = (typeof ConsumableType.members)[number];

/** An item's special effect; an unknown name reads as `unknown`. */
export const SpecialEffectType = sameNameEnum([
  'unknown',
  'life_steal',
  'reflect_damage',
  'increase_damage',
  'increase_health',
  'extra_cash',
  'extra_xp',
  'critical_hit_chance',
  'double_hit_chance',
  'increase_armor',
  'increase_magic_armor',
] as const);
export type SpecialEffectType = (typeof SpecialEffectType.members)[number];

/** Where an item overlay was opened from; never sent to the server. */
export const ItemPreviewSource = sameNameEnum([
  'companion',
  'guildPet',
  'raidArmory',
  'workshopUpgrade',
] as const);
export type ItemPreviewSource = (typeof ItemPreviewSource.members)[number];

// --- Consumable ------------------------------------------------------------------------------------

export interface Consumable {
  /** Milliseconds; none for an instant effect. */
  readonly duration: number | null;
  readonly type: ConsumableType;
  readonly effect: number;
}

/**
 * The list passed last to valueRecord names the field whose type admits null. ActiveConsumable
 * passes no such list, having no nullable field, and Item passes a Set.
 */
export const Consumable = {
  fromJson(json: unknown): Consumable {
    const o = obj(json, 'Consumable');
    return {
      duration: optDuration(o, 'duration'),
      type: enumOf(o, 'type', ConsumableType.fromWire, 'unknown'),
      effect: num(o, 'effect'),
    };
  },
  // `duration` changes its unit on the way out, so it must not be written as it is held. A null
  // goes to durationToSeconds just as a number does; nothing here tests for it first.
  toJson: (c: Consumable) => ({
    duration: durationToSeconds(c.duration),
    type: ConsumableType.toWire(c.type),
    effect: c.effect,
  }),
  ...valueRecord<Consumable>(
    'Consumable',
    {
      duration: asIs,
      type: memberOf('ConsumableType'),
      effect: asIs,
    },
    ['duration'],
  ),
};

// --- ActiveConsumable ------------------------------------------------------------------------------

export interface ActiveConsumable {
  readonly finishesAt: Date;
  readonly consumable: Consumable;
  /**
   * Read from its own key beside the nested record. Nothing here derives it from
   * `consumable.effect` or keeps the two equal.
   */
  readonly effect: number;
}

/**
 * `Consumable.fromJson` is looked up when a record is read, but `Consumable.toString` already
 * while this object is built. Consumable must therefore be declared above; moved below, it would
 * make the module fail to load with a ReferenceError.
 */
export const ActiveConsumable = {
  fromJson(json: unknown): ActiveConsumable {
    const o = obj(json, 'ActiveConsumable');
    return {
      finishesAt: date(o, 'finishes_at'),
      consumable: nested(o, 'consumable', Consumable.fromJson),
      effect: num(o, 'effect'),
    };
  },
  // toISOString writes the instant in UTC whatever the local time zone, and throws a RangeError
  // when `finishesAt` is an invalid Date.
  toJson: (a: ActiveConsumable) => ({
    finishes_at: a.finishesAt.toISOString(),
    consumable: Consumable.toJson(a.consumable),
    effect: a.effect,
  }),
  ...valueRecord<ActiveConsumable>('ActiveConsumable', {
    finishesAt: asIs,
    consumable: Consumable.toString,
    effect: asIs,
  }),
};

// --- Item ------------------------------------------------------------------------------------------

/** One kind of item as the server's catalog defines it. */
export interface Item {
  /**
   * Identifies the kind. Two owned copies of one kind share this id and differ in UserItem.id.
   */
  readonly id: number;
  readonly usage: ItemUsage;
  readonly type: ItemType;
  readonly sellPrice: number;
  readonly recycleParts: number;
  readonly level: number;
  readonly tier: number;
  /** None for an item that is not worn. */
  readonly slot: ItemSlot | null;
  readonly rarity: ItemRarity;
  readonly attributes: Attributes;
  /**
   * Filled from the "min_" keys by the minAttributes function below, while `attributes` comes from
   * the plain keys of the same object.
   */
  readonly minAttributes: Attributes;
  /**
   * The catalog's figure for the kind. An owned item carries `damage` and `damageBase` of its own,
   * and the same holds for the two defenses.
   */
  readonly damage: number;
  readonly defense: number;
  readonly magicDefense: number;
  readonly consumable: Consumable | null;
  /**
   * null means that no effect was sent; `unknown` means that one was sent under a name the list
   * above lacks. That name is not kept, so toJson cannot restore it.
   */
  readonly specialEffectType: SpecialEffectType | null;
  /**
   * Not nullable: it is read in the same way whether or not the item has a special effect type.
   */
  readonly specialEffectValue: number;
}

/**
 * Drives the reading of the minimums only. Item.toJson spells the "min_" keys out by hand, so a
 * further attribute has to be added in both places.
 */
const attributeKeys = ['strength', 'endurance', 'agility', 'luck', 'intelligence'] as const;

/** The minimum attributes stand beside the bonuses as "min_strength" …; read without copying them. */
function minAttributes(o: JsonObject): Attributes {
  // The object also holds the bonuses under the plain names, so the minimums need a view of their
  // own. With strength 12 and min_strength 5 the view gets strength 5, and the object still says
  // 12. A missing "min_" key stands in the view as undefined.
  const view: Record<string, unknown> = {};
  for (const key of attributeKeys) view[key] = o[`min_${key}`];
  try {
    // The view has the plain key names, so one reader serves both bonuses and minimums. Its errors
    // then name the plain key too, which the catch below corrects.
    return Attributes.fromJson(view);
  } catch (e) {
    // Name the key as the server spells it.
    const message = e instanceof Error ? e.message : String(e);
    // Only a quoted word at the very start is rewritten: a message beginning with "luck" in quotes
    // begins with "min_luck" instead. Other messages keep their text, and whatever was thrown
    // leaves as a JsonReadError.
    throw new JsonReadError(message.replace(/^"(\w+)"/, '"min_$1"'));
  }
}

/**
 * Must stand above Item, which passes it to valueRecord at module load. The element type rejects
 * names that are not fields, but the compiler does not notice a nullable field left out, so a new
 * one has to be added by hand.
 */
const itemNullable = new Set<keyof Item>(['slot', 'consumable', 'specialEffectType']);

/**
 * Reading and writing mirror each other key by key, and a field added to one must be added to the
 * other. toJson has an inferred return type, so the compiler does not report a field missing
 * there, whereas fromJson declares Item and would fail to compile.
 */
export const Item = {
  /**
   * The attribute bonuses and minimums are the object's flat keys; a nested "attributes" object,
   * if sent, is ignored. The object itself is left as it is.
   */
  fromJson(json: unknown): Item {
    // `slot` and `rarity` are read without the `unknown` fallback, since their enumerations have
    // no such member. An absent or null slot is settled before enumOf is called, because it is a
    // normal value: the item is not worn.
    const o = obj(json, 'Item');
    return {
      id: int(o, 'id'),
      usage: enumOf(o, 'usage', ItemUsage.fromWire, 'unknown'),
      type: enumOf(o, 'type', ItemType.fromWire, 'unknown'),
      sellPrice: int(o, 'sell_price'),
      recycleParts: int(o, 'recycle_parts'),
      level: int(o, 'level'),
      tier: int(o, 'tier'),
      slot: o.slot === undefined || o.slot === null ? null : enumOf(o, 'slot', ItemSlot.fromWire),
      rarity: enumOf(o, 'rarity', ItemRarity.fromWire),
      attributes: Attributes.fromJson(o),
      minAttributes: minAttributes(o),
      damage: int(o, 'damage'),
      defense: int(o, 'defense'),
      magicDefense: int(o, 'magic_defense'),
      consumable: optNested(o, 'consumable', Consumable.fromJson),
      specialEffectType:
        o.special_effect_type === undefined || o.special_effect_type === null
          ? null
          : enumOf(o, 'special_effect_type', SpecialEffectType.fromWire, 'unknown'),
      specialEffectValue: num(o, 'special_effect_value'),
    };
  },
  /** The server's flat form, so that what is written reads back equal. */
  toJson: (i: Item) => ({
    id: i.id,
    usage: ItemUsage.toWire(i.usage),
    type: ItemType.toWire(i.type),
    sell_price: i.sellPrice,
    recycle_parts: i.recycleParts,
    level: i.level,
    tier: i.tier,
    slot: i.slot === null ? null : ItemSlot.toWire(i.slot),
    rarity: ItemRarity.toWire(i.rarity),
    ...Attributes.toJson(i.attributes),
    min_strength: i.minAttributes.strength,
    min_endurance: i.minAttributes.endurance,
    min_agility: i.minAttributes.agility,
    min_luck: i.minAttributes.luck,
    min_intelligence: i.minAttributes.intelligence,
    damage: i.damage,
    defense: i.defense,
    magic_defense: i.magicDefense,
    consumable: i.consumable === null ? null : Consumable.toJson(i.consumable),
    special_effect_type: i.specialEffectType === null ? null : SpecialEffectType.toWire(i.specialEffectType),
    special_effect_value: i.specialEffectValue,
  }),
  ...valueRecord<Item>(
    'Item',
    {
      id: asIs,
      usage: memberOf('ItemUsage'),
      type: memberOf('ItemType'),
      sellPrice: asIs,
      recycleParts: asIs,
      level: asIs,
      tier: asIs,
      slot: memberOf('ItemSlot'),
      rarity: memberOf('ItemRarity'),
      attributes: Attributes.toString,
      minAttributes: Attributes.toString,
      damage: asIs,
      defense: asIs,
      magicDefense: asIs,
      consumable: Consumable.toString,
      specialEffectType: memberOf('SpecialEffectType'),
      specialEffectValue: asIs,
    },
    itemNullable,
  ),
};

// --- UserItem --------------------------------------------------------------------------------------

/** An item a player owns: the catalog item with this instance's rolled and upgraded values. */
export interface UserItem {
  /**
   * Identifies the owned instance. Calls about an owned item, such as the raid armory's deposit,
   * send this id and not `item.id`.
   */
  readonly id: number;
  /**
   * The whole catalog record is embedded, not just its id, so slot, rarity and level can be read
   * without a lookup.
   */
  readonly item: Item;
  /** The gem set into the socket. */
  readonly socket: Item | null;
  /**
   * A catalog kind like `socket`, not a UserItem: a rune set into an item has no instance id, lock
   * or order of its own here.
   */
  readonly rune: Item | null;
  /** Empty for an item in the backpack; frozen. */
  readonly equipmentSets: readonly EquipmentSet[];
  readonly isLocked: boolean;
  /**
   * Read from its own key; nothing here ties it to whether `socket` is filled.
   */
  readonly freeSockets: number;
  /**
   * Kept apart from `item.sellPrice`. Neither this nor `recyclePartsExtra` is added to the catalog
   * figure here.
   */
  readonly sellPriceExtra: number;
  readonly recyclePartsExtra: number;
  readonly upgradeLevel: number;
  /**
   * Taken as sent, like `damageBase`: neither is computed here from `item.damage` or
   * `upgradeLevel`. A copy that changes the level therefore leaves these figures as they were
   * unless the caller changes them too.
   */
  readonly damage: number;
  readonly damageBase: number;
  readonly defense: number;
  readonly defenseBase: number;
  readonly magicDefense: number;
  readonly magicDefenseBase: number;
  readonly specialEffect: number;
  readonly specialEffectRune: number | null;
  /** Position in the inventory order. */
  readonly order: number;
  /** The kind whose look the item wears. */
  readonly skin: ItemType | null;
  /** The monster whose look a pet wears. */
  readonly petSkin: MonsterType | null;
  readonly customName: string | null;
}

/**
 * The counterpart of itemNullable, handed to copyWith on each copy. A field that becomes nullable
 * in the interface belongs here as well.
 */
const userItemNullable = new Set<keyof UserItem>([
  'socket',
  'rune',
  'specialEffectRune',
  'skin',
  'petSkin',
  'customName',
]);

/**
 * Returns 0 for NaN as well as for equal values, so compareTo yields only -1, 0 or 1.
 */
const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

/**
 * Unlike the records above, this one spreads no valueRecord but spells out equals, copy and
 * toString, and its copy also has to keep `equipmentSets` frozen. A new field needs an entry in
 * fromJson, toJson and toString; the compiler asks for it only in the first.
 */
export const UserItem = {
  fromJson(json: unknown): UserItem {
    const o = obj(json, 'UserItem');
    return {
      id: int(o, 'id'),
      item: nested(o, 'item', Item.fromJson),
      socket: optNested(o, 'socket', Item.fromJson),
      rune: optNested(o, 'rune', Item.fromJson),
      equipmentSets: Object.freeze(
        list(o, 'equipment_sets', (v) => {
          // The type test comes first so that fromWire gets strings only; a number or null ends as
          // undefined just like a name it does not know.
          const set = typeof v === 'string' ? EquipmentSet.fromWire(v) : undefined;
          if (set === undefined)
            throw new JsonReadError(`expected "primary" or "secondary", got ${String(v)}`);
          // A bad element throws and is not skipped. With its only set dropped, a worn item would
          // have an empty list and count as lying in the backpack.
          return set;
        }),
      ),
      isLocked: bool(o, 'is_locked'),
      freeSockets: int(o, 'free_sockets'),
      sellPriceExtra: int(o, 'sell_price_extra'),
      recyclePartsExtra: int(o, 'recycle_parts_extra'),
      upgradeLevel: int(o, 'upgrade_level'),
      damage: int(o, 'damage'),
      damageBase: int(o, 'damage_base'),
      defense: int(o, 'defense'),
      defenseBase: int(o, 'defense_base'),
      magicDefense: int(o, 'magic_defense'),
      magicDefenseBase: int(o, 'magic_defense_base'),
      specialEffect: num(o, 'special_effect'),
      specialEffectRune: optNum(o, 'special_effect_rune'),
      order: int(o, 'order'),
      skin: o.skin === undefined || o.skin === null ? null : enumOf(o, 'skin', ItemType.fromWire, 'unknown'),
      petSkin:
        o.pet_skin === undefined || o.pet_skin === null ? null : monsterTypeOf(o, 'pet_skin', 'unknown'),
      customName: optStr(o, 'custom_name'),
    };
  },
  // Absent parts are written as null, not left out. The null tests must come before Item.toJson,
  // which reads fields of its argument at once and would throw a TypeError on null.
  toJson: (u: UserItem) => ({
    id: u.id,
    item: Item.toJson(u.item),
    socket: u.socket === null ? null : Item.toJson(u.socket),
    rune: u.rune === null ? null : Item.toJson(u.rune),
    equipment_sets: u.equipmentSets.map(EquipmentSet.toWire),
    is_locked: u.isLocked,
    free_sockets: u.freeSockets,
    sell_price_extra: u.sellPriceExtra,
    recycle_parts_extra: u.recyclePartsExtra,
    upgrade_level: u.upgradeLevel,
    damage: u.damage,
    damage_base: u.damageBase,
    defense: u.defense,
    defense_base: u.defenseBase,
    magic_defense: u.magicDefense,
    magic_defense_base: u.magicDefenseBase,
    special_effect: u.specialEffect,
    special_effect_rune: u.specialEffectRune,
    order: u.order,
    skin: u.skin === null ? null : ItemType.toWire(u.skin),
    pet_skin: u.petSkin === null ? null : MonsterType.toWire(u.petSkin),
    custom_name: u.customName,
  }),
  equals: (a: UserItem, b: UserItem): boolean => valueEquals(a, b),
  // Returns a changed copy and leaves `u` alone. When the sets are untouched the copy shares the
  // array of `u`, which is harmless as long as that array is frozen, as fromJson leaves it.
  copy: (u: UserItem, changes: Changes<UserItem>): UserItem => {
    const next = copyWith(u, changes, userItemNullable);
    // A new array from the caller is copied before it is frozen. The caller can go on changing its
    // own array without reaching the record, and does not find it frozen.
    return next.equipmentSets === u.equipmentSets
      ? next
      : { ...next, equipmentSets: Object.freeze([...next.equipmentSets]) };
  },
  /** The inventory order: worn in any set first, then ascending `order`; no further tie-break. */
  compareTo(a: UserItem, b: UserItem): number {
    // Any set counts, so an item worn only in the secondary set ranks with those of the primary
    // one.
    const aWorn = a.equipmentSets.length > 0;
    const bWorn = b.equipmentSets.length > 0;
    // Decides only when exactly one of the two is worn: a worn item of order 9 comes before a
    // loose one of order 2.
    if (aWorn !== bWorn) return aWorn ? -1 : 1;
    // Orders 3 and 12 give -9 and so -1. Equal orders give 0, and a stable sort then leaves the
    // two as they stood.
    return sign(a.order - b.order);
  },
  // Lists the fields in the interface's order. `socket` and `rune` are tested for null before
  // Item.toString, while `skin` and `petSkin` go to member even when null.
  toString: (u: UserItem): string =>
    recordText('UserItem', [
      ['id', u.id],
      ['item', Item.toString(u.item)],
      ['socket', u.socket === null ? null : Item.toString(u.socket)],
      ['rune', u.rune === null ? null : Item.toString(u.rune)],
      ['equipmentSets', u.equipmentSets.map((s) => member('EquipmentSet', s))],
      ['isLocked', u.isLocked],
      ['freeSockets', u.freeSockets],
      ['sellPriceExtra', u.sellPriceExtra],
      ['recyclePartsExtra', u.recyclePartsExtra],
      ['upgradeLevel', u.upgradeLevel],
      ['damage', u.damage],
      ['damageBase', u.damageBase],
      ['defense', u.defense],
      ['defenseBase', u.defenseBase],
      ['magicDefense', u.magicDefense],
      ['magicDefenseBase', u.magicDefenseBase],
      ['specialEffect', u.specialEffect],
      ['specialEffectRune', u.specialEffectRune],
      ['order', u.order],
      ['skin', member('ItemType', u.skin)],
      ['petSkin', member('MonsterType', u.petSkin)],
      ['customName', u.customName],
    ]),
};
