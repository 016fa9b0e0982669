/*
 * Checks the API client and its helpers against a scripted `fetch`, so no request leaves the test
 * and retry waits take no real time. `client` builds a client whose answers come from a list and
 * records what was sent, waited for and stored. The deadline tests instead hold each call open
 * under fake timers, and the session tests hold the answers behind a gate. There the order
 * matters: the request starts first, then the clock or the player changes, then the answer is let
 * through. Where a rejection is due while the clock moves, a handler is attached beforehand, so
 * that it never counts as unhandled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../shared/json';
import {
  ApiClient,
  ApiException,
  PaginationPage,
  REQUEST_DEADLINES,
  UNABLE_TO_CONNECT,
  buildGamePublicUrl,
  buildPaginationQueryString,
  durationToSeconds,
  errorMessageOf,
  retryDelayMs,
  secondsToDuration,
} from './api';
import { SessionEnded, endSession } from './session';

/**
 * One request as `fetch` received it. The headers stay a list of pairs, because their order is
 * asserted too; `body` is the parsed JSON, or undefined when the request had none.
 */
interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: unknown;
}

/**
 * `raw` wins over `body`, for answers that are not JSON; with neither, the text is empty. A 204
 * needs a null body: the `Response` constructor throws on any other, even an empty string.
 */
function reply(status: number, body?: unknown, raw?: string): Response {
  const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
  return new Response(status === 204 ? null : text, { status });
}

/**
 * Answers are used in order and the last one stays for all further calls, so a list of one answers
 * each attempt alike. An `Error` in the list is thrown, as `fetch` does when no answer comes.
 * `options` is spread last and so overrides any default, also with undefined.
 */
function client(
  answers: (Response | Error)[],
  options: Partial<ConstructorParameters<typeof ApiClient>[0]> = {},
) {
  const sent: Sent[] = [];
  const waits: number[] = [];
  const keys: (string | null)[] = [];
  const fetchFn = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // The client encodes a POST's JSON to bytes before sending, so the recorder decodes them
    // again; a GET has no body and records undefined.
    const bytes = init?.body as Uint8Array | undefined;
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: init?.headers as [string, string][],
      body: bytes ? JSON.parse(new TextDecoder().decode(bytes)) : undefined,
    });
    // With [error, error, reply] the first two calls shift an error off and the third finds one
    // entry left, which it reads without removing.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (next instanceof Error) throw next;
    // A body can be read once. The clone leaves the kept answer unread for the next call that gets
    // it.
    return next.clone();
  });
  const api = new ApiClient({
    token: null,
    gameVersion: '1.2.3',
    deviceId: 'dev-1',
    persistence: { setApiKey: async (k) => void keys.push(k) },
    baseAddress: 'https://game.example/api/v2',
    fetch: fetchFn as typeof fetch,
    // Records the length of a wait and resolves at once, which lets a test check the back-off
    // without living through it.
    sleep: async (ms) => void waits.push(ms),
    // The middle of the random range: the back-off then waits exactly its nominal time, 400 ms
    // after the first failure and 800 ms after the second.
    random: () => 0.5,
    ...options,
  });
  return { api, sent, waits, keys, fetchFn };
}

