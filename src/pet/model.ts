import { Item, ItemType } from '../item/model';
import { asIs, memberOf, valueRecord } from '../shared/values';
import { Reward } from '../reward/model';
import { bool, date, enumOf, int, nested, obj, optDate, optNested } from '../shared/json';

// --- EggIncubator ----------------------------------------------------------------------------------

/** One of the player's incubators: locked, empty, hatching an egg or ready to open. */
export interface EggIncubator {
  readonly id: number;
  /** The server's numbering; kept and written back. */
  readonly index: number;
  /** End of a time-limited unlock; none for an incubator unlocked for good. */
  readonly expiresAt: Date | null;
  readonly startedAt: Date | null;
  readonly finishesAt: Date | null;
  /** None for an empty incubator. */
  readonly egg: Item | null;
}

const iso = (d: Date | null) => d?.toISOString() ?? null;

export const EggIncubator = {
  fromJson(json: unknown): EggIncubator {
    const o = obj(json, 'EggIncubator');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      expiresAt: optDate(o, 'expires_at'),
      startedAt: optDate(o, 'started_at'),
      finishesAt: optDate(o, 'finishes_at'),
      egg: optNested(o, 'egg', Item.fromJson),
    };
  },
  toJson: (i: EggIncubator) => ({
    id: i.id,
    index: i.index,
    expires_at: iso(i.expiresAt),
    started_at: iso(i.startedAt),
    finishes_at: iso(i.finishesAt),
    egg: i.egg === null ? null : Item.toJson(i.egg),
  }),
  ...valueRecord<EggIncubator>(
    'EggIncubator',
    {
      id: asIs,
      index: asIs,
      expiresAt: asIs,
      startedAt: asIs,
      finishesAt: asIs,
      egg: (x) => Item.toString(x),
    },
    ['expiresAt', 'startedAt', 'finishesAt', 'egg'],
  ),
};

// --- HatchedPet ------------------------------------------------------------------------------------

/** The player's first hatch of one pet kind, and whether its reward was claimed. */
export interface HatchedPet {
  readonly id: number;
  readonly count: number;
  readonly claimed: boolean;
  readonly createdAt: Date;
}

export const HatchedPet = {
  fromJson(json: unknown): HatchedPet {
    const o = obj(json, 'HatchedPet');
    return {
      id: int(o, 'id'),
      count: int(o, 'count'),
      claimed: bool(o, 'claimed'),
      createdAt: date(o, 'created_at'),
    };
  },
  toJson: (h: HatchedPet) => ({
    id: h.id,
    count: h.count,
    claimed: h.claimed,
    created_at: h.createdAt.toISOString(),
  }),
  ...valueRecord<HatchedPet>('HatchedPet', {
    id: asIs,
    count: asIs,
    claimed: asIs,
    createdAt: asIs,
  }),
};

// --- Petopedia -------------------------------------------------------------------------------------

/** A kind the catalog knows; `unknown` is no kind here: the album cannot picture it. */
const knownItemType = (wire: string): ItemType | undefined => {
  const type = ItemType.fromWire(wire);
  return type === 'unknown' ? undefined : type;
};

/** One pet kind of the collection, the egg it hatches from and the player's first hatch. */
export interface Petopedia {
  readonly type: ItemType;
  readonly eggType: ItemType;
  /** None while the player never hatched one. */
  readonly hatchedPet: HatchedPet | null;
}

export const Petopedia = {
  fromJson(json: unknown): Petopedia {
    const o = obj(json, 'Petopedia');
    return {
      type: enumOf(o, 'type', knownItemType),
      eggType: enumOf(o, 'egg_type', knownItemType),
      hatchedPet: optNested(o, 'hatched_pet', HatchedPet.fromJson),
    };
  },
  toJson: (p: Petopedia) => ({
    type: ItemType.toWire(p.type),
    egg_type: ItemType.toWire(p.eggType),
    hatched_pet: p.hatchedPet === null ? null : HatchedPet.toJson(p.hatchedPet),
  }),
  ...valueRecord<Petopedia>(
    'Petopedia',
    {
      type: memberOf('ItemType'),
      eggType: memberOf('ItemType'),
      hatchedPet: HatchedPet.toString,
    },
    ['hatchedPet'],
  ),
};

// --- answers ---------------------------------------------------------------------------------------

/** The unlock's answer: the end of the new unlock. */
export function readIncubatorUnlock(json: unknown): Date {
  return date(obj(json, 'IncubatorUnlock'), 'expires_at');
}

/** The first-hatch claim's answer: its reward. */
export function readPetRewardClaim(json: unknown): Reward {
  return nested(obj(json, 'PetRewardClaim'), 'reward', Reward.fromJson);
}
