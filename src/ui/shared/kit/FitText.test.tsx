import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MIN_TEXT_PX } from '../../theme/typography';
import { FitText, fitOf } from './FitText';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('fitOf', () => {
  it.each([
    ['fits as it is', 100, 80, 16, { scale: 1, wrap: false }],
    ['shrinks to no less than the floor', 100, 125, 16, { scale: 0.8, wrap: false }],
    ['exactly at the floor', 110, 160, 16, { scale: 110 / 160, wrap: false }],
    // "Profile background" at 8.4 px, "Profilhintergrund" at 6.2 px
    ['wraps where shrinking would go below the floor', 60, 160, 16, { scale: 1, wrap: true }],
    ['a text already at the floor wraps rather than shrink', 50, 100, MIN_TEXT_PX, { scale: 1, wrap: true }],
    ['no room measured yet', 0, 100, 16, { scale: 1, wrap: false }],
  ])('%s', (_, room, needed, fontPx, fit) => {
    expect(fitOf(room, needed, fontPx)).toEqual(fit);
  });

  it.each([
    ['shrinks as a wrapping text does while it stays readable', 100, 125, 16, { scale: 0.8, wrap: false }],
    [
      'is cut at the floor where it would go below it',
      60,
      160,
      16,
      { scale: MIN_TEXT_PX / 16, wrap: false, clip: true },
    ],
    [
      'a text already at the floor is cut at its size',
      50,
      100,
      MIN_TEXT_PX,
      { scale: 1, wrap: false, clip: true },
    ],
  ])('with an ellipsis, %s', (_, room, needed, fontPx, fit) => {
    expect(fitOf(room, needed, fontPx, 'ellipsis')).toEqual(fit);
  });
});

describe('FitText', () => {
  const drawn = (room: number, needed: number, long?: 'ellipsis') => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(needed);
    render(
      <FitText style={{ fontSize: '16px' }} long={long}>
        Profilhintergrund
      </FitText>,
    );
    const text = screen.getByText('Profilhintergrund');
    return { text, box: text.parentElement! };
  };

  it('scales a text down while it stays readable', () => {
    const { text, box } = drawn(100, 125);
    expect(text.style.transform).toBe('scale(0.8)');
    expect(box).not.toHaveAttribute('data-wrapped');
  });

  it('wraps a text at its own size instead of drawing it below the floor', () => {
    const { text, box } = drawn(60, 160);
    expect(text.style.transform).toBe('');
    expect(box).toHaveAttribute('data-wrapped');
  });

  it('keeps one line cut with an ellipsis where asked, its box no wider than the room', () => {
    const { text, box } = drawn(60, 160, 'ellipsis');
    expect(box).toHaveAttribute('data-clipped');
    expect(box).not.toHaveAttribute('data-wrapped');
    expect(text.style.transform).toBe(`scale(${MIN_TEXT_PX / 16})`);
    expect(parseFloat(text.style.maxWidth) * (MIN_TEXT_PX / 16)).toBeCloseTo(60);
  });
});
