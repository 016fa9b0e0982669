import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESEND_WINDOW_MS, type Repeat } from './actions';
import { SCENARIO_HEADER, StandIn, apiMiddleware } from './server';
import { ok, type Reply, type Route } from './types';

/**
 * Deliberately not idempotent: a request carried out twice leaves 2, so a change that is lost, run
 * or doubled shows in the number.
 */
const counter: Route = {
  method: 'POST',
  pattern: 'count/',
  handle: (_req, state) => {
    const box = state.slot('count', () => ({ n: 0 }));
    box.n++;
    return ok({ n: box.n });
  },
};
/**
 * Uses the same slot name as the counter, so it reads the box the POST raises; before any POST it
 * answers 0.
 */
const reading: Route = {
  method: 'GET',
  pattern: 'count/',
  handle: (_req, state) => ok(state.slot('count', () => ({ n: 0 }))),
};
/**
 * Touches no state and answers without a body; it gives the tests a second state-changing method
 * beside POST.
 */
const removal: Route = { method: 'DELETE', pattern: 'count/', handle: () => ({ status: 204 }) };

/**
 * Each call makes a fresh server unless one is passed in, which is how two scenarios come to share
 * a server.
 */
function standIn(scenario = 's', server = new StandIn([counter, reading, removal])) {
  const send = (method: string, url: string, body?: unknown): Promise<Reply> =>
    server.call({
      method,
      url,
      headers: { [SCENARIO_HEADER]: scenario },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const repeats = async () =>
    (await send('POST', '__stand-in/repeats/')).body as { count: number; list: Repeat[] };
  // An ordinary GET on `count/`, so chaos on that path or a slow mode naming GET affects it too.
  const count = async () => ((await send('GET', 'count/')).body as { n: number }).n;
  return { server, send, repeats, count };
}

/** A call whose settling the test can look at while fake timers hold it. */
function watch(reply: Promise<Reply>) {
  // The flag turns true just before `reply` passes the answer on; the callback runs only after
  // `seen` is assigned. A rejected call leaves the flag false and rejects `reply`.
  const seen: { settled: boolean; reply: Promise<Reply> } = {
    settled: false,
    reply: reply.then((r) => ((seen.settled = true), r)),
  };
  return seen;
}

// Runs after failed tests too, so a frozen clock cannot leak into the next test, whose real delays
// would then never end.
afterEach(() => {
  vi.useRealTimers();
});

describe('lost answers', () => {
  it.each(['lostReset', 'lost502'])('%s carries the change out and then loses its answer', async (kind) => {
    const { send, count } = standIn();
    // The generator stays below 1, so rate 1 fails every request on this path, and with a single
    // kind listed the seed does not matter.
    await send('POST', '__stand-in/chaos/', { seed: 1, rate: 1, kinds: [kind], paths: ['count/'] });
    const lost = await send('POST', 'count/', { n: 1 });
    expect(lost.status).toBe(502);
    expect(lost.body).toBeUndefined();
    // A reset is marked by `dropped`, while the 502 kind carries a gateway page in `raw` and
    // leaves `dropped` undefined; the comparison turns that into false.
    expect(lost.dropped === true).toBe(kind === 'lostReset');
    // A read under the same kind only fails: a GET changes nothing it could lose.
    expect((await send('GET', 'count/')).status).toBe(500);
    // While the chaos lasts, the counter's own GET would draw a 500 whose body has no `n`.
    await send('POST', '__stand-in/chaos/clear/');
    expect(await count()).toBe(1);
  });

  it('breaks off a lost answer partway in the network server, so it cannot be read', async () => {
    const server = new StandIn([counter, reading]);
    // Whatever the middleware hands on is ended with an empty response, so a stray request cannot
    // hang the test.
    const http: Server = createServer((req, res) => void apiMiddleware(server)(req, res, () => res.end()));
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}/api/v2/`;
    const headers = { [SCENARIO_HEADER]: 'net', 'Content-Type': 'application/json' };
    try {
      await fetch(`${base}__stand-in/chaos/`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ seed: 1, rate: 1, kinds: ['lostReset'], paths: ['count/'] }),
      });
      // The answer begins (so no browser sends the request again by itself), then breaks off.
      const cut = await fetch(`${base}count/`, { method: 'POST', headers, body: '{}' });
      // `fetch` itself succeeded because the head arrived; the break surfaces only when the body
      // is read.
      await expect(cut.arrayBuffer()).rejects.toThrow(TypeError);
      await fetch(`${base}__stand-in/chaos/clear/`, { method: 'POST', headers });
      // Exactly 1 shows both that the cut request was carried out and that nothing sent it a
      // second time.
      expect(await (await fetch(`${base}count/`, { headers })).json()).toEqual({ n: 1 });
    } finally {
      // Also runs when an expectation fails, so the server does not outlive the test.
      await new Promise((r) => http.close(r));
    }
  });
});

describe('repeats', () => {
  // Each row gives the calls sent together and the reasons expected. The first arrival is never a
  // repeat, so three equal POSTs give two entries; a different body makes a different action, and
  // reads are not watched.
  it.each<[string, { method: string; body?: unknown }[], Repeat['reason'][]]>([
    [
      'the same action twice while the first is out',
      [{ method: 'POST' }, { method: 'POST' }],
      ['unanswered'],
    ],
    [
      'three times',
      [{ method: 'POST' }, { method: 'POST' }, { method: 'POST' }],
      ['unanswered', 'unanswered'],
    ],
    ['a DELETE twice', [{ method: 'DELETE' }, { method: 'DELETE' }], ['unanswered']],
    [
      'two bodies',
      [
        { method: 'POST', body: { a: 1 } },
        { method: 'POST', body: { a: 2 } },
      ],
      [],
    ],
    ['two reads', [{ method: 'GET' }, { method: 'GET' }], []],
  ])('counts %s', async (_name, calls, reasons) => {
    const { send, repeats } = standIn();
    // The hold keeps the first answer out while the copies arrive. GET has to be named, as slow
    // mode leaves it alone by default and the two reads would not be held open together.
    await send('POST', '__stand-in/slow/', { ms: 30, methods: ['GET', 'POST', 'DELETE'] });
    await Promise.all(calls.map((c) => send(c.method, 'count/', c.body ?? {})));
    const { count, list } = await repeats();
    expect({ count, reasons: list.map((r) => r.reason) }).toEqual({ count: reasons.length, reasons });
  });

  // An answered request leaves neither an open entry nor a lost one, so the second POST raises the
  // counter to 2 without being a repeat.
  it('does not count the same action sent again once answered', async () => {
    const { send, repeats, count } = standIn();
    await send('POST', 'count/', {});
    await send('POST', 'count/', {});
    expect(await count()).toBe(2);
    expect((await repeats()).count).toBe(0);
  });

  it('counts a copy that comes soon after a lost answer, not a later try', async () => {
    // Only the date is faked, so real timers still run. It comes before the server is made because
    // an `ActionLog` takes hold of `Date.now` when it is built.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { send, repeats } = standIn();
    await send('POST', '__stand-in/chaos/', { seed: 1, rate: 1, kinds: ['lost502'], paths: ['count/'] });
    await send('POST', 'count/', { try: 1 });
    // 250 ms is well inside the 1500 ms window, so the next copy counts as sent again by itself.
    vi.setSystemTime(Date.now() + 250);
    await send('POST', 'count/', { try: 1 });
    await send('POST', 'count/', { try: 2 });
    // One millisecond past the window, 1501 ms after the first `try: 2`; at exactly 1500 ms it
    // would still count.
    vi.setSystemTime(Date.now() + RESEND_WINDOW_MS + 1);
    await send('POST', 'count/', { try: 2 });
    const { list } = await repeats();
    expect(list).toEqual([
      { method: 'POST', url: 'count/', body: JSON.stringify({ try: 1 }), reason: 'lost' },
    ]);
  });

  it('keeps them per scenario, and clears them', async () => {
    const a = standIn('a');
    // Shares the server of `a` under another scenario name, so only the header keeps their state
    // apart.
    const b = standIn('b', a.server);
    await a.send('POST', '__stand-in/slow/', { ms: 20 });
    await Promise.all([a.send('POST', 'count/', {}), a.send('POST', 'count/', {})]);
    await b.send('POST', 'count/', {});
    const cleared = (await a.send('POST', '__stand-in/repeats/clear/')).body as { count: number };
    expect(cleared.count).toBe(1);
    expect((await a.repeats()).count).toBe(0);
    expect((await b.repeats()).count).toBe(0);
  });
});

describe('slow mode', () => {
  // Columns are the settings, the methods held and the methods answered at once. Without `methods`
  // everything but GET is held.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['every change by default', { ms: 1_000 }, ['POST', 'DELETE'], ['GET']],
    ['the methods named', { ms: 1_000, methods: ['GET'] }, ['GET'], ['POST', 'DELETE']],
    ['nothing at 0 ms', { ms: 0 }, [], ['GET', 'POST', 'DELETE']],
  ])('holds %s', async (_name, settings, held, free) => {
    // Must precede the calls, or their holds would run on real timers that advancing the clock
    // does not move.
    vi.useFakeTimers();
    const { send } = standIn();
    expect((await send('POST', '__stand-in/slow/', settings)).status).toBe(200);
    const calls = new Map([...held, ...free].map((m) => [m, watch(send(m, 'count/', {}))]));
    // One millisecond short of the hold. The async form also lets promise callbacks run, so the
    // free calls can settle.
    await vi.advanceTimersByTimeAsync(999);
    const settled = (methods: string[]) => methods.map((m) => calls.get(m)!.settled);
    expect({ held: settled(held), free: settled(free) }).toEqual({
      held: held.map(() => false),
      free: free.map(() => true),
    });
    await vi.advanceTimersByTimeAsync(1);
    expect(settled(held)).toEqual(held.map(() => true));
  });

  it('carries the change out before it holds the answer, until cleared', async () => {
    vi.useFakeTimers();
    const { send, count } = standIn();
    await send('POST', '__stand-in/slow/', { ms: 500 });
    const held = watch(send('POST', 'count/', {}));
    // Moves no time but lets pending promise callbacks run, so the route has finished and only the
    // hold remains.
    await vi.advanceTimersByTimeAsync(0);
    // The counter can be read during the hold because GET is not held by default.
    expect({ settled: held.settled, n: await count() }).toEqual({ settled: false, n: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect((await held.reply).body).toEqual({ n: 1 });
    expect((await send('POST', '__stand-in/slow/clear/')).body).toEqual({ slow: null });
    const free = watch(send('POST', 'count/', {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(free.settled).toBe(true);
  });

  // In turn: a negative time, a time given as text, an unknown method, a method outside a list,
  // and an array where an object is due.
  it.each([
    [{ ms: -1 }],
    [{ ms: '600' }],
    [{ ms: 10, methods: ['FETCH'] }],
    [{ ms: 10, methods: 'POST' }],
    [[]],
  ])('refuses %j', async (settings) => {
    const { send } = standIn();
    expect((await send('POST', '__stand-in/slow/', settings)).status).toBe(400);
  });
});
