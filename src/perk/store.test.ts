import { describe, expect, it } from 'vitest';
import { gnasherFixture } from '../../devserver/fixtures/companion';
import { perksFixture, upgradedPerk } from '../../devserver/fixtures/perks';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { Companion } from '../companion/model';
import { grantAndRead, grantAndReadOrders } from '../testing/grantAndRead';
import { buildStandInStores, buildTestStores, PLAYER_ID, type StandInStores } from '../testing/stores';
import { Perk } from './model';

const base = `users/${PLAYER_ID}/perks`;
const current = `users/${PLAYER_ID}/companions/current/`;
const RESET_AT = '2030-01-02T03:04:05.000Z';
const respond = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const refused = async () => respond({ detail: 'No perk points left.' }, 400);

/**
 * The stores with Gnasher loaded: 3 points granted, 2 free, and the tree in the perk store. The
 * companion is read as `companion` holds it: a test's granted upgrade takes its point there.
 */
async function setup(answers: Record<string, unknown> = {}, premium = 100) {
  // One mutable object serves all companion reads: it is turned into text at each request, so a
  // point taken by an upgrade handler shows in the next read.
  const companion = { ...gnasherFixture(), all_perk_points: 3, available_perk_points: 2 };
  const t = await buildTestStores({
    payload: { companion_type: 'mutant', me: { gold_premium: premium } },
    answers: {
      [current]: async () => respond(companion),
      [`${base}/`]: perksFixture,
      ...answers,
    },
  });
  await t.stores.companionStore.loadActiveCompanion();
  await t.stores.perkStore.loadAll();
  const store = t.stores.perkStore;
  // Granted, free and used, in that order; after loading they are 3, 2 and 1.
  const points = () => [store.perkPointsAll, store.perkPointsAvailable, store.perkPointsUsed];
  return { ...t, store, points, companion };
}

describe('PerkStore', () => {
  it('lists the known perks in the server’s order, an unknown kind left out', async () => {
    // The answer is deliberately out of id order, so `[4, 2]` shows that the store keeps the
    // server's order and drops only the unknown kind.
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
        // Copied at the moment of the request, since the list goes on growing and a later look
        // couldn't tell which came first.
        eventsAtRequest = [...t.analytics.eventNames];
        t.companion.available_perk_points -= 1;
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
    // One point moved from free to used: 3 granted, 2 − 1 = 1 free, 1 + 1 = 2 used.
    expect(t.points()).toEqual([3, 1, 2]);
  });

  it('a refused upgrade changes nothing but its event', async () => {
    const t = await setup({ [`${base}/1/upgrade/`]: refused });
    // The text form covers the perks and all three point figures, so one comparison catches a
    // change in any of them.
    const before = t.store.toString();
    await expect(t.store.upgrade(t.store.perks[0]!)).rejects.toThrow('No perk points left.');
    expect(t.store.toString()).toBe(before);
    expect(t.analytics.eventNames).toContain('upgrade_perk');
    // The flag must be cleared on failure too, or every later upgrade would be turned away as
    // busy.
    expect(t.store.upgradeRunning).toBe(false);
  });

  it('a second upgrade while one runs sends nothing and fails, so one point never pays twice', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before anything calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const t = await setup({
      [`${base}/1/upgrade/`]: async () => {
        await gate;
        t.companion.available_perk_points -= 1;
        return respond(upgradedPerk(perksFixture[0]!));
      },
    });
    // Not awaited: the request hangs on the gate, and the running flag must already be up on the
    // next line.
    const first = t.store.upgrade(t.store.perks[0]!);
    expect(t.store.upgradeRunning).toBe(true);
    // A different perk is chosen on purpose: the guard covers the whole store, because all perks
    // draw on the same points.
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
        // The load in `setup` is the first call and gets the full tree; any later one gets the
        // single upgraded perk, so the final tree shows whether a reload took place.
        [`${base}/`]: async () => respond(++reloads === 1 ? perksFixture : reloaded),
      });
      await t.store.resetAll(premium);
      expect(t.stores.playerStore.current.perksResetAgainAt.toISOString()).toBe(RESET_AT);
      // The companion's answer still says 2 free, so the 3 comes from the store's own update after
      // the reset and not from a read.
      expect(t.points()).toEqual([3, 3, 0]);
      expect(t.analytics.eventNames).toContain('reset_perks');
      // The paid reset costs 25: 100 − 25 = 75, booked as one spend event. The free one leaves 100
      // and books none.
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
    // Counted after `setup`, so the slice below holds only what the reset caused.
    const asked = t.requests.length;
    await expect(t.store.resetAll(true)).rejects.toBeInstanceOf(ActionUnconfirmed);
    // Order and further requests are left open; what counts is that the tree, the companion and
    // the player are all read again.
    expect(t.requests.slice(asked)).toEqual(
      expect.arrayContaining([`${base}/reset/`, `${base}/`, current, 'users/me/']),
    );
    // The rereads return the same values as before, so any difference would come from a local
    // change made without a confirmed answer.
    expect([t.store.toString(), t.stores.playerStore.current.goldPremium]).toEqual(before);
    expect(t.analytics.eventNames).not.toContain('reset_perks');
  });
});

describe('PerkStore: an upgrade and a read, in the orders the server may take them', () => {
  const user = `users/${PLAYER_ID}/`;
  const reads = [
    ['the tree', (t: StandInStores) => t.stores.perkStore.loadAll(), 'perks/'],
    [
      'the companion',
      (t: StandInStores) => t.stores.companionStore.reloadActiveCompanion(),
      'companions/current/',
    ],
  ] as const;
  // Pairs both reads with every order, so each combination is reported as a test of its own.
  const cases = reads.flatMap(([name, run, path]) =>
    grantAndReadOrders.map((o) => [name, o, run, path] as const),
  );

  it.each(cases)('a read of %s ends on what the server holds: %s', async (_name, order, run, path) => {
    const t = await buildStandInStores();
    // Gnasher, the level-18 mutant: 18 points granted, 2 free.
    await t.server.command('slot/companion/', { hired: { mutant: gnasherFixture() }, active: 'mutant' });
    // Loaded only after the command has put the companion on the server, so the store starts from
    // the 2 free points.
    await t.stores.companionStore.loadActiveCompanion({ force: true });
    const store = t.stores.perkStore;
    await store.loadAll();
    const perk = store.perks.find((p) => p.id === 1)!;
    // Each side names the request it sends, which lets the helper recognise the two and arrange
    // them in the given order.
    await grantAndRead(
      t,
      order,
      { run: () => store.upgrade(perk), sends: { method: 'POST', path: `${user}perks/1/upgrade/` } },
      { run, sends: { method: 'GET', path: `${user}${path}` } },
    );
    // The server's tree goes through the same model and loses unknown kinds, as the store's list
    // does, so the two can be compared directly.
    const tree = ((await t.server.read(`${user}perks/`)) as unknown[])
      .map(Perk.fromJson)
      .filter((p) => p.type !== 'unknown')
      .map(Perk.toJson);
    const companion = Companion.fromJson(await t.server.read(`${user}companions/current/`));
    expect(store.perks.map(Perk.toJson)).toEqual(tree);
    // 18 granted, and 2 − 1 = 1 free whatever the order. An outdated read that won would leave 2,
    // and a point taken twice would leave 0.
    expect([store.perkPointsAll, store.perkPointsAvailable]).toEqual([18, 1]);
    expect(store.perkPointsAvailable).toBe(companion.availablePerkPoints);
  });
});
