import type { ResourceType } from '../player/model';
import { date, enumOf, int, obj, sameNameEnum, str, type JsonObject } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

/** The reward a job pays in; `unknown` only catches a type this client does not know. */
export const CaravanType = sameNameEnum(['gold', 'xp', 'fuel', 'junk', 'parts', 'unknown'] as const);
export type CaravanType = (typeof CaravanType.members)[number];

/** The types a player may pick, in the screen's order. */
export const pickableCaravanTypes: readonly CaravanType[] = ['gold', 'xp', 'fuel', 'junk', 'parts'];

export const CaravanStatus = sameNameEnum(['started', 'finished', 'cancelled'] as const);
export type CaravanStatus = (typeof CaravanStatus.members)[number];

/** One caravan job of the player. */
export interface Caravan {
  readonly id: number;
  readonly type: CaravanType;
  readonly hours: number;
  readonly status: CaravanStatus;
  /** The payout in the type's resource, whatever the key says. */
  readonly gold: number;
  readonly createdAt: Date;
  readonly finishesAt: Date;
}

function readCaravan(json: unknown): Caravan {
  const o = obj(json, 'Caravan');
  return {
    id: int(o, 'id'),
    type: enumOf(o, 'type', CaravanType.fromWire, 'unknown'),
    hours: int(o, 'hours'),
    status: enumOf(o, 'status', CaravanStatus.fromWire),
    gold: int(o, 'gold'),
    createdAt: date(o, 'created_at'),
    finishesAt: date(o, 'finishes_at'),
  };
}

export const Caravan = {
  fromJson: readCaravan,
  toJson: (c: Caravan): JsonObject => ({
    id: c.id,
    type: c.type,
    hours: c.hours,
    status: c.status,
    gold: c.gold,
    created_at: c.createdAt.toISOString(),
    finishes_at: c.finishesAt.toISOString(),
  }),
  ...valueRecord<Caravan>('Caravan', {
    id: asIs,
    type: memberOf('CaravanType'),
    hours: asIs,
    status: memberOf('CaravanStatus'),
    gold: asIs,
    createdAt: asIs,
    finishesAt: asIs,
  }),
};

/** The salary answer for one reward type. */
export interface CaravanConfig {
  /** Per hour, for the type that was asked for. */
  readonly salary: number;
  /** The type paying extra just now; none when no type does. */
  readonly boostedType: CaravanType | null;
}

function readCaravanConfig(json: unknown): CaravanConfig {
  const o = obj(json, 'CaravanConfig');
  const boosted = o.boosted_type;
  return {
    salary: int(o, 'salary'),
    boostedType:
      boosted === undefined || boosted === null
        ? null
        : (CaravanType.fromWire(str(o, 'boosted_type')) ?? 'unknown'),
  };
}

export const CaravanConfig = {
  fromJson: readCaravanConfig,
  toJson: (c: CaravanConfig): JsonObject => ({ salary: c.salary, boosted_type: c.boostedType }),
  ...valueRecord<CaravanConfig>('CaravanConfig', {
    salary: asIs,
    boostedType: memberOf('CaravanType'),
  }),
};

export interface CaravanTypeUI {
  readonly resourceType: ResourceType;
  readonly requiredLevel: number;
}

const typeUI: Readonly<Record<CaravanType, CaravanTypeUI>> = {
  gold: { resourceType: 'gold', requiredLevel: 0 },
  xp: { resourceType: 'experience', requiredLevel: 3 },
  fuel: { resourceType: 'fuel', requiredLevel: 6 },
  junk: { resourceType: 'junk', requiredLevel: 7 },
  parts: { resourceType: 'parts', requiredLevel: 12 },
  unknown: { resourceType: 'time', requiredLevel: 0 },
};

/** The resource a type pays in and the level it opens at. */
export const getCaravanTypeUI = (type: CaravanType): CaravanTypeUI => typeUI[type];

export const isCaravanTypeOpen = (type: CaravanType, level: number): boolean =>
  level >= typeUI[type].requiredLevel;
