/*
 * Pins the tier titles of items, which depend on rarity, level band and tier, and the cases at the
 * borders: rarities that share titles, tiers and levels out of range, and items without a title.
 */
import { describe, expect, it } from 'vitest';
import { catalogItem } from '../../../../devserver/fixtures/items';
import { S } from '../../../generated/l10n';
import { Item } from '../../../item/model';
import { getItemTierName } from './getItemTierName';

/**
 * Usage and type stay those of a weapon whatever the slot, so a test that changes the slot changes
 * nothing else.
 */
const item = (rarity: string, level: number, tier: number, slot: string | null = 'weapon') =>
  Item.fromJson(catalogItem({ id: 1, usage: 'weapon', type: 'kitchen_knife', slot, rarity, level, tier }));

// Three edges make four bands per rarity. For normal they lie at 5|6, 15|16 and 30|31, the lower
// number still belonging to the lower band.
describe('getItemTierName', () => {
  // Each group at both sides of each of its three band edges.
  it.each([
    ['normal', 5, 1, 'Broken'],
    ['normal', 6, 1, 'Rusty'],
    ['normal', 15, 2, 'Handy'],
    ['normal', 16, 2, 'Shiny'],
    ['normal', 30, 4, 'Absolute'],
    ['normal', 31, 5, 'Powerful'],
    ['uncommon', 10, 1, 'Blunt'],
    ['uncommon', 11, 1, 'Dull'],
    ['uncommon', 20, 2, 'Good'],
    ['uncommon', 21, 2, 'Taut'],
    ['uncommon', 40, 3, 'Thorny'],
    ['uncommon', 41, 3, 'Fatal'],
    ['rare', 25, 5, 'Gifted'],
    ['rare', 26, 5, 'Deserted'],
    ['rare', 40, 1, 'Toxic'],
    ['rare', 41, 1, 'Inferior'],
    ['rare', 60, 4, 'Spherical'],
    ['rare', 61, 4, 'Shrill'],
    ['legendary', 35, 3, 'Vicious'],
    ['legendary', 36, 3, 'Legal'],
    ['legendary', 50, 4, 'Strict'],
    ['legendary', 51, 4, 'Composed'],
    ['legendary', 70, 2, 'Elastic'],
    ['legendary', 71, 2, 'Rural'],
    ['ancient', 50, 2, 'Obscure'],
    ['ancient', 51, 2, 'Extreme'],
    ['ancient', 65, 1, 'Strange'],
    ['ancient', 66, 1, 'Curvy'],
    ['ancient', 80, 5, 'Robust'],
    ['ancient', 81, 5, 'Forgotten'],
    ['mythic', 70, 1, 'Insane'],
    ['mythic', 71, 1, 'Torpid'],
    ['mythic', 80, 3, 'Unholy'],
    ['mythic', 81, 3, 'Savage'],
    ['mythic', 90, 4, 'Mighty'],
    ['mythic', 91, 4, 'Nocturnal'],
  ])('%s at level %i, tier %i is "%s"', (rarity, level, tier, title) => {
    expect(getItemTierName(S.current, item(rarity, level, tier))).toBe(title);
  });

  // Level 95 lies above the last mythic edge, 90|91, and level 70 is the top of the first band, so
  // both ends of the shared table are compared.
  it.each(['mythic', 'artifact', 'ultimate'])('%s shares the mythic titles', (rarity) => {
    expect(getItemTierName(S.current, item(rarity, 95, 5))).toBe('Definitive');
    expect(getItemTierName(S.current, item(rarity, 70, 1))).toBe('Insane');
  });

  // Tiers below 1 fall to the fifth title too, not to the first. The two calls check this in the
  // lowest band of normal and the highest of rare.
  it.each([0, -3, 6, 99])('tier %i takes the fifth title, as tier 5 does', (tier) => {
    expect(getItemTierName(S.current, item('normal', 1, tier))).toBe('Solid');
    expect(getItemTierName(S.current, item('rare', 70, tier))).toBe('Infinite');
  });

  it('puts levels below 1 into the first band', () => {
    expect(getItemTierName(S.current, item('legendary', -4, 1))).toBe('Unwieldy');
  });

  // With the weapon slot the same rarity, level and tier give "Definitive", so the null here comes
  // from the slot alone.
  it.each([
    ['no slot', null],
    ['the pet slot', 'pet'],
  ])('gives none for an item with %s', (_what, slot) => {
    expect(getItemTierName(S.current, item('mythic', 95, 5, slot))).toBeNull();
  });
});
