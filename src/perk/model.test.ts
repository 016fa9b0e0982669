/*
 * Pins down what perks and skills share: comparison by value, the text form, and the rule for
 * whether another level can be bought. Perks also show how an unknown kind is read. The shared
 * cases run both models through the same assertions, so a change to one model alone shows up here.
 */
import { describe, expect, it } from 'vitest';
import { perksFixture } from '../../devserver/fixtures/perks';
import { skillsFixture } from '../../devserver/fixtures/skills';
import { Skill } from '../skill/model';
import { Perk, PerkLevel } from './model';

describe('perk and skill records', () => {
  it.each([
    ['Perk', Perk, perksFixture[0]],
    ['Skill', Skill, skillsFixture[0]],
  ] as const)('%s compares by value, nested levels included', (_name, model, json) => {
    const a = (model.fromJson as (j: unknown) => Perk)(json);
    // Read from a deep copy, so the two records share no objects and equality can't come from
    // identity.
    const b = (model.fromJson as (j: unknown) => Perk)(structuredClone(json));
    const eq = model.equals as (x: Perk, y: Perk) => boolean;
    expect(eq(a, b)).toBe(true);
    // Only a value inside the nested level differs, which a comparison by reference or of the top
    // fields alone would not judge properly.
    expect(eq(a, { ...b, currentLevel: { ...b.currentLevel!, effectValuePrimary: 9 } })).toBe(false);
    expect(eq(a, { ...b, nextLevel: null })).toBe(false);
  });

  it('writes its text form with the member and null for an absent level', () => {
    const perk = Perk.fromJson(perksFixture[2]);
    expect(Perk.toString(perk)).toBe(
      'Perk(id: 3, type: PerkType.pvp_attack_cooldown, minLevel: 5, currentLevel: null, ' +
        'nextLevel: PerkLevel(id: 31, index: 1, effectValuePrimary: 30, effectValueSecondary: null))',
    );
    expect(Skill.toString(Skill.fromJson(skillsFixture[0]))).toMatch(
      /^Skill\(id: 1, type: SkillType\.increase_hp, /,
    );
  });

  it('reads an unknown kind as unknown', () => {
    expect(Perk.fromJson({ ...perksFixture[0], type: 'lucky_charm' }).type).toBe('unknown');
  });

  // Null means not learned, so the first level is still to come; 4 leaves one step, and 5 is the
  // top.
  it.each([
    [null, true],
    [4, true],
    [5, false],
  ])('with the current level %s it can rise: %s', (index, rises) => {
    const level: PerkLevel | null =
      index === null ? null : { id: 1, index, effectValuePrimary: 1, effectValueSecondary: null };
    const perk = { ...Perk.fromJson(perksFixture[0]), currentLevel: level };
    // The kind is swapped for a skill's so that the same record suits `Skill.canRise`; both models
    // must give the same answer.
    expect([Perk.canRise(perk), Skill.canRise({ ...perk, type: 'rage' })]).toEqual([rises, rises]);
  });
});
