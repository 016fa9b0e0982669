// The armory's items, special effects, the conversions that show items held elsewhere as owned
// items, and the values read off an owned item.

import type { AttributeType } from '../attribute/model';
import type { CompanionItem } from '../companion/model';
import type { GuildPetItem } from '../guild/model';
import { enumOf, int, nested, obj } from '../shared/json';
import { Item, ItemRarity, ItemSlot, type SpecialEffectType, UserItem } from './model';
import { asIs, memberOf, valueRecord } from '../shared/values';

// --- RaidItem --------------------------------------------------------------------------------------

/** An item deposited for good in the raid armory. */
export interface RaidItem {
  readonly id: number;
  readonly item: Item;
  readonly slot: ItemSlot;
  readonly upgradeLevel: number;
  readonly damage: number;
  readonly defense: number;
}

export const RaidItem = {
  /** Strict: an unknown slot fails the read, there is no fallback member. */
  fromJson(json: unknown): RaidItem {
    const o = obj(json, 'RaidItem');
    return {
      id: int(o, 'id'),
      item: nested(o, 'item', Item.fromJson),
      slot: enumOf(o, 'slot', ItemSlot.fromWire),
      upgradeLevel: int(o, 'upgrade_level'),
      damage: int(o, 'damage'),
      defense: int(o, 'defense'),
    };
  },
  toJson: (r: RaidItem) => ({
    id: r.id,
    item: Item.toJson(r.item),
    slot: ItemSlot.toWire(r.slot),
    upgrade_level: r.upgradeLevel,
    damage: r.damage,
    defense: r.defense,
  }),
  ...valueRecord<RaidItem>('RaidItem', {
    id: asIs,
    item: (x) => Item.toString(x),
    slot: memberOf('ItemSlot'),
    upgradeLevel: asIs,
    damage: asIs,
    defense: asIs,
  }),
};

// --- SpecialEffect ---------------------------------------------------------------------------------

/** A special effect with this item's strength and the catalog's. Computed, never read. */
export interface SpecialEffect {
  readonly type: SpecialEffectType;
  readonly value: number;
  readonly baseValue: number;
}

export const SpecialEffect = {
  toJson: (e: SpecialEffect) => ({ type: e.type, value: e.value, base_value: e.baseValue }),
  ...valueRecord<SpecialEffect>('SpecialEffect', {
    type: memberOf('SpecialEffectType'),
    value: asIs,
    baseValue: asIs,
  }),
};

// --- conversions -----------------------------------------------------------------------------------

const noSets = Object.freeze([]) as readonly never[];

/** Id 0 matches no server item, so nothing built here is ever sent or looked up. */
function deviceOnly(item: Item, fields: Partial<UserItem>): UserItem {
  return {
    id: 0,
    item,
    socket: null,
    rune: null,
    equipmentSets: noSets,
    isLocked: false,
    freeSockets: 0,
    sellPriceExtra: 0,
    recyclePartsExtra: 0,
    upgradeLevel: 0,
    damage: 0,
    damageBase: 0,
    defense: 0,
    defenseBase: 0,
    magicDefense: 0,
    magicDefenseBase: 0,
    specialEffect: 0,
    specialEffectRune: null,
    order: 0,
    skin: null,
    petSkin: null,
    customName: null,
    ...fields,
  };
}

/** A catalog item as an owned one of upgrade level 0 with the catalog's statistics. */
export const userItemFromItem = (item: Item): UserItem =>
  deviceOnly(item, {
    damage: item.damage,
    damageBase: item.damage,
    defense: item.defense,
    defenseBase: item.defense,
    magicDefense: item.magicDefense,
    magicDefenseBase: item.magicDefense,
    specialEffect: item.specialEffectValue,
  });

/** The armory keeps no magic defense and no rolled special effect. */
export const userItemFromRaidItem = (r: RaidItem): UserItem =>
  deviceOnly(r.item, {
    upgradeLevel: r.upgradeLevel,
    damage: r.damage,
    damageBase: r.damage,
    defense: r.defense,
    defenseBase: r.defense,
  });

export const userItemFromGuildPetItem = (p: Omit<GuildPetItem, 'id' | 'slot'>): UserItem =>
  deviceOnly(p.item, {
    upgradeLevel: p.upgradeLevel,
    damage: p.damage,
    damageBase: p.damage,
    defense: p.defense,
    defenseBase: p.defense,
    magicDefense: p.magicDefense,
    magicDefenseBase: p.magicDefense,
    specialEffect: p.specialEffect,
  });

export const userItemFromCompanionItem = (c: CompanionItem): UserItem =>
  deviceOnly(c.item, {
    socket: c.socket,
    upgradeLevel: c.upgradeLevel,
    damage: c.damage,
    damageBase: c.damageBase,
    defense: c.defense,
    defenseBase: c.defenseBase,
    magicDefense: c.magicDefense,
    magicDefenseBase: c.magicDefenseBase,
    specialEffect: c.specialEffect,
    skin: c.skin,
  });

// --- derived values --------------------------------------------------------------------------------

const upgradable = new Set(['armor', 'weapon', 'jewelry', 'gem', 'rune']);

export const canUpgrade = (u: UserItem): boolean => upgradable.has(u.item.usage) || u.item.slot === 'pet';

/** Worn in either equipment set, active or not. */
export const isInUse = (u: UserItem): boolean => u.equipmentSets.length > 0;

/** Higher rarities first, then higher levels within one. */
export const rarityLevelKey = (u: UserItem): number =>
  ItemRarity.members.indexOf(u.item.rarity) * 1_000_000 + u.item.level * 100;
export const byRarityLevel = (a: UserItem, b: UserItem): number => rarityLevelKey(b) - rarityLevelKey(a);

export function baseSpecialEffect(u: UserItem): SpecialEffect | null {
  const type = u.item.specialEffectType;
  return type === null ? null : { type, value: u.specialEffect, baseValue: u.item.specialEffectValue };
}

export function runeSpecialEffect(u: UserItem): SpecialEffect | null {
  const type = u.rune?.specialEffectType ?? null;
  if (u.rune === null || type === null) return null;
  return { type, value: u.specialEffectRune ?? 0, baseValue: u.rune.specialEffectValue };
}

export const getBaseAttribute = (u: UserItem, a: AttributeType): number => u.item.attributes[a];

export const getSocketAttribute = (u: UserItem, a: AttributeType): number => u.socket?.attributes[a] ?? 0;

/** Upgrades and rolled statistics leave attributes alone. */
export const getAttribute = (u: UserItem, a: AttributeType): number =>
  getBaseAttribute(u, a) + getSocketAttribute(u, a);
