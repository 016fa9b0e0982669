import { crashReporter } from '../platform/crashReporter';
import {
  type Json,
  type JsonObject,
  isJsonObject,
  obj,
  list,
  listOf,
  optStr,
  int,
  optInt,
} from '../shared/json';
import { errorLog } from '../shared/log';
import { retryDelay } from '../shared/retry';
import { apiBaseAddress, serverRoot } from './endpoints';
import { currentSession, endSession, stillIn } from './session';

/** The one error of a failed request. `message` is the text a screen shows. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The HTTP status, absent when no answer came. */
  readonly status: number | undefined;
  constructor(message: string, status?: number, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.status = status;
  }
}

/**
 * Whether a failed read means "there is none": only "not found" or "gone" says so. A refused
 * session, a refusal, a time-out, a throttle, a server fault or no answer says nothing about the
 * record, and a store that took it for "none" would drop what it holds.
 */
export function isNoneAnswer(error: unknown): boolean {
  return error instanceof ApiException && (error.status === 404 || error.status === 410);
}

/** A transport failure: the error `fetch` itself threw. Always the retryable kind. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

export const UNABLE_TO_CONNECT = 'Unable to connect to the game server.';
const MAX_ATTEMPTS = 8;

/**
 * How long requests may take. A browser's `fetch` waits for ever on a server that took the
 * connection and never answers (a half-open mobile link, a proxy that holds requests), so an
 * attempt that sends nothing ends at a deadline, and a read has a limit on all its attempts and
 * waits together: then it gives up as a refused connection does. An answer whose body keeps
 * arriving is not cut by either: a slow link still brings it, within a limit of its own.
 */
export interface RequestDeadlines {
  /** An attempt's wait for its answer to begin, and the longest its body may then fall silent. */
  readonly attemptMs: number;
  /** A read's attempts and the waits between them, until one is answered; a later attempt gets what is left. */
  readonly readMs: number;
  /** An answer's body that keeps arriving, from its status to its last byte. */
  readonly bodyMs: number;
}

/**
 * 25 s without a byte is a link that is gone; a read's minute is the most a player waits for a
 * server that sends nothing before "Retry". Five minutes bring the 54 kB start-up payload at
 * about 180 bytes a second.
 */
export const REQUEST_DEADLINES: RequestDeadlines = { attemptMs: 25_000, readMs: 60_000, bodyMs: 300_000 };

/** What `fetch` is handed when an attempt's deadline passes, and the transport failure it becomes. */
class AttemptTimedOut extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly afterMs: number,
    what: string,
    /** Whether the answer had begun: the server had carried the request out by then. */
    readonly answered: boolean,
  ) {
    super(`${what} within ${afterMs} ms`);
  }
}

/**
 * The deadline a request's attempt ran out at before any answer began, in ms; null when it ended
 * otherwise (an answer that began was carried out by the server, and the reconcile's read sees it).
 */
export function missedDeadlineMs(error: unknown): number | null {
  const cause = error instanceof ApiException ? error.cause : undefined;
  return cause instanceof AttemptTimedOut && !cause.answered ? cause.afterMs : null;
}

/** The wait after the n-th failed attempt: the shared back-off at 200 ms × 2ⁿ, capped at 5 s. */
export function retryDelayMs(failedAttempt: number, random: () => number): number {
  return retryDelay(failedAttempt, 200, random, 5_000);
}

export interface ApiKeyStore {
  setApiKey(key: string | null): Promise<void>;
}

export interface ApiClientOptions {
  readonly token: string | null;
  readonly gameVersion: string;
  readonly deviceId: string | null;
  readonly persistence: ApiKeyStore;
  readonly baseAddress?: string;
  readonly fetch?: typeof fetch;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly random?: () => number;
  readonly deadlines?: RequestDeadlines;
  /** A monotonic clock in ms, for a read's limit. */
  readonly now?: () => number;
  /**
   * Whether each new key was stored. One that was not ends with this page, and the player must
   * hear it; a later one stored keeps the sign-in again.
   */
  readonly onKeyStored?: (kept: boolean) => void;
}

type HeaderList = [string, string][];

/** An answer read whole within its attempt: its status and its body's bytes. */
interface Answer {
  readonly status: number;
  readonly bytes: ArrayBuffer;
}

/** Which statuses are a success: with a GET only 200, with a POST or DELETE every one below 400. */
type Success = (status: number) => boolean;
const getSuccess: Success = (status) => status === 200;
const changeSuccess: Success = (status) => status < 400;

/** A single-listener stream that keeps what was pushed before its listener came. */
class ErrorStream {
  private listener: ((message: string) => void) | null = null;
  private readonly pending: string[] = [];

