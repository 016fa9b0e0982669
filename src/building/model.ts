import { Reward } from '../reward/model';
import { durationToSeconds } from '../services/api';
import {
  date,
  duration,
  enumOf,
  int,
  nested,
  num,
  obj,
  optDate,
  optional,
  optNested,
  sameNameEnum,
  type JsonObject,
} from '../shared/json';
import { asIs, memberOf, valueRecord, type RecordFields } from '../shared/values';

// --- enumerations ---------------------------------------------------------------------------------

/** The kinds of building of the shelter, the guild and the raids; an unknown name reads as `unknown`. */
export const BuildingType = sameNameEnum([
  'unknown',
  'headquarter',
  'storage',
  'gold_mine',
  'library',
  'market',
  'fuel_mine',
  'junk_mine',
  'stamina_mine',
  'parts_mine',
  'vault',
  'treasury',
  'training_hall',
  'fortification',
  'raid_attacker',
  'raid_defender',
  'raid_defender_extra',
  'raid_armory',
  'hatchery',
  'altar',
] as const);
export type BuildingType = (typeof BuildingType.members)[number];

/** How the player takes a building's output; an unknown name fails the read. */
export const BuildingUsage = sameNameEnum(['collect', 'daily', 'weekly', 'train'] as const);
export type BuildingUsage = (typeof BuildingUsage.members)[number];

/** The kinds of raid unit; never on the wire. */
export const ArmyType = sameNameEnum(['attacker', 'defender', 'defenderExtra', 'fortification'] as const);
export type ArmyType = (typeof ArmyType.members)[number];

const armyOfBuilding: Partial<Record<BuildingType, ArmyType>> = {
  raid_attacker: 'attacker',
  raid_defender: 'defender',
  raid_defender_extra: 'defenderExtra',
  fortification: 'fortification',
};

/** The unit kind a building trains or stands for; none for every other kind. */
export const armyTypeOf = (type: BuildingType): ArmyType | null => armyOfBuilding[type] ?? null;

// --- Building -------------------------------------------------------------------------------------

/** The catalogue entry of one building kind. */
export interface Building {
  /** The building's segment in every per-building path. */
  readonly id: number;
  readonly type: BuildingType;
  /** None when the building is neither collected nor trained. */
  readonly usage: BuildingUsage | null;
  readonly minLevel: number;
  readonly order: number;
}

const optUsage = optional((o, key) => enumOf(o, key, BuildingUsage.fromWire));

export const Building = {
  fromJson(json: unknown): Building {
    const o = obj(json, 'Building');
    return {
      id: int(o, 'id'),
      type: enumOf(o, 'type', BuildingType.fromWire, 'unknown'),
      usage: optUsage(o, 'usage'),
      minLevel: int(o, 'min_level'),
      order: int(o, 'order'),
    };
  },
  toJson: (b: Building): JsonObject => ({
    id: b.id,
    type: b.type,
    usage: b.usage,
    min_level: b.minLevel,
    order: b.order,
  }),
  ...valueRecord<Building>('Building', {
    id: asIs,
    type: memberOf('BuildingType'),
    usage: memberOf('BuildingUsage'),
    minLevel: asIs,
    order: asIs,
  }),
};

// --- BuildingLevel --------------------------------------------------------------------------------

/** One level of a building kind: its effects and what reaching it costs. */
export interface BuildingLevel {
  readonly id: number;
  /** 1 for the first built level. */
  readonly value: number;
  /** The headquarters level needed to build this one. */
  readonly minHq: number;
  readonly primaryEffect: number;
  /** A collecting building's capacity, an army building's unit capacity. */
  readonly secondaryEffect: number;
  readonly costGold: number;
  readonly costGoldPremium: number;
  readonly costFuel: number;
  readonly costJunk: number;
  readonly costElectronics: number;
  readonly costParts: number;
  /** Milliseconds; whole seconds on the wire. */
  readonly costTime: number;
  readonly trainGold: number;
  readonly trainFuel: number;
  readonly trainJunk: number;
}

const levelKeys = [
  ['id', 'id'],
  ['value', 'value'],
  ['minHq', 'min_hq'],
  ['primaryEffect', 'primary_effect'],
  ['secondaryEffect', 'secondary_effect'],
  ['costGold', 'cost_gold'],
  ['costGoldPremium', 'cost_gold_premium'],
  ['costFuel', 'cost_fuel'],
  ['costJunk', 'cost_junk'],
  ['costElectronics', 'cost_electronics'],
  ['costParts', 'cost_parts'],
  ['costTime', 'cost_time'],
  ['trainGold', 'train_gold'],
  ['trainFuel', 'train_fuel'],
  ['trainJunk', 'train_junk'],
] as const satisfies readonly (readonly [keyof BuildingLevel, string])[];

export const BuildingLevel = {
  fromJson(json: unknown): BuildingLevel {
    const o = obj(json, 'BuildingLevel');
    const level = Object.fromEntries(levelKeys.map(([field, key]) => [field, int(o, key)])) as {
      -readonly [K in keyof BuildingLevel]: number;
    };
    level.costTime = duration(o, 'cost_time');
    return level;
  },
  toJson: (l: BuildingLevel): JsonObject =>
    Object.fromEntries(
      levelKeys.map(([field, key]) => [key, field === 'costTime' ? durationToSeconds(l.costTime) : l[field]]),
    ),
  ...valueRecord<BuildingLevel>(
    'BuildingLevel',
    Object.fromEntries(levelKeys.map(([field]) => [field, asIs])) as RecordFields<BuildingLevel>,
  ),
};

