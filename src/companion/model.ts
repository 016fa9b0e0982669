/*
 * Defines the companion's immutable records and, under the same names, the objects that read,
 * write, compare, copy and print them. A read goes top down: Companion.fromJson checks its own
 * fields and hands the stats, aura, next level and worn items to their readers, so a throw in one
 * of them fails the whole record. Wire keys are snake case and fields camel case, and toJson
 * mirrors fromJson key by key. The smaller records get equality, copying and text from
 * valueRecord, while Companion spells them out and keeps its equipment list frozen through reads
 * and copies.
 */
import { CharacterAttributeStats } from '../attribute/model';
import { Item, ItemSlot, ItemType } from '../item/model';
import { copyWith, type Changes } from '../shared/copyWith';
import {
  bool,
  enumOf,
  int,
  list,
  nested,
  num,
  obj,
  optNested,
  optStr,
  sameNameEnum,
  type JsonObject,
} from '../shared/json';
import { asIs, member, memberOf, recordText, valueEquals, valueRecord } from '../shared/values';

/** The companion kinds; any other name fails a read. */
export const CompanionType = sameNameEnum(['beast', 'mutant', 'god'] as const);
/**
 * Derived from the member list, so a kind added there widens this type too.
 */
export type CompanionType = (typeof CompanionType.members)[number];

/**
 * Counts from 1, not 0: beast gives beast_1 to beast_12. The entries are typed as the kind plus
 * any number, so the upper bound of 12 holds at run time and is not checked by the compiler.
 */
const portraits = <K extends CompanionType>(kind: K) =>
  Array.from({ length: 12 }, (_, i) => `${kind}_${i + 1}` as const);

/** The portraits: `unknown` for a name this client has no picture for, then twelve per kind. */
export const CompanionAvatarType = sameNameEnum([
  'unknown',
  ...portraits('beast'),
  ...portraits('mutant'),
  ...portraits('god'),
] as const);
export type CompanionAvatarType = (typeof CompanionAvatarType.members)[number];

/** A portrait is required; an unknown name reads as `unknown`, a missing one fails. */
export const companionAvatarOf = (o: JsonObject, key: string): CompanionAvatarType =>
  enumOf(o, key, CompanionAvatarType.fromWire, 'unknown');

// --- CompanionItem ---------------------------------------------------------------------------------

/** An item the companion wears: what its slot shows and its item overlay reads. */
export interface CompanionItem {
  readonly id: number;
  readonly item: Item;
  /**
   * Null when the wire value is null or the key is absent.
   */
  readonly socket: Item | null;
  /**
   * Required, and a name that is not a known slot fails the read. CompanionStore finds worn items
   * by item.slot, not by this field.
   */
  readonly slot: ItemSlot;
  readonly upgradeLevel: number;
  readonly damage: number;
  readonly damageBase: number;
  readonly defense: number;
  readonly defenseBase: number;
  readonly magicDefense: number;
  readonly magicDefenseBase: number;
  /**
   * The one number here read with num instead of int, so a fraction is accepted.
   */
  readonly specialEffect: number;
  /**
   * Null means no skin; unknown means there is one, but under a name this client doesn't have. The
   * two must stay apart.
   */
  readonly skin: ItemType | null;
}

