import { ItemRarity } from '../item/model';
import { member, recordText, valueEquals } from '../item/values';
import { copyWith, type Changes } from '../player/copyWith';
import { enumOf, int, nested, obj, optDate, optNested, sameNameEnum } from '../shared/json';

// --- ChestType -------------------------------------------------------------------------------------

/** A gift chest has a picture of its own; a normal one is pictured by its rarity. */
export const ChestType = sameNameEnum(['normal', 'gift'] as const);
export type ChestType = (typeof ChestType.members)[number];

// --- Chest -----------------------------------------------------------------------------------------

/** A chest as a reward carries it and a slot holds it. */
export interface Chest {
  readonly id: number;
  readonly rarity: ItemRarity;
  readonly type: ChestType;
}

export const Chest = {
  // No fallback for either name: a chest we cannot picture or price is a broken answer.
  fromJson(json: unknown): Chest {
    const o = obj(json, 'Chest');
    return {
      id: int(o, 'id'),
      rarity: enumOf(o, 'rarity', ItemRarity.fromWire),
      type: enumOf(o, 'type', ChestType.fromWire),
    };
  },
  toJson: (c: Chest) => ({ id: c.id, rarity: ItemRarity.toWire(c.rarity), type: ChestType.toWire(c.type) }),
  equals: (a: Chest, b: Chest): boolean => valueEquals(a, b),
  copy: (c: Chest, changes: Changes<Chest>): Chest => copyWith(c, changes, new Set()),
  toString: (c: Chest): string =>
    recordText('Chest', [
      ['id', c.id],
      ['rarity', member('ItemRarity', c.rarity)],
      ['type', member('ChestType', c.type)],
    ]),
};

// --- UserChest -------------------------------------------------------------------------------------

/** A chest the player holds in a slot, counting explorations until it may be opened. */
export interface UserChest {
  readonly id: number;
  readonly requiredExplores: number;
  /** May run past `requiredExplores`: the local count has no cap. */
  readonly explores: number;
  readonly chest: Chest;
}

export const UserChest = {
  fromJson(json: unknown): UserChest {
    const o = obj(json, 'UserChest');
    return {
      id: int(o, 'id'),
      requiredExplores: int(o, 'required_explores'),
      explores: int(o, 'explores'),
      chest: nested(o, 'chest', Chest.fromJson),
    };
  },
  toJson: (u: UserChest) => ({
    id: u.id,
    required_explores: u.requiredExplores,
    explores: u.explores,
    chest: Chest.toJson(u.chest),
  }),
  equals: (a: UserChest, b: UserChest): boolean => valueEquals(a, b),
  copy: (u: UserChest, changes: Changes<UserChest>): UserChest => copyWith(u, changes, new Set()),
  toString: (u: UserChest): string =>
    recordText('UserChest', [
      ['id', u.id],
      ['requiredExplores', u.requiredExplores],
      ['explores', u.explores],
      ['chest', Chest.toString(u.chest)],
    ]),
};

/** Counted all the explorations it needs. */
export const isUserChestReady = (u: UserChest): boolean => u.explores >= u.requiredExplores;

// --- ChestSlot -------------------------------------------------------------------------------------

export interface ChestSlot {
  readonly id: number;
  readonly index: number;
  /** None for a slot that never locks; otherwise when it locks again. */
  readonly expiresAt: Date | null;
  /** None for an empty slot. */
  readonly userChest: UserChest | null;
}

export const ChestSlot = {
  fromJson(json: unknown): ChestSlot {
    const o = obj(json, 'ChestSlot');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      expiresAt: optDate(o, 'expires_at'),
      userChest: optNested(o, 'chest', UserChest.fromJson),
    };
  },
  toJson: (s: ChestSlot) => ({
    id: s.id,
    index: s.index,
    expires_at: s.expiresAt?.toISOString() ?? null,
    chest: s.userChest === null ? null : UserChest.toJson(s.userChest),
  }),
  equals: (a: ChestSlot, b: ChestSlot): boolean => valueEquals(a, b),
  copy: (s: ChestSlot, changes: Changes<ChestSlot>): ChestSlot =>
    copyWith(s, changes, new Set<keyof ChestSlot>(['expiresAt', 'userChest'])),
  toString: (s: ChestSlot): string =>
    recordText('ChestSlot', [
      ['id', s.id],
      ['index', s.index],
      ['expiresAt', s.expiresAt],
      ['userChest', s.userChest === null ? null : UserChest.toString(s.userChest)],
    ]),
};

/** The slot holds a chest that may be opened now. */
export const isChestSlotReady = (s: ChestSlot): boolean =>
  s.userChest !== null && isUserChestReady(s.userChest);
