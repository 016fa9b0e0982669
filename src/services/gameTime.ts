import type { NetworkTime } from '../platform/networkTime';
import { debugLog } from '../shared/log';
import { clampTime } from '../shared/timeRange';
import { apiBaseAddress } from './endpoints';

// The client's one notion of "now": device time corrected by the measured network-time offset.
// The offset lives for the process; a failed measurement keeps the last good one.

const LOG_NAME = 'game_time';

let ntpOffsetMs = 0;
let source: NetworkTime | null = null;

function log(message: string): void {
  debugLog(`[${LOG_NAME}] ${message}`);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The game server itself is the time reference: its "info/" answer is small and needs no key.
 * The measuring code comes with the game's, which alone measures.
 */
async function defaultSource(): Promise<NetworkTime> {
  const { BrowserNetworkTime } = await import('../platform/networkTime');
  source ??= new BrowserNetworkTime({ address: `${apiBaseAddress()}/info/` });
  return source;
}

export const GameTime = {
  /** Device time plus the measured offset. */
  get now(): Date {
    return new Date(Date.now() + ntpOffsetMs);
  },

  /** The current offset in milliseconds: network time minus device time. */
  get offsetMs(): number {
    return ntpOffsetMs;
  },

  /** A server time as the device clock would show it; a time at the edge of the range stays there. */
  toLocal(time: Date): Date {
    return new Date(clampTime(time.getTime() - ntpOffsetMs));
  },

  /**
   * Starts a measurement and returns at once; the offset is applied whenever the answer comes.
   * Returns the measurement's own promise for tests, which never rejects.
   */
  init(networkTime?: NetworkTime): { readonly measured: Promise<void> } {
    log('Initialize game time');
    const measuring = networkTime
      ? networkTime.measureOffset()
      : defaultSource().then((time) => time.measureOffset());
    const measured = measuring.then(
      (offset) => {
        log(`Game time offset is ${offset} ms`);
        ntpOffsetMs = offset;
      },
      (error: unknown) => log(`Unable to fetch NTP time: ${errorText(error)}`),
    );
    return { measured };
  },

  /** Tests only: back to the start of the process. */
  resetForTests(): void {
    ntpOffsetMs = 0;
  },
};