export const CompanionItem = {
  fromJson(json: unknown): CompanionItem {
    const o = obj(json, 'CompanionItem');
    return {
      id: int(o, 'id'),
      item: nested(o, 'item', Item.fromJson),
      socket: optNested(o, 'socket', Item.fromJson),
      slot: enumOf(o, 'slot', ItemSlot.fromWire),
      upgradeLevel: int(o, 'upgrade_level'),
      damage: int(o, 'damage'),
      damageBase: int(o, 'damage_base'),
      defense: int(o, 'defense'),
      defenseBase: int(o, 'defense_base'),
      magicDefense: int(o, 'magic_defense'),
      magicDefenseBase: int(o, 'magic_defense_base'),
      specialEffect: num(o, 'special_effect'),
      skin: o.skin === undefined || o.skin === null ? null : enumOf(o, 'skin', ItemType.fromWire, 'unknown'),
    };
  },
  // Writes null for an empty socket or skin, which fromJson reads back as null, so a written item
  // equals the one it came from.
  toJson: (c: CompanionItem) => ({
    id: c.id,
    item: Item.toJson(c.item),
    socket: c.socket === null ? null : Item.toJson(c.socket),
    slot: ItemSlot.toWire(c.slot),
    upgrade_level: c.upgradeLevel,
    damage: c.damage,
    damage_base: c.damageBase,
    defense: c.defense,
    defense_base: c.defenseBase,
    magic_defense: c.magicDefense,
    magic_defense_base: c.magicDefenseBase,
    special_effect: c.specialEffect,
    skin: c.skin === null ? null : ItemType.toWire(c.skin),
  }),
  ...valueRecord<CompanionItem>(
    'CompanionItem',
    {
      id: asIs,
      item: (x) => Item.toString(x),
      socket: (x) => Item.toString(x),
      slot: memberOf('ItemSlot'),
      upgradeLevel: asIs,
      damage: asIs,
      damageBase: asIs,
      defense: asIs,
      defenseBase: asIs,
      magicDefense: asIs,
      magicDefenseBase: asIs,
      specialEffect: asIs,
      skin: memberOf('ItemType'),
    },
    ['socket', 'skin'],
  ),
};

// --- CompanionLevel, CompanionAura, CompanionAvatar --------------------------------------------

/** What the next level asks for. */
export interface CompanionLevel {
  readonly value: number;
  /**
   * A threshold on the companion's xp, met when equal: with 5400 asked, 5399 is too little and
   * 5400 is enough.
   */
  readonly xp: number;
  /**
   * Spent by the player at the level-up: 20,000 held and 12,000 asked leaves 8,000.
   */
  readonly gold: number;
}

export const CompanionLevel = {
  fromJson(json: unknown): CompanionLevel {
    const o = obj(json, 'CompanionLevel');
    return { value: int(o, 'value'), xp: int(o, 'xp'), gold: int(o, 'gold') };
  },
  toJson: (l: CompanionLevel) => ({ value: l.value, xp: l.xp, gold: l.gold }),
  ...valueRecord<CompanionLevel>('CompanionLevel', {
    value: asIs,
    xp: asIs,
    gold: asIs,
  }),
};

/** The strengths of the kind's passive aura, as fractions (0.05 is 5 %). */
export interface CompanionAura {
  /**
   * Zero is a valid strength and stays a number; it does not mean a missing aura.
   */
  readonly primaryValue: number;
  readonly secondaryValue: number;
}

export const CompanionAura = {
  fromJson(json: unknown): CompanionAura {
    const o = obj(json, 'CompanionAura');
    return { primaryValue: num(o, 'primary_value'), secondaryValue: num(o, 'secondary_value') };
  },
  toJson: (a: CompanionAura) => ({ primary_value: a.primaryValue, secondary_value: a.secondaryValue }),
  ...valueRecord<CompanionAura>('CompanionAura', {
    primaryValue: asIs,
    secondaryValue: asIs,
  }),
};

/** One portrait offered for the active companion. */
export interface CompanionAvatar {
  readonly id: number;
  /**
   * Becomes the companion's own portrait once the offer is bought.
   */
  readonly type: CompanionAvatarType;
  /**
   * Paid in premium gold, unlike the plain gold of a level-up.
   */
  readonly cost: number;
  /**
   * Turns false in the store's held offers after a purchase, without waiting for a new list.
   */
  readonly locked: boolean;
}

export const CompanionAvatar = {
  fromJson(json: unknown): CompanionAvatar {
    const o = obj(json, 'CompanionAvatar');
    return {
      id: int(o, 'id'),
      type: companionAvatarOf(o, 'type'),
      cost: int(o, 'cost'),
      locked: bool(o, 'locked'),
    };
  },
  // A type that fell back to unknown is written as unknown: the name the server sent is not kept.
  toJson: (a: CompanionAvatar) => ({ id: a.id, type: a.type, cost: a.cost, locked: a.locked }),
  ...valueRecord<CompanionAvatar>('CompanionAvatar', {
    id: asIs,
    type: memberOf('CompanionAvatarType'),
    cost: asIs,
    locked: asIs,
  }),
};

// --- Companion -----------------------------------------------------------------------------------

