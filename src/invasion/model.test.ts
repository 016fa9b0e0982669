/*
 * Checks how invasion records are read from server-shaped JSON, written back, compared and copied.
 * Cases start from one shared fixture and override single fields, so a failure points at the
 * changed field. Unknown kinds are tolerated, while an unknown invader or a missing part must
 * throw an error naming the field.
 */
import { describe, expect, it } from 'vitest';
import { invasionFixture } from '../../devserver/fixtures/invasion';
import { JsonReadError } from '../shared/json';
import { fight, reward } from '../testing/stores';
import { Invasion, InvasionResult } from './model';

/**
 * Fixed so that fixtures built in separate calls carry the same times and can be compared by
 * value.
 */
const now = new Date('2026-06-01T12:00:00.000Z');

describe('Invasion', () => {
  it.each([
    ['an unknown kind reads as unknown', { type: 'frost_breath' }, (i: Invasion) => i.type, 'unknown'],
    ['a null defender reads as none', { defender: null }, (i: Invasion) => i.defender, null],
    [
      'a named defender is kept as written',
      { defender: '<b>Rook</b>' },
      (i: Invasion) => i.defender,
      '<b>Rook</b>',
    ],
  ] as const)('%s', (_what, changes, field, expected) => {
    expect(field(Invasion.fromJson({ ...invasionFixture(now), ...changes }))).toBe(expected);
  });

  it.each([
    ['an unknown invader', { invader: 'frost_giant_9000' }, '"invader"'],
    ['stats without an attribute', { stats: { ...invasionFixture(now).stats, luck: undefined } }, '"stats"'],
  ])('%s fails to read', (_what, changes, named) => {
    // The JSON round trip drops keys set to undefined, so `luck` is truly absent from `stats`
    // here.
    const json = JSON.parse(JSON.stringify({ ...invasionFixture(now), ...changes })) as object;
    expect(() => Invasion.fromJson(json)).toThrow(JsonReadError);
    // A string argument matches part of the message; for the missing `luck` it is the enclosing
    // "stats" that must be named.
    expect(() => Invasion.fromJson(json)).toThrow(named);
  });

  it('reads back what it writes, compares by value and copies with changes', () => {
    const read = Invasion.fromJson(invasionFixture(now, 'defeated'));
    expect(Invasion.fromJson(Invasion.toJson(read))).toEqual(read);
    expect(Invasion.equals(read, Invasion.fromJson(invasionFixture(now, 'defeated')))).toBe(true);
    const claimed = Invasion.copy(read, { canClaimReward: false });
    expect(Invasion.equals(read, claimed)).toBe(false);
    // An explicit null must replace the held defender, Cinder Hollow, rather than count as "no
    // change".
    expect(Invasion.copy(read, { defender: null }).defender).toBeNull();
    expect(Invasion.toString(read)).toMatch(
      /^Invasion\(id: 8801, invader: MonsterType\.robo_king, type: InvasionType\.life_steal, defender: Cinder Hollow, stats: MonsterStats\(.*canClaimReward: true\)$/,
    );
  });
});

describe('InvasionResult', () => {
  it('reads all four parts and writes them back', () => {
    const json = {
      fight: fight(1),
      reward: reward({ source: 'invasion', gold: 3 }),
      invasion: invasionFixture(now),
      next_fight_at: now.toISOString(),
    };
    const read = InvasionResult.fromJson(json);
    expect(read.invasion.hpLeft).toBe(1_200_000);
    expect(read.nextFightAt).toEqual(now);
    expect(InvasionResult.equals(InvasionResult.fromJson(InvasionResult.toJson(read)), read)).toBe(true);
    // Here the key stays present with an undefined value, and reading must still fail.
    expect(() => InvasionResult.fromJson({ ...json, invasion: undefined })).toThrow('"invasion"');
  });
});