  listen(listener: (message: string) => void): void {
    if (this.listener) throw new Error('the error stream has a listener already');
    this.listener = listener;
    this.pending.splice(0).forEach(listener);
  }

  push(message: string): void {
    if (this.listener) this.listener(message);
    else this.pending.push(message);
  }
}

export class ApiClient {
  readonly deviceId: string;
  readonly gameVersion: string;
  /** The interface language code sent as "Game-Language"; set once by the composition. */
  language: string | null = null;
  readonly errors = new ErrorStream();
  /** The latest write of the API key to the secure store. */
  tokenSaved: Promise<void> = Promise.resolve();

  private currentToken: string | null;
  private readonly persistence: ApiKeyStore;
  private readonly baseAddress: string;
  private readonly send: typeof fetch;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly random: () => number;
  private readonly deadlines: RequestDeadlines;
  private readonly now: () => number;
  private readonly onKeyStored: (kept: boolean) => void;

  constructor(options: ApiClientOptions) {
    // An untyped caller may pass undefined: no key either way.
    this.currentToken = options.token ?? null;
    this.gameVersion = options.gameVersion;
    this.deviceId = options.deviceId ?? 'unknown';
    this.persistence = options.persistence;
    this.baseAddress = options.baseAddress ?? apiBaseAddress();
    this.send = options.fetch ?? crashReporter().fetch;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.random = options.random ?? Math.random;
    this.deadlines = options.deadlines ?? REQUEST_DEADLINES;
    this.now = options.now ?? (() => performance.now());
    this.onKeyStored = options.onKeyStored ?? (() => undefined);
  }

  get token(): string | null {
    return this.currentToken;
  }

  /**
   * Replaces the key of every later request and stores it (none deletes it). Never logged. A key
   * that cannot be stored (a full quota, a private window, a webview that refuses the store) is
   * reported and told: a guest has no other way back in once the page is gone.
   */
  set token(value: string | null) {
    const key = value ?? null;
    // Another player's key (a character switch): what is out was asked for the one who left.
    if (this.currentToken !== null && key !== this.currentToken) endSession();
    this.currentToken = key;
    this.tokenSaved = this.persistence.setApiKey(key);
    this.tokenSaved.then(
      () => key !== null && this.onKeyStored(true),
      (error: unknown) => {
        if (key === null) return console.warn('the API key was not deleted');
        errorLog('The API key could not be stored', { error });
        this.onKeyStored(false);
      },
    );
  }

  /** The header set in its order; exposed for tests of the order. */
  buildHeaders(includeToken = true): HeaderList {
    const headers: HeaderList = [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Device-Id', this.deviceId],
      ['Game-Version', this.gameVersion],
    ];
    if (includeToken && this.currentToken !== null)
      headers.push(['Authorization', `Token ${this.currentToken}`]);
    if (this.language !== null) headers.push(['Game-Language', this.language]);
    return headers;
  }

  async getObject(path: string): Promise<JsonObject> {
    const json = await this.request('GET', path);
    return readObjectAnswer(json, path);
  }

  async getList(path: string): Promise<JsonObject[]> {
    const json = await this.request('GET', path);
    return readListAnswer(json, path);
  }

  /**
   * Sends once: a request that changes state may have been carried out before its connection
   * dropped, and a re-send would then be granted twice. A transport failure reaches the caller as
   * an `ApiException` without a status: nobody answered, so nobody knows whether it was carried
   * out. A POST that only reads goes through `postRead`, which retries.
   */
  async post(path: string, data?: Record<string, unknown> | null, includeToken = true): Promise<JsonObject> {
    return this.sendPost(path, data, includeToken, false);
  }

  /** A POST that changes nothing on the server (a search, a preview): retried like a GET. */
  async postRead(path: string, data?: Record<string, unknown> | null): Promise<JsonObject> {
    return this.sendPost(path, data, true, true);
  }

  private async sendPost(
    path: string,
    data: Record<string, unknown> | null | undefined,
    includeToken: boolean,
    retry: boolean,
  ): Promise<JsonObject> {
    // The caller's map stays as it was: "platform" goes into a copy.
    const body = { ...(data ?? {}) };
    if (!('platform' in body)) body.platform = 'android';
    const headers = this.buildHeaders(includeToken).map(([k, v]): [string, string] =>
      k === 'Content-Type' ? [k, `${v}; charset=utf-8`] : [k, v],
    );
    const init: RequestInit = {
      method: 'POST',
      headers,
      body: new TextEncoder().encode(JSON.stringify(body)),
    };
    const url = this.address(path);
    const began = currentSession();
    const answer = await ofSession(
      began,
      retry
        ? this.withRetry(began, (ms) => this.attempt(url, init, changeSuccess, ms))
        : this.sendOnce(url, init),
    );
    const json = this.read(answer, path, changeSuccess, true);
    return readObjectAnswer(json, path);
  }

