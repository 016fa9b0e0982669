import { Item, ItemSlot } from '../item/model';
import { MonsterStats, MonsterType, monsterTypeOf } from '../monster/model';
import { copyWith, type Changes } from '../shared/copyWith';
import {
  date,
  enumOf,
  int,
  list,
  nested,
  num,
  obj,
  optNested,
  optStr,
  str,
  type JsonObject,
} from '../shared/json';
import { member, recordText, valueEquals } from '../shared/values';

// The reactor's guard, the clan's pet with its equipment, and the exclusive emblems on sale.

// --- GuildPetItem ---------------------------------------------------------------------------------

/** One piece of the clan pet's equipment. */
export interface GuildPetItem {
  readonly id: number;
  readonly item: Item;
  readonly slot: ItemSlot;
  readonly upgradeLevel: number;
  readonly damage: number;
  readonly defense: number;
  readonly magicDefense: number;
  readonly specialEffect: number;
}

const petItemText = (p: GuildPetItem): string =>
  recordText('GuildPetItem', [
    ['id', p.id],
    ['item', Item.toString(p.item)],
    ['slot', member('ItemSlot', p.slot)],
    ['upgradeLevel', p.upgradeLevel],
    ['damage', p.damage],
    ['defense', p.defense],
    ['magicDefense', p.magicDefense],
    ['specialEffect', p.specialEffect],
  ]);

const writePetItem = (p: GuildPetItem): JsonObject => ({
  id: p.id,
  item: Item.toJson(p.item) as JsonObject,
  slot: p.slot,
  upgrade_level: p.upgradeLevel,
  damage: p.damage,
  defense: p.defense,
  magic_defense: p.magicDefense,
  special_effect: p.specialEffect,
});

export const GuildPetItem = {
  fromJson(json: unknown): GuildPetItem {
    const o = obj(json, 'GuildPetItem');
    return {
      id: int(o, 'id'),
      item: nested(o, 'item', Item.fromJson),
      slot: enumOf(o, 'slot', ItemSlot.fromWire),
      upgradeLevel: int(o, 'upgrade_level'),
      damage: int(o, 'damage'),
      defense: int(o, 'defense'),
      magicDefense: int(o, 'magic_defense'),
      specialEffect: num(o, 'special_effect'),
    };
  },
  toJson: writePetItem,
  copyWith: (p: GuildPetItem, changes: Changes<GuildPetItem>): GuildPetItem =>
    copyWith(p, changes, new Set()),
  equals: (a: GuildPetItem, b: GuildPetItem): boolean => valueEquals(a, b),
  toString: petItemText,
};

// --- GuildPet -------------------------------------------------------------------------------------

/** The clan's pet. */
export interface GuildPet {
  readonly type: MonsterType;
  readonly level: number;
  /** In the server's order. */
  readonly equipment: readonly GuildPetItem[];
  readonly stats: MonsterStats;
}

/** The first piece whose catalog item sits in `slot`; the piece's own slot is not consulted. */
const equipped = (pet: GuildPet, slot: ItemSlot): GuildPetItem | null =>
  pet.equipment.find((p) => p.item.slot === slot) ?? null;

const writePet = (p: GuildPet): JsonObject => ({
  type: MonsterType.toWire(p.type),
  level: p.level,
  equipment: p.equipment.map(writePetItem),
  stats: MonsterStats.toJson(p.stats),
});

const petText = (p: GuildPet): string =>
  recordText('GuildPet', [
    ['type', member('MonsterType', p.type)],
    ['level', p.level],
    ['equipment', p.equipment.map(petItemText)],
    ['stats', p.stats],
  ]);

export const GuildPet = {
  fromJson(json: unknown): GuildPet {
    const o = obj(json, 'GuildPet');
    return {
      type: monsterTypeOf(o, 'type', 'fail'),
      level: int(o, 'level'),
      equipment: Object.freeze(list(o, 'equipment', GuildPetItem.fromJson)),
      stats: nested(o, 'stats', MonsterStats.fromJson),
    };
  },
  toJson: writePet,
  copyWith: (p: GuildPet, changes: Changes<GuildPet>): GuildPet => copyWith(p, changes, new Set()),
  equals: (a: GuildPet, b: GuildPet): boolean => valueEquals(a, b),
  toString: petText,
  helmet: (p: GuildPet) => equipped(p, 'helmet'),
  armor: (p: GuildPet) => equipped(p, 'armor'),
  gloves: (p: GuildPet) => equipped(p, 'gloves'),
  weapon: (p: GuildPet) => equipped(p, 'weapon'),
  pants: (p: GuildPet) => equipped(p, 'pants'),
  boots: (p: GuildPet) => equipped(p, 'boots'),
  ring: (p: GuildPet) => equipped(p, 'ring'),
  pendant: (p: GuildPet) => equipped(p, 'pendant'),
};

