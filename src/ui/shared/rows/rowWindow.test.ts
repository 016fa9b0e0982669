/*
 * Pins down, with plain numbers and no DOM, which rows a long list draws for a given screen and
 * which element shows each of them. A window or element assignment goes in and the next one comes
 * out, so a sequence of moves is tested by feeding each result into the following call. Row
 * numbers and slot numbers are separate: a row is a place in the list, a slot names an element
 * that is passed from row to row. Expected values depend on how ties are broken and on slots being
 * numbered from 0 upwards.
 */
import { describe, expect, it } from 'vitest';
import { NO_ROW_ELEMENTS, rowElements, rowWindow, type RowElements } from './rowWindow';

/**
 * Both ends are included: `at(1000, 1009)` is ten rows.
 */
const at = (first: number, last: number) => ({ first, last });
const AHEAD = 8;

describe('the rows a window draws first', () => {
  // A screen of 10 rows over a list of 2,000, 16 ahead both ways, 3 at a move.
  it.each([
    ['with no way known, the side that lacks the most (above, on a tie)', 0, at(1000, 1009), at(997, 1009)],
    ['down the rows, those below', 1, at(1000, 1009), at(1000, 1012)],
    ['up the rows, those above', -1, at(1000, 1009), at(997, 1009)],
    ['down, once those below are all there, those above', 1, at(1000, 1025), at(997, 1025)],
  ])('%s', (_, toward, held, expected) => {
    // The whole window would be 984 to 1025, so both sides lack 16 and a move may add 3. With
    // `toward` 0 the tie goes above, giving 997 to 1009. In the last case nothing is lacking
    // below, so the unused budget passes to the side above.
    expect(rowWindow(held, at(1000, 1009), 16, 2000, 3, toward)).toEqual(expected);
  });
});

describe('the elements a window keeps spare', () => {
  // Spare pairs are [slot, row]. Slots follow the position in the first row list, so `[3, 13]` is
  // the fourth element, still showing row 13.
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
    // Starting from no elements, the row at index i gets slot i. The list then shrinks from 102
    // rows to 100, which is why the last case loses the elements of rows 100 and 101 although
    // there is room for four spares.
    const first = rowElements(NO_ROW_ELEMENTS, before, false, { most: 4, rowCount: 102 });
    const next = rowElements(first, after, false, { most: 4, rowCount: 100 });
    const slotsBefore = new Set([...first.slots.values(), ...(first.spare?.keys() ?? [])]);
    // Only slots absent before count as made. When 14, 15 and 16 come in, 14 takes slot 0, 15
    // takes slot 3, and 16 needs the new slot 4.
    expect([...next.slots.values()].filter((slot) => !slotsBefore.has(slot))).toHaveLength(made);
    expect([...(next.spare ?? new Map())].sort(([a], [b]) => a - b)).toEqual(spare);
    // Every element, live or spare, stands once in the order.
    expect([...next.order].sort((a, b) => a - b)).toEqual(
      [...next.slots.values(), ...(next.spare?.keys() ?? [])].sort((a, b) => a - b),
    );
  });

  it('a row that comes back in its spare element is drawn in it as it was', () => {
    const first = rowElements(NO_ROW_ELEMENTS, [10, 11, 12], true, { most: 4, rowCount: 100 });
    const away = rowElements(first, [12], true, { most: 4, rowCount: 100 });
    // Rows 10 and 11 are found through the spare map by row, so they regain slots 0 and 1 rather
    // than whichever is free first.
    const back = rowElements(away, [10, 11, 12], true, { most: 4, rowCount: 100 });
    expect([10, 11, 12].map((row) => back.slots.get(row))).toEqual(
      [10, 11, 12].map((row) => first.slots.get(row)),
    );
    // While away, the settled order was 2, 0, 1, with the spares behind the live row. Settling
    // again puts the slots back in row order.
    expect(back.order).toEqual(first.order);
  });
});

// [row, slot] pairs and the slots in the order they stand.
const held = (slots: [number, number][], order: number[]): RowElements => ({ slots: new Map(slots), order });

describe('the elements a window hands on', () => {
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
    // No spare limit is passed here, so an element that no row takes is dropped.
    const given = rowElements(before, rows, settled);
    // `slots` lines up with `rows`: entry i is the element showing `rows[i]`. `order` is how the
    // elements stand, which differs from row order while unsettled.
    expect(rows.map((row) => given.slots.get(row))).toEqual(slots);
    expect(given.order).toEqual(order);
    // Two rows sharing one element would overwrite each other, so the slots must be distinct.
    expect(new Set(given.slots.values()).size).toBe(rows.length);
  });
});

