/*
 * Checks the name, picture and filled-in description produced for a skill. Each case builds a
 * small skill by hand from a current and a next level, either of which may be null. The expected
 * texts show the markup too: single stars around the present value, double stars around the next
 * one or one that stands alone.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import type { Skill, SkillLevel } from '../../skill/model';
import { LocalGameAsset } from '../shared/gameAsset';
import { getSkillTypeUI, getSkillUI } from '../shared/skill/getSkillTypeUI';

const s = S.current;
/**
 * Effect values are fractions, so 0.125 is shown as 12.5%.
 */
const level = (index: number, primary: number, secondary: number | null = null): SkillLevel => ({
  id: index,
  index,
  effectValuePrimary: primary,
  effectValueSecondary: secondary,
});
/**
 * The id and minimum level are fixed fillers; the cases differ in type and levels only.
 */
const skill = (type: Skill['type'], current: SkillLevel | null, next: SkillLevel | null): Skill => ({
  id: 7,
  type,
  minLevel: 1,
  currentLevel: current,
  nextLevel: next,
});

describe('getSkillUI', () => {
  // In the first row 0.1 becomes 10.0% and 0.125 becomes 12.5%, joined by an arrow. Without a next
  // level the arrow goes and the current value takes the double stars. A missing value reads "0%",
  // with no decimal.
  it.each<[string, Skill, string]>([
    [
      'rises',
      skill('rage', level(2, 0.1), level(3, 0.125)),
      'Increases damage by *10.0%* → **12.5%** after each hit.',
    ],
    [
      'not learned counts as 0',
      skill('parry', null, level(1, 0.05)),
      '*0%* → **5.0%** chance to block incoming damage. The original hit is still reflected.',
    ],
    ['at the top stands alone', skill('increase_hp', level(5, 0.3), null), 'Increase health by **30.0%**.'],
    [
      'two values in their order',
      skill('scavenger', level(1, 0.2, 0.3), level(2, 0.25, 0.35)),
      'Increases damage by *20.0%* → **25.0%** when target health is below *30.0%* → **35.0%**.',
    ],
    [
      'a missing second value is 0',
      skill('sacrifice', level(1, 0.02), null),
      'Loses **2.0%** health and increases damage by **0%** after each hit.',
    ],
  ])('%s', (_case, input, description) => {
    expect(getSkillUI(s, input).description).toBe(description);
  });

  it('names every kind and finds its picture by member', () => {
    // Both levels are null, which must not stop the name and picture from being found. Only the
    // end of the path is matched, leaving the part before it free.
    const ui = getSkillUI(s, skill('holy_aura', null, null));
    expect([ui.name, ui.image.path]).toEqual([
      'Holy aura',
      expect.stringMatching(/\/skills\/skill_holy_aura\.png$/),
    ]);
    expect(getSkillUI(s, skill('confusion', null, null)).name).toBe('Confusion');
  });

  it('shows an unknown kind as "?" with the placeholder', () => {
    // The level's value of 1 leaves no trace here: an unknown kind shows no numbers at all.
    expect(getSkillUI(s, skill('unknown', level(1, 1), null))).toEqual({
      name: '?',
      description: '?',
      image: LocalGameAsset.unknown,
    });
  });

  it('gives a bare kind with every value at 0%', () => {
    // No level is passed at all, so both placeholders fall back to 0% and no arrow appears.
    expect(getSkillTypeUI(s, 'berserk').description).toBe(
      'Reduces armor and magic armor by **0%** and increases the damage by **0%** after each hit.',
    );
  });
});
