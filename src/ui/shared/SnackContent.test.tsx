/*
 * Checks that the message strip scales its text to the room it has and cuts it once the smallest
 * size is reached. The widths come from stubbed getters on HTMLElement.prototype, which the
 * component reads in a layout effect, so a case must lay out first and render after. The spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MIN_TEXT_PX } from '../theme/typography';
import { SnackContent } from './SnackContent';

/** Lays the strip out `stripPx` wide and every text `textPx` wide, as a browser would measure them. */
function layOut(stripPx: number, textPx: number) {
  const width = (el: HTMLElement) => (el.tagName === 'SPAN' ? textPx : stripPx);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return width(this);
  });
  for (const size of ['scrollWidth', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, size, 'get').mockImplementation(function (this: HTMLElement) {
      return width(this);
    });
  }
}

afterEach(() => vi.restoreAllMocks());

describe('SnackContent', () => {
  it.each([
    ['a short text stays whole at its size', 200, { transform: 'scale(1)' }, false],
    ['a longer one shrinks to its room', 345, { transform: 'scale(0.8)' }, false],
    // A 50 kB server error: shrunk whole it is an empty-looking strip.
    [
      'a page-long one is cut at the smallest size',
      400_000,
      { transform: `scale(${MIN_TEXT_PX / 14})` },
      true,
    ],
  ])('%s', (_what, textPx, style, cut) => {
    layOut(300, textPx);
    render(<SnackContent message="Internal error" type="error" />);
    const text = screen.getByText('Internal error');
    expect(text).toHaveStyle(style);
    expect(text.style.textOverflow).toBe(cut ? 'ellipsis' : '');
    // The strip's 300 px less 24 of padding leave 276, and 276 / 345 gives the 0.8 above. The max
    // width applies before the transform, so multiplying it by the scale must give 276 again.
    if (cut) expect(parseFloat(text.style.maxWidth) * (MIN_TEXT_PX / 14)).toBeCloseTo(276);
  });
});
