import { FIXTURE_TOKEN } from '../session';
import { describe, expect, it } from 'vitest';
import { StandIn } from '../server';

const signedIn = { authorization: `Token ${FIXTURE_TOKEN}`, 'x-stand-in-scenario': 'init-test' };

describe('init/', () => {
  it('answers all 40 keys to a signed-in player only', async () => {
    const standIn = new StandIn();
    expect((await standIn.call({ method: 'GET', url: 'init/' })).status).toBe(401);
    const reply = await standIn.call({ method: 'GET', url: 'init/', headers: signedIn });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body as object)).toHaveLength(40);
  });

  it('carries the version document and the player as the other routes hold them', async () => {
    const standIn = new StandIn();
    await standIn.call({
      method: 'POST',
      url: '__stand-in/slot/config/',
      headers: signedIn,
      body: JSON.stringify({ version: '2.0.0', min_version: '1.5.0' }),
    });
    const me = (await standIn.call({ method: 'GET', url: 'users/me/', headers: signedIn })).body;
    const body = (await standIn.call({ method: 'GET', url: 'init/', headers: signedIn })).body as Record<
      string,
      unknown
    >;
    expect(body.config).toEqual({ version: '2.0.0', min_version: '1.5.0' });
    expect(body.me).toEqual(me);
  });
});