describe('ApiClient headers', () => {
  // The undefined row guards the constructor's `?? null`. Without it the check against null would
  // pass for undefined, and the header would read "Token undefined".
  it.each([
    [null, null, ['Content-Type', 'Accept', 'Device-Id', 'Game-Version']],
    [undefined, null, ['Content-Type', 'Accept', 'Device-Id', 'Game-Version']],
    ['k1', null, ['Content-Type', 'Accept', 'Device-Id', 'Game-Version', 'Authorization']],
    [null, 'pt', ['Content-Type', 'Accept', 'Device-Id', 'Game-Version', 'Game-Language']],
    ['k1', 'pt', ['Content-Type', 'Accept', 'Device-Id', 'Game-Version', 'Authorization', 'Game-Language']],
  ])('token %s and language %s give the header names in order', async (token, language, names) => {
    // An untyped caller can leave the key undefined.
    const { api, sent } = client([reply(200, {})], { token: token as string | null });
    // The language is no constructor option. It is read each time headers are built, so setting it
    // before the request is enough.
    api.language = language;
    await api.getObject('users/me/');
    expect(sent[0]!.headers.map(([k]) => k)).toEqual(names);
    expect(Object.fromEntries(sent[0]!.headers)).toMatchObject({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Device-Id': 'dev-1',
      'Game-Version': '1.2.3',
      ...(token ? { Authorization: `Token ${token}` } : {}),
      ...(language ? { 'Game-Language': language } : {}),
    });
  });

  it('sends "unknown" without a device identifier and joins the path to the base address', async () => {
    const { api, sent } = client([reply(200, {})], { deviceId: null });
    await api.getObject('users/me/');
    expect(sent[0]!.url).toBe('https://game.example/api/v2/users/me/');
    expect(Object.fromEntries(sent[0]!.headers)['Device-Id']).toBe('unknown');
  });

  it('leaves out Authorization for sign-in requests while a token is set', async () => {
    const { api, sent } = client([reply(200, { token: 'x' })], { token: 'secret' });
    // The third argument is `includeToken`; false leaves the key out of this one request and does
    // not change the client's token.
    await api.post('users/auth-register-anonymous/', {}, false);
    expect(sent[0]!.headers.map(([k]) => k)).not.toContain('Authorization');
    // A POST adds the charset to the content type, while the GET cases above expect the plain
    // "application/json".
    expect(Object.fromEntries(sent[0]!.headers)['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('stores a new token and uses it on the next request', async () => {
    const { api, sent, keys } = client([reply(200, {})]);
    api.token = 'fresh';
    await api.getObject('users/me/');
    expect(keys).toEqual(['fresh']);
    expect(Object.fromEntries(sent[0]!.headers).Authorization).toBe('Token fresh');
    // Null goes to the store as well, which is how a key gets deleted there.
    api.token = null;
    expect(keys).toEqual(['fresh', null]);
  });

  // The columns are the new key, whether the store accepts it, and what `onKeyStored` is expected
  // to hear. A deletion that fails tells the callback nothing: the setter just warns on the
  // console, as the player has no key left to lose.
  it.each([
    ['a key the device will not store', 'fresh', false, [false]],
    ['a key stored', 'fresh', true, [true]],
    ['a deletion that fails', null, false, []],
  ])('reports %s, and tells whether each key was kept', async (_name, key, stores, told) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kept: boolean[] = [];
    const refused = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const { api, sent } = client([reply(200, {})], {
      persistence: { setApiKey: () => (stores ? Promise.resolve() : Promise.reject(refused)) },
      onKeyStored: (k) => void kept.push(k),
    });
    api.token = key;
    // `tokenSaved` is the store's own promise, so a refused write rejects here as well as in the
    // setter's handler and has to be caught.
    await api.tokenSaved.catch(() => undefined);
    await Promise.resolve();
    expect(kept).toEqual(told);
    // For the failed deletion `told[0]` is undefined, not false, so that row expects no error to
    // be logged.
    expect(errors.mock.calls).toEqual(
      told[0] === false ? [['The API key could not be stored', refused]] : [],
    );
    // The sign-in lasts for this page all the same: its requests carry the key.
    await api.getObject('users/me/');
    // After the deletion the header is absent, and looking it up gives undefined; in the other two
    // rows the key is sent whether or not it was stored.
    expect(Object.fromEntries(sent[0]!.headers).Authorization).toBe(key ? `Token ${key}` : undefined);
    errors.mockRestore();
    warnings.mockRestore();
  });
});

describe('ApiClient bodies', () => {
  it('adds "platform" to a copy of the body and keeps a platform the caller gave', async () => {
    const { api, sent } = client([reply(201, { ok: true })]);
    const data = { amount: 5 };
    await api.post('guilds/1/donate/', data);
    await api.post('x/');
    await api.post('y/', { platform: 'web' });
    // The client puts "platform" into a copy. If it wrote into the caller's object, a map reused
    // for another request would carry the extra field along.
    expect(data).toEqual({ amount: 5 });
    expect(sent.map((s) => s.body)).toEqual([
      { amount: 5, platform: 'android' },
      { platform: 'android' },
      { platform: 'web' },
    ]);
  });

  // A GET takes 200 alone, so 201 and 204 are refused although they are below 400. An empty 200
  // fails a GET, since an empty text does not parse, whereas an empty POST answer is read as {}. A
  // list fails both calls, because both promise one object.
  it.each([
    ['GET 201', 'get', 201, { a: 1 }, 'status'],
    ['GET 204', 'get', 204, undefined, 'status'],
    ['GET 200 empty', 'get', 200, undefined, 'shape'],
    ['GET 200 list', 'get', 200, [1], 'shape'],
    ['POST 201 object', 'post', 201, { a: 1 }, { a: 1 }],
    ['POST 204 empty', 'post', 204, undefined, {}],
    ['POST 200 list', 'post', 200, [1], 'shape'],
  ] as const)('%s', async (_name, method, status, body, expected) => {
    const { api } = client([reply(status, body)]);
    const call = method === 'get' ? api.getObject('a/') : api.post('a/');
    // A refused status is an ApiException; a wrong shape of a success is another failure.
    if (expected === 'status') await expect(call).rejects.toBeInstanceOf(ApiException);
    else if (expected === 'shape') await expect(call).rejects.not.toBeInstanceOf(ApiException);
    else await expect(call).resolves.toEqual(expected);
  });

  // A single bad element fails the whole list rather than being skipped, and the error names the
  // path and the element's index.
  it('reads a list of objects and fails on an element that is not one', async () => {
    await expect(client([reply(200, [{ id: 1 }])]).api.getList('l/')).resolves.toEqual([{ id: 1 }]);
    await expect(client([reply(200, [{ id: 1 }, 2])]).api.getList('l/')).rejects.toThrow(
      new JsonReadError('answer of l/[1]: list element: expected an object, got number 2'),
    );
    await expect(client([reply(200, { id: 1 })]).api.getList('l/')).rejects.toThrow(
      new JsonReadError('answer of l/: expected a list, got an object'),
    );
  });

  // `new Response` encodes the string as UTF-8 whatever the header says. A client that followed
  // the header would turn the two bytes of "Ž" into two characters.
  it('decodes answers as UTF-8 whatever they name', async () => {
    const { api } = client([
      new Response('{"name":"Žika"}', { headers: { 'Content-Type': 'application/json; charset=latin1' } }),
    ]);
    await expect(api.getObject('a/')).resolves.toEqual({ name: 'Žika' });
  });
});

describe('ApiClient errors', () => {
  // Two fallbacks are told apart: a body that does not parse gives the server error text, while
  // valid JSON of an unexpected form gives the unknown error text. Of an object just the first
  // field counts, so "b" is ignored in the fourth row.
  it.each([
    ['a web page', '<html>oops</html>', 'Internal server error'],
    ['an empty body', '', 'Internal server error'],
    ['an object with a text', '{"detail":"Not enough gold"}', 'Not enough gold'],
    ['an object with a list', '{"name":["Name taken","x"],"b":"c"}', 'Name taken'],
    ['a list of texts', '["First","Second"]', 'First'],
    ['a number', '42', 'Unknown error occurred'],
    ['null', 'null', 'Unknown error occurred'],
    ['an empty object', '{}', 'Unknown error occurred'],
  ])('a body of %s gives "%s"', (_name, body, message) => {
    expect(errorMessageOf(new TextEncoder().encode(body).buffer as ArrayBuffer)).toBe(message);
  });

  // All five statuses throw; the flag concerns the error stream alone. 401, 404 and 502 are kept
  // off it, so a listener hears nothing of them and the caller has to handle the exception itself.
  it.each([
    [401, false],
    [404, false],
    [502, false],
    [400, true],
    [500, true],
  ])(
    'status %i throws ApiException with its status; pushed on the error stream: %s',
    async (status, pushed) => {
      const { api } = client([reply(status, { detail: `failed ${status}` })]);
      const seen: string[] = [];
      api.errors.listen((m) => seen.push(m));
      // Turning the rejection into a value lets the class, the message and the status be checked
      // on the same error.
      const error = await api.getObject('a/').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: `failed ${status}`, status });
      expect(seen).toEqual(pushed ? [`failed ${status}`] : []);
    },
  );

  it('keeps stream messages until the one listener comes, and refuses a second listener', async () => {
    const { api } = client([reply(500, { detail: 'early' })]);
    await api.getObject('a/').catch(() => undefined);
    const seen: string[] = [];
    api.errors.listen((m) => seen.push(m));
    // `listen` hands over the queued messages before it returns, so nothing needs to be awaited
    // here.
    expect(seen).toEqual(['early']);
    expect(() => api.errors.listen(() => undefined)).toThrow();
  });

  it('throws a DELETE failure, and takes only an empty or JSON answer for a grant', async () => {
    await expect(client([reply(204)]).api.delete('a/')).resolves.toBeUndefined();
    await expect(client([reply(400, ['No'])]).api.delete('a/')).rejects.toMatchObject({ message: 'No' });
    await expect(client([reply(200, {})]).api.delete('a/')).resolves.toBeUndefined();
    // The raw text replaces the body. `delete` drops its result but still parses the answer, so a
    // web page sent with status 200 is a failure.
    await expect(client([reply(200, undefined, '<html>Sign in</html>')]).api.delete('a/')).rejects.toThrow(
      'not JSON',
    );
  });
});

