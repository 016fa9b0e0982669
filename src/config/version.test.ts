/*
 * Pins down how version texts are read and ranked. The reading table compares the text that
 * versionText writes back, where absent parts show as 0 and an unreadable text as 0.0.0. The
 * ranking tables parse both sides first, so they rest on the same reading.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, tryParseVersion, versionText } from './version';

describe('tryParseVersion', () => {
  // Only the first three dotted pieces are looked at, so '1.2.3..' reads. '1.2.' does not, because
  // its third piece is present but empty, whereas in '1.2' it is absent and counts as 0.
  it.each([
    ['1', '1.0.0'],
    ['1.2', '1.2.0'],
    ['1.2.3', '1.2.3'],
    ['1.2.3.4', '1.2.3'],
    ['1.2.3.', '1.2.3'],
    ['1.2.3..', '1.2.3'],
    ['2.0.0-beta.1+7', '2.0.0-beta.1+7'],
    ['2.0.0-rc-1', '2.0.0-rc-1'],
    ['1.0.0+build.5', '1.0.0+build.5'],
    ['10.20.30', '10.20.30'],
    // does not read: 0.0.0
    ['v1.2.3', '0.0.0'],
    ['', '0.0.0'],
    ['   ', '0.0.0'],
    [' 1.2.3', '0.0.0'],
    ['1.2.3 ', '0.0.0'],
    ['1..2', '0.0.0'],
    ['.1.2', '0.0.0'],
    ['1.', '0.0.0'],
    ['1.2.', '0.0.0'],
    ['1.2.3-', '0.0.0'],
    ['1.2.3-beta..1', '0.0.0'],
    ['1.2.3+', '0.0.0'],
    ['1.2.3-be_ta', '0.0.0'],
    ['1.2.3+7+8', '0.0.0'],
    ['.', '0.0.0'],
  ])('%j reads as %s', (text, expected) => {
    expect(versionText(tryParseVersion(text))).toBe(expected);
  });

  it('splits the pre-release identifiers and keeps the build as it is', () => {
    // Comparing the object shows the split, which versionText would hide by joining the
    // identifiers with dots again.
    expect(tryParseVersion('2.0.0-beta.1+7.x')).toEqual({
      major: 2,
      minor: 0,
      patch: 0,
      preRelease: ['beta', '1'],
      build: '7.x',
    });
  });

  it('reads nothing stored as 0.0.0', () => {
    expect(versionText(tryParseVersion(null))).toBe('0.0.0');
  });
});

describe('compareVersions', () => {
  // Each row: lower, higher.
  it.each([
    ['1.9.9', '2.0.0'],
    ['1.2.3', '1.2.10'],
    ['1.2.10', '1.3.0'],
    ['2.0.0-beta', '2.0.0'],
    ['1.0.0-alpha', '1.0.0-alpha.1'],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta'],
    ['1.0.0-alpha.beta', '1.0.0-beta'],
    ['1.0.0-beta', '1.0.0-beta.2'],
    ['1.0.0-beta.2', '1.0.0-beta.11'],
    ['1.0.0-beta.11', '1.0.0-rc.1'],
    ['1.0.0-rc.1', '1.0.0'],
    ['1.0.0-2', '1.0.0-1e3'],
    ['1.0.0-Z', '1.0.0-a'],
    ['0.0.0', '0.0.1'],
  ])('%s ranks below %s', (lower, higher) => {
    const a = tryParseVersion(lower);
    const b = tryParseVersion(higher);
    // In the '1e3' row both identifiers count as numbers, so 2 is compared with 1000; as texts,
    // '2' would rank higher.
    expect(compareVersions(a, b)).toBeLessThan(0);
    expect(compareVersions(b, a)).toBeGreaterThan(0);
  });

  // Level does not mean identical: the build is ignored, 01 and 1 are equal as numbers, and 'v2'
  // does not read.
  it.each([
    ['2.0.0+5', '2.0.0'],
    ['1.4', '1.4.0'],
    ['1.0.0-beta.01', '1.0.0-beta.1'],
    ['v2', '0.0.0'],
  ])('%s ranks level with %s', (a, b) => {
    expect(compareVersions(tryParseVersion(a), tryParseVersion(b))).toBe(0);
  });
});
