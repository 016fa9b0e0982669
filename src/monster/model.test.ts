/*
 * Checks how monster statistics are read from the server's flat form, written back, compared and
 * printed, and how a monster's kind is read from its name. The cases start from one frozen fixture
 * and spread a change over a copy, so each shows the effect of a single field. Failing reads are
 * recognised by the quoted field name in the error message.
 */
import { describe, expect, it } from 'vitest';
import { monsterStatsFixture } from '../../devserver/fixtures/monsterStats';
import { JsonReadError } from '../shared/json';
import { monsterTypeOf, MonsterStats } from './model';

/**
 * Frozen so that a write by the reader throws, modules being strict code, instead of altering the
 * other tests' input.
 */
const flat = Object.freeze({ ...monsterStatsFixture });

describe('MonsterStats', () => {
  it('reads the flat object without writing into it, and writes the same flat form', () => {
    const read = MonsterStats.fromJson(flat);
    expect(read.power).toBe(120);
    expect(read.attributes.strength).toBe(5);
    expect(MonsterStats.toJson(read)).toEqual(flat);
    expect(MonsterStats.equals(MonsterStats.fromJson(MonsterStats.toJson(read)), read)).toBe(true);
  });

  // The five attributes are taken out of the top level and put under `attributes`. The error names
  // `strength`, so the reader looks for it at the top level only.
  it('fails when the attributes come only nested', () => {
    const { strength, endurance, agility, luck, intelligence, ...rest } = monsterStatsFixture;
    const nested = { ...rest, attributes: { strength, endurance, agility, luck, intelligence } };
    expect(() => MonsterStats.fromJson(nested)).toThrow('"strength"');
  });

  it.each([
    ['hp with a fraction', { hp: 40.5 }, '"hp"'],
    ['damage_max as text', { damage_max: '40' }, '"damage_max"'],
    ['power missing', { power: undefined }, '"power"'],
  ])('fails: %s', (_, changes, named) => {
    // The changes are spread last and so win; `power: undefined` leaves the key in place with no
    // value, which has to fail like a missing one.
    expect(() => MonsterStats.fromJson({ ...flat, ...changes })).toThrow(named);
  });

  it('tells records apart by any field, the attributes too', () => {
    const a = MonsterStats.fromJson(flat);
    expect(MonsterStats.equals(a, MonsterStats.fromJson({ ...flat, luck: 3 }))).toBe(false);
    // `luck` above sits in the nested attributes and `dodge_chance` at the top level, so both
    // depths of the comparison are covered.
    expect(MonsterStats.equals(a, MonsterStats.fromJson({ ...flat, dodge_chance: 0.06 }))).toBe(false);
    expect(MonsterStats.toString(a)).toMatch(
      /^MonsterStats\(power: 120, damageMax: 40, .*attributes: Attributes\(strength: 5,/,
    );
  });
});

describe('monsterTypeOf', () => {
  it.each([
    ['a member', 'alpha_wolf', 'unknown', 'alpha_wolf'],
    ['an unknown name, read as unknown', 'moon_rabbit', 'unknown', 'unknown'],
  ] as const)('%s', (_, wire, mode, expected) => {
    expect(monsterTypeOf({ guard: wire }, 'guard', mode)).toBe(expected);
  });
  // With `'fail'` no fallback is handed to the enum reader, so the name that read as `unknown`
  // above now throws.
  it('fails on an unknown name where the caller asks', () => {
    expect(() => monsterTypeOf({ guard: 'moon_rabbit' }, 'guard', 'fail')).toThrow(JsonReadError);
  });
});
