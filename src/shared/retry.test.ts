/*
 * Exercises `retry` with its randomness and its sleep replaced, so waits become plain numbers that
 * can be compared and no test spends real time. Most cases pair a task that fails a set number of
 * times with a sleep that records what it was asked for. One block uses the built-in timer under a
 * fake clock, and the last checks `retryDelay` alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retry, retryDelay } from './retry';

class Refused extends Error {}

/** A task that fails `failures` times, then answers "done". */
function failingTask(failures: number, error: () => Error = () => new Error('flaky')) {
  // The count lives in the closure, so each call of `failingTask` starts afresh.
  let calls = 0;
  const task = vi.fn(async () => {
    calls++;
    if (calls <= failures) throw error();
    return 'done';
  });
  return task;
}

function recordingSleep() {
  const waits: number[] = [];
  // Resolves without delay; `void` drops the new length that `push` returns, as a sleep yields
  // nothing.
  return { waits, sleep: async (ms: number) => void waits.push(ms) };
}

describe('retry', () => {
  // With a factor of 100 the bases are 200, 400 and 800; the lowest spread, 0.75, makes them 150,
  // 300 and 600.
  it.each([
    { name: 'lowest spread', random: 0, failures: 3, waits: [150, 300, 600] },
    { name: 'middle spread', random: 0.5, failures: 3, waits: [200, 400, 800] },
    { name: 'highest spread', random: 0.999999, failures: 2, waits: [250, 500] },
  ])('waits factor × 2ⁿ at the $name', async ({ random, failures, waits }) => {
    const { sleep, waits: seen } = recordingSleep();
    const task = failingTask(failures);
    await expect(retry(task, { attempts: 5, delayFactorMs: 100, random: () => random, sleep })).resolves.toBe(
      'done',
    );
    expect(task).toHaveBeenCalledTimes(failures + 1);
    // Compared loosely because `random` stays below 1: 0.999999 gives about 249.9999, not 250.
    seen.forEach((ms, i) => expect(ms).toBeCloseTo(waits[i]!, 2));
    // The loop above checks just the waits that happened, so a missing one would show up here
    // alone.
    expect(seen).toHaveLength(waits.length);
  });

  // The bases are 16,000, 32,000 and 64,000 ms, so the cap first bites at the second wait.
  it.each([
    { maxDelayMs: undefined, waits: [16_000, 30_000, 30_000] },
    { maxDelayMs: 20_000, waits: [16_000, 20_000, 20_000] },
  ])('caps each wait at $maxDelayMs (30 s unless given)', async ({ maxDelayMs, waits }) => {
    const { sleep, waits: seen } = recordingSleep();
    await retry(failingTask(3), { attempts: 4, delayFactorMs: 8_000, random: () => 0.5, sleep, maxDelayMs });
    expect(seen).toEqual(waits);
  });

  it('passes a failure the test turns down on at once, without waiting', async () => {
    const { sleep, waits } = recordingSleep();
    const task = failingTask(3, () => new Refused('no'));
    const run = retry(task, {
      attempts: 5,
      delayFactorMs: 100,
      retryIf: (e) => !(e instanceof Refused),
      sleep,
    });
    await expect(run).rejects.toBeInstanceOf(Refused);
    expect(task).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([]);
  });

  it('passes the last failure on as it was thrown', async () => {
    const { sleep } = recordingSleep();
    // Each try throws a differently numbered error, which shows that the third one comes out and
    // not the first.
    let n = 0;
    const task = vi.fn(async () => {
      throw new Error(`failure ${++n}`);
    });
    await expect(retry(task, { attempts: 3, delayFactorMs: 10, sleep })).rejects.toThrow('failure 3');
    expect(task).toHaveBeenCalledTimes(3);
  });

  describe('on the real timer', () => {
    // Runs even when the test fails, so the fake clock cannot leak into later tests.
    afterEach(() => void vi.useRealTimers());

    it('does not try again before the wait is over', async () => {
      vi.useFakeTimers();
      const task = failingTask(1);
      const run = retry(task, { attempts: 2, delayFactorMs: 1_000, random: () => 0.5 });
      // The wait is 1,000 × 2 × 1 = 2,000 ms, so 1,999 falls just short. The async form also lets
      // pending promises run, which the first failure needs before its timer is set.
      await vi.advanceTimersByTimeAsync(1_999);
      expect(task).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(run).resolves.toBe('done');
      expect(task).toHaveBeenCalledTimes(2);
    });
  });

  it('spreads a wait between 0.75 and 1.25 of its base', () => {
    expect(retryDelay(1, 800, () => 0)).toBe(1_200);
    expect(retryDelay(1, 800, () => 0.5)).toBe(1_600);
    // 800 × 2⁴ = 12,800, still under the default cap of 30,000.
    expect(retryDelay(4, 800, () => 0.5)).toBe(12_800);
  });
});
