import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

const at = (first: number, last: number) => ({ first, last });

describe('the rows a window draws first', () => {
  // A screen of 10 rows over a list of 2,000, 16 ahead both ways, 3 at a move.
  it.each([
    ['with no way known, the side that lacks the most (above, on a tie)', 0, at(1000, 1009), at(997, 1009)],
    ['down the rows, those below', 1, at(1000, 1009), at(1000, 1012)],
    ['up the rows, those above', -1, at(1000, 1009), at(997, 1009)],
    ['down, once those below are all there, those above', 1, at(1000, 1025), at(997, 1025)],
  ])('%s', (_, toward, held, expected) => {
    expect(rowWindow(held, at(1000, 1009), 16, 2000, 3, toward)).toEqual(expected);
  });
});
