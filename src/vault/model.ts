import { Fight } from '../fight/model';
import { MonsterType } from '../generated/monsterType';
import { Item } from '../item/model';
import { Reward } from '../reward/model';
import { date, enumOf, int, nested, obj, optNested, sameNameEnum, type JsonObject } from '../shared/json';
import { asIs, member, memberOf, recordText, valueRecord } from '../shared/values';

// The vault answers carry no fallbacks: a vault or level the client cannot read exactly (an
// unknown guard included) fails its request rather than show a fight against a stranger.

/** The state of a vault and of one of its levels. */
export const VaultStatus = sameNameEnum(['locked', 'unlocked', 'cleared'] as const);
export type VaultStatus = (typeof VaultStatus.members)[number];

/** The state of a survival run; carried, never decided on. */
export const VaultSurvivalStatus = sameNameEnum(['active', 'failed', 'completed'] as const);
export type VaultSurvivalStatus = (typeof VaultSurvivalStatus.members)[number];

const noNullable = new Set<never>();

/** One of the player's vaults; `id` goes into the paths, `index` (1 to 12) names it. */
export interface Vault {
  readonly id: number;
  readonly index: number;
  /** Carried, not shown. */
  readonly minLevel: number;
  /** The key item that opens it. */
  readonly opener: Item;
  readonly status: VaultStatus;
}

export const Vault = {
  fromJson(json: unknown): Vault {
    const o = obj(json, 'Vault');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      minLevel: int(o, 'min_level'),
      opener: nested(o, 'opener', Item.fromJson),
      status: enumOf(o, 'status', VaultStatus.fromWire),
    };
  },
  toJson: (v: Vault): JsonObject => ({
    id: v.id,
    index: v.index,
    min_level: v.minLevel,
    opener: Item.toJson(v.opener),
    status: v.status,
  }),
  ...valueRecord<Vault>(
    'Vault',
    {
      id: asIs,
      index: asIs,
      minLevel: asIs,
      opener: (x) => Item.toString(x),
      status: memberOf('VaultStatus'),
    },
    noNullable,
  ),
};

/** One level of a vault, counted from 1 by `index`; `id` goes into the explore path. */
export interface VaultLevel {
  readonly id: number;
  readonly index: number;
  readonly guard: MonsterType;
  readonly rewardGold: number;
  readonly rewardXp: number;
  readonly status: VaultStatus;
  readonly defeatedCount: number;
}

export const VaultLevel = {
  fromJson(json: unknown): VaultLevel {
    const o = obj(json, 'VaultLevel');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      // No fallback to `unknown`: a guard the client cannot show fails the level list.
      guard: enumOf(o, 'guard', MonsterType.fromWire),
      rewardGold: int(o, 'reward_gold'),
      rewardXp: int(o, 'reward_xp'),
      status: enumOf(o, 'status', VaultStatus.fromWire),
      defeatedCount: int(o, 'defeated_count'),
    };
  },
  toJson: (l: VaultLevel): JsonObject => ({
    id: l.id,
    index: l.index,
    guard: l.guard,
    reward_gold: l.rewardGold,
    reward_xp: l.rewardXp,
    status: l.status,
    defeated_count: l.defeatedCount,
  }),
  ...valueRecord<VaultLevel>(
    'VaultLevel',
    {
      id: asIs,
      index: asIs,
      guard: memberOf('MonsterType'),
      rewardGold: asIs,
      rewardXp: asIs,
      status: memberOf('VaultStatus'),
      defeatedCount: asIs,
    },
    noNullable,
  ),
};

const fightEquals = (a: Fight | null, b: Fight | null): boolean =>
  a === null || b === null ? a === b : Fight.equals(a, b);
const rewardEquals = (a: Reward | null, b: Reward | null): boolean =>
  a === null || b === null ? a === b : Reward.equals(a, b);
const rewardField = (r: Reward | null) => (r === null ? null : Reward.toJson(r));

/** A running survival run; from `finishesAt` on it may be finished without paying. */
export interface VaultSurvival {
  readonly id: number;
  readonly finishesAt: Date;
  readonly status: VaultSurvivalStatus;
  readonly fight: Fight | null;
}

