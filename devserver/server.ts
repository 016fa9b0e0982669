import type { IncomingMessage, ServerResponse } from 'node:http';
import { ActionLog, readSlowSettings } from './actions';
import { Chaos, losesAnswer, pathMatches, readChaosSettings } from './chaos';
import { routes as defaultRoutes } from './routes/index';
import { guildControl } from './routes/guild';
import { seedHostileTexts } from './routes/hostile';
import { seedFixtureSet } from './routes/fixtureSets';
import { ScenarioState, type Reply, type Route, type StandInRequest } from './types';
import { placeholderPicture } from './pictures';
import { foughtBy } from './fixtures/fights';
import { playerSlot } from './routes/player';
import { characterOfToken } from './session';

export { placeholderPicture };

// A stand-in for the game's REST interface, for development and browser tests only. Each browser
// test names a scenario (header or cookie); the scenario's state and injected failures are its own,
// so tests can run side by side. Control commands under "__stand-in/": reset/, failures/ (one
// failure: {path, status, body, raw, delayMs, times}), failures/clear/, chaos/ (random failures:
// {seed, rate, delayMs, holdMs, dripMs, paths, kinds}, see chaos.ts), chaos/log/, chaos/clear/, slow/
// (hold the answers: {ms, methods}), slow/clear/, hold/ (hold the next matching request until
// released: {method, path, at: door | answer}), hold/list/, hold/release/ ({path}), repeats/
// (actions sent twice for one tap, see actions.ts), repeats/clear/, slot/<feature>/,
// fixture/<name>/, guild/<command>/ (see routes/guild.ts).

export const SCENARIO_HEADER = 'x-stand-in-scenario';
export const SCENARIO_COOKIE = 'standin_scenario';
const CONTROL = '__stand-in/';

export interface Failure {
  readonly method?: string;
  /** An exact path below "/api/v2/", or a prefix ending with "*". */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  /** A body sent as it stands (a web page, broken JSON). */
  readonly raw?: string;
  readonly delayMs?: number;
  /**
   * Without a status: the route answers, and its JSON is followed by this many bytes of blanks,
   * sent in pieces with no length, as a body that does not end looks to a client.
   */
  readonly trailBytes?: number;
  /** How many requests it applies to; absent: every one. */
  times?: number;
}

/**
 * One request held until released: at the door, before the server handles it (so a request that
 * left later can be handled first), or with its answer computed and held on its way back.
 */
export interface Hold {
  readonly method?: string;
  /** An exact path below "/api/v2/", or a prefix ending with "*". */
  readonly path: string;
  readonly at?: 'door' | 'answer';
}

interface HeldRequest extends Hold {
  arrived: boolean;
  readonly released: Promise<void>;
  readonly release: () => void;
}

class Scenario {
  state: ScenarioState;
  failures: Failure[] = [];
  /** Requests to hold, each used by the first request it matches, in the order given. */
  holds: HeldRequest[] = [];
  /** Random failures on top of the injected ones; none until a test asks. */
  chaos: Chaos | null = null;
  /** The state-changing requests under way and those repeated; the slow mode. */
  readonly actions = new ActionLog();
  constructor(readonly name: string) {
    this.state = new ScenarioState(name);
  }
}

function readHold(body: unknown): Hold | string {
  if (typeof body !== 'object' || body === null) return 'Expected an object.';
  const { method, path, at } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return 'path must be a path.';
  if (method !== undefined && typeof method !== 'string') return 'method must be a method.';
  if (at !== undefined && at !== 'door' && at !== 'answer') return 'at must be door or answer.';
  return { method, path, at };
}

/** Settles when `released` does, or once the client has gone away. */
function waitFor(released: Promise<void>, gone: AbortSignal | undefined): Promise<void> {
  if (gone === undefined) return released;
  if (gone.aborted) return Promise.resolve();
  return Promise.race([
    released,
    new Promise<void>((resolve) => gone.addEventListener('abort', () => resolve())),
  ]);
}

function matches(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i]!;
    const g = got[i]!;
    if (w.startsWith(':')) {
      if (g === '') return null;
      params[w.slice(1)] = decodeURIComponent(g);
    } else if (w !== g) return null;
  }
  return params;
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return decodeURIComponent(v.join('='));
  }
  return undefined;
}

export interface StandInCall {
  readonly method: string;
  /** Path below "/api/v2/" with its query, e.g. "users/?page=1&query=". */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string | undefined>>;
  readonly body?: string;
  /** Aborts once the client has gone away without its answer. */
  readonly gone?: AbortSignal;
}

export class StandIn {
  private readonly scenarios = new Map<string, Scenario>();
  constructor(private readonly routes: readonly Route[] = defaultRoutes) {}

  scenario(name: string): Scenario {
    let s = this.scenarios.get(name);
    if (!s) {
      s = new Scenario(name);
      this.scenarios.set(name, s);
    }
    return s;
  }

