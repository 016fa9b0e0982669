/*
 * Checks the trophy's label and its count-up under fake timers, at the start, midway and after the
 * end.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TournamentTrophy } from './TournamentTrophy';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TournamentTrophy', () => {
  it('counts its number up from 0 over 400 ms, under the trophy it names', () => {
    vi.useFakeTimers();
    render(<TournamentTrophy kind="silver" count={8} />);
    expect(screen.getByRole('img', { name: 'Silver trophy' })).toBeInTheDocument();
    const count = () => Number(document.querySelector('[data-count]')!.textContent);
    expect(count()).toBe(0);
    // Halfway, only the bounds are checked, so the test does not depend on the animation's exact
    // curve.
    act(() => vi.advanceTimersByTime(200));
    expect(count()).toBeGreaterThan(0);
    expect(count()).toBeLessThan(8);
    // Reaches 600 ms in all, well past the 400 ms count.
    act(() => vi.advanceTimersByTime(400));
    expect(count()).toBe(8);
  });
});
