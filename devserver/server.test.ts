import { describe, expect, it } from 'vitest';
import { CHAOS_KINDS, losesAnswer, type ChaosEvent, type ChaosKind } from './chaos';
import { SCENARIO_HEADER, StandIn, placeholderPicture } from './server';
import { ok, type Reply, type Route } from './types';

/**
 * Adds one per handled request and echoes the path id and token, so one reply shows the state, the
 * parameters and the parsed authorization.
 */
const counter: Route = {
  method: 'POST',
  pattern: 'users/:id/count/',
  handle: (req, state) => {
    const box = state.slot('count', () => ({ n: 0 }));
    box.n++;
    return ok({ id: req.params.id, n: box.n, token: req.token });
  },
};

/**
 * Answers with a single object whose name the wrong-shape check looks for later.
 */
const profile: Route = {
  method: 'GET',
  pattern: 'users/:id/',
  handle: (req) => ok({ id: Number(req.params.id), name: 'Ashwalker' }),
};

/**
 * Answers with a bare list, the other body shape that chaos can distort.
 */
const inbox: Route = {
  method: 'GET',
  pattern: 'threads/',
  handle: () => ok([{ id: 1 }, { id: 2 }]),
};

const as = (scenario: string, extra: Record<string, string> = {}) => ({
  [SCENARIO_HEADER]: scenario,
  ...extra,
});

describe('StandIn', () => {
  // The second request to scenario "a" sees n at 2, while "b", named by cookie, starts at 1. The
  // replies also show that "Token k" is reduced to "k", and that a request without the header has
  // a null token.
  it('keeps each scenario state apart and names by header or cookie', async () => {
    const standIn = new StandIn([counter]);
    await standIn.call({ method: 'POST', url: 'users/7/count/', headers: as('a') });
    const a = await standIn.call({
      method: 'POST',
      url: 'users/7/count/',
      headers: as('a', { authorization: 'Token k' }),
    });
    const b = await standIn.call({
      method: 'POST',
      url: 'users/7/count/',
      headers: { cookie: 'x=1; standin_scenario=b' },
    });
    expect(a.body).toEqual({ id: '7', n: 2, token: 'k' });
    expect(b.body).toEqual({ id: '7', n: 1, token: null });
  });

  it('answers unknown paths with a JSON 404 and malformed bodies with 400', async () => {
    const standIn = new StandIn([counter]);
    expect(await standIn.call({ method: 'GET', url: 'nothing/here/' })).toEqual({
      status: 404,
      body: { detail: 'Not found.' },
    });
    // A lone brace is not valid JSON, and the request is refused even though its path matches a
    // route.
    expect((await standIn.call({ method: 'POST', url: 'users/1/count/', body: '{' })).status).toBe(400);
  });

  // One failure is set for scenario "f" on paths that begin with "users/". It is spent on the
  // first request, so the second succeeds, and scenario "g" does not meet it at all.
  it('injects failures per scenario, by prefix, a number of times', async () => {
    const standIn = new StandIn([counter]);
    await standIn.call({
      method: 'POST',
      url: '__stand-in/failures/',
      headers: as('f'),
      body: JSON.stringify({ path: 'users/*', status: 503, raw: 'down', times: 1 }),
    });
    const first = await standIn.call({ method: 'POST', url: 'users/1/count/', headers: as('f') });
    const second = await standIn.call({ method: 'POST', url: 'users/1/count/', headers: as('f') });
    const other = await standIn.call({ method: 'POST', url: 'users/1/count/', headers: as('g') });
    expect(first).toEqual({ status: 503, raw: 'down' });
    expect(second.status).toBe(200);
    expect(other.status).toBe(200);
  });

  // After the reset the count starts again at 1. Writing n as 40 into the slot makes the next
  // request answer 41, which shows that the route works on the overwritten state.
  it('resets a scenario and overwrites a state slot', async () => {
    const standIn = new StandIn([counter]);
    await standIn.call({ method: 'POST', url: 'users/1/count/', headers: as('r') });
    await standIn.call({ method: 'POST', url: '__stand-in/reset/', headers: as('r') });
    expect(
      (await standIn.call({ method: 'POST', url: 'users/1/count/', headers: as('r') })).body,
    ).toMatchObject({ n: 1 });
    await standIn.call({ method: 'POST', url: '__stand-in/slot/count/', headers: as('r'), body: '{"n":40}' });
    expect(
      (await standIn.call({ method: 'POST', url: 'users/1/count/', headers: as('r') })).body,
    ).toMatchObject({ n: 41 });
  });

  it('draws a placeholder picture that cannot carry markup from the path', () => {
    const svg = placeholderPicture('players/<script>.png');
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).not.toContain('<script>');
  });
});

