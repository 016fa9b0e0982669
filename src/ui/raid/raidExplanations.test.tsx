/*
 * Renders each raid explanation in the real overlay and checks that its texts and unit pictures
 * stand together. Expected values come from the same localized strings and the same `getArmyUI`
 * lookup that the explanations use, so rewording a text or renaming a unit does not break the
 * tests. What they pin is the pairing and the order.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { getArmyUI } from '../shared/building/getArmyUI';
import { ExplanationOverlay } from '../shared/overlays/ExplanationOverlay';
import { armoryExplanation, raidExplanation, raidsExplanation } from './raidExplanations';

afterEach(cleanup);

const s = S.current;
/**
 * The unit's name in the ranger look, which is also the `alt` of its picture; the explanations
 * pass the same level 1.
 */
const unit = (type: Parameters<typeof getArmyUI>[1]) => getArmyUI(s, type, 1, 'ranger').name;

describe('the raid explanations', () => {
  it('a raid: the description and its three points', () => {
    render(<ExplanationOverlay texts={raidExplanation} onClose={vi.fn()} />);
    expect(screen.getByText(s.raidExplanationDescription)).toBeTruthy();
    for (const item of [s.raidExplanationListItem1, s.raidExplanationListItem2, s.raidExplanationListItem3])
      expect(screen.getByText(item)).toBeTruthy();
  });

  it('raids: a row per unit kind, its picture in the player’s look before its line', () => {
    render(<ExplanationOverlay texts={raidsExplanation('ranger')} onClose={vi.fn()} />);
    const rows = [
      ['fortification', s.raidsExplanationListItem1],
      ['attacker', s.raidsExplanationListItem2],
      ['defender', s.raidsExplanationListItem3],
      ['defenderExtra', s.raidsExplanationListItem4],
    ] as const;
    for (const [type, line] of rows) {
      // The line and its pictures share a parent, so reading the images from there proves they
      // belong to this row. The exact list also rules out a second picture.
      const row = screen.getByText(line).parentElement!;
      expect([...row.querySelectorAll('img')].map((img) => img.alt)).toEqual([unit(type)]);
    }
  });

  it('the armory: its first point, then the attribute each unit kind leans on beside the kinds', () => {
    render(<ExplanationOverlay texts={armoryExplanation('ranger')} onClose={vi.fn()} />);
    expect(screen.getByText(s.armoryExplanationListItem1)).toBeTruthy();
    // Each attribute line starts with the same phrase, so one prefix query finds them all in
    // document order, and each is mapped to the names of the pictures beside it.
    const rows = screen
      .getAllByText((text) => text.startsWith(s.armoryExplanationPrimaryAttribute))
      .map((line) => [...line.parentElement!.querySelectorAll('img')].map((img) => img.alt));
    // The nesting is the rule under test: the attacker and the fortification have a line each,
    // while both defender kinds share one.
    expect(rows).toEqual([
      [unit('attacker')],
      [unit('fortification')],
      [unit('defender'), unit('defenderExtra')],
    ]);
  });
});
