import { describe, expect, it } from 'vitest';
import { SCENARIO_HEADER, StandIn, placeholderPicture } from './server';
import { ok, type Route } from './types';

const counter: Route = {
  method: 'POST',
  pattern: 'users/:id/count/',
  handle: (req, state) => {
    const box = state.slot('count', () => ({ n: 0 }));
    box.n++;
    return ok({ id: req.params.id, n: box.n, token: req.token });
  },
};

const as = (scenario: string, extra: Record<string, string> = {}) => ({
  [SCENARIO_HEADER]: scenario,
  ...extra,
});

describe('StandIn', () => {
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
    expect((await standIn.call({ method: 'POST', url: 'users/1/count/', body: '{' })).status).toBe(400);
  });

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
