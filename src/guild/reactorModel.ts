/*
 * Turns the server's JSON for the reactor, the clan's pet and the premium emblems into readonly
 * records and back. Each record pairs an interface with an object of the same name that reads,
 * writes, copies, compares and prints it; the last three come from a valueRecord built on a table
 * of the fields. Records nest: GuildReactor reads its boss and pet, and GuildPet reads its pieces.
 * The inner tables must be declared before the outer ones, which take their toString while the
 * module loads.
 */
import { Item, ItemSlot } from '../item/model';
import { MonsterStats, MonsterType, monsterTypeOf } from '../monster/model';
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
import { asIs, listOf, memberOf, valueRecord } from '../shared/values';

// The reactor's guard, the clan's pet with its equipment, and the exclusive emblems on sale.

// --- GuildPetItem ---------------------------------------------------------------------------------

/** One piece of the clan pet's equipment. */
export interface GuildPetItem {
  readonly id: number;
  readonly item: Item;
  readonly slot: ItemSlot;
  readonly upgradeLevel: number;
  /**
   * guildPetUserItem copies damage, defense and magicDefense into both the current and the base
   * value of the item it builds.
   */
  readonly damage: number;
  readonly defense: number;
  readonly magicDefense: number;
  readonly specialEffect: number;
}

/**
 * The arrow around Item.toString looks the method up when a piece is printed, not while this
 * module loads, so the table does not need Item to be ready at that moment.
 */
const petItem = valueRecord<GuildPetItem>('GuildPetItem', {
  id: asIs,
  item: (x) => Item.toString(x),
  slot: memberOf('ItemSlot'),
  upgradeLevel: asIs,
  damage: asIs,
  defense: asIs,
  magicDefense: asIs,
  specialEffect: asIs,
});

/**
 * Writes the same snake_case keys that fromJson reads, so a renamed or added field must change in
 * both. It stands apart from GuildPetItem so that writePet can map it over the equipment.
 */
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
  copyWith: petItem.copy,
  equals: petItem.equals,
  toString: petItem.toString,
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

/**
 * The equipment keeps its order when written, which matters because the slot lookups take the
 * first match.
 */
const writePet = (p: GuildPet): JsonObject => ({
  type: MonsterType.toWire(p.type),
  level: p.level,
  equipment: p.equipment.map(writePetItem),
  stats: MonsterStats.toJson(p.stats),
});

const pet = valueRecord<GuildPet>('GuildPet', {
  type: memberOf('MonsterType'),
  level: asIs,
  equipment: listOf(petItem.toString),
  stats: asIs,
});

export const GuildPet = {
  fromJson(json: unknown): GuildPet {
    // The equipment array is frozen, but Object.freeze is shallow: the pieces themselves are held
    // constant by their readonly types.
    const o = obj(json, 'GuildPet');
    return {
      type: monsterTypeOf(o, 'type', 'fail'),
      level: int(o, 'level'),
      equipment: Object.freeze(list(o, 'equipment', GuildPetItem.fromJson)),
      stats: nested(o, 'stats', MonsterStats.fromJson),
    };
  },
  toJson: writePet,
  copyWith: pet.copy,
  equals: pet.equals,
  toString: pet.toString,
  // Null when no piece fits the slot. When two pieces share a slot the earlier one wins: with
  // armor pieces of ids 12 and 9999 in that order, armor() gives 12.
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

const reactorBoss = valueRecord<ReactorBoss>('ReactorBoss', { type: memberOf('MonsterType') });

export const ReactorBoss = {
  fromJson: (json: unknown): ReactorBoss => ({
    type: monsterTypeOf(obj(json, 'ReactorBoss'), 'type', 'fail'),
  }),
  toJson: (b: ReactorBoss): JsonObject => ({ type: MonsterType.toWire(b.type) }),
  copyWith: reactorBoss.copy,
  equals: reactorBoss.equals,
  toString: reactorBoss.toString,
};

/** What the reactor holds now. */
export interface GuildReactor {
  readonly boss: ReactorBoss;
  /** None: no pet. */
  readonly pet: GuildPet | null;
}

/**
 * The last argument names pet, the one field here that may be null; premiumIcon does the same with
 * ownerName.
 */
const reactor = valueRecord<GuildReactor>('GuildReactor', { boss: reactorBoss.toString, pet: pet.toString }, [
  'pet',
]);

export const GuildReactor = {
  fromJson(json: unknown): GuildReactor {
    const o = obj(json, 'GuildReactor');
    // The boss is required and the pet optional. The slot lookups read pet.equipment directly, so
    // callers must rule out a null pet first.
    return { boss: nested(o, 'boss', ReactorBoss.fromJson), pet: optNested(o, 'pet', GuildPet.fromJson) };
  },
  // A missing pet is written as an explicit null. The test is needed because writePet reads the
  // pet's fields straight away.
  toJson: (r: GuildReactor): JsonObject => ({
    boss: ReactorBoss.toJson(r.boss),
    pet: r.pet === null ? null : writePet(r.pet),
  }),
  copyWith: reactor.copy,
  equals: reactor.equals,
  toString: reactor.toString,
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

const premiumIcon = valueRecord<GuildPremiumIcon>(
  'GuildPremiumIcon',
  { id: asIs, type: asIs, cost: asIs, ownerName: asIs },
  ['ownerName'],
);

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
  // A free emblem keeps the owner_name key, with null as its value.
  toJson: (i: GuildPremiumIcon): JsonObject => ({
    id: i.id,
    type: i.type,
    cost: i.cost,
    owner_name: i.ownerName,
  }),
  copyWith: premiumIcon.copy,
  equals: premiumIcon.equals,
  toString: premiumIcon.toString,
};

// --- answers ---------------------------------------------------------------------------------------

/** The boot's answer: when the reactor starts. */
export function readReactorBoot(json: unknown): Date {
  // Nothing but boot_at is taken from the answer. Reactor.boot stores such a date as
  // reactorStatusChangeAt, the end of the booting state.
  return date(obj(json, 'ReactorBoot'), 'boot_at');
}