  /** Answers one call; usable without a network, as unit tests do. */
  async call(call: StandInCall): Promise<Reply> {
    const headers = call.headers ?? {};
    const name = headers[SCENARIO_HEADER] ?? cookieValue(headers.cookie, SCENARIO_COOKIE) ?? 'default';
    const scenario = this.scenario(name);
    const [rawPath = '', queryText = ''] = call.url.split('?', 2);
    const path = decodeURI(rawPath);
    let body: unknown = null;
    if (call.body) {
      try {
        body = JSON.parse(call.body);
      } catch {
        return { status: 400, body: { detail: 'Malformed JSON body.' } };
      }
    }
    if (path.startsWith(CONTROL)) return this.control(scenario, path.slice(CONTROL.length), body);
    // Only what changes state can be carried out twice; the slow mode may hold any method.
    const answered = ActionLog.watches(call.method)
      ? scenario.actions.arrive(call.method, call.url, call.body ?? '')
      : null;
    let lost = false;
    const held = scenario.holds.find(
      (h) =>
        !h.arrived &&
        (h.method === undefined || h.method.toUpperCase() === call.method) &&
        pathMatches(h.path, path),
    );
    if (held) held.arrived = true;
    try {
      if (held?.at === 'door') await waitFor(held.released, call.gone);
      const reply = await this.answer(call, path, queryText, body, scenario, () => (lost = true));
      if (held !== undefined && held.at !== 'door') await waitFor(held.released, call.gone);
      const hold = scenario.actions.holdMs(call.method);
      if (hold > 0) await new Promise((r) => setTimeout(r, hold));
      return reply;
    } finally {
      answered?.(lost);
    }
  }

  /** The injected failure, the chaos or the route's answer; `onLost` hears of an answer lost after its change. */
  private async answer(
    call: StandInCall,
    path: string,
    queryText: string,
    body: unknown,
    scenario: Scenario,
    onLost?: () => void,
  ): Promise<Reply> {
    const failure = scenario.failures.find(
      (f) => (f.method === undefined || f.method.toUpperCase() === call.method) && pathMatches(f.path, path),
    );
    if (failure) {
      if (failure.times !== undefined && --failure.times <= 0) {
        scenario.failures = scenario.failures.filter((f) => f !== failure);
      }
      if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
      if (failure.status !== undefined) {
        return failure.raw !== undefined
          ? { status: failure.status, raw: failure.raw }
          : { status: failure.status, body: failure.body ?? { detail: 'Injected failure.' } };
      }
      if (failure.trailBytes) {
        const reply = await this.route(call, path, queryText, body, scenario);
        return { ...reply, trail: failure.trailBytes };
      }
    }

    const answer = () => this.route(call, path, queryText, body, scenario);
    const chaos = scenario.chaos;
    const kind = chaos?.draw(call.method, path);
    if (!chaos || !kind) return answer();
    if (losesAnswer(kind, call.method)) onLost?.();
    return chaos.reply(kind, call.method, answer, call.gone);
  }

  private async route(
    call: StandInCall,
    path: string,
    queryText: string,
    body: unknown,
    scenario: Scenario,
  ): Promise<Reply> {
    const headers = call.headers ?? {};
    const auth = headers.authorization;
    const token = auth?.startsWith('Token ') ? auth.slice('Token '.length) : null;
    for (const route of this.routes) {
      if (route.method !== call.method) continue;
      const params = matches(route.pattern, path);
      if (!params) continue;
      const req: StandInRequest = {
        method: call.method,
        path,
        query: new URLSearchParams(queryText),
        headers,
        body,
        params,
        token,
      };
      const reply = await route.handle(req, scenario.state);
      // The fights are kept as built around the fixtures' player: each is answered as fought by
      // the character that asks.
      if (reply.body === undefined || characterOfToken(scenario.state, token) === null) return reply;
      const answered = foughtBy(reply.body, playerSlot(scenario.state, token).me);
      return answered === reply.body ? reply : { ...reply, body: answered };
    }
    return { status: 404, body: { detail: 'Not found.' } };
  }