  /** Sent once, as a POST is: a re-sent DELETE that was carried out would read as "not found". */
  async delete(path: string): Promise<void> {
    const answer = await ofSession(
      currentSession(),
      this.sendOnce(this.address(path), { method: 'DELETE', headers: this.buildHeaders() }),
    );
    // Its answer is read as a POST's is: a page that is not JSON (a portal's sign-in) is no grant.
    this.read(answer, path, changeSuccess, true);
  }

  private address(path: string): string {
    return new URL(`${this.baseAddress}/${path}`).href;
  }

  private async request(method: 'GET', path: string): Promise<Json> {
    // GET builds its address and headers anew for every attempt; a new player's key ends it instead.
    const began = currentSession();
    const answer = await ofSession(
      began,
      this.withRetry(began, (ms) =>
        this.attempt(this.address(path), { method, headers: this.buildHeaders() }, getSuccess, ms),
      ),
    );
    return this.read(answer, path, getSuccess, false);
  }

  /**
   * One attempt: the status and the whole body, or a `TransportError`. It ends when its answer
   * has not begun by `deadlineMs`, when its body falls silent for the attempt's deadline, or when
   * the body's own limit passes; a body that keeps arriving may take its time. A late answer of an
   * attempt that ran out is dropped, never taken for a later attempt's: its request is aborted,
   * and the race is over by then anyway. A failed status whose body breaks off still counts as
   * answered (statuses are never repeated), with an empty body.
   */
  private async attempt(
    url: string,
    init: RequestInit,
    success: Success,
    deadlineMs: number,
  ): Promise<Answer> {
    const controller = new AbortController();
    let fail: (reason: AttemptTimedOut) => void = () => undefined;
    const expired = new Promise<never>((_, reject) => (fail = reject));
    expired.catch(() => undefined);
    const endAfter = (ms: number, what: string, answered = true) =>
      setTimeout(() => {
        const reason = new AttemptTimedOut(ms, what, answered);
        controller.abort(reason);
        fail(reason);
      }, ms);
    let silence = endAfter(deadlineMs, 'no answer', false);
    let whole: ReturnType<typeof setTimeout> | undefined;
    // Whatever the losing side of a race does later goes nowhere.
    const quiet = <T>(promise: Promise<T>) => (promise.catch(() => undefined), promise);
    try {
      let response: Response;
      try {
        response = await Promise.race([
          quiet(this.send(url, { ...init, signal: controller.signal })),
          expired,
        ]);
      } catch (error) {
        throw new TransportError(error);
      }
      const { attemptMs, bodyMs } = this.deadlines;
      clearTimeout(silence);
      silence = endAfter(attemptMs, 'no byte of the answer');
      whole = endAfter(bodyMs, 'not the whole answer');
      const arrived = () => {
        clearTimeout(silence);
        silence = endAfter(attemptMs, 'no further byte of the answer');
      };
      try {
        return {
          status: response.status,
          bytes: await Promise.race([quiet(readBody(response, controller.signal, arrived)), expired]),
        };
      } catch (error) {
        if (success(response.status)) throw new TransportError(error);
        return { status: response.status, bytes: new ArrayBuffer(0) };
      }
    } finally {
      clearTimeout(silence);
      clearTimeout(whole);
    }
  }

  private async sendOnce(url: string, init: RequestInit): Promise<Answer> {
    try {
      return await this.attempt(url, init, changeSuccess, this.deadlines.attemptMs);
    } catch (error) {
      throw new ApiException(
        UNABLE_TO_CONNECT,
        undefined,
        error instanceof TransportError ? error.cause : error,
      );
    }
  }

  /**
   * Repeats an attempt after transport failures, with a growing wait, until one is answered, the
   * 8th fails, or the read's time is up: an attempt gets at most what is left of it, and a wait
   * that would end past it is not begun, nor an attempt once the session it began in has ended.
   */
  private async withRetry(began: number, attempt: (deadlineMs: number) => Promise<Answer>): Promise<Answer> {
    const started = this.now();
    const left = () => this.deadlines.readMs - (this.now() - started);
    for (let failed = 1; ; failed++) {
      try {
        return await attempt(Math.max(0, Math.min(this.deadlines.attemptMs, left())));
      } catch (error) {
        if (!(error instanceof TransportError)) throw error;
        // A browser cannot tell a refused connection from other transport failures.
        if (failed >= MAX_ATTEMPTS) throw new ApiException(UNABLE_TO_CONNECT);
        const wait = retryDelayMs(failed, this.random);
        if (wait >= left()) throw new ApiException(UNABLE_TO_CONNECT);
        await this.sleep(wait);
        stillIn(began);
      }
    }
  }

