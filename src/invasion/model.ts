/*
 * Turns the server's snake_case JSON into read-only records of the boss and of an attack's answer
 * and back, and copies, compares and prints them. The records are plain data; their operations sit
 * in constants that share the interfaces' names. An attack's answer contains a whole invasion, so
 * both readers go through readInvasion, both writers through writeInvasion and both texts through
 * invasionText. A new invasion field has to be added to the interface and to those three
 * functions, and the compiler insists on it in readInvasion alone, whose return type is Invasion.
 */
import { Fight } from '../fight/model';
import { MonsterStats, MonsterType, monsterTypeOf } from '../monster/model';
import { copyWith, type Changes } from '../shared/copyWith';
import { Reward } from '../reward/model';
import { bool, date, enumOf, int, nested, obj, optStr, sameNameEnum, type JsonObject } from '../shared/json';
import { member, recordText, valueEquals } from '../shared/values';

// The server-wide boss, and the answer to an attack on it.

/** The boss's special strength. */
export const InvasionType = sameNameEnum([
  'unknown',
  'life_steal',
  'reflect_damage',
  'increase_damage',
  'critical_hit_chance',
  'double_hit_chance',
]);
export type InvasionType = (typeof InvasionType.members)[number];

export interface Invasion {
  /** A newer invasion has a higher id. */
  readonly id: number;
  readonly invader: MonsterType;
  /**
   * A kind missing from the list is read as 'unknown', so the server's own word is lost and cannot
   * be written back.
   */
  readonly type: InvasionType;
  /** The player shown as the one who defeated the boss; none while nobody has. */
  readonly defender: string | null;
  readonly stats: MonsterStats;
  readonly createdAt: Date;
  /** The end of the attack window. */
  readonly finishesAt: Date;
  readonly hpMax: number;
  /** 0 or less: defeated. */
  readonly hpLeft: number;
  readonly damageDealtOwn: number;
  readonly damageDealtTotal: number;
  readonly attackAttemptsOwn: number;
  readonly attackAttemptsTotal: number;
  /**
   * Turned off locally by the store once a claim is granted, without waiting for a new read of the
   * invasion.
   */
  readonly canClaimReward: boolean;
}

/**
 * The fields whose type admits null, handed to copyWith with each copy; a field that becomes
 * nullable belongs here too.
 */
const invasionNullable = new Set<keyof Invasion>(['defender']);

/**
 * An unknown invader makes the whole read fail while an unknown kind is let through, so an
 * attack's answer that carries an undrawable boss is rejected along with its fight and reward.
 */
function readInvasion(json: unknown): Invasion {
  const o = obj(json, 'Invasion');
  return {
    id: int(o, 'id'),
    // A boss the client cannot draw is no invasion it can show.
    invader: monsterTypeOf(o, 'invader', 'fail'),
    type: enumOf(o, 'type', InvasionType.fromWire, 'unknown'),
    defender: optStr(o, 'defender'),
    stats: nested(o, 'stats', MonsterStats.fromJson),
    createdAt: date(o, 'created_at'),
    finishesAt: date(o, 'finishes_at'),
    hpMax: int(o, 'hp_max'),
    hpLeft: int(o, 'hp_left'),
    damageDealtOwn: int(o, 'damage_dealt_own'),
    damageDealtTotal: int(o, 'damage_dealt_total'),
    attackAttemptsOwn: int(o, 'attack_attempts_own'),
    attackAttemptsTotal: int(o, 'attack_attempts_total'),
    canClaimReward: bool(o, 'can_claim_reward'),
  };
}