  private control(scenario: Scenario, command: string, body: unknown): Reply {
    if (command === 'reset/') {
      this.scenarios.delete(scenario.name);
      return { status: 200, body: { reset: scenario.name } };
    }
    if (command === 'failures/') {
      scenario.failures.push(body as Failure);
      return { status: 200, body: { failures: scenario.failures.length } };
    }
    if (command === 'failures/clear/') {
      scenario.failures = [];
      return { status: 200, body: { failures: 0 } };
    }
    if (command === 'chaos/') {
      const settings = readChaosSettings(body);
      if (typeof settings === 'string') return { status: 400, body: { detail: settings } };
      scenario.chaos = new Chaos(settings);
      return { status: 200, body: { chaos: settings } };
    }
    // Both answer what was injected so far; "clear" ends it.
    if (command === 'chaos/log/' || command === 'chaos/clear/') {
      const { log = [], requests = 0 } = scenario.chaos ?? {};
      if (command === 'chaos/clear/') scenario.chaos = null;
      return { status: 200, body: { log, requests, repeats: scenario.actions.repeats } };
    }
    if (command === 'slow/') {
      const settings = readSlowSettings(body);
      if (typeof settings === 'string') return { status: 400, body: { detail: settings } };
      scenario.actions.slow = settings.ms > 0 ? settings : null;
      return { status: 200, body: { slow: scenario.actions.slow } };
    }
    if (command === 'slow/clear/') {
      scenario.actions.slow = null;
      return { status: 200, body: { slow: null } };
    }
    if (command === 'hold/') {
      const hold = readHold(body);
      if (typeof hold === 'string') return { status: 400, body: { detail: hold } };
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      scenario.holds.push({ ...hold, arrived: false, released, release });
      return { status: 200, body: { holds: scenario.holds.length } };
    }
    // Both answer the holds so far and whether each request has arrived; "release" lets go of
    // those of a path (every one without).
    if (command === 'hold/list/' || command === 'hold/release/') {
      const list = scenario.holds.map(({ method, path, at, arrived }) => ({ method, path, at, arrived }));
      if (command === 'hold/release/') {
        const path = (body as { path?: unknown } | null)?.path;
        const going = scenario.holds.filter((h) => path === undefined || h.path === path);
        scenario.holds = scenario.holds.filter((h) => !going.includes(h));
        going.forEach((h) => h.release());
      }
      return { status: 200, body: { holds: list } };
    }
    // Both answer the repeats so far; "clear" starts counting anew.
    if (command === 'repeats/' || command === 'repeats/clear/') {
      const list = [...scenario.actions.repeats];
      if (command === 'repeats/clear/') scenario.actions.clearRepeats();
      return { status: 200, body: { count: list.length, list } };
    }
    if (command.startsWith('slot/')) {
      const feature = command.slice('slot/'.length).replace(/\/$/, '');
      scenario.state.set(feature, body);
      return { status: 200, body: { slot: feature } };
    }
    if (command === 'hostile/') return seedHostileTexts(scenario.state, body);
    if (command.startsWith('guild/'))
      return guildControl(scenario.state, command.slice('guild/'.length), body);
    if (command.startsWith('fixture/'))
      return seedFixtureSet(scenario.state, command.slice('fixture/'.length));
    return { status: 404, body: { detail: 'Unknown stand-in command.' } };
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Writes `body` in pieces, the status and the first piece at once, until it is out or the client has gone. */
async function drip(
  res: ServerResponse,
  body: Buffer,
  { pieces, everyMs }: NonNullable<Reply['drip']>,
  gone: AbortSignal,
): Promise<void> {
  const size = Math.ceil(body.length / pieces);
  for (let at = 0; at < body.length && !gone.aborted; at += size) {
    if (at > 0) await new Promise((r) => setTimeout(r, everyMs));
    res.write(body.subarray(at, at + size));
  }
  res.end();
}

/** `body`, then `bytes` of blanks in 1 MiB pieces as fast as the client takes them, until it goes. */
async function trail(res: ServerResponse, body: Buffer, bytes: number, gone: AbortSignal): Promise<void> {
  const piece = Buffer.alloc(1024 * 1024, 0x20);
  res.write(body);
  for (let sent = 0; sent < bytes && !gone.aborted; sent += piece.length) {
    if (!res.write(piece.subarray(0, Math.min(piece.length, bytes - sent)))) {
      await new Promise<void>((resolve) => {
        const done = () => {
          res.off('drain', done);
          res.off('close', done);
          resolve();
        };
        res.on('drain', done);
        res.on('close', done);
      });
    }
  }
  res.end();
}

/** Node middleware for everything below "/api/v2/". */
export function apiMiddleware(standIn: StandIn) {
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '';
    if (!url.startsWith('/api/v2/')) return next();
    // The connection closes before the answer is written: the client gave up on it.
    const gone = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) gone.abort();
    });
    try {
      const reply = await standIn.call({
        method: req.method ?? 'GET',
        url: url.slice('/api/v2/'.length),
        headers: req.headers as Record<string, string | undefined>,
        body: await readBody(req),
        gone: gone.signal,
      });
      // A lost answer: the connection goes down partway through it, as a reset on the way would.
      // It goes down after the answer has begun: a browser sends a request again by itself when
      // a reused connection closes before any answer, taking it for a connection the server had
      // closed while idle.
      if (reply.dropped) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
        res.write('{"', () => req.socket.destroy());
        return;
      }
      res.statusCode = reply.status;
      if (reply.trail && reply.body !== undefined) {
        res.setHeader('Content-Type', 'application/json');
        await trail(res, Buffer.from(JSON.stringify(reply.body)), reply.trail, gone.signal);
      } else if (reply.drip && reply.body !== undefined) {
        res.setHeader('Content-Type', 'application/json');
        await drip(res, Buffer.from(JSON.stringify(reply.body)), reply.drip, gone.signal);
      } else if (reply.raw !== undefined) {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(reply.raw);
      } else if (reply.body === undefined) {
        res.end();
      } else {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(reply.body));
      }
    } catch (e) {
      res.statusCode = 500;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ detail: `Stand-in failure: ${e instanceof Error ? e.message : String(e)}` }));
    }
  };
}

export function assetMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? '';
    if (!url.startsWith('/remote-assets/')) return next();
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.end(placeholderPicture(decodeURIComponent(url.slice('/remote-assets/'.length).split('?')[0]!)));
  };
}
