import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, isTailOf, pressOf, SAME_SPOT_PX, type Tap } from './openingTap';

const opener: Tap = { x: 200, y: 600, at: 10_000 };

describe('the second half of the double tap that opened an overlay', () => {
  it.each<[string, Tap | null, Tap, boolean]>([
    ['the same spot a moment later', opener, { x: 201, y: 598, at: 10_080 }, true],
    ['a thumb’s width away', opener, { x: 200 + SAME_SPOT_PX - 1, y: 600, at: 10_080 }, true],
    ['elsewhere on the question', opener, { x: 120, y: 480, at: 10_080 }, false],
    [
      'the same spot once the player could have read it',
      opener,
      { x: 200, y: 600, at: 10_000 + DOUBLE_TAP_MS },
      false,
    ],
    ['an overlay no tap opened', null, { x: 200, y: 600, at: 10_080 }, false],
    ['a tap from before the opener', opener, { x: 200, y: 600, at: 9_990 }, false],
  ])('%s', (_case, from, tap, tail) => {
    expect(isTailOf(from, tap)).toBe(tail);
  });
});

describe('a click judged by the press it ends', () => {
  const spot = { x: 201, y: 598 };
  it.each<[string, Tap | null, Tap, boolean]>([
    // A busy page handles the release of a quick second tap late: its click comes after the
    // double tap's time, its press well within it.
    ['a second tap let go late', { ...spot, at: 10_320 }, { ...spot, at: 10_470 }, true],
    ['a tap pressed after the double tap’s time', { ...spot, at: 10_450 }, { ...spot, at: 10_520 }, false],
    // The keyboard's click comes with no press and at no spot: the last press is the opener's.
    ['a click from the keyboard once the overlay is open', opener, { x: 0, y: 0, at: 10_500 }, false],
    ['a click with no press at all', null, { ...spot, at: 10_470 }, false],
  ])('%s', (_case, press, click, tail) => {
    expect(isTailOf(opener, pressOf(press, click))).toBe(tail);
  });
});
