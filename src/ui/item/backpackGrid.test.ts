import { describe, expect, it } from 'vitest';
import {
  NO_ROW_ELEMENTS,
  OVERSCAN_ROWS,
  rowElements,
  rowsOnScreen,
  rowWindow,
  type RowElements,
} from './backpackGrid';

// [row, slot] pairs and the slots in the order they stand.
const held = (slots: [number, number][], order: number[]): RowElements => ({ slots: new Map(slots), order });

describe('rowElements', () => {
  it.each([
    ['the first window makes one element a row', NO_ROW_ELEMENTS, [0, 1, 2], false, [0, 1, 2], [0, 1, 2]],
    [
      'a row on: the row that came takes the element of the row that left, in its place',
      held(
        [
          [0, 0],
          [1, 1],
          [2, 2],
        ],
        [0, 1, 2],
      ),
      [1, 2, 3],
      false,
      [1, 2, 0],
      [0, 1, 2],
    ],
    [
      'settled, the same rows stand in their order',
      held(
        [
          [1, 1],
          [2, 2],
          [3, 0],
        ],
        [0, 1, 2],
      ),
      [1, 2, 3],
      true,
      [1, 2, 0],
      [1, 2, 0],
    ],
    [
      'two rows back: the two last give theirs',
      held(
        [
          [5, 0],
          [6, 1],
          [7, 2],
          [8, 3],
        ],
        [0, 1, 2, 3],
      ),
      [3, 4, 5, 6],
      false,
      [2, 3, 0, 1],
      [0, 1, 2, 3],
    ],
    [
      'a longer window keeps the old elements and makes one more, placed last',
      held(
        [
          [4, 1],
          [5, 0],
        ],
        [1, 0],
      ),
      [3, 4, 5],
      false,
      [2, 1, 0],
      [1, 0, 2],
    ],
    [
      'a shorter one drops the elements no row takes',
      held(
        [
          [1, 0],
          [2, 1],
          [3, 2],
        ],
        [0, 1, 2],
      ),
      [2],
      false,
      [1],
      [1],
    ],
    [
      'a jump hands every element on, lowest first',
      held(
        [
          [0, 2],
          [1, 0],
          [2, 1],
        ],
        [2, 0, 1],
      ),
      [40, 41, 42],
      false,
      [0, 1, 2],
      [2, 0, 1],
    ],
    [
      'a held row far off keeps its own',
      held(
        [
          [0, 0],
          [1, 1],
          [9, 2],
        ],
        [0, 1, 2],
      ),
      [1, 2, 9],
      true,
      [1, 0, 2],
      [1, 0, 2],
    ],
  ] as const)('%s', (_, before, rows, settled, slots, order) => {
    const given = rowElements(before, rows, settled);
    expect(rows.map((row) => given.slots.get(row))).toEqual(slots);
    expect(given.order).toEqual(order);
    expect(new Set(given.slots.values()).size).toBe(rows.length);
  });
});

describe('rowWindow', () => {
  const at = (first: number, last: number, ahead = OVERSCAN_ROWS) => ({ first, last, ahead });
  // A screen of 10 rows over a grid of 200, the window 8 rows beyond it both ways.
  it.each([
    ['the first window reaches beyond the screen, not past the grid', null, [0, 9], at(0, 17)],
    ['a scroll inside the window, a row clear of its edges, keeps it', at(12, 37), [13, 36], at(12, 37)],
    ['at the grid’s top edge the window holds to the last row', at(0, 17), [0, 9], at(0, 17)],
    ['the screen reaching its last row moves it', at(12, 37), [28, 37], at(20, 45)],
    ['the screen reaching its first row moves it', at(12, 37), [12, 21], at(4, 29)],
    ['a jump past it puts it around the screen', at(12, 37), [150, 159], at(142, 167)],
    ['at the grid’s end it ends with the last row', at(170, 195), [190, 199], at(182, 199)],
    ['more rows asked for ahead grow it', at(12, 37, 3), [21, 30], at(13, 38)],
  ])('%s', (_, held, [first, last], expected) => {
    expect(rowWindow(held, { first: first!, last: last! }, OVERSCAN_ROWS, 200)).toEqual(expected);
  });

  it('is the same window while kept, and none for a grid that shows nothing', () => {
    const held = at(12, 37);
    expect(rowWindow(held, { first: 20, last: 29 }, OVERSCAN_ROWS, 200)).toBe(held);
    expect(rowWindow(held, null, OVERSCAN_ROWS, 200)).toBeNull();
    expect(rowWindow(null, { first: 0, last: 0 }, OVERSCAN_ROWS, 0)).toBeNull();
    // A grid that shrank below the window draws anew.
    expect(rowWindow(held, { first: 20, last: 29 }, OVERSCAN_ROWS, 30)).toEqual(at(12, 29));
  });
});

describe('rowsOnScreen', () => {
  // Rows 50 tall with 10 between them, 100 rows; the screen is 300 tall.
  const EDGE = 50;
  const PITCH = 60;
  it.each([
    ['at the top: the rows the screen reaches into', 0, 300, [0, 4]],
    ['a row whose bottom is just above the screen is off it', 50, 300, [1, 5]],
    ['a row whose last pixel shows is on it', 49, 300, [0, 5]],
    ['a row that starts where the screen ends is off it', 60, 300, [1, 5]],
    ['the grid still below the screen: its first row', -500, 300, [0, 0]],
    ['scrolled past the grid: its last row', 9_000, 300, [99, 99]],
    ['at the end, the last row at the bottom', 100 * PITCH - 10 - 300, 300, [95, 99]],
    ['a screen of no height yet: the row at its top', 125, 0, [2, 2]],
  ])('%s', (_, top, height, [first, last]) => {
    expect(rowsOnScreen(top, height, EDGE, PITCH, 100)).toEqual({ first, last });
  });

  it('is none for a grid of no rows', () => {
    expect(rowsOnScreen(0, 300, EDGE, PITCH, 0)).toBeNull();
  });
});
