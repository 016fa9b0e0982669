// Network-time measurement. A browser cannot speak NTP (no UDP), so the browser implementation
// measures against the game server's own clock: the "Date" header of a cheap request stands for
// both server timestamps of the four-timestamp exchange.

/** Network time minus device time, in whole milliseconds (truncated toward zero). */
export interface NetworkTime {
  /** Rejects when no usable answer arrives within the time-out. */
  measureOffset(): Promise<number>;
}

export const NETWORK_TIME_TIMEOUT_MS = 5000;

/** The clock offset of one exchange: ((receive − originate) + (transmit − arrival)) / 2. */
export function clockOffsetMs(originate: number, receive: number, transmit: number, arrival: number): number {
  return Math.trunc((receive - originate + (transmit - arrival)) / 2);
}

export class NetworkTimeError extends Error {
  override readonly name = 'NetworkTimeError';
}

export interface BrowserNetworkTimeOptions {
  /** The address whose answer carries the server's "Date" header. */
  readonly address: string;
  readonly fetch?: typeof fetch;
  /** Device time in ms. */
  readonly now?: () => number;
  readonly timeoutMs?: number;
}

export class BrowserNetworkTime implements NetworkTime {
  private readonly address: string;
  private readonly send: typeof fetch;
  private readonly now: () => number;
  private readonly timeoutMs: number;

  constructor({
    address,
    fetch: send,
    now = () => Date.now(),
    timeoutMs = NETWORK_TIME_TIMEOUT_MS,
  }: BrowserNetworkTimeOptions) {
    this.address = address;
    this.send = send ?? ((input, init) => globalThis.fetch(input, init));
    this.now = now;
    this.timeoutMs = timeoutMs;
  }

  async measureOffset(): Promise<number> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new NetworkTimeError(`no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([this.exchange(abort.signal), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(signal: AbortSignal): Promise<number> {
    const originate = this.now();
    const response = await this.send(this.address, { method: 'GET', cache: 'no-store', signal });
    const arrival = this.now();
    const header = response.headers.get('date');
    if (!header) throw new NetworkTimeError('the answer carries no server time');
    const serverSecond = Date.parse(header);
    if (Number.isNaN(serverSecond)) throw new NetworkTimeError(`unreadable server time: ${header}`);
    // The header is cut to the whole second; the middle of that second is the best estimate.
    const server = serverSecond + 500;
    return clockOffsetMs(originate, server, server, arrival);
  }
}

/** A test double: answers what it is told, when it is told. */
export class FakeNetworkTime implements NetworkTime {
  calls = 0;
  private pending: { resolve: (ms: number) => void; reject: (e: Error) => void }[] = [];

  measureOffset(): Promise<number> {
    this.calls++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(offsetMs: number): void {
    this.pending.shift()?.resolve(offsetMs);
  }

  fail(error: Error = new NetworkTimeError('unreachable')): void {
    this.pending.shift()?.reject(error);
  }
}
