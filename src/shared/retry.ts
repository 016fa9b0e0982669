/** Waits `ms` milliseconds; the timer a retry runs on. */
export type Sleep = (ms: number) => Promise<void>;

export interface RetryOptions {
  /** Tries in all, the first one included. */
  readonly attempts: number;
  /** The wait before the second try is twice this, before the third four times, and so on. */
  readonly delayFactorMs: number;
  /** Whether a failure earns another try; every failure does unless given. */
  readonly retryIf?: (error: unknown) => boolean;
  readonly maxDelayMs?: number;
  /** A number in [0, 1), as `Math.random` gives. */
  readonly random?: () => number;
  readonly sleep?: Sleep;
}

export const RETRY_MAX_DELAY_MS = 30_000;

const sleepWithTimer: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The wait after `failedAttempts` failed tries: factor × 2ⁿ, spread by 0.75 to 1.25, capped. */
export function retryDelay(
  failedAttempts: number,
  delayFactorMs: number,
  random: () => number,
  maxDelayMs = RETRY_MAX_DELAY_MS,
): number {
  const spread = 0.75 + random() * 0.5;
  return Math.min(maxDelayMs, delayFactorMs * 2 ** failedAttempts * spread);
}

/**
 * Runs `task` until it succeeds or `attempts` tries have failed. A failure that `retryIf` turns
 * down, and the last one, reach the caller as they were thrown.
 */
export async function retry<T>(task: (attempt: number) => Promise<T>, options: RetryOptions): Promise<T> {
  const { attempts, delayFactorMs, retryIf = () => true, maxDelayMs, random = Math.random } = options;
  const sleep = options.sleep ?? sleepWithTimer;
  for (let attempt = 1; ; attempt++) {
    try {
      return await task(attempt);
    } catch (error) {
      if (attempt >= attempts || !retryIf(error)) throw error;
    }
    await sleep(retryDelay(attempt, delayFactorMs, random, maxDelayMs));
  }
}