  /** A success's body as JSON; a failed status goes to `handleError`. */
  private read(answer: Answer, path: string, success: Success, emptyIsOk: boolean): Json {
    if (!success(answer.status)) return this.handleError(answer);
    const text = decodeUtf8(answer.bytes);
    // A POST answered 2xx with nothing is a success with nothing to read.
    if (emptyIsOk && text.trim() === '') return {};
    try {
      return JSON.parse(text) as Json;
    } catch {
      throw new SyntaxError(`answer of ${path} is not JSON`);
    }
  }

  private handleError(answer: Answer): never {
    const message = errorMessageOf(answer.bytes);
    if (![401, 404, 502].includes(answer.status)) this.errors.push(message);
    throw new ApiException(message, answer.status);
  }
}

/**
 * The answer of a request that left in session `began`, or `SessionEnded` once that session has
 * ended, whatever came: neither an answer nor a failure of the player who left reaches anyone.
 */
async function ofSession<T>(began: number, answer: Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await answer;
  } catch (error) {
    stillIn(began);
    throw error;
  }
  stillIn(began);
  return result;
}

/**
 * The body's bytes as they come, `arrived` told of each piece. An attempt that ends lets the
 * stream go, whoever made it.
 */
async function readBody(response: Response, ended: AbortSignal, arrived: () => void): Promise<ArrayBuffer> {
  if (response.body === null) return new ArrayBuffer(0);
  const reader = response.body.getReader();
  const release = () => void reader.cancel(ended.reason).catch(() => undefined);
  ended.addEventListener('abort', release, { once: true });
  try {
    const pieces: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (value.byteLength === 0) continue;
      pieces.push(value);
      length += value.byteLength;
      arrived();
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.byteLength;
    }
    return bytes.buffer;
  } finally {
    ended.removeEventListener('abort', release);
  }
}

function decodeUtf8(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** A successful answer read as one record; `path` names it in the error. */
export function readObjectAnswer(json: unknown, path: string): JsonObject {
  return obj(json, `answer of ${path}`);
}

/** A successful answer read as a list of records. */
export function readListAnswer(json: unknown, path: string): JsonObject[] {
  return listOf(json, `answer of ${path}`, (item) => obj(item, 'list element'));
}

/** The text of a failed answer, as screens show it. */
export function errorMessageOf(bytes: ArrayBuffer): string {
  let json: unknown;
  try {
    json = JSON.parse(decodeUtf8(bytes));
  } catch {
    return 'Internal server error';
  }
  return readErrorMessage(json);
}

/** The text of a failed answer's JSON body; it never fails. */
export function readErrorMessage(json: unknown): string {
  if (isJsonObject(json)) {
    const first = Object.values(json)[0];
    if (typeof first === 'string') return first;
    if (Array.isArray(first) && typeof first[0] === 'string') return first[0];
    // A body that fits no rule still fails the call, with the general text.
    return 'Unknown error occurred';
  }
  if (Array.isArray(json)) return typeof json[0] === 'string' ? json[0] : 'Unknown error occurred';
  return 'Unknown error occurred';
}

export interface PaginationPage<T> {
  readonly results: readonly T[];
  readonly next: string | null;
  readonly previous: string | null;
}

export const PaginationPage = {
  fromJson<T>(json: unknown, itemReader: (json: JsonObject) => T): PaginationPage<T> {
    const o = obj(json, 'PaginationPage');
    const results = list(o, 'results', (item) => itemReader(obj(item, 'page result')));
    optInt(o, 'page');
    int(o, 'count');
    return { results, next: optStr(o, 'next'), previous: optStr(o, 'previous') };
  },
};

function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type FilterValue = string | number | boolean | null | undefined;

/** The query of a searchable paged list, without "?". The caller's filters are left as they are. */
export function buildPaginationQueryString(
  page: number,
  query: string,
  filters: Readonly<Record<string, FilterValue>> = {},
): string {
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(filters)) {
    if (value !== null && value !== undefined) entries.set(key, String(value));
  }
  entries.set('page', String(page));
  entries.set('query', query);
  return [...entries].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/** The public web link of a game page, for example `players/<slug>`: the server's root, the path and "/". */
export function buildGamePublicUrl(path: string): string {
  return `${serverRoot()}/${path.replace(/^\/+/, '')}/`;
}

/** Durations travel as whole seconds; a fraction is dropped toward zero. */
export function durationToSeconds(durationMs: number | null | undefined): number | null {
  return durationMs === null || durationMs === undefined ? null : Math.trunc(durationMs / 1000);
}

/** Seconds to a duration in milliseconds. */
export function secondsToDuration(seconds: number | null | undefined): number | null {
  return seconds === null || seconds === undefined ? null : seconds * 1000;
}
