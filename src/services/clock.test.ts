/*
 * Drives the clock with fake timers to show that its interval lives exactly as long as something
 * observes it. MobX autoruns play the observers, and the fake timer count would reveal a leaked or
 * doubled interval.
 */
import { autorun, computed } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from './clock';

describe('Clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-03T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks once a second only while observed', () => {
    const clock = new Clock();
    // A read outside a reaction gets the time but starts no timer, as MobX reports an atom
    // observed only for tracked reads.
    expect(clock.now.toISOString()).toBe('2026-03-03T10:00:00.000Z');
    expect(clock.ticking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    const seen: number[] = [];
    const stop = autorun(() => seen.push(clock.now.getTime()));
    expect(clock.ticking).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(seen.map((t) => t - seen[0]!)).toEqual([0, 1000, 2000, 3000]);

    stop();
    expect(clock.ticking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(4);
  });

  it('starts a fresh timer when observed again, and keeps one timer for many observers', () => {
    const clock = new Clock();
    const seconds = computed(() => Math.floor(clock.now.getTime() / 1000));
    const a = autorun(() => seconds.get());
    const b = autorun(() => clock.now);
    expect(vi.getTimerCount()).toBe(1);
    // `b` still reads the clock directly, so the timer outlives `a` and its computed value.
    a();
    expect(clock.ticking).toBe(true);
    b();
    expect(clock.ticking).toBe(false);

    const runs: Date[] = [];
    const c = autorun(() => runs.push(clock.now));
    vi.advanceTimersByTime(999);
    expect(runs).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(runs).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
    c();
  });
});
