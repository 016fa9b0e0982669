/*
 * Checks the numbers behind the progress displays and the views that follow the time. The
 * calculations are plain functions tested with tables of boundary values, while rendering tests
 * cover accessible names and what appears or disappears. Only the `PeriodicBuilder` test uses fake
 * timers, and the real ones are restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatterService } from '../../../services/formatter';
import { Clock } from '../../../services/clock';
import { PeriodicBuilder } from './PeriodicBuilder';
import { ProgressBar, progressFill } from './ProgressBar';
import { ProgressText, progressValueText } from './ProgressText';
import { ProgressTracker, progressTrackerColor } from './ProgressTracker';
import { TimeHeader, timeHeaderText } from './TimeHeader';

afterEach(() => vi.useRealTimers());

describe('ProgressBar', () => {
  it.each([
    [0.99, 0.98],
    [1, 1],
    [1.3, 1],
    [-0.2, 0],
    [0.5, 0.5],
  ])('fills %d as %d', (value, fill) => {
    // Values outside 0 to 1 are clamped. At 0.99 the bar is held back to 0.98, so that it looks
    // full only when the value really is.
    expect(progressFill(value)).toBe(fill);
  });

  it('is named by its label, the tracker too', () => {
    render(
      <>
        <ProgressBar label="Health" value={0.5} height={10} />
        <ProgressTracker label="Damage" value={0.5} upper={0.75} lower={0.55} height={2} />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Health' })).toHaveAttribute('aria-valuenow', '50');
    expect(screen.getByRole('progressbar', { name: 'Damage' })).toBeInTheDocument();
  });
});

describe('ProgressTracker', () => {
  it.each([
    [0.8, false, 'green'],
    [0.75, false, 'green'],
    [0.6, false, 'orange'],
    [0.55, false, 'orange'],
    [0.5, false, 'red'],
    [0.8, true, 'red'],
    [0.6, true, 'orange'],
    [0.5, true, 'green'],
  ] as const)('%d (inverted %s) is %s', (value, inverted, color) => {
    // Both bounds belong to the better colour: 0.75 is still green and 0.55 still orange.
    // Inverting swaps green and red and leaves orange alone, for values where less is better.
    expect(progressTrackerColor(value, 0.75, 0.55, inverted)).toBe(color);
  });
});

describe('ProgressText', () => {
  it.each([
    [999_600, 1_000_000, FormatterService.compact, '~1M'],
    [999_600, 1_000_000, FormatterService.currency, '999,600'],
    [1_000_000, 1_000_000, FormatterService.compact, '1M'],
    [1_500, 1_000, FormatterService.compact, '1.5K'],
  ])('%d of %d shows %s', (value, max, format, text) => {
    // In compact form 999,600 would round to 1M and look like the maximum reached, so it gets a
    // "~". The currency format loses no digits and needs none, nor does a value at or above the
    // maximum.
    expect(progressValueText(value, max, format)).toBe(text);
  });

  it('shows the maximum after " / " and reads the prefix with the value', () => {
    render(<ProgressText value={3} max={5} format={String} spokenPrefix="Progress" />);
    // The spoken name leaves out the maximum, which only the visible text carries.
    expect(screen.getByRole('img', { name: 'Progress 3' })).toHaveTextContent('3 / 5');
  });
});

describe('TimeHeader', () => {
  it.each([
    [61_000, false, '0h 01m'],
    [60_000, false, '01m 00s'],
    [75 * 60_000, true, '75m 00s'],
    [-5_000, false, '00m 00s'],
  ])('%d ms (seconds %s) reads %s', (ms, seconds, text) => {
    // Above one minute the text switches to hours and minutes, so 61 s reads "0h 01m" while
    // exactly 60 s still reads "01m 00s". With the flag set, minutes run past 60 instead: 75.
    // Negative time reads as zero.
    expect(timeHeaderText(ms, seconds)).toBe(text);
  });

  it('shows its finished widget only once the time is up', () => {
    const { rerender } = render(
      <TimeHeader title="Opens in" timeLeft={5000} finished={<button>Open</button>} />,
    );
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.getByRole('timer')).toHaveAccessibleName('Opens in 00m 05s');
    rerender(<TimeHeader title="Opens in" timeLeft={0} finished={<button>Open</button>} />);
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
  });
});

describe('PeriodicBuilder', () => {
  it('rebuilds every second on the clock and stops the tick when it leaves', () => {
    vi.useFakeTimers();
    const clock = new Clock();
    // Read after the fake timers are installed, so the end moves with the simulated time: 3, 2,
    // then 1 second left.
    const end = Date.now() + 3000;
    const { unmount } = render(
      <PeriodicBuilder clock={clock} builder={(now) => <p>{Math.ceil((end - now.getTime()) / 1000)}</p>} />,
    );
    expect(screen.getByText('3')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('2')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(clock.ticking).toBe(true);
    unmount();
    // The clock must stop once its last listener is gone, or its timer would run on after the
    // unmount.
    expect(clock.ticking).toBe(false);
  });
});