describe('StandIn chaos', () => {
  // Sent in rotation, so a run of 60 requests holds 20 of each and a third of them are POSTs.
  const calls = [
    { method: 'POST', url: 'users/7/count/' },
    { method: 'GET', url: 'users/7/' },
    { method: 'GET', url: 'threads/' },
  ] as const;

  // Sets up chaos, sends n requests one after another, then clears it and returns the replies with
  // the log. Each request is awaited before the next, because the failures drawn depend on the
  // order of arrival.
  async function run(settings: Record<string, unknown>, n: number, scenario = 'c') {
    const standIn = new StandIn([counter, profile, inbox]);
    const headers = as(scenario);
    const send = (method: string, url: string, body?: unknown) =>
      standIn.call({ method, url, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    expect((await send('POST', '__stand-in/chaos/', settings)).status).toBe(200);
    const replies: { method: string; reply: Reply }[] = [];
    for (let i = 0; i < n; i++) {
      const { method, url } = calls[i % calls.length]!;
      replies.push({ method, reply: await send(method, url) });
    }
    const { log } = (await send('POST', '__stand-in/chaos/clear/')).body as { log: ChaosEvent[] };
    // Once cleared, the counter shows how often the route itself ran.
    const count = ((await send('POST', 'users/7/count/')).body as { n: number }).n - 1;
    return { replies, log, count, send };
  }

  // What each kind answers, by method.
  const looksLike: Record<ChaosKind, (reply: Reply, method: string) => boolean> = {
    status500: (r) => r.status === 500 && typeof (r.body as { detail?: unknown }).detail === 'string',
    status400: (r) => r.status === 400 && typeof (r.body as { detail?: unknown }).detail === 'string',
    html: (r) => r.status === 200 && !!r.raw?.startsWith('<!DOCTYPE html>'),
    // A GET comes back as an empty success, other methods as an empty 500; neither carries a body
    // or raw text.
    empty: (r, m) => r.status === (m === 'GET' ? 200 : 500) && r.body === undefined && r.raw === undefined,
    // Other methods get a list where an object was due. For a GET, the profile may come wrapped in
    // a list of one, a list may come wrapped under "items", or the body may be an empty object.
    wrongShape: (r, m) => {
      if (r.status !== 200) return false;
      if (m !== 'GET') return Array.isArray(r.body);
      const body = r.body as unknown;
      return Array.isArray(body)
        ? body.length === 1 && (body[0] as { name?: unknown }).name === 'Ashwalker'
        : Object.keys(body as object).length === 0 || Array.isArray((body as { items?: unknown }).items);
    },
    stall: (r) => r.status === 504 && !!r.raw?.includes('504'),
    // Both lost kinds turn into an ordinary 500 for a GET. For other methods this one drops the
    // connection and the next answers with a gateway page.
    lostReset: (r, m) => (m === 'GET' ? looksLike.status500(r, m) : r.dropped === true),
    lost502: (r, m) =>
      m === 'GET' ? looksLike.status500(r, m) : r.status === 502 && !!r.raw?.includes('502 Bad Gateway'),
    // The route's own answer, once the hold is over.
    held: (r) => r.status === 200 && r.raw === undefined && r.body !== undefined,
    // The route's own answer, marked to be sent in pieces.
    drip: (r) => r.status === 200 && r.body !== undefined && r.drip?.pieces === 20,
  };

  // The second run uses another scenario name with the same seed and must match in log and
  // replies, so the name plays no part in the draw. The neighbouring seed must differ. Over 20
  // failures are required so that the equality is not met by two nearly empty logs.
  it('repeats the same failures for the same seed and request order', async () => {
    const settings = { seed: 1234, rate: 0.5, delayMs: 0, holdMs: 0 };
    const a = await run(settings, 90);
    const b = await run(settings, 90, 'other');
    const c = await run({ ...settings, seed: 1235 }, 90);
    expect(a.log.length).toBeGreaterThan(20);
    expect(b.log).toEqual(a.log);
    expect(b.replies).toEqual(a.replies);
    expect(c.log).not.toEqual(a.log);
  });

  // The two ends of the range: at 0 all 60 requests pass and the counter reaches 20, one for each
  // POST; at 1 all 60 are logged as failures.
  it.each([
    [0, 0],
    [1, 60],
  ])('at rate %d fails %d of 60 requests', async (rate, failed) => {
    const { replies, log, count } = await run({ seed: 9, rate, delayMs: 0, holdMs: 0 }, 60);
    expect(log).toHaveLength(failed);
    const posts = replies.filter((r) => r.method === 'POST');
    // A failed non-GET reaches its route only when its answer is then lost, or comes slowly.
    const carriedOut = log.filter(
      (e) => e.method !== 'GET' && (losesAnswer(e.kind, e.method) || e.kind === 'drip'),
    ).length;
    expect(count).toBe(failed === 0 ? posts.length : carriedOut);
    if (failed === 0)
      expect(replies.every(({ reply }) => reply.status === 200 && reply.raw === undefined)).toBe(true);
  });

  // At rate 1 each request is logged, so entry i of the log belongs to reply i. With a lower rate
  // the two lists would no longer line up.
  it('draws every kind and answers each as it is named', async () => {
    const { replies, log } = await run({ seed: 42, rate: 1, delayMs: 1, holdMs: 1 }, 120);
    expect(new Set(log.map((e) => e.kind))).toEqual(new Set(CHAOS_KINDS));
    log.forEach((event, i) => {
      const { method, reply } = replies[i]!;
      // The event is part of both sides of the comparison, so that a mismatch prints which kind
      // and request went wrong.
      expect({ event, ok: looksLike[event.kind](reply, method) }).toEqual({ event, ok: true });
    });
  });

  it('stalls for the delay it was given, then answers as a gateway that gave up', async () => {
    // No requests are sent here; the run serves only to obtain a "send" bound to a fresh server.
    const { send } = await run({ seed: 1, rate: 0 }, 0);
    await send('POST', '__stand-in/chaos/', { seed: 1, rate: 1, delayMs: 60, kinds: ['stall'] });
    const started = Date.now();
    const reply = await send('GET', 'users/7/');
    // The bound lies 5 ms under the 60 ms delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(looksLike.stall(reply, 'GET')).toBe(true);
  });

  // The hold is 600,000 ms, ten minutes, so the test can finish in time only if the abort ends the
  // wait. The count of 1 then shows that the route had already run.
  it('holds an answer after carrying the request out, until the client goes away', async () => {
    const standIn = new StandIn([counter]);
    const headers = as('held');
    await standIn.call({
      method: 'POST',
      url: '__stand-in/chaos/',
      headers,
      body: JSON.stringify({ seed: 1, rate: 1, holdMs: 600_000, kinds: ['held'] }),
    });
    const gone = new AbortController();
    const held = standIn.call({ method: 'POST', url: 'users/7/count/', headers, gone: gone.signal });
    let answered = false;
    void held.then(() => (answered = true));
    // One turn of the event loop lets pending promise callbacks run, so an answer that was not
    // being held would have shown up by now.
    await new Promise((r) => setImmediate(r));
    expect(answered).toBe(false);
    gone.abort();
    expect((await held).body).toMatchObject({ n: 1 });
    const { repeats } = (await standIn.call({ method: 'POST', url: '__stand-in/chaos/clear/', headers }))
      .body as { repeats: unknown[] };
    expect(repeats).toEqual([]);
  });

  // A hold at the door stops the request before its route runs; one without "at" lets the route
  // run and keeps back the answer. The counter tells the two apart.
  it('holds a request at the door, unhandled, and an answer already computed, each until released', async () => {
    const standIn = new StandIn([counter]);
    const headers = as('holds');
    const control = async (command: string, body: unknown = {}) =>
      (
        await standIn.call({
          method: 'POST',
          url: `__stand-in/${command}`,
          headers,
          body: JSON.stringify(body),
        })
      ).body;
    const count = () => standIn.call({ method: 'POST', url: 'users/7/count/', headers });
    await control('hold/', { method: 'POST', path: 'users/7/count/', at: 'door' });
    await control('hold/', { method: 'POST', path: 'users/7/count/' });
    // The holds are taken in the order they were set, so the first request meets the door and the
    // second has its answer held. Starting them the other way round would swap the expected
    // counts.
    const first = count();
    const second = count();
    let firstAnswered = false;
    void first.then(() => (firstAnswered = true));
    await new Promise((r) => setImmediate(r));
    // The second, which came later, is handled first; its answer waits.
    expect(((await control('hold/list/')) as { holds: { arrived: boolean }[] }).holds).toEqual([
      { method: 'POST', path: 'users/7/count/', at: 'door', arrived: true },
      { method: 'POST', path: 'users/7/count/', arrived: true },
    ]);
    expect(firstAnswered).toBe(false);
    // Both holds are occupied, so this third request passes freely. It gets 2 because the second
    // request has already counted as 1 and the first has not been handled yet.
    expect((await count()).body).toMatchObject({ n: 2 });
    await control('hold/release/', { path: 'users/7/count/' });
    // One release frees both. The first request runs only now and gets 3, while the second
    // delivers the 1 computed earlier.
    expect([(await first).body, (await second).body]).toMatchObject([{ n: 3 }, { n: 1 }]);
    expect(
      (await standIn.call({ method: 'POST', url: '__stand-in/hold/', headers, body: '{}' })).status,
    ).toBe(400);
  });

  it('spares the control commands and the paths left out, and refuses bad settings', async () => {
    const { send } = await run({ seed: 1, rate: 0 }, 0);
    // With each ordinary request due to fail, the control commands must still succeed, and the log
    // must show that they are not counted as requests either.
    await send('POST', '__stand-in/chaos/', { seed: 3, rate: 1 });
    expect((await send('POST', '__stand-in/failures/clear/')).status).toBe(200);
    expect((await send('POST', '__stand-in/chaos/log/')).body).toEqual({ log: [], requests: 0, repeats: [] });
    // "paths" limits chaos to the listed paths, so the profile answers normally. The next settings
    // replace these, and "spare" does the reverse by exempting the listed path.
    await send('POST', '__stand-in/chaos/', { seed: 3, rate: 1, paths: ['threads/'] });
    expect((await send('GET', 'users/7/')).status).toBe(200);
    // The body is compared and not the status, because several kinds of failure answer with 200.
    expect((await send('GET', 'threads/')).body).not.toEqual([{ id: 1 }, { id: 2 }]);
    await send('POST', '__stand-in/chaos/', { seed: 3, rate: 1, spare: ['threads/'] });
    expect((await send('GET', 'threads/')).body).toEqual([{ id: 1 }, { id: 2 }]);
    // This relies on what seed 3 draws, since some kinds leave the status at 200. A changed seed
    // or set of kinds may need a different check.
    expect((await send('GET', 'users/7/')).status).not.toBe(200);
    // In turn: no seed, a rate above 1, an unknown kind, a string where a list is due, a negative
    // hold, and a list in place of the settings object.
    for (const bad of [
      { rate: 0.5 },
      { seed: 1, rate: 2 },
      { seed: 1, rate: 0.5, kinds: ['boom'] },
      { seed: 1, rate: 0.5, spare: 'threads/' },
      { seed: 1, rate: 0.5, holdMs: -1 },
      [],
    ]) {
      expect((await send('POST', '__stand-in/chaos/', bad)).status).toBe(400);
    }
  });
});
