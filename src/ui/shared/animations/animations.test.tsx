/*
 * Renders small wrappers that follow a boolean prop, and runs a ConfettiController directly,
 * checking what stays the same when the flag flips. Wrappers are re-rendered in place and their
 * nodes compared by identity. A stub stands in for the browser's intersection observer and fake
 * timers for the clock, so each test decides when a badge leaves view or time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BlackWhiteFiltered } from '../BlackWhiteFiltered';
import { Dancer } from './Dancer';
import { Shaker } from './Shaker';
import { ConfettiController } from './useConfetti';

describe('Shaker', () => {
  it('keeps its pulsing badge across a switch, so switching on does not restart the pulse', () => {
    const { container, rerender } = render(<Shaker on={false}>child</Shaker>);
    const badge = container.querySelector('[data-shaking]');
    expect(badge).toHaveAttribute('data-shaking', 'false');
    rerender(<Shaker on>child</Shaker>);
    // `toBe` compares the node itself: a replacement with the same attributes would fail, because
    // a new element starts its CSS animation from the beginning.
    expect(container.querySelector('[data-shaking]')).toBe(badge);
    expect(badge).toHaveAttribute('data-shaking', 'true');
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('holds its pulse while it is out of view, and lets it go on as it comes back; off, it is not watched', () => {
    const watched = new Set<Element>();
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Shaker keeps the first observer it makes in module state, so this runs once; a later
         * test stubbing another class would still reach this `report` and `watched`.
         */
        constructor(callback: typeof report) {
          report = callback;
        }
        observe(target: Element) {
          watched.add(target);
        }
        unobserve(target: Element) {
          watched.delete(target);
        }
      },
    );
    try {
      const { container, rerender, unmount } = render(<Shaker on>child</Shaker>);
      const badge = container.querySelector('[data-shaking]')!;
      expect(watched.has(badge)).toBe(true);
      report([{ target: badge, isIntersecting: false }]);
      expect(badge).toHaveAttribute('data-away');
      report([{ target: badge, isIntersecting: true }]);
      expect(badge).not.toHaveAttribute('data-away');
      // Off, the ref becomes undefined and React runs the cleanup that `watch` returned, which is
      // what empties the set.
      rerender(<Shaker on={false}>child</Shaker>);
      expect(watched.size).toBe(0);
      rerender(<Shaker on>child</Shaker>);
      expect(watched.has(badge)).toBe(true);
      unmount();
      expect(watched.size).toBe(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe.each([
  ['Dancer', (on: boolean) => <Dancer enabled={on}>child</Dancer>, 'data-dancing'],
  [
    'BlackWhiteFiltered',
    (on: boolean) => <BlackWhiteFiltered enabled={on}>child</BlackWhiteFiltered>,
    'data-greyscale',
  ],
])('%s', (_, element, flag) => {
  it('follows its flag around the same child', () => {
    const { container, rerender } = render(element(false));
    const child = screen.getByText('child');
    expect(container.firstElementChild).toHaveAttribute(flag, 'false');
    rerender(element(true));
    expect(container.firstElementChild).toHaveAttribute(flag, 'true');
    expect(screen.getByText('child')).toBe(child);
  });
});

describe('ConfettiController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays for its duration, tells its listeners, and a new burst starts the time again', () => {
    const controller = new ConfettiController(1000);
    const changes: boolean[] = [];
    controller.subscribe(() => changes.push(controller.playing));
    controller.play();
    vi.advanceTimersByTime(800);
    // The first burst would end at 1000 ms; playing again at 800 moves the end to 1800, so 1600
    // still plays.
    controller.play();
    vi.advanceTimersByTime(800);
    expect(controller.playing).toBe(true);
    vi.advanceTimersByTime(200);
    expect(controller.playing).toBe(false);
    // The second `play` adds no entry, since listeners hear only a change of the flag.
    expect(changes).toEqual([true, false]);
  });
});
