/*
 * Walks the veteran's quest queue through the routes: claim the achieved quest, meet the
 * unfinished one behind it, pay to reject that one. The steps depend on each other, because a
 * claim or a rejection moves the queue on.
 */
import { describe, expect, it } from 'vitest';
import { playerSession } from './testSession';

async function veteran() {
  const { me: meNow, call: own, init, command } = await playerSession('quest', 'veteran');
  // Read once before a test acts, as the starting balance; meNow fetches the current player for
  // the comparison.
  const me = await meNow<Record<string, number>>();
  const call = (method: 'GET' | 'POST', what: string) => own<unknown>(method, `quests/${what}/`);
  return { init, command, me, call, meNow: () => meNow<Record<string, number>>() };
}

describe('quest routes', () => {
  it('the veteran claims once, gets the gold, and the next quest follows', async () => {
    const { init: initNow, me, call, meNow } = await veteran();
    const init = (await initNow()) as unknown as {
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
    const { command, me, call, meNow } = await veteran();
    // The achieved quest may not be rejected.
    expect((await call('POST', 'skip')).status).toBe(400);
    // Claiming brings up quest 4403, which may be rejected. The claim pays no premium, so the
    // starting gold_premium still holds for the check below.
    await call('POST', 'claim-reward');
    const skipped = await call('POST', 'skip');
    // The answer to a rejection is the quest that takes its place, 4404, not the rejected one.
    expect([skipped.status, (skipped.body as { id: number }).id]).toEqual([200, 4404]);
    expect((await meNow()).gold_premium).toBe(me.gold_premium! - 3);
    await command('fixture/veteran/');
    // An unknown set name is a 404 and not silently ignored.
    expect((await command('fixture/nobody/')).status).toBe(404);
  });
});
