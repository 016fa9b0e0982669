import { describe, expect, it } from 'vitest';
import { gnasherFixture } from '../../devserver/fixtures/companion';
import { perksFixture, upgradedPerk } from '../../devserver/fixtures/perks';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { Perk } from './model';

const base = `users/${PLAYER_ID}/perks`;
const current = `users/${PLAYER_ID}/companions/current/`;
const RESET_AT = '2030-01-02T03:04:05.000Z';
const respond = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const refused = async () => respond({ detail: 'No perk points left.' }, 400);

/** The stores with Gnasher loaded: 3 points granted, 2 free, and the tree in the perk store. */
async function setup(answers: Record<string, unknown> = {}, premium = 100) {
  const t = await buildTestStores({
    payload: { companion_type: 'mutant', me: { gold_premium: premium } },
    answers: {
      [current]: { ...gnasherFixture(), all_perk_points: 3, available_perk_points: 2 },
      [`${base}/`]: perksFixture,
      ...answers,
    },
  });
  await t.stores.companionStore.loadActiveCompanion();
  await t.stores.perkStore.loadAll();
  const store = t.stores.perkStore;
  const points = () => [store.perkPointsAll, store.perkPointsAvailable, store.perkPointsUsed];
  return { ...t, store, points };
}

describe('PerkStore', () => {
  it('lists the known perks in the server’s order, an unknown kind left out', async () => {
    const answer = [perksFixture[3], { ...perksFixture[0], type: 'lucky_charm' }, perksFixture[1]];
    const { store } = await setup({ [`${base}/`]: answer });
    expect(store.perks.map((p) => p.id)).toEqual([4, 2]);
    expect(
      store
        .toString()
        .split(',\n')
        .map((l) => l.slice(0, l.indexOf(':'))),
    ).toEqual(['perks', 'perkPointsAll', 'perkPointsAvailable', 'perkPointsUsed']);
  });

  it('an upgrade logs before its request, replaces its entry and takes one point', async () => {
    const answer = upgradedPerk(perksFixture[0]!);
    let eventsAtRequest: string[] = [];
    const t = await setup({
      [`${base}/1/upgrade/`]: async () => {
        eventsAtRequest = [...t.analytics.eventNames];
        return respond(answer);
      },
    });
    await t.store.upgrade(t.store.perks[0]!);
    expect(eventsAtRequest).toContain('upgrade_perk');
    expect(t.analytics.calls).toContainEqual({
      kind: 'event',
      name: 'upgrade_perk',
      parameters: { perk: 'explore_resources' },
    });
    expect(t.store.perks[0]).toEqual(Perk.fromJson(answer));
    expect(t.store.perks.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(t.points()).toEqual([3, 1, 2]);
  });

  it('a refused upgrade changes nothing but its event', async () => {
    const t = await setup({ [`${base}/1/upgrade/`]: refused });
    const before = t.store.toString();
    await expect(t.store.upgrade(t.store.perks[0]!)).rejects.toThrow('No perk points left.');
    expect(t.store.toString()).toBe(before);
    expect(t.analytics.eventNames).toContain('upgrade_perk');
    expect(t.store.upgradeRunning).toBe(false);
  });

  it('a second upgrade while one runs sends nothing and fails, so one point never pays twice', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const t = await setup({
      [`${base}/1/upgrade/`]: async () => (await gate, respond(upgradedPerk(perksFixture[0]!))),
    });
    const first = t.store.upgrade(t.store.perks[0]!);
    expect(t.store.upgradeRunning).toBe(true);
    await expect(t.store.upgrade(t.store.perks[2]!)).rejects.toBeInstanceOf(ActionBusy);
    release();
    await first;
    expect(t.requests.filter((r) => r.includes('/upgrade/'))).toEqual([`${base}/1/upgrade/`]);
    expect(t.points()).toEqual([3, 1, 2]);
  });

  it.each([
    ['free', false, 100, []],
    ['paid', true, 75, [{ kind: 'spend', itemName: 'reset_perks', resource: 'goldPremium', value: 25 }]],
  ])(
    'a %s reset sets the time, frees every point and reloads the tree',
    async (_c, premium, left, spends) => {
      const reloaded = [upgradedPerk(perksFixture[0]!)];
      let reloads = 0;
      const t = await setup({
        [`${base}/reset/`]: { perks_reset_again_at: RESET_AT },
        [`${base}/`]: async () => respond(++reloads === 1 ? perksFixture : reloaded),
      });
      await t.store.resetAll(premium);
      expect(t.stores.playerStore.current.perksResetAgainAt.toISOString()).toBe(RESET_AT);
      expect(t.points()).toEqual([3, 3, 0]);
      expect(t.analytics.eventNames).toContain('reset_perks');
      expect(t.stores.playerStore.current.goldPremium).toBe(left);
      expect(t.analytics.calls.filter((c) => c.kind === 'spend')).toEqual(spends);
      // The reload is awaited: the tree is the new one when the reset completes.
      expect(t.store.perks.map((p) => p.currentLevel?.index)).toEqual([3]);
    },
  );

  // The server may have reset: the outcome is unclear, and the tree, points and purse are read again.
  it('a reset answer without its time is unconfirmed and changes nothing here', async () => {
    const t = await setup({ [`${base}/reset/`]: { detail: 'ok' } });
    const before = [t.store.toString(), t.stores.playerStore.current.goldPremium];
    const asked = t.requests.length;
    await expect(t.store.resetAll(true)).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect(t.requests.slice(asked)).toEqual(
      expect.arrayContaining([`${base}/reset/`, `${base}/`, current, 'users/me/']),
    );
    expect([t.store.toString(), t.stores.playerStore.current.goldPremium]).toEqual(before);
    expect(t.analytics.eventNames).not.toContain('reset_perks');
  });
});
