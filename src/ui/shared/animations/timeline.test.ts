/*
 * Drives Timeline on a fake clock and checks the value, the status and the order in which
 * listeners hear of changes. Frames fire only as the clock is advanced, so a run ends on the first
 * frame at or after its duration, not on the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timeline, type TimelineStatus } from './timeline';

// Timeline steps on animation frames but measures elapsed time with `performance.now()`, so both
// must follow the same fake clock.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Records changes from this call on, so where a test calls it decides which ones are seen.
 */
function watch(t: Timeline) {
  const statuses: TimelineStatus[] = [];
  t.addStatusListener((s) => statuses.push(s));
  return statuses;
}

describe('Timeline', () => {
  it.each([
    [900, 450, 0.5],
    [900, 899, 899 / 900],
    [90, 90, 1],
    [400, 1000, 1],
  ])('over %d ms stands near %d ms later at %d', (duration, after, expected) => {
    const t = new Timeline(duration);
    t.forward();
    vi.advanceTimersByTime(after);
    // A frame lands every 16 ms, so the value trails by at most one frame.
    expect(t.value).toBeGreaterThanOrEqual(expected - 17 / duration);
    expect(t.value).toBeLessThanOrEqual(expected);
  });

  it('completes once, at its duration, and not before', () => {
    const t = new Timeline(180);
    const statuses = watch(t);
    t.forward();
    // Frames land at 176 and 192 ms: at 150 the run is still going, and the one at 192 completes
    // it.
    vi.advanceTimersByTime(150);
    expect(statuses).toEqual(['forward']);
    vi.advanceTimersByTime(50);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(t.value).toBe(1);
    expect(t.isAnimating).toBe(false);
  });

  it('jumps to the end synchronously, the listener seeing 1 and completed', () => {
    const t = new Timeline(900);
    const seen: [TimelineStatus, number][] = [];
    t.addStatusListener((s) => seen.push([s, t.value]));
    t.forward();
    vi.advanceTimersByTime(100);
    t.jumpToEnd();
    expect(seen).toEqual([
      ['forward', 0],
      ['completed', 1],
    ]);
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveLength(2);
  });

  it('reverses over the given whole-run time', () => {
    const t = new Timeline(1400);
    t.forward();
    vi.advanceTimersByTime(1500);
    const statuses = watch(t);
    // From 1 the run takes the full 350 ms; from 0.5 it would take 175. Watching began after the
    // upward run, so its statuses are absent below.
    t.reverse(350);
    vi.advanceTimersByTime(300);
    expect(t.value).toBeGreaterThan(0);
    vi.advanceTimersByTime(60);
    expect(t.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed']);
  });

  // `stop` leaves the status at 'forward', so only `isAnimating` tells a halted run from a moving
  // one.
  it.each([
    ['stop', (t: Timeline) => t.stop(), 'forward'],
    ['reset', (t: Timeline) => t.reset(), 'dismissed'],
  ] as const)('%s halts the run', (_name, act, status) => {
    const t = new Timeline(500);
    t.forward();
    vi.advanceTimersByTime(250);
    const at = t.value;
    act(t);
    vi.advanceTimersByTime(1000);
    expect(t.status).toBe(status);
    expect(t.value).toBe(status === 'dismissed' ? 0 : at);
    expect(t.isAnimating).toBe(false);
  });

  it('forward from 0 after completing runs again', () => {
    const t = new Timeline(100);
    const statuses = watch(t);
    t.forward();
    vi.advanceTimersByTime(200);
    // Without the 0 it would start from 1, leaving 100 * (1 - 1) = 0 ms to run, and complete at
    // once.
    t.forward(0);
    expect(t.value).toBe(0);
    vi.advanceTimersByTime(200);
    expect(statuses).toEqual(['forward', 'completed', 'forward', 'completed']);
  });

  it('a removed listener hears nothing more', () => {
    const t = new Timeline(100);
    const heard = vi.fn();
    const remove = t.addStatusListener(heard);
    remove();
    t.jumpToEnd();
    expect(heard).not.toHaveBeenCalled();
  });
});
