/*
 * Checks how companion records are read from JSON, written back, copied, compared and printed. The
 * reader cases start from a clone of one fixture, change a field or two and look at what the read
 * makes of it. They separate three outcomes: a gap that reads as null, an unfamiliar name that
 * reads as the unknown member, and input that makes the read throw. The remaining cases pin the
 * frozen equipment list, order-sensitive equality and the layout of the portrait members.
 */
import { describe, expect, it } from 'vitest';
import { gnasherFixture } from '../../devserver/fixtures/companion';
import { Companion, CompanionAvatar, CompanionAvatarType, CompanionItem } from './model';

type Json = Record<string, unknown>;
/**
 * Clones before the change runs, so a case that deletes or overwrites a field can't alter the JSON
 * another case starts from.
 */
const gnasher = (change: (j: Json) => void = () => {}): Json => {
  const j = structuredClone(gnasherFixture()) as Json;
  change(j);
  return j;
};
/**
 * Hands back the item inside the given JSON, not a copy, so writing to it or deleting from it
 * changes that case's record.
 */
const firstItem = (j: Json) => (j.equipment as Json[])[0]!;

describe('Companion reader', () => {
  it.each<[string, Json, (c: Companion) => unknown, unknown]>([
    [
      'an unknown portrait reads as unknown',
      gnasher((j) => (j.avatar = 'dragon_1')),
      (c) => c.avatar,
      'unknown',
    ],
    ['a null next level reads as none', gnasher((j) => (j.next_level = null)), (c) => c.nextLevel, null],
    ['a missing next level reads as none', gnasher((j) => delete j.next_level), (c) => c.nextLevel, null],
    ['a missing name reads as none', gnasher((j) => delete j.name), (c) => c.name, null],
    [
      'an aura of 0 reads as a number',
      gnasher((j) => (j.aura = { primary_value: 0, secondary_value: 0.5 })),
      (c) => c.aura.primaryValue,
      0,
    ],
    [
      'an unknown skin reads as the unknown item kind',
      gnasher((j) => (firstItem(j).skin = 'moon_boots_9')),
      (c) => c.equipment[0]!.skin,
      'unknown',
    ],
    [
      'a worn item without socket and skin has neither',
      gnasher((j) => (delete firstItem(j).socket, delete firstItem(j).skin)),
      (c) => [c.equipment[0]!.socket, c.equipment[0]!.skin],
      [null, null],
    ],
    ['no equipment wears nothing', gnasher((j) => (j.equipment = [])), (c) => c.equipment, []],
  ])('%s', (_case, json, field, expected) => {
    expect(field(Companion.fromJson(json))).toEqual(expected);
  });

  it.each<[string, Json]>([
    ['an unknown kind', gnasher((j) => (j.type = 'dragon'))],
    ['a missing portrait', gnasher((j) => delete j.avatar)],
    ['a null portrait', gnasher((j) => (j.avatar = null))],
    ['a worn item of an unknown slot', gnasher((j) => (firstItem(j).slot = 'tail'))],
    ['a level given as a fraction', gnasher((j) => (j.level = 18.5))],
  ])('fails on %s', (_case, json) => {
    // The read sits in a closure so that expect can catch the throw.
    expect(() => Companion.fromJson(json)).toThrow();
  });

  it('hands out its equipment frozen, also in a copy with new equipment', () => {
    const c = Companion.fromJson(gnasher());
    // The list is spread first because reverse works in place and would throw on the frozen array.
    const copy = Companion.copy(c, { equipment: [...c.equipment].reverse() });
    expect([Object.isFrozen(c.equipment), Object.isFrozen(copy.equipment)]).toEqual([true, true]);
  });

  it('counts the order of the equipment in equality', () => {
    const c = Companion.fromJson(gnasher());
    const reordered = Companion.copy(c, { equipment: [...c.equipment].reverse() });
    // Both sides are parsed from separate clones, so equality has to hold by value, not by
    // identity.
    expect(Companion.equals(c, Companion.fromJson(gnasher()))).toBe(true);
    expect(Companion.equals(c, reordered)).toBe(false);
  });

  it('reads back what it writes, and its text names kinds and portraits as members', () => {
    const c = Companion.fromJson(gnasher());
    expect(Companion.equals(Companion.fromJson(Companion.toJson(c)), c)).toBe(true);
    expect(Companion.toString(c)).toMatch(
      /^Companion\(id: 318, type: CompanionType\.mutant, .*avatar: CompanionAvatarType\.mutant_3, name: Gnasher\)$/,
    );
    expect(Companion.toString(c)).toContain('nextLevel: CompanionLevel(value: 19, xp: 5400, gold: 12000)');
  });
});

describe('CompanionAvatarType and the portrait offers', () => {
  it('has unknown and twelve portraits per kind, in order', () => {
    const m = CompanionAvatarType.members;
    // Index 0 is unknown, then 1 to 12 are beast, 13 to 24 mutant and 25 to 36 god: 1 + 3 × 12 =
    // 37.
    expect([m.length, m[0], m[1], m[12], m[13], m[25], m[36]]).toEqual([
      37,
      'unknown',
      'beast_1',
      'beast_12',
      'mutant_1',
      'god_1',
      'god_12',
    ]);
  });

  it.each([
    ['a known portrait', 'god_4', 'god_4'],
    ['an unknown portrait', 'god_13', 'unknown'],
  ])('an offer of %s', (_case, type, expected) => {
    // Portrait numbers end at 12, so god_13 is the first one past the end and falls back to
    // unknown.
    expect(CompanionAvatar.fromJson({ id: 1, type, cost: 30, locked: true }).type).toBe(expected);
  });

  it('a worn item reads back what it writes', () => {
    const item = CompanionItem.fromJson(firstItem(gnasher()));
    expect(CompanionItem.equals(CompanionItem.fromJson(CompanionItem.toJson(item)), item)).toBe(true);
  });
});
