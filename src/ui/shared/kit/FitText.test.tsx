/*
 * Checks how a text is fitted at three levels: fitOf as plain arithmetic, FitText through the
 * styles and attributes it leaves on its elements, and smallestFontPx on mixed content. The drawn
 * helper replaces the two width getters, so a test chooses the room and the needed width instead
 * of relying on real layout. Its assertions run right after render, so they need the fit to happen
 * during mount, as FitText does where ResizeObserver is undefined.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MIN_TEXT_PX } from '../../theme/typography';
import { FitText, fitOf, smallestFontPx } from './FitText';

// The width getters are spied on the shared HTMLElement prototype, so without the restore one
// test's widths would leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('fitOf', () => {
  // Columns are name, room, needed width, font size and expected fit. At the floor, 16 px × 110 /
  // 160 = 11 px may still shrink, while a room of 60 would give 6 px and wraps.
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
  const drawn = (
    room: number,
    needed: number,
    content: React.ReactNode = 'Profilhintergrund',
    long?: 'ellipsis',
  ) => {
    // Each element reports the same widths: FitText reads clientWidth from the box and scrollWidth
    // from the text, so the two mocks do not clash.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(needed);
    const { container } = render(
      <FitText style={{ fontSize: '16px' }} long={long}>
        {content}
      </FitText>,
    );
    const box = container.firstElementChild as HTMLElement;
    return { text: box.firstElementChild as HTMLElement, box };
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
    const { text, box } = drawn(60, 160, undefined, 'ellipsis');
    expect(box).toHaveAttribute('data-clipped');
    expect(box).not.toHaveAttribute('data-wrapped');
    expect(text.style.transform).toBe(`scale(${MIN_TEXT_PX / 16})`);
    // The maximum width applies before scaling, so it is 60 / (11 / 16), about 87.3 px, and comes
    // back to 60 once scaled.
    expect(parseFloat(text.style.maxWidth) * (MIN_TEXT_PX / 16)).toBeCloseTo(60);
  });

  // A shop's stat line: its value at 16 px, its change at 11 px, drawn "+2" at 10.7 px when the
  // line's own size alone was held to the floor.
  const statLine = (spokenPx: number) => (
    <p>
      <span style={{ position: 'absolute', fontSize: `${spokenPx}px` }}>Damage 12 (+2)</span>
      Damage <span style={{ fontSize: '16px' }}>12</span> <span style={{ fontSize: '11px' }}>+2</span>
    </p>
  );

  it.each([
    ['its smallest part is at the floor: it wraps rather than shrink', 100, 103, true, ''],
    ['it fits: the smallest part stays as it is', 100, 100, false, ''],
  ])('a text of parts in several sizes: %s', (_, room, needed, wrapped, transform) => {
    // Scaling by 100 / 103 would take the 11 px part below the floor, so it wraps; the absolutely
    // placed 8 px label does not count.
    const { text, box } = drawn(room, needed, statLine(8));
    expect(text.style.transform).toBe(transform);
    expect(box.hasAttribute('data-wrapped')).toBe(wrapped);
  });

  it.each([
    [
      'the smallest drawn part',
      <>
        Lv <span style={{ fontSize: '12px' }}>12</span>
      </>,
      12,
    ],
    ['a label for screen readers placed apart', statLine(8), 11],
    ['the text alone', 'Profilhintergrund', 16],
  ])('measures the floor against %s', (_, content, px) => {
    const { text } = drawn(100, 100, content);
    // The bare "Lv" inherits the box's 16 px, so the nested 12 px is the smallest there.
    expect(smallestFontPx(text)).toBe(px);
  });
});
