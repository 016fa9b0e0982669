/*
 * Checks the arithmetic of row positions on a list of four rows, one of them taller. Each test
 * builds its own offsets, because setting a height changes them in place.
 */
import { describe, expect, it } from 'vitest';
import { RowOffsets } from './rowOffsets';

// Rows 50, 100, 50, 50 high, 10 apart: they start at 0, 60, 170 and 230 and end at 280.
const rows = () => new RowOffsets([50, 100, 50, 50], 10);

describe('where the rows of a list start', () => {
  it('sums the heights and gaps above each row', () => {
    const offsets = rows();
    expect([0, 1, 2, 3].map((row) => offsets.start(row))).toEqual([0, 60, 170, 230]);
    expect(offsets.total()).toBe(280);
  });

  it('moves only the rows after a row whose height changes', () => {
    const offsets = rows();
    // Has all the starts summed before the change, so the later reads show that the change makes
    // them out of date.
    expect(offsets.start(3)).toBe(230);
    expect(offsets.set(1, 40)).toBe(true);
    expect(offsets.set(1, 40)).toBe(false);
    // Row 2 now starts at 60 + 40 + 10 = 110, while rows 0 and 1 stay put.
    expect([0, 1, 2, 3].map((row) => offsets.start(row))).toEqual([0, 60, 110, 170]);
    expect(offsets.total()).toBe(220);
  });

  // From 52 to 65, row 0 has already ended at 50 and row 1 starts at 60, so only row 1 shows.
  it.each([
    ['the top', 0, 55, { first: 0, last: 0 }],
    ['a gap and the next row', 52, 65, { first: 1, last: 1 }],
    ['across rows', 100, 240, { first: 1, last: 3 }],
    ['past the end', 500, 900, { first: 3, last: 3 }],
    ['above the start', -100, -10, { first: 0, last: 0 }],
  ])('finds the rows in a view at %s', (_case, from, to, span) => {
    expect(rows().rowsIn(from, to)).toEqual(span);
  });

  it('has no rows in a list without any', () => {
    const offsets = new RowOffsets([], 10);
    expect(offsets.rowsIn(0, 100)).toBeNull();
    expect(offsets.total()).toBe(0);
  });
});
