/*
 * Checks how the drawn window grows towards its full reach and how row elements are reused. The
 * first table feeds one held span to rowWindow and compares the next span. The second chains two
 * rowElements calls, passing the first result into the next, and the last test chains three to
 * follow a row out and back.
 */
import { describe, expect, it } from 'vitest';
import { NO_ROW_ELEMENTS, rowElements, rowWindow } from './rowWindow';

const at = (first: number, last: number) => ({ first, last });

describe('the rows a window draws first', () => {
  // A screen of 10 rows over a list of 2,000, 16 ahead both ways, 3 at a move.
  it.each([
    ['with no way known, the side that lacks the most (above, on a tie)', 0, at(1000, 1009), at(997, 1009)],
    ['down the rows, those below', 1, at(1000, 1009), at(1000, 1012)],
    ['up the rows, those above', -1, at(1000, 1009), at(997, 1009)],
    ['down, once those below are all there, those above', 1, at(1000, 1025), at(997, 1025)],
  ])('%s', (_, toward, held, expected) => {
    // The full reach is 984 to 1025, 16 rows past the screen on both sides, but a move adds 3. In
    // the last case the held span already ends at 1025, so the step goes above: 1000 - 3 = 997.
    expect(rowWindow(held, at(1000, 1009), 16, 2000, 3, toward)).toEqual(expected);
  });
});

describe('the elements a window keeps spare', () => {
  it.each([
    // what the window drew, then draws; the elements made anew, and those kept spare with their rows
    [
      'a window that shrinks keeps the elements it left',
      [10, 11, 12, 13],
      [11, 12],
      0,
      [
        [0, 10],
        [3, 13],
      ],
    ],
    [
      'one that grows takes the spare ones before it makes any',
      [10, 11, 12, 13],
      [11, 12, 14, 15, 16],
      1,
      [],
    ],
    [
      'a row that comes back takes the element that still shows it',
      [10, 11, 12, 13],
      [12, 13, 10],
      0,
      [[1, 11]],
    ],
    [
      'no more than it may keep',
      [0, 1, 2, 3, 4, 5, 6, 7],
      [7],
      0,
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    ],
    [
      'none that show a row the list no longer has',
      [97, 98, 99, 100, 101],
      [97],
      0,
      [
        [1, 98],
        [2, 99],
      ],
    ],
  ] as const)('%s', (_, before, after, made, spare) => {
    // With nothing held, elements are numbered from 0, so rows 10 to 13 get elements 0 to 3. The
    // list then shrinks from 102 rows to 100, which leaves rows 100 and 101 without a place in it.
    const first = rowElements(NO_ROW_ELEMENTS, before, false, { most: 4, rowCount: 102 });
    const next = rowElements(first, after, false, { most: 4, rowCount: 100 });
    const slotsBefore = new Set([...first.slots.values(), ...(first.spare?.keys() ?? [])]);
    expect([...next.slots.values()].filter((slot) => !slotsBefore.has(slot))).toHaveLength(made);
    // Spare entries pair an element with the row it last showed, sorted because a map keeps
    // insertion order.
    expect([...(next.spare ?? new Map())].sort(([a], [b]) => a - b)).toEqual(spare);
    // Every element, live or spare, stands once in the order.
    expect([...next.order].sort((a, b) => a - b)).toEqual(
      [...next.slots.values(), ...(next.spare?.keys() ?? [])].sort((a, b) => a - b),
    );
  });

  it('a row that comes back in its spare element is drawn in it as it was', () => {
    const first = rowElements(NO_ROW_ELEMENTS, [10, 11, 12], true, { most: 4, rowCount: 100 });
    const away = rowElements(first, [12], true, { most: 4, rowCount: 100 });
    const back = rowElements(away, [10, 11, 12], true, { most: 4, rowCount: 100 });
    expect([10, 11, 12].map((row) => back.slots.get(row))).toEqual(
      [10, 11, 12].map((row) => first.slots.get(row)),
    );
    expect(back.order).toEqual(first.order);
  });
});
