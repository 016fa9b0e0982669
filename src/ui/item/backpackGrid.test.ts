import { describe, expect, it } from 'vitest';
import { NO_ROW_ELEMENTS, rowElements, type RowElements } from './backpackGrid';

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
