import { ItemRarity } from '../item/model';
import { asIs, memberOf, valueRecord } from '../shared/values';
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
  ...valueRecord<Chest>('Chest', {
    id: asIs,
    rarity: memberOf('ItemRarity'),
    type: memberOf('ChestType'),
  }),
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
  ...valueRecord<UserChest>('UserChest', {
    id: asIs,
    requiredExplores: asIs,
    explores: asIs,
    chest: Chest.toString,
  }),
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
  ...valueRecord<ChestSlot>(
    'ChestSlot',
    {
      id: asIs,
      index: asIs,
      expiresAt: asIs,
      userChest: UserChest.toString,
    },
    ['expiresAt', 'userChest'],
  ),
};

/** The slot holds a chest that may be opened now. */
export const isChestSlotReady = (s: ChestSlot): boolean =>
  s.userChest !== null && isUserChestReady(s.userChest);