describe('ApiClient retries', () => {
  // A network failure in `fetch` is a `TypeError`. The client wraps whatever `fetch` throws in a
  // `TransportError`, the one kind its retry loop repeats.
  const refused = () => new TypeError('Failed to fetch');

  it('gives up after 8 attempts with 7 waits and the connection text', async () => {
    // The recorded waits use up no time, so the read's one-minute limit is not reached and the
    // number of attempts ends the loop.
    const { api, fetchFn, waits } = client([refused()]);
    await expect(api.getObject('a/')).rejects.toEqual(new ApiException(UNABLE_TO_CONNECT));
    // The eighth failure throws before another wait is worked out, hence one wait fewer than
    // attempts.
    expect(fetchFn).toHaveBeenCalledTimes(8);
    // random 0.5 gives f = 1: 200 ms × 2ⁿ capped at 5 s
    expect(waits).toEqual([400, 800, 1600, 3200, 5000, 5000, 5000]);
  });

  it('succeeds when a later attempt is answered', async () => {
    const { api, fetchFn } = client([refused(), refused(), reply(200, { a: 1 })]);
    await expect(api.getObject('a/')).resolves.toEqual({ a: 1 });
    expect(fetchFn).toHaveBeenCalledTimes(3);
  });

  // An answer with any status ends the retry loop as a result. It becomes an exception later, when
  // the status is read, where nothing repeats the request.
  it('never repeats an answered status', async () => {
    const { api, fetchFn } = client([reply(503, { detail: 'busy' })]);
    await expect(api.getObject('a/')).rejects.toMatchObject({ status: 503 });
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('sends a POST once: a dropped connection may have been carried out', async () => {
    const failure = refused();
    const { api, fetchFn } = client([failure]);
    const error = await api.post('achievements/1/upgrade/', {}).catch((e: unknown) => e);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(error).toEqual(new ApiException(UNABLE_TO_CONNECT));
    expect((error as ApiException).status).toBeUndefined();
    // The transport wrapper is taken off again: the cause is the very error `fetch` threw. With
    // the missing status it tells the caller that nobody answered.
    expect((error as ApiException).cause).toBe(failure);
  });

  it('retries a POST that only reads', async () => {
    const { api, fetchFn } = client([refused(), reply(200, { a: 1 })]);
    await expect(api.postRead('search/', {})).resolves.toEqual({ a: 1 });
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  // Building the address throws a `TypeError`, the same class as a network failure, but before
  // `fetch` is called. It is therefore never wrapped as a transport failure, and the loop passes
  // it on at once.
  it('does not retry a failure of its own code', async () => {
    const { api, fetchFn } = client([reply(200, {})], { baseAddress: 'not an address' });
    await expect(api.getObject('a/')).rejects.toBeInstanceOf(TypeError);
    expect(fetchFn).toHaveBeenCalledTimes(0);
  });

  // The random value scales the wait from 0.75 to 1.25 times 200 ms × 2ⁿ. After failure 1 that is
  // 400 × 0.75 = 300 ms. Failure 5 gives 6400 × 0.75 = 4800 ms, which shows that the cap of 5000
  // ms applies after the scaling; failure 6 would give 9600 ms and is cut to 5000.
  it.each([
    [1, 0, 300],
    [1, 0.999999, 500],
    [3, 0, 1200],
    [4, 0.999999, 4000],
    [5, 0, 4800],
    [6, 0, 5000],
  ])('wait after failure %i with random %f is about %i ms', (n, r, ms) => {
    expect(retryDelayMs(n, () => r)).toBeCloseTo(ms, 0);
  });

  it('waits between 19.3 and 22.5 seconds in all before giving up', () => {
    // Seven waits, as eight attempts have. At random 0 they are 300 + 600 + 1200 + 2400 + 4800 +
    // 5000 + 5000 = 19300 ms.
    const total = (r: number) => [1, 2, 3, 4, 5, 6, 7].reduce((sum, n) => sum + retryDelayMs(n, () => r), 0);
    expect(total(0)).toBeCloseTo(19300, 0);
    expect(total(0.999999)).toBeCloseTo(22500, 0);
  });
});

describe('ApiClient deadlines', () => {
  // `heldClient` switches the fake timers on and no test switches them off, so this does it, also
  // after a failed test.
  afterEach(() => vi.useRealTimers());

  /** A fetch whose every call waits until the test answers it; a call's signal is kept. */
  function heldClient(options: Partial<ConstructorParameters<typeof ApiClient>[0]> = {}) {
    vi.useFakeTimers();
    const calls: { signal: AbortSignal; answer: (r: Response) => void }[] = [];
    // This `fetch` records its signal but does not react to it, so an aborted call stays pending.
    // An attempt can then end just through the client's own race against its deadline.
    const fetchFn = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((answer) => calls.push({ signal: init!.signal!, answer })),
    );
    // The real waits between attempts, on the fake clock.
    const { api } = client([], { fetch: fetchFn as typeof fetch, sleep: undefined, ...options });
    return { api, calls, fetchFn };
  }

  /** An answer whose body starts and then stalls. */
  const stalledBody = (status: number) =>
    new Response(
      new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"detail": "Not')) }),
      { status },
    );

  // Gives a function that tells whether the promise has settled yet, without waiting for it. Both
  // outcomes count, and the second handler also keeps a rejection from being unhandled.
  const settled = (promise: Promise<unknown>) => {
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    return () => done;
  };

  it('ends a read that is never answered within the read limit, each attempt aborted at its deadline', async () => {
    const { api, calls } = heldClient();
    const read = api.getObject('init/');
    const error = read.catch((e: unknown) => e);
    const ended = settled(read);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.attemptMs);
    expect(calls[0]!.signal.aborted).toBe(true);
    // The first wait of 400 ms has just begun, so no second attempt is out yet.
    expect(calls).toHaveLength(1);
    // random 0.5: waits of 400 and 800 ms; the third attempt gets what is left of the minute
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toHaveLength(2);
    // The second attempt runs from 25,400 to 50,400 ms and the third starts at 51,200 with 8,800
    // ms left. This step brings the clock to 59,999 ms, one short of the limit.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.readMs - REQUEST_DEADLINES.attemptMs - 401);
    expect(ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await error).toEqual(new ApiException(UNABLE_TO_CONNECT));
    expect(calls).toHaveLength(3);
    expect(calls.every((c) => c.signal.aborted)).toBe(true);
    // A timer left running would later abort a controller nobody uses any more; each attempt
    // clears its own when it ends.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('times out a body that starts and stalls, and takes the next attempt', async () => {
    const { api, calls } = heldClient();
    const read = api.getObject('users/me/');
    // The client runs without a pause up to its call of `fetch`, so the first call is already
    // recorded when `getObject` returns.
    calls[0]!.answer(stalledBody(200));
    // The status was 200, but a success without its whole body is no answer, so the attempt counts
    // as a transport failure. The next one starts after the 400 ms wait.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.attemptMs + 400);
    calls[1]!.answer(reply(200, { id: 2 }));
    await expect(read).resolves.toEqual({ id: 2 });
  });

  /** An answer whose body the test hands on a piece at a time. */
  function drippedBody(text: string, pieces: number) {
    // `start` runs while the `ReadableStream` is being constructed, so the controller is set
    // before `drip` can be called.
    let stream!: ReadableStreamDefaultController<Uint8Array>;
    let released = false;
    const source = { start: (c: typeof stream) => void (stream = c), cancel: () => void (released = true) };
    const response = new Response(new ReadableStream<Uint8Array>(source), { status: 200 });
    const bytes = new TextEncoder().encode(text);
    const size = Math.ceil(bytes.length / pieces);
    let at = 0;
    return {
      response,
      /** The next piece, or the end once all are out. */
      released: () => released,
      drip: () => {
        // A cancelled stream is closed, and adding to it would throw.
        if (released) return;
        // The end takes a call of its own after the last piece: a body of 40 pieces needs 41
        // calls.
        if (at >= bytes.length) return stream.close();
        // The start of the slice is read before `at` moves on, so one call takes the bytes from
        // the old position up to the new one. A last piece may be shorter.
        stream.enqueue(bytes.slice(at, (at += size)));
      },
    };
  }

  it('reads a body that keeps arriving, slower than the attempt and the read allow in all', async () => {
    const { api, calls } = heldClient();
    const payload = { name: 'Ashwalker', padding: 'x'.repeat(400) };
    const { response, drip } = drippedBody(JSON.stringify(payload), 40);
    const read = api.getObject('init/');
    const ended = settled(read);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.attemptMs - 1);
    // One millisecond before the deadline is still in time. From here the wait for an answer is
    // replaced by a wait for the next byte, which starts anew with each piece.
    calls[0]!.answer(response);
    // A piece every 2 s: 80 s for the body, past the attempt's 25 s and the read's minute.
    for (let i = 0; i <= 40; i++) {
      await vi.advanceTimersByTimeAsync(2_000);
      expect(ended()).toBe(false);
      drip();
    }
    await expect(read).resolves.toEqual(payload);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.signal.aborted).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a body that falls silent an attempt’s deadline after its last byte', async () => {
    const { api, calls } = heldClient();
    const { response, drip } = drippedBody('{"name": "Ashwalker"}', 10);
    const read = api.getObject('users/me/').catch((e: unknown) => e);
    calls[0]!.answer(response);
    // Gaps of 20 s stay below the 25 s of allowed silence. The last bytes come at 60 s, so the
    // attempt is due to end at 85 s.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(20_000);
      drip();
    }
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.attemptMs - 1);
    expect(calls[0]!.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[0]!.signal.aborted).toBe(true);
    // The read's minute is over by then: it gives up rather than start again.
    expect(await read).toEqual(new ApiException(UNABLE_TO_CONNECT));
  });

  it('ends a body that keeps arriving at its own limit', async () => {
    // The silence limit of 1,000 ms is never reached with a piece every 500 ms. Twenty pieces are
    // far from the whole body when the 10,000 ms are over, so the body's own limit is what ends
    // it.
    const deadlines = { attemptMs: 1_000, readMs: 2_500, bodyMs: 10_000 };
    const { api, calls } = heldClient({ deadlines });
    const { response, drip, released } = drippedBody(JSON.stringify({ padding: 'x'.repeat(1_000) }), 100);
    const read = api.getObject('init/').catch((e: unknown) => e);
    calls[0]!.answer(response);
    for (let t = 0; t < deadlines.bodyMs; t += 500) {
      await vi.advanceTimersByTimeAsync(500);
      drip();
    }
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(released()).toBe(true);
    expect(await read).toEqual(new ApiException(UNABLE_TO_CONNECT));
    // The read's 2,500 ms passed long ago, so no wait fits any more and the failure is final.
    expect(calls).toHaveLength(1);
  });

  it('drops the late answer of an attempt that ran out, whenever it comes', async () => {
    const { api, calls } = heldClient();
    const read = api.getObject('users/me/');
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.attemptMs + 400);
    // The first attempt was aborted at 25,000 ms and the second went out at 25,400, so this answer
    // belongs to a race already decided.
    calls[0]!.answer(reply(200, { from: 'the first attempt' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled(read)()).toBe(false);
    calls[1]!.answer(reply(200, { from: 'the second attempt' }));
    await expect(read).resolves.toEqual({ from: 'the second attempt' });
  });

  it.each([
    ['a POST', (api: ApiClient) => api.post('shop-items/4/buy/')],
    ['a DELETE', (api: ApiClient) => api.delete('threads/4/')],
  ])('ends %s never answered at its deadline, once, as no answer', async (_name, send) => {
    const { api, calls } = heldClient();
    const error = send(api).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.attemptMs);
    const failure = (await error) as ApiException;
    expect(failure).toEqual(new ApiException(UNABLE_TO_CONNECT));
    // No status: nobody knows whether it was carried out, which the action runner reconciles.
    expect(failure.status).toBeUndefined();
    // The time-out class is not exported, so it is recognised by its name.
    expect(failure.cause).toMatchObject({ name: 'TimeoutError' });
    // A further minute passes to show that no second attempt follows.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.readMs);
    expect(calls).toHaveLength(1);
  });

  it('keeps a failed status whose body stalls, and does not repeat it', async () => {
    const { api, calls } = heldClient();
    const read = api.getObject('users/me/').catch((e: unknown) => e);
    calls[0]!.answer(stalledBody(503));
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.attemptMs);
    // The half-received text is dropped and the body counts as empty, which gives the general
    // message. The status is known, so unlike the stalled 200 this is an answer and not a reason
    // to retry.
    expect(await read).toMatchObject({ message: 'Internal server error', status: 503 });
    expect(calls).toHaveLength(1);
  });

  it('takes shorter deadlines, and leaves no timer behind an answer', async () => {
    const { api, calls } = heldClient({ deadlines: { attemptMs: 1_000, readMs: 2_500, bodyMs: 10_000 } });
    const read = api.getObject('a/').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(2_500);
    expect(await read).toEqual(new ApiException(UNABLE_TO_CONNECT));
    // The attempts run from 0 to 1,000 and from 1,400 to 2,400 ms. The next wait of 800 ms would
    // pass the limit of 2,500, so the read gives up without a third.
    expect(calls).toHaveLength(2);
    const answered = api.getObject('b/');
    calls[2]!.answer(reply(200, { ok: true }));
    await expect(answered).resolves.toEqual({ ok: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ApiClient across a character switch or a logout', () => {
  /** A client whose answers wait until `answer` lets them through. */
  function heldClient(answers: (Response | Error)[]) {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // A key has to be held from the start: the setter ends the session when it replaces a key, not
    // when it sets the first one.
    const base = client(answers, { token: 'first character' });
    const errors: string[] = [];
    base.api.errors.listen((message) => errors.push(message));
    // The original is fetched before it is replaced, since the new implementation calls it once
    // the gate opens.
    const fetchFn = base.fetchFn.getMockImplementation()!;
    base.fetchFn.mockImplementation(async (...args) => {
      await gate;
      return fetchFn(...args);
    });
    return { ...base, errors, answer: open };
  }

  // The two ways a session ends: the token setter ends it itself when the key differs, and a
  // logout calls `endSession` directly.
  const leaving = {
    'a switch to another character': (api: ApiClient) => (api.token = 'second character'),
    'a logout': () => endSession(),
  };
  const requests = {
    'a read': (api: ApiClient) => api.getObject('users/me/'),
    'an action': (api: ApiClient) => api.post('users/4711/skills/1/upgrade/'),
    'a deletion': (api: ApiClient) => api.delete('users/4711/threads/9/'),
  };
  // Every request is combined with every way of leaving and three statuses, 3 × 2 × 3 = 18 cases.
  // `Object.keys` gives plain strings, so the cast restores the key types.
  const cases = Object.keys(leaving).flatMap((how) =>
    Object.keys(requests).flatMap((what) => [200, 400, 500].map((status) => [what, how, status] as const)),
  ) as [keyof typeof requests, keyof typeof leaving, number][];

  it.each(cases)('lands no answer of %s across %s (status %i)', async (what, how, status) => {
    const { api, answer, errors } = heldClient([reply(status, status < 400 ? { ok: true } : ['No.'])]);
    const out = requests[what](api);
    out.catch(() => undefined);
    // The request has to be out by now, because it notes its session as it starts; one begun after
    // the change would belong to the new session and succeed.
    leaving[how](api);
    answer();
    // Even a 200 rejects. The session is checked before the status is read, so a 400 or 500 never
    // gets as far as the error stream.
    await expect(out).rejects.toBeInstanceOf(SessionEnded);
    // The old player's refusal is nobody's to hear.
    expect(errors).toEqual([]);
  });

  it('sends no further attempt of a read once the player switched', async () => {
    let leave: () => void = () => undefined;
    const { api, sent } = client([new TypeError('Failed to fetch')], {
      token: 'first character',
      // The player switches during the wait after the first failure. The loop checks the session
      // after each wait, before it sends again.
      sleep: async () => leave(),
    });
    leave = () => (api.token = 'second character');
    await expect(api.getObject('users/4711/items/')).rejects.toBeInstanceOf(SessionEnded);
    expect(sent).toHaveLength(1);
  });

  // Neither change ends a session: one client is given the key it already has, the other goes from
  // no key to its first. Requests already out therefore still deliver.
  it('keeps the requests out when a key comes where there was none, or stays the same', async () => {
    const { api, answer } = heldClient([reply(200, { ok: true })]);
    const signingIn = client([reply(200, { ok: true })]);
    const read = api.getObject('config/');
    const before = signingIn.api.getObject('config/');
    api.token = 'first character';
    signingIn.api.token = 'a guest';
    answer();
    await expect(read).resolves.toEqual({ ok: true });
    await expect(before).resolves.toEqual({ ok: true });
  });
});

describe('paged lists', () => {
  // Null filters are left out. A filter called "page" loses its value to the page argument but
  // keeps its place, so 9 becomes 3 and still comes first. A space is written as "+", and reserved
  // characters are percent-encoded.
  it.each([
    [2, 'ab c', { has_free_slot: true, can_join: null }, 'has_free_slot=true&page=2&query=ab+c'],
    [1, '', {}, 'page=1&query='],
    [3, 'x', { page: 9, level: 5 }, 'page=3&level=5&query=x'],
    [1, 'ä&=?', { country: 'RS' }, 'country=RS&page=1&query=%C3%A4%26%3D%3F'],
  ])('page %i, search %j and filters %j give %s', (page, query, filters, expected) => {
    const copy = { ...filters };
    expect(buildPaginationQueryString(page, query, filters)).toBe(expected);
    expect(filters).toEqual(copy);
  });

  // `page` may be null but `count` may not. Both are checked while reading, and neither is part of
  // the result.
  it('reads a page and fails without results or count', () => {
    const read = (json: unknown) => PaginationPage.fromJson(json, (o) => o.id as number);
    expect(
      read({ results: [{ id: 1 }, { id: 2 }], page: null, count: 2, next: 'n', previous: null }),
    ).toEqual({
      results: [1, 2],
      next: 'n',
      previous: null,
    });
    expect(() => read({ results: [], count: null, next: null, previous: null })).toThrow(/count/);
    expect(() => read({ count: 1, next: null, previous: null })).toThrow(/results/);
  });
});

describe('small helpers', () => {
  it('builds a public link and converts durations', () => {
    expect(buildGamePublicUrl('players/slug-1')).toBe(`${window.location.origin}/players/slug-1/`);
    expect(durationToSeconds(90_900)).toBe(90);
    // -1.5 is cut toward zero to -1; rounding down would give -2.
    expect(durationToSeconds(-1500)).toBe(-1);
    expect(durationToSeconds(null)).toBeNull();
    expect(secondsToDuration(null)).toBeNull();
    expect(secondsToDuration(90)).toBe(90_000);
  });
});