const writeInvasion = (i: Invasion): JsonObject => ({
  id: i.id,
  invader: MonsterType.toWire(i.invader),
  type: InvasionType.toWire(i.type),
  defender: i.defender,
  stats: MonsterStats.toJson(i.stats),
  created_at: i.createdAt.toISOString(),
  finishes_at: i.finishesAt.toISOString(),
  hp_max: i.hpMax,
  hp_left: i.hpLeft,
  damage_dealt_own: i.damageDealtOwn,
  damage_dealt_total: i.damageDealtTotal,
  attack_attempts_own: i.attackAttemptsOwn,
  attack_attempts_total: i.attackAttemptsTotal,
  can_claim_reward: i.canClaimReward,
});

const invasionText = (i: Invasion): string =>
  recordText('Invasion', [
    ['id', i.id],
    ['invader', member('MonsterType', i.invader)],
    ['type', member('InvasionType', i.type)],
    ['defender', i.defender],
    ['stats', MonsterStats.toString(i.stats)],
    ['createdAt', i.createdAt],
    ['finishesAt', i.finishesAt],
    ['hpMax', i.hpMax],
    ['hpLeft', i.hpLeft],
    ['damageDealtOwn', i.damageDealtOwn],
    ['damageDealtTotal', i.damageDealtTotal],
    ['attackAttemptsOwn', i.attackAttemptsOwn],
    ['attackAttemptsTotal', i.attackAttemptsTotal],
    ['canClaimReward', i.canClaimReward],
  ]);

export const Invasion = {
  fromJson: readInvasion,
  toJson: writeInvasion,
  copy: (i: Invasion, changes: Changes<Invasion>): Invasion => copyWith(i, changes, invasionNullable),
  // The stats are blanked on both sides so that valueEquals decides on the other fields; the
  // stats' own comparison runs if those agree. The spreads make shallow copies, so neither
  // argument changes.
  equals: (a: Invasion, b: Invasion): boolean =>
    valueEquals({ ...a, stats: null }, { ...b, stats: null }) && MonsterStats.equals(a.stats, b.stats),
  toString: invasionText,
  // With whole-number health this is the exact opposite of the hpLeft > 0 test by which the store
  // offers an attack: 1 is alive, 0 and -5 are defeated.
  isDefeated: (i: Invasion): boolean => i.hpLeft < 1,
};

/** The answer to an attack on the boss. */
export interface InvasionResult {
  readonly fight: Fight;
  readonly reward: Reward;
  /** The invasion after this attack. */
  readonly invasion: Invasion;
  /** The end of the player's new cooldown. */
  readonly nextFightAt: Date;
}

export const InvasionResult = {
  fromJson(json: unknown): InvasionResult {
    const o = obj(json, 'InvasionResult');
    return {
      fight: nested(o, 'fight', Fight.fromJson),
      reward: nested(o, 'reward', Reward.fromJson),
      invasion: nested(o, 'invasion', readInvasion),
      nextFightAt: date(o, 'next_fight_at'),
    };
  },
  toJson: (r: InvasionResult): JsonObject => ({
    fight: Fight.toJson(r.fight),
    reward: Reward.toJson(r.reward),
    invasion: writeInvasion(r.invasion),
    next_fight_at: r.nextFightAt.toISOString(),
  }),
  // No field of the result admits null, hence the empty set.
  copy: (r: InvasionResult, changes: Changes<InvasionResult>): InvasionResult =>
    copyWith(r, changes, new Set()),
  // The dates are compared by their milliseconds, since === on two Date objects asks whether they
  // are the same object.
  equals: (a: InvasionResult, b: InvasionResult): boolean =>
    Fight.equals(a.fight, b.fight) &&
    Reward.equals(a.reward, b.reward) &&
    Invasion.equals(a.invasion, b.invasion) &&
    a.nextFightAt.getTime() === b.nextFightAt.getTime(),
  toString: (r: InvasionResult): string =>
    recordText('InvasionResult', [
      ['fight', Fight.toString(r.fight)],
      ['reward', `Reward(${JSON.stringify(Reward.toJson(r.reward))})`],
      ['invasion', invasionText(r.invasion)],
      ['nextFightAt', r.nextFightAt],
    ]),
};
