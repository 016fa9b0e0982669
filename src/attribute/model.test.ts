/*
 * Checks that attribute and fight records read from flat JSON, write back in the same shape and
 * refuse a malformed field by its key. The statistics tests work on a fresh clone of the shared
 * fixture, so a change made by a reader shows up against the original.
 */
import { describe, expect, it } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { allAttributes, Attributes, AttributeType, CharacterAttributeStats } from './model';

const flat = (): Record<string, unknown> => structuredClone(meFixture.stats);

describe('CharacterAttributeStats', () => {
  it('reads the attributes from beside the statistics, leaving the object as it was', () => {
    const json = flat();
    const stats = CharacterAttributeStats.fromJson(json);
    expect(stats.attributes).toEqual({ strength: 18, endurance: 14, agility: 9, luck: 6, intelligence: 5 });
    expect(json).toEqual(meFixture.stats);
  });

  it('writes the flat form back', () => {
    expect(CharacterAttributeStats.toJson(CharacterAttributeStats.fromJson(flat()))).toEqual(meFixture.stats);
  });

  // The override is spread last and replaces one good field: 12.5 and '540' both fail where an
  // integer is read.
  it.each([
    ['defense', 12.5],
    ['hp', '540'],
    ['luck', undefined],
    ['critical_strike_chance', null],
  ])('fails on "%s": %j', (key, value) => {
    expect(() => CharacterAttributeStats.fromJson({ ...flat(), [key]: value })).toThrow(key);
  });

  it('reads a whole number as a real', () => {
    expect(CharacterAttributeStats.fromJson({ ...flat(), damage_max: 30 }).damageMax).toBe(30);
  });
});

describe('attributes', () => {
  it('shows agility second and endurance fourth, every attribute once', () => {
    expect(allAttributes).toEqual(['strength', 'agility', 'intelligence', 'endurance', 'luck']);
    expect([...allAttributes].sort()).toEqual([...AttributeType.members].sort());
  });

  it('gives the value of each type and copies with changes', () => {
    const a = Attributes.fromJson(meFixture.attributes_pure);
    // Values come in declared order, so agility's 3 stands third here although screens show it
    // second.
    expect(AttributeType.members.map((t) => Attributes.valueOf(a, t))).toEqual([10, 6, 3, 1, 0]);
    expect(Attributes.copy(a, { luck: 4 })).toEqual({ ...a, luck: 4 });
  });
});
