import { Attributes } from '../attribute/model';
import { MonsterType } from '../generated/monsterType';
import { enumOf, int, num, obj, type JsonObject } from '../shared/json';

export { MonsterType } from '../generated/monsterType';

/**
 * A `MonsterType` under `key`. Each embedding record decides what an unknown name does: with
 * `'unknown'` it reads as the placeholder kind, with `'fail'` it fails the record.
 */
export function monsterTypeOf(o: JsonObject, key: string, unknownName: 'unknown' | 'fail'): MonsterType {
  return enumOf(o, key, MonsterType.fromWire, unknownName === 'unknown' ? 'unknown' : undefined);
}

/** A monster's combat statistics; on the wire the attribute keys stand beside the others. */
export interface MonsterStats {
  readonly power: number;
  readonly damageMax: number;
  readonly criticalStrikeMultiplier: number;
  readonly criticalStrikeChance: number;
  readonly defense: number;
  readonly magicDefense: number;
  readonly dodgeChance: number;
  readonly doubleAttackChance: number;
  readonly hp: number;
  readonly lifeSteal: number;
  readonly reflectDamage: number;
  readonly attributes: Attributes;
}

const fields = [
  'power',
  'damageMax',
  'criticalStrikeMultiplier',
  'criticalStrikeChance',
  'defense',
  'magicDefense',
  'dodgeChance',
  'doubleAttackChance',
  'hp',
  'lifeSteal',
  'reflectDamage',
] as const;

export const MonsterStats = {
  fromJson(json: unknown): MonsterStats {
    const o = obj(json, 'MonsterStats');
    return {
      power: int(o, 'power'),
      damageMax: num(o, 'damage_max'),
      criticalStrikeMultiplier: num(o, 'critical_strike_multiplier'),
      criticalStrikeChance: num(o, 'critical_strike_chance'),
      defense: int(o, 'defense'),
      magicDefense: int(o, 'magic_defense'),
      dodgeChance: num(o, 'dodge_chance'),
      doubleAttackChance: num(o, 'double_attack_chance'),
      hp: int(o, 'hp'),
      lifeSteal: num(o, 'life_steal'),
      reflectDamage: num(o, 'reflect_damage'),
      // The attribute keys sit in the same object; it is read, never rewritten.
      attributes: Attributes.fromJson(o),
    };
  },
  /** The server's flat form, so that what is written reads back the same. */
  toJson: (s: MonsterStats) => ({
    power: s.power,
    damage_max: s.damageMax,
    critical_strike_multiplier: s.criticalStrikeMultiplier,
    critical_strike_chance: s.criticalStrikeChance,
    defense: s.defense,
    magic_defense: s.magicDefense,
    dodge_chance: s.dodgeChance,
    double_attack_chance: s.doubleAttackChance,
    hp: s.hp,
    life_steal: s.lifeSteal,
    reflect_damage: s.reflectDamage,
    ...Attributes.toJson(s.attributes),
  }),
  equals: (a: MonsterStats, b: MonsterStats): boolean =>
    fields.every((f) => a[f] === b[f]) &&
    (Object.keys(a.attributes) as (keyof Attributes)[]).every((k) => a.attributes[k] === b.attributes[k]),
  toString: (s: MonsterStats): string => {
    const a = s.attributes;
    const attributes = `Attributes(strength: ${a.strength}, endurance: ${a.endurance}, agility: ${a.agility}, luck: ${a.luck}, intelligence: ${a.intelligence})`;
    return `MonsterStats(${[...fields.map((f) => `${f}: ${s[f]}`), `attributes: ${attributes}`].join(', ')})`;
  },
};
