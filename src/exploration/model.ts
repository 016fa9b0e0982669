/*
 * Turns the server's exploration answers into read-only records and back, and gives the records
 * value helpers such as equality and text. A reader first takes the object with obj, then each
 * field by its wire key; the reader of a start answer hands its two parts to the readers of the
 * exploration and of the outcome. The field maps given to valueRecord feed the helpers, except
 * where a record holds other records and its equality is written out by hand.
 */
import { Fight } from '../fight/model';
import { Reward } from '../reward/model';
import {
  bool,
  enumOf,
  int,
  nested,
  obj,
  optNested,
  sameNameEnum,
  withDefault,
  type JsonObject,
} from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

// --- enumerations ---------------------------------------------------------------------------------

/** `cave`, `nest` and `ruins` are special events that wait for the player's answer. */
export const ExplorationType = sameNameEnum(['unknown', 'normal', 'cave', 'nest', 'ruins'] as const);
/**
 * The union is taken from the list of names, so a name added there widens this type too. Type and
 * value share one name, so a single import brings both.
 */
export type ExplorationType = (typeof ExplorationType.members)[number];

/** No fallback: a district we cannot place would be explored or attacked wrongly. */
export const DistrictStatus = sameNameEnum(['locked', 'unlocked', 'boss_cleared'] as const);
export type DistrictStatus = (typeof DistrictStatus.members)[number];

// --- Location -------------------------------------------------------------------------------------

/** One wasteland location, 1 to 24 by `index`, unlocked in that order. */
export interface Location {
  readonly id: number;
  readonly index: number;
  readonly unlockRewardGold: number;
  readonly unlockRewardXp: number;
}

export const Location = {
  // Uses no "this", so it can be passed on bare, as the repository does with
  // map(Location.fromJson).
  fromJson(json: unknown): Location {
    const o = obj(json, 'Location');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      unlockRewardGold: int(o, 'unlock_reward_gold'),
      unlockRewardXp: int(o, 'unlock_reward_xp'),
    };
  },
  toJson: (l: Location): JsonObject => ({
    id: l.id,
    index: l.index,
    unlock_reward_gold: l.unlockRewardGold,
    unlock_reward_xp: l.unlockRewardXp,
  }),
  ...valueRecord<Location>('Location', {
    id: asIs,
    index: asIs,
    unlockRewardGold: asIs,
    unlockRewardXp: asIs,
  }),
};

// --- District -------------------------------------------------------------------------------------

/** One district of a location, numbered from 1 within it. */
export interface District {
  readonly id: number;
  readonly index: number;
  readonly requiredExplores: number;
  readonly explores: number;
  readonly status: DistrictStatus;
}

/** The guard may be fought: equal counts are enough. Derived, so never written or compared. */
export const isDistrictReady = (d: District): boolean => d.explores >= d.requiredExplores;

/**
 * Readiness looks at the counts alone, not at the status: a district at 10 of 10 stays ready once
 * its guard is beaten and it is boss_cleared. A count of ready districts therefore includes the
 * cleared ones.
 */
export const District = {
  fromJson(json: unknown): District {
    const o = obj(json, 'District');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      requiredExplores: int(o, 'required_explores'),
      explores: int(o, 'explores'),
      status: enumOf(o, 'status', DistrictStatus.fromWire),
    };
  },
  // Mirrors the keys of fromJson; a key renamed on one side only would keep a written district
  // from reading back.
  toJson: (d: District): JsonObject => ({
    id: d.id,
    index: d.index,
    required_explores: d.requiredExplores,
    explores: d.explores,
    status: DistrictStatus.toWire(d.status),
  }),
  ready: isDistrictReady,
  ...valueRecord<District>('District', {
    id: asIs,
    index: asIs,
    requiredExplores: asIs,
    explores: asIs,
    status: memberOf('DistrictStatus'),
  }),
};

// --- Exploration ----------------------------------------------------------------------------------

/** An exploration started on the server and not yet claimed. */
export interface Exploration {
  readonly id: number;
  readonly districtId: number;
  readonly locationId: number;
  readonly type: ExplorationType;
}

/**
 * The fallback covers a string outside the list, so "volcano" reads as unknown. It does not cover
 * a missing or null type, which still throws with the key's name.
 */
