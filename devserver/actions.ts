// What one scenario's state-changing requests did: which are still unanswered, which lost their
// answer, and which arrived again for one tap of the player. An action is to be sent once; a copy
// while the first is still out, or right after its answer was lost (an automatic re-send comes
// within a few hundred milliseconds, a player's second try later), carries it out twice.

/** How soon after a request whose answer was lost a copy of it counts as sent again by itself. */
export const RESEND_WINDOW_MS = 1_500;

export interface Repeat {
  readonly method: string;
  /** The path below "/api/v2/", with its query. */
  readonly url: string;
  readonly body: string;
  /** Why it counts: the first was still unanswered, or it came right after a lost answer. */
  readonly reason: 'unanswered' | 'lost';
}

export interface SlowSettings {
  readonly ms: number;
  /** The methods held, in capitals; absent: every one but GET. */
  readonly methods?: readonly string[];
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** The settings a slow/ command sent, or the reason they are refused. */
export function readSlowSettings(body: unknown): SlowSettings | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Expected an object.';
  const o = body as Record<string, unknown>;
  if (!(typeof o.ms === 'number' && o.ms >= 0)) return 'ms must be a number of milliseconds.';
  if (
    o.methods !== undefined &&
    !(Array.isArray(o.methods) && o.methods.every((m) => typeof m === 'string' && METHODS.includes(m)))
  )
    return `methods must be a list of ${METHODS.join(', ')}.`;
  return o as unknown as SlowSettings;
}

const keyOf = (method: string, url: string, body: string) => `${method} ${url}\n${body}`;

export class ActionLog {
  readonly repeats: Repeat[] = [];
  slow: SlowSettings | null = null;
  /** Requests arrived and not answered yet, by key, with how many of each. */
  private readonly out = new Map<string, number>();
  /** When each request whose answer was lost arrived. */
  private readonly lost = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether a request of this method changes state (and so is watched). */
  static watches(method: string): boolean {
    return method !== 'GET';
  }

  /** How long this request's answer is held. */
  holdMs(method: string): number {
    if (!this.slow) return 0;
    const held = this.slow.methods?.includes(method) ?? ActionLog.watches(method);
    return held ? this.slow.ms : 0;
  }

  /** A request arrives; the returned function is called once it is answered (`lost`: or not). */
  arrive(method: string, url: string, body: string): (lost: boolean) => void {
    const key = keyOf(method, url, body);
    const now = this.now();
    const outNow = this.out.get(key) ?? 0;
    const lostAt = this.lost.get(key);
    if (outNow > 0) this.repeats.push({ method, url, body, reason: 'unanswered' });
    else if (lostAt !== undefined && now - lostAt <= RESEND_WINDOW_MS)
      this.repeats.push({ method, url, body, reason: 'lost' });
    this.out.set(key, outNow + 1);
    return (lost) => {
      const left = (this.out.get(key) ?? 1) - 1;
      if (left > 0) this.out.set(key, left);
      else this.out.delete(key);
      // From its arrival: a client sends again some fixed time after it sent, whatever the wait.
      if (lost) this.lost.set(key, now);
    };
  }

  clearRepeats(): void {
    this.repeats.length = 0;
    this.lost.clear();
  }
}
