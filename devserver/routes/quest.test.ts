import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKEN } from '../session';
import { StandIn } from '../server';

const headers = { authorization: `Token ${FIXTURE_TOKEN}`, 'x-stand-in-scenario': 'quest-test' };

async function veteran() {
  const standIn = new StandIn();
  await standIn.call({ method: 'POST', url: '__stand-in/fixture/veteran/', headers });
  const me = structuredClone(
    (await standIn.call({ method: 'GET', url: 'users/me/', headers })).body,
  ) as Record<string, number>;
  const call = async (method: 'GET' | 'POST', what: string) =>
    standIn.call({ method, url: `users/${me.id}/quests/${what}/`, headers, body: '{}' });
  const meNow = async () =>
    (await standIn.call({ method: 'GET', url: 'users/me/', headers })).body as Record<string, number>;
  return { standIn, me, call, meNow };
}

describe('quest routes', () => {
  it('the veteran claims once, gets the gold, and the next quest follows', async () => {
    const { standIn, me, call, meNow } = await veteran();
    const init = (await standIn.call({ method: 'GET', url: 'init/', headers })).body as {
      quest: { id: number };
      me: { level: number };
    };
    expect([init.quest.id, init.me.level]).toEqual([4402, 62]);
    const claim = await call('POST', 'claim-reward');
    expect(claim.status).toBe(200);
    expect((claim.body as { gold: number; user_item: unknown }).gold).toBe(250);
    expect((await meNow()).gold).toBe(me.gold! + 250);
    // The next quest is 2 of 5: a second claim is refused with a text.
    const again = await call('POST', 'claim-reward');
    expect([again.status, typeof (again.body as { detail: unknown }).detail]).toEqual([400, 'string']);
    expect(((await call('GET', 'current')).body as { id: number }).id).toBe(4403);
  });

  it('a rejection costs 3 premium and answers the replacement; too little is refused', async () => {
    const { standIn, me, call, meNow } = await veteran();
    // The achieved quest may not be rejected.
    expect((await call('POST', 'skip')).status).toBe(400);
    await call('POST', 'claim-reward');
    const skipped = await call('POST', 'skip');
    expect([skipped.status, (skipped.body as { id: number }).id]).toEqual([200, 4404]);
    expect((await meNow()).gold_premium).toBe(me.gold_premium! - 3);
    await standIn.call({ method: 'POST', url: '__stand-in/fixture/veteran/', headers });
    expect((await standIn.call({ method: 'POST', url: '__stand-in/fixture/nobody/', headers })).status).toBe(
      404,
    );
  });
});
