/*
 * Keeps one value per rarity or per item slot, with a constant of the same name as each interface
 * that builds, reads, compares and prints such a table. Comparing and printing both walk the
 * members list of the enum, which also fixes the printed order.
 */
import { ItemRarity, ItemSlot } from './model';

// Per-rarity and per-slot values, such as the level from which a rarity or a slot may be used.
// An optional member that is absent (null) means "never".

export interface ItemRarityRequirement<T> {
  readonly normal: T;
  readonly uncommon: T;
  readonly rare: T;
  readonly legendary: T;
  readonly ancient: T;
  readonly mythic: T;
  readonly artifact: T | null;
  readonly ultimate: T | null;
}

export interface ItemSlotRequirement<T> {
  readonly helmet: T;
  readonly armor: T;
  readonly pants: T;
  readonly weapon: T;
  readonly gloves: T;
  readonly boots: T;
  readonly ring: T;
  readonly pendant: T;
  readonly pet: T | null;
}

function describe(name: string, type: string, members: readonly string[], values: object): string {
  // Only null and undefined print as null; a 0 or false is kept as it is.
  return `${name}<${type}>(${members.map((m) => `${m}: ${(values as Record<string, unknown>)[m] ?? 'null'}`).join(', ')})`;
}

export const ItemRarityRequirement = {
  // The spread copies before freezing, so the caller's object stays changeable. The freeze is
  // shallow.
  of: <T>(values: ItemRarityRequirement<T>): ItemRarityRequirement<T> => Object.freeze({ ...values }),
  get: <T>(r: ItemRarityRequirement<T>, rarity: ItemRarity): T | null => r[rarity],
  // Members are compared with strict equality, so two objects with the same content count as
  // different values.
  equals: <T>(a: ItemRarityRequirement<T>, b: ItemRarityRequirement<T>): boolean =>
    ItemRarity.members.every((m) => a[m] === b[m]),
  toString: <T>(r: ItemRarityRequirement<T>, type: string): string =>
    describe('ItemRarityRequirement', type, ItemRarity.members, r),
};

export const ItemSlotRequirement = {
  of: <T>(values: ItemSlotRequirement<T>): ItemSlotRequirement<T> => Object.freeze({ ...values }),
  get: <T>(r: ItemSlotRequirement<T>, slot: ItemSlot): T | null => r[slot],
  equals: <T>(a: ItemSlotRequirement<T>, b: ItemSlotRequirement<T>): boolean =>
    ItemSlot.members.every((m) => a[m] === b[m]),
  toString: <T>(r: ItemSlotRequirement<T>, type: string): string =>
    describe('ItemSlotRequirement', type, ItemSlot.members, r),
};