// --- ReactorBoss, GuildReactor --------------------------------------------------------------------

/** The reactor's guard. */
export interface ReactorBoss {
  readonly type: MonsterType;
}

export const ReactorBoss = {
  fromJson: (json: unknown): ReactorBoss => ({
    type: monsterTypeOf(obj(json, 'ReactorBoss'), 'type', 'fail'),
  }),
  toJson: (b: ReactorBoss): JsonObject => ({ type: MonsterType.toWire(b.type) }),
  copyWith: (b: ReactorBoss, changes: Changes<ReactorBoss>): ReactorBoss => copyWith(b, changes, new Set()),
  equals: (a: ReactorBoss, b: ReactorBoss): boolean => valueEquals(a, b),
  toString: (b: ReactorBoss): string => recordText('ReactorBoss', [['type', member('MonsterType', b.type)]]),
};

/** What the reactor holds now. */
export interface GuildReactor {
  readonly boss: ReactorBoss;
  /** None: no pet. */
  readonly pet: GuildPet | null;
}

export const GuildReactor = {
  fromJson(json: unknown): GuildReactor {
    const o = obj(json, 'GuildReactor');
    return { boss: nested(o, 'boss', ReactorBoss.fromJson), pet: optNested(o, 'pet', GuildPet.fromJson) };
  },
  toJson: (r: GuildReactor): JsonObject => ({
    boss: ReactorBoss.toJson(r.boss),
    pet: r.pet === null ? null : writePet(r.pet),
  }),
  copyWith: (r: GuildReactor, changes: Changes<GuildReactor>): GuildReactor =>
    copyWith(r, changes, new Set<keyof GuildReactor>(['pet'])),
  equals: (a: GuildReactor, b: GuildReactor): boolean => valueEquals(a, b),
  toString: (r: GuildReactor): string =>
    recordText('GuildReactor', [
      ['boss', ReactorBoss.toString(r.boss)],
      ['pet', r.pet === null ? null : petText(r.pet)],
    ]),
};

// --- GuildPremiumIcon -----------------------------------------------------------------------------

/** An exclusive emblem on sale, paid in premium gold from the clan's treasury. */
export interface GuildPremiumIcon {
  readonly id: number;
  /** The emblem's picture name; also a clan's `iconPremium`. */
  readonly type: string;
  readonly cost: number;
  /** The clan that owns it; none while it is free. */
  readonly ownerName: string | null;
}

export const GuildPremiumIcon = {
  fromJson(json: unknown): GuildPremiumIcon {
    const o = obj(json, 'GuildPremiumIcon');
    return {
      id: int(o, 'id'),
      type: str(o, 'type'),
      cost: int(o, 'cost'),
      ownerName: optStr(o, 'owner_name'),
    };
  },
  toJson: (i: GuildPremiumIcon): JsonObject => ({
    id: i.id,
    type: i.type,
    cost: i.cost,
    owner_name: i.ownerName,
  }),
  copyWith: (i: GuildPremiumIcon, changes: Changes<GuildPremiumIcon>): GuildPremiumIcon =>
    copyWith(i, changes, new Set<keyof GuildPremiumIcon>(['ownerName'])),
  equals: (a: GuildPremiumIcon, b: GuildPremiumIcon): boolean => valueEquals(a, b),
  toString: (i: GuildPremiumIcon): string =>
    recordText('GuildPremiumIcon', [
      ['id', i.id],
      ['type', i.type],
      ['cost', i.cost],
      ['ownerName', i.ownerName],
    ]),
};

// --- answers ---------------------------------------------------------------------------------------

/** The boot's answer: when the reactor starts. */
export function readReactorBoot(json: unknown): Date {
  return date(obj(json, 'ReactorBoot'), 'boot_at');
}
