/*
 * Checks the celebration's motion functions at their edges and in between, with the elapsed time
 * passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { countedAmount, decelerate, ease, pulseScale, slideOffset } from './celebration';

describe('celebration motion', () => {
  it.each([
    [0, 844],
    [130, 844],
    [1560, 0],
    [2600, 0],
  ])('the panel at %d ms lies %d px low', (ms, offset) => {
    // Of the 2600 ms run, 130 is 5 %, where the rise begins, and 1560 is 60 %, where it ends.
    expect(slideOffset(ms, 844)).toBeCloseTo(offset, 6);
  });

  it('the panel rises without stepping back and slows at the end', () => {
    const offsets = [200, 500, 800, 1100, 1400].map((ms) => slideOffset(ms, 844));
    expect([...offsets].sort((a, b) => b - a)).toEqual(offsets);
    expect(offsets[0]! - offsets[1]!).toBeGreaterThan(offsets[3]! - offsets[4]!);
  });

  it.each([
    [5, 0, 3],
    [1000, 0, 500],
    [1000, 2600, 1000],
    [0, 1300, 0],
    [-5, 0, -3],
  ])('a reward of %d at %d ms shows %d', (amount, ms, shown) => {
    // At 0 ms half is shown: 5 gives 2.5, shown as 3, and -5 gives -3.
    expect(countedAmount(amount, ms)).toBe(shown);
  });

  it('counts up steadily between its ends', () => {
    const shown = [0, 650, 1300, 1950, 2600].map((ms) => countedAmount(1000, ms));
    expect(shown[2]).toBeGreaterThan(500);
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
  });

  it.each([
    [0, 1],
    [350, 1.25],
    [700, 1.5],
    [1050, 1.25],
    [1400, 1],
    [5000, 1],
  ])('the badge at %d ms is scaled %d', (ms, scale) => {
    // At 1050 ms the pulse is half way back: 1 + 0.5 × 0.5 = 1.25.
    expect(pulseScale(ms)).toBeCloseTo(scale, 6);
  });

  it('the curves run from 0 to 1', () => {
    expect([ease(0), ease(1), decelerate(0), decelerate(1)]).toEqual([0, 1, 0, 1]);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