describe('how a window moves', () => {
  const STEP = 3;
  // A screen of 10 rows over a list of 200, the window 8 rows beyond it both ways, reached 3 at a move.
  it.each([
    ['the first window is the screen alone', null, [0, 9], at(0, 9)],
    ['then it grows a step a move, on the side that lacks the most', at(0, 9), [0, 9], at(0, 12)],
    ['a side lacking less than a step of its whole is held', at(0, 15), [0, 9], at(0, 15)],
    ['toward the list’s own last row it goes on to it', at(180, 197), [188, 197], at(180, 199)],
    ['held while each side lacks less than a step', at(13, 36), [20, 29], at(13, 36)],
    [
      'a scroll that leaves a side a step short moves it on, and lets go of the rows behind',
      at(12, 37),
      [23, 32],
      at(15, 40),
    ],
    ['the other way too', at(12, 37), [17, 26], at(9, 34)],
    ['a screen past the window draws its rows, and the step’s rest beyond', at(12, 37), [30, 39], at(22, 40)],
    ['a jump past it draws the screen alone', at(12, 37), [150, 159], at(150, 159)],
    ['at the list’s end it ends with the last row', at(182, 199), [190, 199], at(182, 199)],
    ['more rows asked for ahead grow it a step at a time', at(19, 40), [21, 30], at(16, 38)],
  ])('%s', (_, held, [first, last], expected) => {
    // `toward` is left out, so the side lacking more grows first. For a window of 12 to 37 and a
    // screen of 30 to 39, rows 38 and 39 use two of the step's three, leaving one for row 40,
    // while the top is trimmed to 22.
    expect(rowWindow(held, { first: first!, last: last! }, AHEAD, 200, STEP)).toEqual(expected);
  });

  it('reaches to within a step of the whole window a move at a time, none drawing more than a step', () => {
    let held = null as ReturnType<typeof rowWindow>;
    const seen = at(100, 109);
    const moves: number[] = [];
    for (let move = 0; move < 10; move++) {
      const next = rowWindow(held, seen, AHEAD, 200, STEP);
      // A window that needs no move comes back as the same object, so identity marks the end. The
      // limit of ten stops a window that never settles from looping forever.
      if (next === held) break;
      const fresh =
        held === null ? 10 : Math.max(0, held.first - next!.first) + Math.max(0, next!.last - held.last);
      moves.push(fresh);
      held = next;
    }
    // The whole window is 92 to 117. Growth alternates sides through 97, 112, 94 and 115, then
    // stops with two rows lacking on each side, fewer than a step.
    expect(held).toEqual(at(94, 115));
    expect(moves[0]).toBe(10);
    // The first move is left out because it draws the ten rows of the screen whatever the step.
    expect(Math.max(...moves.slice(1))).toBeLessThanOrEqual(STEP);
  });

  it('draws only the rows the screen lacks with no step, as when the view outruns the window', () => {
    // Rows 38 to 42 are on screen and get drawn even with a budget of zero. Nothing is added
    // beyond them, and rows above 25 are let go.
    expect(rowWindow(at(12, 37), { first: 33, last: 42 }, AHEAD, 200, 0)).toEqual(at(25, 42));
  });

  it('is the same window while kept, and none for a list that shows nothing', () => {
    const held = at(12, 37);
    // `toBe` checks for the same object, not just equal numbers, since callers can then tell by
    // identity that nothing changed.
    expect(rowWindow(held, { first: 20, last: 29 }, AHEAD, 200, STEP)).toBe(held);
    expect(rowWindow(held, null, AHEAD, 200, STEP)).toBeNull();
    expect(rowWindow(null, { first: 0, last: 0 }, AHEAD, 0, STEP)).toBeNull();
    // A list short enough to be drawn whole is, however little it lacks.
    expect(rowWindow(at(0, 17), { first: 0, last: 9 }, 30, 19, STEP)).toEqual(at(0, 18));
    // A list that shrank below the window draws anew.
    expect(rowWindow(held, { first: 20, last: 29 }, AHEAD, 30, STEP)).toEqual(at(20, 29));
  });
});