// --- UserBuilding ---------------------------------------------------------------------------------

/** The player's own building. */
export interface UserBuilding {
  /** The player's building; the store's key. */
  readonly id: number;
  readonly building: Building;
  /** None while not built. */
  readonly level: BuildingLevel | null;
  /** The level an upgrade builds (or is building); none at the top. */
  readonly levelNext: BuildingLevel | null;
  /** When the running upgrade ends; none when none was started. */
  readonly upgradesAt: Date | null;
  /** When a daily or weekly building can be collected again. */
  readonly collectAgainAt: Date | null;
  /** The amount waiting, or the units present in an army building. */
  readonly collected: number;
}

const userBuilding = valueRecord<UserBuilding>(
  'UserBuilding',
  {
    id: asIs,
    building: Building.toString,
    level: BuildingLevel.toString,
    levelNext: BuildingLevel.toString,
    upgradesAt: asIs,
    collectAgainAt: asIs,
    collected: asIs,
  },
  ['level', 'levelNext', 'upgradesAt', 'collectAgainAt'],
);

function writeUserBuilding(b: UserBuilding): JsonObject {
  return {
    id: b.id,
    building: Building.toJson(b.building),
    level: b.level === null ? null : BuildingLevel.toJson(b.level),
    level_next: b.levelNext === null ? null : BuildingLevel.toJson(b.levelNext),
    upgrades_at: b.upgradesAt?.toISOString() ?? null,
    collect_again_at: b.collectAgainAt?.toISOString() ?? null,
    collected: b.collected,
  };
}

export const UserBuilding = {
  fromJson(json: unknown): UserBuilding {
    const o = obj(json, 'UserBuilding');
    return {
      id: int(o, 'id'),
      building: nested(o, 'building', Building.fromJson),
      level: optNested(o, 'level', BuildingLevel.fromJson),
      levelNext: optNested(o, 'level_next', BuildingLevel.fromJson),
      upgradesAt: optDate(o, 'upgrades_at'),
      collectAgainAt: optDate(o, 'collect_again_at'),
      collected: int(o, 'collected'),
    };
  },
  toJson: writeUserBuilding,
  /** Built, and holding at least its level's capacity; never for a building not built. */
  isFull: (b: UserBuilding): boolean => b.level !== null && b.collected >= b.level.secondaryEffect,
  /** Null clears `level`, `levelNext` and the two times; a field left out keeps its value. */
  copyWith: userBuilding.copy,
  equals: userBuilding.equals,
  toString: userBuilding.toString,
};

// --- BuildingCollect ------------------------------------------------------------------------------

/** The answer to a collection. */
export interface BuildingCollect {
  readonly collectAgainAt: Date;
  /** What is left in the building afterwards. */
  readonly collected: number;
  readonly reward: Reward | null;
}

export const BuildingCollect = {
  fromJson(json: unknown): BuildingCollect {
    const o = obj(json, 'BuildingCollect');
    return {
      collectAgainAt: date(o, 'collect_again_at'),
      collected: int(o, 'collected'),
      reward: optNested(o, 'reward', Reward.fromJson),
    };
  },
  toJson: (c: BuildingCollect): JsonObject => ({
    collect_again_at: c.collectAgainAt.toISOString(),
    collected: c.collected,
    reward: c.reward === null ? null : Reward.toJson(c.reward),
  }),
  equals: (a: BuildingCollect, b: BuildingCollect): boolean =>
    a.collectAgainAt.getTime() === b.collectAgainAt.getTime() &&
    a.collected === b.collected &&
    (a.reward === null || b.reward === null ? a.reward === b.reward : Reward.equals(a.reward, b.reward)),
  toString: valueRecord<BuildingCollect>('BuildingCollect', {
    collectAgainAt: asIs,
    collected: asIs,
    reward: (r) => JSON.stringify(Reward.toJson(r)),
  }).toString,
};

// --- ShelterExchange ------------------------------------------------------------------------------

/** The shelter's trade ratios. */
export interface ShelterExchange {
  /** Junk per unit of fuel given. */
  readonly fuelToJunkRatio: number;
  /** Fuel per unit of junk given. */
  readonly junkToFuelRatio: number;
  /** Gold per part sold. */
  readonly partsToGoldRatio: number;
}

export const ShelterExchange = {
  fromJson(json: unknown): ShelterExchange {
    const o = obj(json, 'ShelterExchange');
    return {
      fuelToJunkRatio: num(o, 'fuel_to_junk_ratio'),
      junkToFuelRatio: num(o, 'junk_to_fuel_ratio'),
      partsToGoldRatio: num(o, 'parts_to_gold_ratio'),
    };
  },
  toJson: (e: ShelterExchange): JsonObject => ({
    fuel_to_junk_ratio: e.fuelToJunkRatio,
    junk_to_fuel_ratio: e.junkToFuelRatio,
    parts_to_gold_ratio: e.partsToGoldRatio,
  }),
  ...valueRecord<ShelterExchange>('ShelterExchange', {
    fuelToJunkRatio: asIs,
    junkToFuelRatio: asIs,
    partsToGoldRatio: asIs,
  }),
};

// --- answers ---------------------------------------------------------------------------------------

/** An upgrade's answer: only its end; the store writes it onto the building as it is then. */
export function readBuildingUpgrade(json: unknown): { readonly upgradesAt: Date } {
  return { upgradesAt: date(obj(json, 'BuildingUpgrade'), 'upgrades_at') };
}