export const VaultSurvival = {
  fromJson(json: unknown): VaultSurvival {
    const o = obj(json, 'VaultSurvival');
    return {
      id: int(o, 'id'),
      finishesAt: date(o, 'finishes_at'),
      status: enumOf(o, 'status', VaultSurvivalStatus.fromWire),
      fight: optNested(o, 'fight', Fight.fromJson),
    };
  },
  toJson: (s: VaultSurvival): JsonObject => ({
    id: s.id,
    finishes_at: s.finishesAt.toISOString(),
    status: s.status,
    fight: s.fight === null ? null : Fight.toJson(s.fight),
  }),
  equals: (a: VaultSurvival, b: VaultSurvival): boolean =>
    a.id === b.id &&
    a.finishesAt.getTime() === b.finishesAt.getTime() &&
    a.status === b.status &&
    fightEquals(a.fight, b.fight),
  toString: (s: VaultSurvival): string =>
    recordText('VaultSurvival', [
      ['id', s.id],
      ['finishesAt', s.finishesAt],
      ['status', member('VaultSurvivalStatus', s.status)],
      ['fight', s.fight === null ? null : Fight.toString(s.fight)],
    ]),
};

/** The answer to a level fight: a reward exactly when the guard fell. */
export interface VaultExplorationResult {
  readonly fight: Fight;
  readonly reward: Reward | null;
  readonly nextExploreAt: Date;
}

export const VaultExplorationResult = {
  fromJson(json: unknown): VaultExplorationResult {
    const o = obj(json, 'VaultExplorationResult');
    return {
      fight: nested(o, 'fight', Fight.fromJson),
      reward: optNested(o, 'reward', Reward.fromJson),
      nextExploreAt: date(o, 'next_explore_at'),
    };
  },
  toJson: (r: VaultExplorationResult): JsonObject => ({
    fight: Fight.toJson(r.fight),
    reward: rewardField(r.reward),
    next_explore_at: r.nextExploreAt.toISOString(),
  }),
  equals: (a: VaultExplorationResult, b: VaultExplorationResult): boolean =>
    Fight.equals(a.fight, b.fight) &&
    rewardEquals(a.reward, b.reward) &&
    a.nextExploreAt.getTime() === b.nextExploreAt.getTime(),
  toString: (r: VaultExplorationResult): string =>
    recordText('VaultExplorationResult', [
      ['fight', Fight.toString(r.fight)],
      ['reward', rewardField(r.reward)],
      ['nextExploreAt', r.nextExploreAt],
    ]),
};

/** The end of a survival run: its fight, its reward and the player's next run. */
export interface VaultSurvivalResult {
  readonly fight: Fight;
  readonly reward: Reward;
  readonly nextSurvivalAt: Date;
  readonly nextSurvivalLevel: number;
}

export const VaultSurvivalResult = {
  fromJson(json: unknown): VaultSurvivalResult {
    const o = obj(json, 'VaultSurvivalResult');
    return {
      fight: nested(o, 'fight', Fight.fromJson),
      reward: nested(o, 'reward', Reward.fromJson),
      nextSurvivalAt: date(o, 'next_survival_at'),
      nextSurvivalLevel: int(o, 'next_survival_level'),
    };
  },
  toJson: (r: VaultSurvivalResult): JsonObject => ({
    fight: Fight.toJson(r.fight),
    reward: Reward.toJson(r.reward),
    next_survival_at: r.nextSurvivalAt.toISOString(),
    next_survival_level: r.nextSurvivalLevel,
  }),
  equals: (a: VaultSurvivalResult, b: VaultSurvivalResult): boolean =>
    Fight.equals(a.fight, b.fight) &&
    Reward.equals(a.reward, b.reward) &&
    a.nextSurvivalAt.getTime() === b.nextSurvivalAt.getTime() &&
    a.nextSurvivalLevel === b.nextSurvivalLevel,
  toString: (r: VaultSurvivalResult): string =>
    recordText('VaultSurvivalResult', [
      ['fight', Fight.toString(r.fight)],
      ['reward', Reward.toJson(r.reward)],
      ['nextSurvivalAt', r.nextSurvivalAt],
      ['nextSurvivalLevel', r.nextSurvivalLevel],
    ]),
};
