/*
 * Checks which rows `backpackRowOffsets` reports for a stretch of screen, mostly at the edges
 * where a row just enters or leaves it.
 */
import { describe, expect, it } from 'vitest';
import { BACKPACK_GAP, backpackRowOffsets } from './backpackGrid';

describe('the rows of the grid a screen shows', () => {
  // Cells 50 tall with the grid's gap between them, 100 rows; the screen is 300 tall.
  const EDGE = 50;
  // From one row's start to the next: 50 + 8 = 58, so row 5 starts at 290 and a screen ending at
  // 300 still reaches it.
  const PITCH = EDGE + BACKPACK_GAP;
  // In the last case row 2 covers 116 to 166, which holds 125.
  it.each([
    ['at the top: the rows the screen reaches into', 0, 300, [0, 5]],
    ['a row whose bottom is just above the screen is off it', EDGE, 300, [1, 6]],
    ['a row whose last pixel shows is on it', EDGE - 1, 300, [0, 6]],
    ['a row that starts where the screen ends is off it', PITCH, 5 * PITCH, [1, 5]],
    ['the grid still below the screen: its first row', -500, 300, [0, 0]],
    ['scrolled past the grid: its last row', 9_000, 300, [99, 99]],
    ['at the end, the last row at the bottom', 100 * PITCH - BACKPACK_GAP - 300, 300, [94, 99]],
    ['a screen of no height yet: the row at its top', 125, 0, [2, 2]],
  ])('%s', (_, top, height, [first, last]) => {
    expect(backpackRowOffsets(100, EDGE).rowsIn(top, top + height)).toEqual({ first, last });
  });

  it('is none for a grid of no rows', () => {
    expect(backpackRowOffsets(0, EDGE).rowsIn(0, 300)).toBeNull();
  });
});
