/*
 * Runs the vault routes as a player would: listing, unlocking with a key, fighting a level and
 * going on a survival run. Each test opens a session under its own scenario name and checks the
 * answer, then reads the lists, backpack or player again to see what was stored. The last group
 * scripts refusals and losses through the vaultOutcomes slot, as fights are otherwise won and
 * unlocks granted.
 */
import { describe, expect, it } from 'vitest';
import { playerSession, type Json } from './testSession';

/**
 * `fixture` picks the player data to start from; one test needs the second set.
 */
async function session(scenario: string, fixture: 'vaults' | 'vaultsLevel4' = 'vaults') {
  const { me, call, init, setMe, command } = await playerSession(scenario, fixture);
  // Item ids in the backpack as the start-up payload tells them, so a spent key must vanish there
  // too.
  const inventoryIds = async () =>
    ((await init()).inventory as { item: { id: number } }[]).map((u) => u.item.id);
  const setOutcomes = (outcomes: Json) => command('slot/vaultOutcomes/', outcomes);
  return { me, call, init, inventoryIds, setMe, setOutcomes };
}

const statuses = (list: unknown) => (list as { status: string }[]).map((v) => v.status);

describe('vault routes', () => {
  it('lists twelve vaults naming their keys, and the same in the start-up payload', async () => {
    const { call, init } = await session('vault-list');
    const vaults = (await call<{ index: number; opener: { type: string } }[]>('GET', 'vaults/')).body;
    expect(vaults.map((v) => v.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(vaults[3]!.opener.type).toBe('vault_opener_4');
    // Vault 3 is in progress and vault 4 is the next to open; the tests below build on this.
    expect(statuses(vaults).slice(0, 4)).toEqual(['cleared', 'cleared', 'unlocked', 'locked']);
    // The route and the payload must agree, since a client may read either.
    expect((await init()).vaults).toEqual(vaults);
  });

  it('gives the vault in progress ten levels with four cleared and the fifth open', async () => {
    const { call } = await session('vault-levels');
    const levels = (await call('GET', 'vaults/8003/levels/')).body as Json[];
    expect(levels).toHaveLength(10);
    // Four cleared, one open and five locked make the ten levels.
    expect(statuses(levels)).toEqual([...Array(4).fill('cleared'), 'unlocked', ...Array(5).fill('locked')]);
    expect((await call('GET', 'vaults/9999/levels/')).status).toBe(404);
  });

  it('unlocks only the next vault, only with its key, and takes the key', async () => {
    const { call, inventoryIds } = await session('vault-unlock');
    // Refused because vault 4 is still locked and comes first.
    expect((await call('POST', 'vaults/8005/unlock/')).status).toBe(400);
    // Here 404 is the item id of vault 4's key, not a status.
    expect(await inventoryIds()).toContain(404);
    expect((await call('POST', 'vaults/8004/unlock/')).status).toBe(200);
    expect(await inventoryIds()).not.toContain(404);
    // Vault 3 stays unlocked: opening the next vault does not require clearing the one before.
    expect(statuses((await call('GET', 'vaults/')).body).slice(0, 5)).toEqual([
      'cleared',
      'cleared',
      'unlocked',
      'unlocked',
      'locked',
    ]);
    // The key is spent: vault 5's is not in the backpack.
    expect((await call('POST', 'vaults/8005/unlock/')).status).toBe(400);
  });

  it('fights the open level once per hour: a win clears it with a reward and opens the next', async () => {
    const { call, me } = await session('vault-explore');
    const won = await call<{ reward: Json | null; next_explore_at: string; fight: { winner: string } }>(
      'POST',
      'vaults/8003/levels/800305/explore/',
    );
    const body = won.body;
    expect([won.status, body.fight.winner, body.reward === null]).toEqual([200, 'attacker', false]);
    // The wait is one hour; asking for just over 59 minutes leaves room for the time the request
    // takes.
    expect(new Date(body.next_explore_at).getTime()).toBeGreaterThan(Date.now() + 59 * 60_000);
    expect((await me()).vault_again_at).toBe(body.next_explore_at);
    const levels = (await call('GET', 'vaults/8003/levels/')).body as Json[];
    // Levels 4 to 7: the fifth is now cleared, the sixth opened, and the seventh still locked.
    expect(statuses(levels).slice(3, 7)).toEqual(['cleared', 'cleared', 'unlocked', 'locked']);
    // Before the time the server named, the next level is refused.
    expect((await call('POST', 'vaults/8003/levels/800306/explore/')).status).toBe(400);
  });

  it('refuses a locked or unknown level', async () => {
    const { call } = await session('vault-explore-locked');
    // A level that exists but is locked answers 400; an id the vault does not have answers 404.
    expect((await call('POST', 'vaults/8003/levels/800309/explore/')).status).toBe(400);
    expect((await call('POST', 'vaults/8003/levels/1/explore/')).status).toBe(404);
  });

  it('runs a survival: none, start, refuse a free finish early, skip for 5, the next level and time', async () => {
    const { call, me } = await session('vault-survival');
    expect((await call('GET', 'vault-survivals/current/')).status).toBe(404);
    const started = await call<{ id: number; finishes_at: string }>('POST', 'vault-survivals/start/');
    const run = started.body;
    expect(started.status).toBe(200);
    expect((await call('POST', 'vault-survivals/start/')).status).toBe(400);
    expect((await call('GET', 'vault-survivals/current/')).body).toEqual(run);
    // The run has only just started and lasts two hours, so finishing without paying is too early.
    expect((await call('POST', `vault-survivals/${run.id}/finish/`, { is_premium: false })).status).toBe(400);
    const before = await me();
    const finished = await call<{ next_survival_level: number; next_survival_at: string; reward: Json }>(
      'POST',
      `vault-survivals/${run.id}/finish/`,
      { is_premium: true },
    );
    const result = finished.body;
    const after = await me();
    expect(finished.status).toBe(200);
    // Exactly the skip price is missing, which holds only while the run's reward brings no premium
    // currency, as rewards are credited in the same request.
    expect(after.gold_premium).toBe((before.gold_premium as number) - 5);
    expect([after.survival_level, after.survival_again_at]).toEqual([
      result.next_survival_level,
      result.next_survival_at,
    ]);
    // The level comes from the player's own record, one above what it was before the run.
    expect(result.next_survival_level).toBe((before.survival_level as number) + 1);
    // Finishing removes the run, so there is no current one again.
    expect((await call('GET', 'vault-survivals/current/')).status).toBe(404);
    // The next run waits for the time the answer named.
    expect((await call('POST', 'vault-survivals/start/')).status).toBe(400);
  });

  it('refuses a skip the player cannot pay and a start before any survival time', async () => {
    const { call, setMe } = await session('vault-survival-poor');
    // One below the price of 5. Starting is free, so only the skip is refused.
    await setMe({ gold_premium: 4 });
    const run = (await call<{ id: number }>('POST', 'vault-survivals/start/')).body;
    expect((await call('POST', `vault-survivals/${run.id}/finish/`, { is_premium: true })).status).toBe(400);
    const fresh = await session('vault-survival-none', 'vaultsLevel4');
    // Null means no survival time has been set yet, which must not be read as a time already past.
    await fresh.setMe({ survival_again_at: null });
    expect((await fresh.call('POST', 'vault-survivals/start/')).status).toBe(400);
  });
});

describe('vault routes told the outcome', () => {
  it('refuses the next unlock when told, keeping the key, and loses the next fight when told', async () => {
    const { call, inventoryIds, setOutcomes } = await session('vault-outcomes');
    // Each list is used up from the front: the first unlock is refused, and the second finds the
    // list empty and goes through.
    await setOutcomes({ unlock: ['refused'], explore: ['loss'] });
    expect((await call('POST', 'vaults/8004/unlock/')).status).toBe(400);
    // The key must survive a refused attempt, or the retry below would fail.
    expect(await inventoryIds()).toContain(404);
    expect((await call('POST', 'vaults/8004/unlock/')).status).toBe(200);
    const lost = (await call('POST', 'vaults/8003/levels/800305/explore/')).body as Json;
    expect([(lost.fight as Json).winner, lost.reward]).toEqual(['defender', null]);
    const levels = (await call('GET', 'vaults/8003/levels/')).body as Json[];
    // A lost fight leaves the level open to be tried again.
    expect(statuses(levels)[4]).toBe('unlocked');
  });
});
