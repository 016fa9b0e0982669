import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, isTailOf, SAME_SPOT_PX, type Tap } from './openingTap';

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