export const Exploration = {
  fromJson(json: unknown): Exploration {
    const o = obj(json, 'Exploration');
    return {
      id: int(o, 'id'),
      districtId: int(o, 'district'),
      locationId: int(o, 'location_id'),
      type: enumOf(o, 'type', ExplorationType.fromWire, 'unknown'),
    };
  },
  toJson: (e: Exploration): JsonObject => ({
    id: e.id,
    district: e.districtId,
    location_id: e.locationId,
    type: ExplorationType.toWire(e.type),
  }),
  ...valueRecord<Exploration>('Exploration', {
    id: asIs,
    districtId: asIs,
    locationId: asIs,
    type: memberOf('ExplorationType'),
  }),
};

// --- ExplorationResult ----------------------------------------------------------------------------

/** The outcome of one exploration or district-guard fight. */
export interface ExplorationResult {
  readonly fight: Fight;
  readonly reward: Reward;
  readonly hasChest: boolean;
  readonly hasSucceed: boolean;
  /** Set on the client for automatic rounds; false when the server leaves it out. */
  readonly isAuto: boolean;
}

/**
 * Built from what Reward.toJson writes, so the text shows just what the wire form holds.
 */
const rewardText = (r: Reward): string => `Reward(${JSON.stringify(Reward.toJson(r))})`;

/**
 * Kept apart because only copy and toString are taken from it; equality is written out below,
 * where the fight and the reward are compared by their own equals.
 */
const explorationResult = valueRecord<ExplorationResult>('ExplorationResult', {
  fight: (x) => Fight.toString(x),
  reward: rewardText,
  hasChest: asIs,
  hasSucceed: asIs,
  isAuto: asIs,
});

export const ExplorationResult = {
  fromJson(json: unknown): ExplorationResult {
    const o = obj(json, 'ExplorationResult');
    return {
      fight: nested(o, 'fight', Fight.fromJson),
      reward: nested(o, 'reward', Reward.fromJson),
      hasChest: bool(o, 'has_chest'),
      hasSucceed: bool(o, 'has_succeed'),
      isAuto: withDefault(o, 'is_auto', bool, false),
    };
  },
  // Writes "is_auto" even if it was missing on reading: such an outcome is written with false, and
  // reading that again gives an equal record.
  toJson: (r: ExplorationResult): JsonObject => ({
    fight: Fight.toJson(r.fight),
    reward: Reward.toJson(r.reward),
    has_chest: r.hasChest,
    has_succeed: r.hasSucceed,
    is_auto: r.isAuto,
  }),
  // Two reads of one payload build separate fight and reward objects, so === on them would call
  // equal outcomes different. A new field has to be added here by hand, as the field map above
  // does not feed this comparison.
  equals: (a: ExplorationResult, b: ExplorationResult): boolean =>
    Fight.equals(a.fight, b.fight) &&
    Reward.equals(a.reward, b.reward) &&
    a.hasChest === b.hasChest &&
    a.hasSucceed === b.hasSucceed &&
    a.isAuto === b.isAuto,
  copy: explorationResult.copy,
  toString: explorationResult.toString,
};

// --- AutoExploration ------------------------------------------------------------------------------

/** The answer to starting an exploration; no result while a special event waits. */
export interface AutoExploration {
  readonly explore: Exploration;
  /**
   * Null for a missing key and for an explicit null alike, since optNested treats both the same
   * way.
   */
  readonly result: ExplorationResult | null;
}

export const AutoExploration = {
  fromJson(json: unknown): AutoExploration {
    const o = obj(json, 'AutoExploration');
    return {
      explore: nested(o, 'explore', Exploration.fromJson),
      result: optNested(o, 'result', ExplorationResult.fromJson),
    };
  },
  toJson: (a: AutoExploration): JsonObject => ({
    explore: Exploration.toJson(a.explore),
    result: a.result === null ? null : ExplorationResult.toJson(a.result),
  }),
  // With a null on either side the results are compared by identity: null with null gives true,
  // null with an outcome gives false. Only when both are present are their fields compared.
  equals: (a: AutoExploration, b: AutoExploration): boolean =>
    Exploration.equals(a.explore, b.explore) &&
    (a.result === null || b.result === null
      ? a.result === b.result
      : ExplorationResult.equals(a.result, b.result)),
  toString: valueRecord<AutoExploration>('AutoExploration', {
    explore: Exploration.toString,
    result: ExplorationResult.toString,
  }).toString,
};
