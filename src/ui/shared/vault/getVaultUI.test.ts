/*
 * Checks getVaultUI at both ends of its range and beyond it, with real localized texts from
 * S.current. The first table covers numbers without a vault, the second pins exact English wording
 * for three vaults, and the last test walks through all twelve.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { LocalGameAsset, NetworkGameAsset } from '../gameAsset';
import { getVaultUI } from './getVaultUI';

describe('getVaultUI', () => {
  // 0 and 13 lie just outside the range, while 2.5 lies within it and is turned away only by the
  // integer check.
  it.each([0, 13, -1, 2.5])('vault %s has no name and the placeholder picture', (index) => {
    expect(getVaultUI(S.current, index)).toEqual({
      name: '?',
      description: '?',
      picture: LocalGameAsset.unknown,
    });
  });

  it.each([
    [1, 'Dark Underground', 'Dark corridors under the historic church hide unexplored riches.'],
    [4, 'Haunted Forge', 'Workshop of a mad blacksmith in which the fire never goes out.'],
    [
      12,
      'Forest Ruins',
      'Developments in the middle of nowhere. The pillars are entirely covered with blue moss.',
    ],
  ])('vault %i is "%s"', (index, name, description) => {
    // The picture is left out here, as the last test covers it.
    const ui = getVaultUI(S.current, index);
    expect([ui.name, ui.description]).toEqual([name, description]);
  });

  it('gives each of the twelve its own name, description and remote picture', () => {
    const all = Array.from({ length: 12 }, (_, i) => getVaultUI(S.current, i + 1));
    // A name used twice would make the set smaller than 12.
    expect(new Set(all.map((ui) => ui.name)).size).toBe(12);
    expect(all.every((ui) => ui.name !== '?' && ui.description !== '?')).toBe(true);
    // Pictures are numbered from 1 without padding, so i = 0 expects vault_bg_1.jpg.
    expect(all.map((ui) => (ui.picture as NetworkGameAsset).relativePath)).toEqual(
      Array.from({ length: 12 }, (_, i) => `vaults/vault_bg_${i + 1}.jpg`),
    );
  });
});
