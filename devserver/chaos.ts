import type { Reply } from './types';

// Random failures for one scenario, to see the client survive a server that misbehaves in every
// way it can. Seeded: the same seed and the same order of requests give the same failures, so a
// failed run can be repeated. (A browser sends some requests side by side; their order at the
// server, and so the failures they draw, can differ from run to run.)

export const CHAOS_KINDS = [
  'status500',
  'status400',
  'html',
  'empty',
  'wrongShape',
  'stall',
  'lostReset',
  'lost502',
  'held',
  'drip',
] as const;
/**
 * - status500: a 500 with the usual `{"detail": …}` body.
 * - status400: a 400 with an error text, as a refused request has.
 * - html: a 200 with a web page instead of JSON (a captive portal, a misrouted proxy).
 * - empty: nothing at all; a 200 for a GET, a 500 otherwise (an empty 2xx is a success by contract).
 * - wrongShape: a 200 with JSON of the wrong shape: a GET gets its real answer bent (an object
 *   becomes a list holding it or an object without keys, a list becomes an object); anything else
 *   gets a list where an object is due, without running the route.
 * - stall: the answer waits `delayMs` (15 s unless told) and then is a gateway's 504 page: a slow
 *   server that still answers within the client's deadline.
 * - lostReset: anything but a GET is carried out, then its answer is lost: the connection is reset
 *   partway through it (`dropped`). A GET gets a 500, as nothing it loses changes the state.
 * - lost502: anything but a GET is carried out, then answered by a gateway's 502 page, as when
 *   the answer was lost between the server and a proxy. A GET gets a 500.
 * - held: the request is carried out and its answer held `holdMs` (2 minutes unless told), past
 *   the client's deadline, or until the client goes away: a half-open connection, a proxy that
 *   holds requests. Anything but a GET has then lost its answer.
 * - drip: the request is carried out and its answer sent at once, its body in 20 pieces spread
 *   over `dripMs` (20 s unless told): a slow link that keeps delivering, slower in all than the
 *   client's deadline for an answer that sends nothing.
 */
export type ChaosKind = (typeof CHAOS_KINDS)[number];

export interface ChaosSettings {
  readonly seed: number;
  /** The chance that a request fails, from 0 to 1. */
  readonly rate: number;
  /** How long a stalled answer waits. */
  readonly delayMs?: number;
  /** How long a held answer waits, unless the client goes away first. */
  readonly holdMs?: number;
  /** How long a dripped answer's body takes to arrive in all. */
  readonly dripMs?: number;
  /** Exact paths below "/api/v2/" or prefixes ending with "*"; absent: every path. */
  readonly paths?: readonly string[];
  /** The kinds drawn from, evenly (one listed twice comes twice as often); absent: all of them. */
  readonly kinds?: readonly ChaosKind[];
  /**
   * Paths (as `paths` has them) that never fail: reads whose refusal is itself an answer the
   * client keeps (a 4xx on the own clan means "no clan"), so failing them changes the player's
   * state instead of testing a failure.
   */
  readonly spare?: readonly string[];
}

export interface ChaosEvent {
  readonly method: string;
  readonly path: string;
  readonly kind: ChaosKind;
}

export const DEFAULT_STALL_MS = 15_000;
export const DEFAULT_HOLD_MS = 120_000;
export const DEFAULT_DRIP_MS = 20_000;
const DRIP_PIECES = 20;

/** A small seeded generator (mulberry32): floats in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** The settings a control command sent, or the reason they are refused. */
export function readChaosSettings(body: unknown): ChaosSettings | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Expected an object.';
  const o = body as Record<string, unknown>;
  if (!Number.isInteger(o.seed)) return 'seed must be an integer.';
  if (typeof o.rate !== 'number' || !(o.rate >= 0 && o.rate <= 1)) return 'rate must lie from 0 to 1.';
  for (const key of ['delayMs', 'holdMs', 'dripMs'] as const) {
    if (o[key] !== undefined && !(typeof o[key] === 'number' && o[key] >= 0))
      return `${key} must be a number of milliseconds.`;
  }
  const strings = (v: unknown) => Array.isArray(v) && v.every((p) => typeof p === 'string');
  if (o.paths !== undefined && !strings(o.paths)) return 'paths must be a list of paths.';
  if (o.spare !== undefined && !strings(o.spare)) return 'spare must be a list of paths.';
  if (
    o.kinds !== undefined &&
    !(strings(o.kinds) && (o.kinds as string[]).length > 0 && (o.kinds as string[]).every(isKind))
  )
    return `kinds must be a list of ${CHAOS_KINDS.join(', ')}.`;
  return o as unknown as ChaosSettings;
}