/** The player's own companion. */
export interface Companion {
  /**
   * Actions remember this id and write their result only while the loaded companion still carries
   * it.
   */
  readonly id: number;
  readonly type: CompanionType;
  readonly stats: CharacterAttributeStats;
  readonly aura: CompanionAura;
  readonly xp: number;
  /**
   * Whole numbers only: 18.5 fails the read.
   */
  readonly level: number;
  readonly allPerkPoints: number;
  readonly availablePerkPoints: number;
  /** None when no further level is offered. */
  readonly nextLevel: CompanionLevel | null;
  /** Frozen: a changed list is a new record. */
  readonly equipment: readonly CompanionItem[];
  readonly avatar: CompanionAvatarType;
  /** Written by the player; none shows the kind's name. */
  readonly name: string | null;
}

/**
 * The fields whose type admits null, handed to copyWith by copy. The key type catches a misspelt
 * name but not a forgotten one, so a new nullable field has to be added here by hand.
 */
const companionNullable = new Set<keyof Companion>(['nextLevel', 'name']);

export const Companion = {
  // Kind and portrait differ on purpose of use: an unknown type throws because no fallback is
  // given, while an unknown avatar becomes unknown. The equipment is frozen here, and copy relies
  // on that when it passes the same list along.
  fromJson(json: unknown): Companion {
    const o = obj(json, 'Companion');
    return {
      id: int(o, 'id'),
      type: enumOf(o, 'type', CompanionType.fromWire),
      stats: nested(o, 'stats', CharacterAttributeStats.fromJson),
      aura: nested(o, 'aura', CompanionAura.fromJson),
      xp: int(o, 'xp'),
      level: int(o, 'level'),
      allPerkPoints: int(o, 'all_perk_points'),
      availablePerkPoints: int(o, 'available_perk_points'),
      nextLevel: optNested(o, 'next_level', CompanionLevel.fromJson),
      equipment: Object.freeze(list(o, 'equipment', CompanionItem.fromJson)),
      avatar: companionAvatarOf(o, 'avatar'),
      name: optStr(o, 'name'),
    };
  },
  // Kind and portrait are written as they stand because their member names are also their wire
  // names.
  toJson: (c: Companion) => ({
    id: c.id,
    type: c.type,
    stats: CharacterAttributeStats.toJson(c.stats),
    aura: CompanionAura.toJson(c.aura),
    xp: c.xp,
    level: c.level,
    all_perk_points: c.allPerkPoints,
    available_perk_points: c.availablePerkPoints,
    next_level: c.nextLevel === null ? null : CompanionLevel.toJson(c.nextLevel),
    equipment: c.equipment.map(CompanionItem.toJson),
    avatar: c.avatar,
    name: c.name,
  }),
  // Compares by value down into the nested records, and the equipment in its order: the same items
  // reversed make a different companion.
  equals: (a: Companion, b: Companion): boolean => valueEquals(a, b),
  copy: (c: Companion, changes: Changes<Companion>): Companion => {
    const next = copyWith(c, changes, companionNullable);
    // If the equipment was not changed, the list is the same already frozen one and can be shared.
    // Otherwise it is spread before freezing, so the caller's own array stays writable and later
    // changes to it don't reach this record. The freeze covers the list, not the items in it.
    return next.equipment === c.equipment ? next : { ...next, equipment: Object.freeze([...next.equipment]) };
  },
  // Kinds and portraits print as members, such as CompanionType.mutant, and nested records through
  // their own toString. The order of the entries is the order in the text.
  toString: (c: Companion): string =>
    recordText('Companion', [
      ['id', c.id],
      ['type', member('CompanionType', c.type)],
      ['stats', CharacterAttributeStats.toString(c.stats)],
      ['aura', CompanionAura.toString(c.aura)],
      ['xp', c.xp],
      ['level', c.level],
      ['allPerkPoints', c.allPerkPoints],
      ['availablePerkPoints', c.availablePerkPoints],
      ['nextLevel', c.nextLevel === null ? null : CompanionLevel.toString(c.nextLevel)],
      ['equipment', c.equipment.map(CompanionItem.toString)],
      ['avatar', member('CompanionAvatarType', c.avatar)],
      ['name', c.name],
    ]),
};
