/*
 * Runs the trophy's count-up on a fake clock and compares the drawn number with the final one.
 * Each test switches to fake timers before rendering, so the animation starts on the clock the
 * test moves.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TournamentTrophy, TROPHY_COUNT_MS } from './TournamentTrophy';

// Unmounts while the fake clock is still in place, then gives the real one back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Strips the grouping sign, so "1,234" reads as 1234.
 */
const shown = () => Number(document.querySelector('[data-count]')!.textContent!.replace(/\D/g, ''));

describe('TournamentTrophy', () => {
  it('counts up from 0 once, when first shown, and ends exactly at the count', () => {
    vi.useFakeTimers();
    render(<TournamentTrophy kind="silver" count={8} />);
    expect(shown()).toBe(0);
    // Only bounds are checked halfway, so the test does not depend on the curve of the animation.
    act(() => vi.advanceTimersByTime(TROPHY_COUNT_MS / 2));
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(8);
    act(() => vi.advanceTimersByTime(TROPHY_COUNT_MS));
    expect(shown()).toBe(8);
  });

  it('rebuilt with another count after its count-up, shows that count at once', () => {
    vi.useFakeTimers();
    const { rerender } = render(<TournamentTrophy kind="gold" count={0} />);
    // Lets the count-up finish at 0 first; the next count then arrives with the progress already
    // complete.
    act(() => vi.advanceTimersByTime(TROPHY_COUNT_MS * 2));
    rerender(<TournamentTrophy kind="gold" count={1234} />);
    expect(shown()).toBe(1234);
    expect(document.querySelector('[data-count]')!.textContent).toBe('1,234');
  });

  it('reads picture and number as one element, with the final count', () => {
    vi.useFakeTimers();
    render(<TournamentTrophy kind="bronze" count={5} />);
    // Before the count-up has run, the spoken count is already the real one.
    expect(screen.getByRole('img', { name: 'Bronze trophy: 5' })).toBeInTheDocument();
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});
