/*
 * Checks who may fetch the start-up payload, how many keys it has and that it repeats what other
 * routes hold.
 */
import { describe, expect, it } from 'vitest';
import { standInSession } from './testSession';

describe('init/', () => {
  it('answers all 40 keys to a signed-in player only', async () => {
    const { standIn, call } = await standInSession('init');
    expect((await standIn.call({ method: 'GET', url: 'init/' })).status).toBe(401);
    const reply = await call('GET', 'init/');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body as object)).toHaveLength(40);
  });

  it('carries the version document and the player as the other routes hold them', async () => {
    const { command, me: meNow, init } = await standInSession('init');
    // The slot is replaced before init is read, so a payload that kept its own copy of the config
    // would fail here.
    await command('slot/config/', { version: '2.0.0', min_version: '1.5.0' });
    const me = await meNow();
    const body = await init();
    expect(body.config).toEqual({ version: '2.0.0', min_version: '1.5.0' });
    expect(body.me).toEqual(me);
  });
});
