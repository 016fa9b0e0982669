/*
 * Checks when a swipe between three pages counts as having reached a neighbour.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from './swipe';

describe('swipeTarget', () => {
  // Turning back from 1.7 to 1.6 on page 1 gives progress 1 - 1.6 = -0.6, hence null.
  it.each([
    ['forward short of 80%', 0, 0.5, 0.79, null],
    ['forward at 80%', 0, 0.5, 0.8, 1],
    ['backward at 80%', 2, 1.5, 1.2, 1],
    ['backward short of 80%', 2, 1.5, 1.25, null],
    ['turning back before 80%', 1, 1.7, 1.6, null],
    ['past the last page', 2, 2.5, 2.9, null],
    ['from the first value, forward', 0, null, 0.85, 1],
  ])('%s', (_what, built, last, position, target) => {
    expect(swipeTarget(built, last, position, 3)).toBe(target);
  });
});
