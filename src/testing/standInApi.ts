// Tests only: the stand-in server behind a real ApiClient.
import { SCENARIO_HEADER, StandIn } from '../../devserver/server';
import { FIXTURE_TOKEN } from '../../devserver/session';
import { ApiClient } from '../services/api';

let scenarios = 0;

/**
 * How a scripted request is met: carried out and answered; refused (400) or failed (500) without
 * being carried out; or carried out with its answer lost on the way back.
 */
export type ScriptedOutcome = 'granted' | 'refused' | 'failed' | 'lost';

export interface Scripted {
  /**
   * Settles once the request has reached the server and, unless turned away or waiting at the
   * door, been carried out.
   */
  readonly arrived: Promise<void>;
  /** Whether it has arrived yet. */
  readonly hasArrived: () => boolean;
  /** Settles once the server has carried it out (or turned it away). */
  readonly handled: Promise<void>;
  /** Lets a request waiting at the door be handled. */
  readonly admit: () => void;
  /** Lets a held answer go on to the client. */
  readonly release: () => void;
}

export interface ScriptOptions {
  /** The answer, computed as the request is handled, waits for `release()`. */
  readonly held?: boolean;
  /**
   * The request waits at the door, not yet handled, until `admit()`: a request that left first
   * can reach the server after one that left later.
   */
  readonly atDoor?: boolean;
}

interface Script extends Scripted {
  readonly methods: readonly string[];
  readonly path: string;
  readonly outcome: ScriptedOutcome;
  readonly door: Promise<void> | null;
  readonly held: Promise<void> | null;
  readonly reached: () => void;
  readonly done: () => void;
}

const turnedAway = (status: number, detail: string) => new Response(JSON.stringify({ detail }), { status });

/** A real client whose requests a fresh stand-in scenario answers, without a network. */
export function standInApi(token: string | null = FIXTURE_TOKEN) {
  const standIn = new StandIn();
  const scenario = `player-${++scenarios}`;
  const sent: { method: string; path: string; body: unknown }[] = [];
  const scripts: Script[] = [];
  let inFlight = 0;
  const fetchFn = async (url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    inFlight++;
    try {
      return await answer(url, init);
    } finally {
      inFlight--;
    }
  };
  const answer = async (url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const { method, path, headers, body } = requestOf(url, init);
    sent.push({ method, path, body: body && JSON.parse(body) });
    const at = scripts.findIndex((s) => s.methods.includes(method) && s.path === path);
    const script = at < 0 ? undefined : scripts.splice(at, 1)[0];
    const call = () =>
      standIn.call({ method, url: path, headers: { ...headers, [SCENARIO_HEADER]: scenario }, body });
    if (script === undefined) return responseOf(await call());
    if (script.door) {
      script.reached();
      await script.door;
    }
    const reply =
      script.outcome === 'refused'
        ? turnedAway(400, 'Refused by the test.')
        : script.outcome === 'failed'
          ? turnedAway(500, 'Failed by the test.')
          : responseOf(await call());
    if (!script.door) script.reached();
    script.done();
    if (script.held) await script.held;
    if (script.outcome === 'lost') throw new TypeError('Failed to fetch');
    return reply;
  };
  const clientOver = (fetch: typeof fetchFn) =>
    new ApiClient({
      token,
      gameVersion: '1.0.0',
      deviceId: 'dev-1',
      persistence: { setApiKey: async () => {} },
      baseAddress: 'http://stand-in.test/api/v2',
      fetch,
      sleep: async () => {},
    });
  const api = clientOver(fetchFn);
  /**
   * A client of its own that asks as `api`'s player now, for what the server holds: no script
   * applies, nothing is logged or counted as out.
   */
  const reader = clientOver(async (url, init) => {
    const { method, path, headers, body } = requestOf(url, init);
    const authorization = `Token ${api.token ?? token}`;
    const reply = await standIn.call({
      method,
      url: path,
      headers: { ...headers, authorization, [SCENARIO_HEADER]: scenario },
      body,
    });
    return responseOf(reply);
  });
  const control = (url: string, body: unknown) =>
    standIn.call({
      method: 'POST',
      url: `__stand-in/${url}`,
      headers: { [SCENARIO_HEADER]: scenario },
      body: JSON.stringify(body),
    });
  const inject = (failure: object) => control('failures/', failure);
  /** A stand-in command such as "fixture/profile/". */
  const command = (name: string, body: unknown = {}) => control(name, body);
  /**
   * The next request of this method and path (with its query) meets `outcome`; with `held` its
   * answer waits for `release()`, with `atDoor` the request waits for `admit()` before the server
   * handles it. Scripts for one request are used in the order given; a script of several methods
   * is met by the first of them to come.
   */
  const script = (
    method: string | readonly string[],
    path: string,
    outcome: ScriptedOutcome,
    { held = false, atDoor = false }: ScriptOptions = {},
  ): Scripted => {
    let reached!: () => void;
    let done!: () => void;
    let release: () => void = () => {};
    let admit: () => void = () => {};
    let arrived = false;
    const arrival = new Promise<void>((resolve) => (reached = resolve));
    const handled = new Promise<void>((resolve) => (done = resolve));
    const holding = held ? new Promise<void>((resolve) => (release = resolve)) : null;
    const door = atDoor ? new Promise<void>((resolve) => (admit = resolve)) : null;
    const entry: Script = {
      methods: typeof method === 'string' ? [method] : method,
      path,
      outcome,
      door,
      held: holding,
      arrived: arrival,
      hasArrived: () => arrived,
      handled,
      admit: () => admit(),
      release: () => release(),
      reached: () => {
        arrived = true;
        reached();
      },
      done,
    };
    scripts.push(entry);
    return entry;
  };
  /**
   * What the server holds now for the character signed in, as a GET of `path` answers; no script
   * applies and nothing is logged.
   */
  const read = async (path: string): Promise<unknown> => {
    const reply = await standIn.call({
      method: 'GET',
      url: path,
      headers: { authorization: `Token ${api.token ?? token}`, [SCENARIO_HEADER]: scenario },
    });
    if (reply.status !== 200) throw new Error(`The stand-in answered ${reply.status} to ${path}`);
    return reply.body;
  };
  /** How many requests the client has sent that have no answer yet. */
  const pending = () => inFlight;
  return { api, reader, sent, inject, command, script, read, pending, fetch: fetchFn };
}

/** A request as the client hands it to `fetch`: its method, its path below the base, its headers. */
function requestOf(url: RequestInfo | URL, init?: RequestInit) {
  const address = new URL(String(url));
  const headers = Object.fromEntries(
    (init?.headers as [string, string][]).map(([k, v]) => [k.toLowerCase(), v]),
  );
  const body = init?.body ? new TextDecoder().decode(init.body as Uint8Array) : undefined;
  const path = address.pathname.replace('/api/v2/', '') + address.search;
  return { method: init?.method ?? 'GET', path, headers, body };
}

function responseOf(reply: Awaited<ReturnType<StandIn['call']>>): Response {
  // A dropped answer reaches the client as a failed fetch, as a reset connection does.
  if (reply.dropped) throw new TypeError('Failed to fetch');
  return new Response(reply.raw ?? (reply.body === undefined ? null : JSON.stringify(reply.body)), {
    status: reply.status,
  });
}