const isKind = (k: string): k is ChaosKind => (CHAOS_KINDS as readonly string[]).includes(k);

/** Whether the request was carried out and its answer then lost. */
export const losesAnswer = (kind: ChaosKind | null | undefined, method: string): boolean =>
  method !== 'GET' && (kind === 'lostReset' || kind === 'lost502' || kind === 'held');

/** Waits `ms`, or less once `signal` aborts. */
function waitUnless(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    if (signal?.aborted) done();
    else signal?.addEventListener('abort', done);
  });
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Welcome</title></head><body><h1>Sign in to continue</h1></body></html>';
const gatewayPage = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
const GATEWAY_PAGE = gatewayPage('504 Gateway Time-out');
const BAD_GATEWAY_PAGE = gatewayPage('502 Bad Gateway');

export class Chaos {
  /** What was injected so far, in order, for a test to print when it fails. */
  readonly log: ChaosEvent[] = [];
  /** The requests that drew, failed or not. */
  requests = 0;
  private readonly random: () => number;
  private readonly kinds: readonly ChaosKind[];

  constructor(readonly settings: ChaosSettings) {
    this.random = mulberry32(settings.seed);
    this.kinds = settings.kinds ?? CHAOS_KINDS;
  }

  /** The failure this request gets, if any; draws from the generator only for the paths in play. */
  draw(method: string, path: string): ChaosKind | null {
    const { paths, rate } = this.settings;
    if (paths && !paths.some((p) => pathMatches(p, path))) return null;
    if (this.settings.spare?.some((p) => pathMatches(p, path))) return null;
    this.requests++;
    if (!(this.random() < rate)) return null;
    const kind = this.kinds[Math.floor(this.random() * this.kinds.length)]!;
    this.log.push({ method, path, kind });
    return kind;
  }

  /**
   * The failed answer; `real` runs the route, for the kinds that bend its answer. `gone` aborts
   * once the client has given up on the request.
   */
  async reply(
    kind: ChaosKind,
    method: string,
    real: () => Promise<Reply>,
    gone?: AbortSignal,
  ): Promise<Reply> {
    if (kind === 'lostReset' || kind === 'lost502') {
      if (method === 'GET') return { status: 500, body: { detail: 'Injected server error.' } };
      await real();
      return kind === 'lostReset' ? { status: 502, dropped: true } : { status: 502, raw: BAD_GATEWAY_PAGE };
    }
    switch (kind) {
      case 'status500':
        return { status: 500, body: { detail: 'Injected server error.' } };
      case 'status400':
        return { status: 400, body: { detail: 'Injected refusal.' } };
      case 'html':
        return { status: 200, raw: HTML_PAGE };
      case 'empty':
        return { status: method === 'GET' ? 200 : 500 };
      case 'wrongShape': {
        // Only a GET runs the route: nothing else may change the state behind a failure.
        if (method !== 'GET') return { status: 200, body: [{ detail: 'Injected wrong shape.' }] };
        const bendToList = this.random() < 0.5;
        const { body } = await real();
        if (Array.isArray(body)) return { status: 200, body: { items: body } };
        return { status: 200, body: bendToList ? [body ?? null] : {} };
      }
      case 'stall':
        await new Promise((r) => setTimeout(r, this.settings.delayMs ?? DEFAULT_STALL_MS));
        return { status: 504, raw: GATEWAY_PAGE };
      case 'held': {
        const reply = await real();
        await waitUnless(this.settings.holdMs ?? DEFAULT_HOLD_MS, gone);
        return reply;
      }
      case 'drip': {
        const everyMs = (this.settings.dripMs ?? DEFAULT_DRIP_MS) / DRIP_PIECES;
        return { ...(await real()), drip: { pieces: DRIP_PIECES, everyMs } };
      }
    }
  }
}
