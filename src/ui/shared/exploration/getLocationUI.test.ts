/*
 * Checks the lookup of locations by number: samples from the first to the last, the placeholder
 * outside the range, and that no two locations share a text.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { LocalGameAsset, NetworkGameAsset } from '../gameAsset';
import { getLocationUI } from './getLocationUI';

describe('getLocationUI', () => {
  it.each([
    [1, 'Innocent Land', 'locations/location_1.jpg'],
    [7, 'Dry Land', 'locations/location_7.jpg'],
    [24, 'Fake Paradise', 'locations/location_24.jpg'],
  ])('location %d is "%s" with %s', (index, name, picture) => {
    const ui = getLocationUI(S.current, index);
    expect(ui.name).toBe(name);
    expect(ui.description).not.toBe('');
    // The cast is needed because `image` is typed as the base asset, which has no relative path.
    expect((ui.image as NetworkGameAsset).relativePath).toBe(picture);
  });

  // Covers both neighbours of the range, a negative number and a fraction.
  it.each([0, 25, -1, 2.5])('%d gives the placeholder', (index) => {
    expect(getLocationUI(S.current, index)).toEqual({
      name: '?',
      description: '?',
      image: LocalGameAsset.unknown,
    });
  });

  // A row copied without changing its text keys would make one of the sets smaller than 24.
  it('gives 24 different names and descriptions', () => {
    const rows = Array.from({ length: 24 }, (_, i) => getLocationUI(S.current, i + 1));
    expect(new Set(rows.map((r) => r.name)).size).toBe(24);
    expect(new Set(rows.map((r) => r.description)).size).toBe(24);
  });
});
