/*
 * Checks when `useFrameAnimation` starts and cancels the frame's entrance. A small component runs
 * the hook on a real element, and a replaced `animate` records each start in `started`, which the
 * tests then read.
 */
import { useRef } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFrameAnimation } from './useFrameAnimation';

function Frame(props: { readonly animate: boolean; readonly index: number | null; readonly delay?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFrameAnimation(ref, props.animate, props.index, props.delay ?? 0);
  return <span ref={ref} />;
}

const started: { duration: number; cancelled: boolean }[] = [];

beforeEach(() => {
  // Emptied in place, because the recorder and the tests share this one array.
  started.length = 0;
  // jsdom has no Web Animations: a stand-in records each start and its cancel.
  Element.prototype.animate = vi.fn(function (_frames: unknown, options?: number | KeyframeAnimationOptions) {
    // The recorded object is the one `cancel` later changes, so a test sees the cancel in the
    // entry it already has.
    const entry = { duration: Number((options as KeyframeAnimationOptions).duration), cancelled: false };
    started.push(entry);
    return { cancel: () => (entry.cancelled = true) } as unknown as Animation;
  }) as unknown as typeof Element.prototype.animate;
});
afterEach(() => {
  cleanup();
  delete (Element.prototype as Partial<Element>).animate;
});

describe('the frame entrance on screen', () => {
  it('runs over 350 ms plus the delay, and not at all without animateFrame', () => {
    render(<Frame animate index={3} delay={120} />);
    // 350 ms of entrance plus a delay of 120 ms make 470.
    expect(started.map((s) => s.duration)).toEqual([470]);
    cleanup();
    render(<Frame animate={false} index={3} />);
    // The array is not emptied between the two renders, so a length of still 1 means the second
    // one started nothing.
    expect(started).toHaveLength(1);
  });

  // The numbers count the starts over both renders, and the last value says whether the first
  // animation was cancelled. In the third case the delay goes from 0 to 80 and the first entrance
  // runs on.
  it.each([
    ['a new frame restarts it', { animate: true, index: 4 }, 2, true],
    ['switching animation off stops it and starts nothing', { animate: false, index: 3 }, 1, true],
    ['a new delay alone does not restart it', { animate: true, index: 3, delay: 80 }, 1, false],
  ])('%s', (_case, next, starts, firstCancelled) => {
    const { rerender } = render(<Frame animate index={3} />);
    rerender(<Frame {...next} />);
    expect(started).toHaveLength(starts);
    expect(started[0]!.cancelled).toBe(firstCancelled);
  });
});
