/*
 * Checks that each monster kind maps to a display name and a remote picture, and that `unknown`
 * maps to the shared placeholder.
 */
import { describe, expect, it } from 'vitest';
import { MonsterType } from '../../../monster/model';
import { LocalGameAsset, NetworkGameAsset } from '../gameAsset';
import { getMonsterUI } from './getMonsterUI';

describe('getMonsterUI', () => {
  // Mixes names derived from the key with names looked up: "alpha_wolf" splits into "Alpha Wolf",
  // while "the_queen" can only become "Skeleton King" through the lookup.
  it.each([
    ['alpha_wolf', 'Alpha Wolf'],
    ['grand_orc_shaman', 'Grand Orc Shaman'],
    ['unknown_box', 'Unknown Box'],
    ['assasin', 'Assassin'],
    ['dwarf_assasin', 'Dwarf Assasin'],
    ['the_queen', 'Skeleton King'],
    ['young_cyclop', 'Young Cyclops'],
    ['aeris', 'Aeris'],
    ['zerg', 'Zerg'],
  ] as const)('%s is "%s" with its own remote picture', (type, name) => {
    const ui = getMonsterUI(type);
    expect(ui.name).toBe(name);
    expect(ui.image).toBeInstanceOf(NetworkGameAsset);
    expect((ui.image as NetworkGameAsset).relativePath).toBe(`monsters/${type}.png`);
  });

  it('gives modern_mage one capitalised word of its own', () => {
    expect(getMonsterUI('modern_mage').name).toMatch(/^[A-Z][a-z]+$/);
  });

  it('shows unknown as the placeholder', () => {
    expect(getMonsterUI('unknown')).toEqual({ name: '?', image: LocalGameAsset.unknown });
  });

  it('gives every kind a name and a distinct picture', () => {
    const kinds = MonsterType.members.filter((m) => m !== 'unknown');
    const paths = new Set(kinds.map((k) => getMonsterUI(k).image.path));
    // A set drops equal paths, so this number fixes both the count of kinds and their
    // distinctness; adding a kind means raising it.
    expect(paths.size).toBe(316);
    expect(kinds.filter((k) => getMonsterUI(k).name.trim() === '')).toEqual([]);
  });
});
