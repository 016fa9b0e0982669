import { afterEach, describe, expect, it, vi } from 'vitest';
import { initFixture } from '../../devserver/fixtures/init';
import { userItem } from '../../devserver/fixtures/userItems';
import {
  vaultExplorationFixture,
  vaultKey,
  vaultLevelsFixture,
  vaultListFixture,
  vaultSurvivalFixture,
  vaultSurvivalResultFixture,
} from '../../devserver/fixtures/vaults';
import { grantAndRead, grantAndReadOrders } from '../testing/grantAndRead';
import { buildStandInStores, buildTestStores, PLAYER_ID, type StandInStores } from '../testing/stores';
import { Vault, VaultLevel, VaultSurvival } from './model';

const base = `users/${PLAYER_ID}/`;
/**
 * Gives a function rather than a ready `Response`, since a response body can be read only once and
 * a path may be asked for again within a test.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
const inventory = initFixture(new Date()).inventory;
const keyOfFour = userItem(9904, vaultKey(4));

/** Vaults 1 and 2 cleared, 3 in progress, 4 to 12 locked; vault 4's key in the backpack. */
async function vaultStores(answers: Record<string, unknown> = {}, payload: Record<string, unknown> = {}) {
  // `payload` is spread last, so a test that passes `vaults` or `inventory` replaces that whole
  // list, the default key included.
  const t = await buildTestStores({
    payload: {
      vaults: vaultListFixture(['cleared', 'cleared', 'unlocked']),
      inventory: [...inventory, keyOfFour],
      ...payload,
    },
    answers,
  });
  // Looks the vault up afresh on each call, so an assertion after an action sees the store's
  // present record and not the one handed to the action.
  const vault = (index: number) => t.stores.vaultStore.vaults.find((v) => v.index === index)!;
  const events = () => t.analytics.calls.filter((c) => c.kind === 'event');
  return { ...t, store: t.stores.vaultStore, vault, events };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('VaultStore: vaults and keys', () => {
  it('lists the cleared vaults in reverse order, the rest in order', async () => {
    const { store } = await vaultStores({}, { vaults: vaultListFixture(['cleared', 'cleared', 'cleared']) });
    expect(store.completedVaults.map((v) => v.index)).toEqual([3, 2, 1]);
    expect(store.activeVaults.map((v) => v.index)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect([store.pendingVault, store.nextUnlockableVault?.index]).toEqual([null, 4]);
  });

  it('takes a later duplicate id in the first one’s place', async () => {
    const list = vaultListFixture(['unlocked']);
    // The list has 13 entries, the last repeating the first one's id: the store keeps 12, with the
    // later status at the earlier position.
    const { store } = await vaultStores({}, { vaults: [...list, { ...list[0], status: 'cleared' }] });
    expect(store.vaults).toHaveLength(12);
    expect([store.vaults[0]!.index, store.vaults[0]!.status]).toEqual([1, 'cleared']);
  });

  // The middle row holds vault 4's key with only the sell price changed, and it doesn't count: the
  // whole catalog record has to match, not just its id.
  it.each([
    ['the same catalog item', vaultKey(4), true],
    ['a key of the same kind whose catalog record differs', { ...vaultKey(4), sell_price: 3 }, false],
    ['another vault’s key', vaultKey(5), false],
  ])('a backpack holding %s: unlockable %s', async (_, key, unlockable) => {
    const { store, vault } = await vaultStores({}, { inventory: [...inventory, userItem(9904, key)] });
    expect(store.canUnlockVault(vault(4))).toBe(unlockable);
  });

  it('a failed unlock leaves the key in the backpack and the vault locked', async () => {
    const { store, vault, stores, events } = await vaultStores({
      [`${base}vaults/8004/unlock/`]: json({ detail: 'Not today.' }, 400),
    });
    await expect(store.unlock(vault(4))).rejects.toThrow('Not today.');
    expect(vault(4).status).toBe('locked');
    expect(stores.itemStore.backpack.some((u) => u.id === 9904)).toBe(true);
    expect(events()).toEqual([]);
  });

  it('an accepted unlock spends the key, opens the vault, logs it and reloads the list', async () => {
    const opened = vaultListFixture(['cleared', 'cleared', 'unlocked', 'unlocked']);
    const { store, vault, stores, events, requests } = await vaultStores({
      [`${base}vaults/8004/unlock/`]: json({}),
      [`${base}vaults/`]: json(opened),
    });
    await store.unlock(vault(4));
    expect(vault(4).status).toBe('unlocked');
    expect(stores.itemStore.backpack.some((u) => u.id === 9904)).toBe(false);
    expect(events()).toEqual([{ kind: 'event', name: 'unlock_vault', parameters: { vault: 4 } }]);
    // Exactly two vault requests, in this order: a reload sent before the unlock could bring back
    // the list with the vault still locked.
    expect(requests.filter((p) => p.startsWith(`${base}vaults/`))).toEqual([
      `${base}vaults/8004/unlock/`,
      `${base}vaults/`,
    ]);
  });

  it('an accepted unlock is done though the list does not reload after it', async () => {
    const { store, vault, stores, events } = await vaultStores({
      [`${base}vaults/8004/unlock/`]: json({}),
      [`${base}vaults/`]: json({ detail: 'Injected server error.' }, 500),
    });
    // The reload's 500 must not reject the unlock: the server has accepted it by then, so the key
    // is gone and the vault open whatever the list request does.
    await expect(store.unlock(vault(4))).resolves.toBeUndefined();
    expect([vault(4).status, store.clearedLevelsCount(vault(4))]).toEqual(['unlocked', 0]);
    expect(stores.itemStore.backpack.some((u) => u.id === 9904)).toBe(false);
    expect(events()).toEqual([{ kind: 'event', name: 'unlock_vault', parameters: { vault: 4 } }]);
  });
});

describe('VaultStore: levels', () => {
  it('keeps only the answer for the vault still current', async () => {
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    const { store, vault } = await vaultStores({
      [`${base}vaults/8003/levels/`]: async () => {
        await late;
        return new Response(JSON.stringify(vaultLevelsFixture(8003, 4)), { status: 200 });
      },
      [`${base}vaults/8002/levels/`]: json(vaultLevelsFixture(8002, 10)),
    });
    // Left unawaited: vault 3's answer is still held when vault 2 becomes current and loads. Once
    // released it arrives last, and would put 4 cleared levels where vault 2's 10 belong if the
    // store simply took the latest answer.
    const first = store.setCurrent(vault(3));
    await store.setCurrent(vault(2));
    release();
    await first;
    expect(store.current?.index).toBe(2);
    expect(store.completedLevels).toHaveLength(10);
  });

  it('a failed load of the current vault keeps the error for the detail page; a retry clears it', async () => {
    let fail = true;
    const { store, vault } = await vaultStores({
      [`${base}vaults/8003/levels/`]: async () =>
        fail
          ? new Response(JSON.stringify({ detail: 'Gone fishing.' }), { status: 400 })
          : new Response(JSON.stringify(vaultLevelsFixture(8003, 4)), { status: 200 }),
    });
    // The failure goes two ways: the promise rejects for the caller, and `levelsError` keeps the
    // error. `reloadLevels` needs no argument because the vault whose load failed stays current.
    await expect(store.setCurrent(vault(3))).rejects.toThrow('Gone fishing.');
    expect([store.levels, (store.levelsError as Error).message]).toEqual([[], 'Gone fishing.']);
    fail = false;
    await store.reloadLevels();
    expect([store.levels.length, store.levelsError]).toEqual([10, null]);
  });

  it('the vault in progress gets its count of cleared levels', async () => {
    const { store, vault } = await vaultStores({
      [`${base}vaults/8003/levels/`]: json(vaultLevelsFixture(8003, 4)),
    });
    await store.setPendingVault(vault(3));
    expect(store.pendingVaultLevelsCount).toBe(4);
  });

  it('a newly opened vault shows none of the previous vault’s levels, and fights none of them', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { store, vault, sent } = await vaultStores(
      {
        [`${base}vaults/8003/levels/`]: json(vaultLevelsFixture(8003, 4)),
        [`${base}vaults/8004/levels/`]: async () => {
          await held;
          return new Response(JSON.stringify(vaultLevelsFixture(8004, 1)), { status: 200 });
        },
      },
      { vaults: vaultListFixture(['cleared', 'cleared', 'unlocked', 'unlocked']) },
    );
    await store.setCurrent(vault(3));
    const third = store.levels[4]!;
    const opening = store.setCurrent(vault(4));
    // Looked at before awaiting: `current` has to switch and `levels` to empty within the call
    // itself, or vault 3's levels would show under vault 4 until the answer came.
    expect([store.current?.index, store.levelsState?.state, store.levels]).toEqual([4, 'loading', []]);
    // A level kept from vault 3 is refused together with vault 4, and nothing is sent. The explore
    // path joins both ids, so the request would have asked for a level under the wrong vault.
    await expect(store.explore(vault(4), third)).rejects.toThrow();
    expect(sent).toEqual([]);
    answer();
    await opening;
    expect(store.levels.map((l) => l.id)).toEqual(vaultLevelsFixture(8004, 1).map((l) => l.id));
  });

  it('counts each vault’s own cleared levels, and an unlock counts only the vault it opens', async () => {
    const { store, vault } = await vaultStores(
      {
        [`${base}vaults/8003/levels/`]: json(vaultLevelsFixture(8003, 4)),
        [`${base}vaults/8004/levels/`]: json(vaultLevelsFixture(8004, 1)),
        [`${base}vaults/8005/unlock/`]: json({}),
        [`${base}vaults/`]: json(
          vaultListFixture(['cleared', 'cleared', 'unlocked', 'unlocked', 'unlocked']),
        ),
      },
      {
        vaults: vaultListFixture(['cleared', 'cleared', 'unlocked', 'unlocked']),
        inventory: [...inventory, userItem(9905, vaultKey(5))],
      },
    );
    const counts = () => [3, 4, 5].map((i) => store.clearedLevelsCount(vault(i)));
    await store.setPendingVault(vault(3));
    await store.setCurrent(vault(4));
    expect(counts()).toEqual([4, 1, 0]);
    // Vault 5 opens with a count of 0, while the 4 and 1 loaded for vaults 3 and 4 survive both
    // the unlock and the list reload after it.
    await store.unlock(vault(5));
    expect(counts()).toEqual([4, 1, 0]);
  });
});

describe('VaultStore: level fights', () => {
  // Winning level 3 clears it and unlocks level 4. Winning level 10 leaves no next level to unlock
  // and clears the vault instead, which adds `clear_vault` between the other two events. A loss
  // leaves the levels as they were and logs only the exploration.
  it.each([
    // cleared before, the fight's level, won, the levels' states after (first letters), the vault after, events
    [2, 3, true, 'cccullllll', 'unlocked', ['clear_vault_level', 'explore_vault']],
    [9, 10, true, 'cccccccccc', 'cleared', ['clear_vault_level', 'clear_vault', 'explore_vault']],
    [2, 3, false, 'ccullllllll'.slice(0, 10), 'unlocked', ['explore_vault']],
  ])('with %i cleared, a fight on level %i won %s', async (cleared, index, won, after, vaultAfter, names) => {
    const { store, vault, stores, events, progress } = await vaultStores({
      [`${base}vaults/8003/levels/`]: json(vaultLevelsFixture(8003, cleared)),
      [`${base}vaults/8003/levels/8003${String(index).padStart(2, '0')}/explore/`]: json(
        vaultExplorationFixture(new Date(), won),
      ),
    });
    await store.setCurrent(vault(3));
    const level = store.levels[index - 1]!;
    await store.explore(vault(3), level);
    expect(store.levels.map((l) => l.status[0]).join('')).toBe(after);
    expect(store.levels[index - 1]!.defeatedCount).toBe(won ? 1 : 0);
    expect(vault(3).status).toBe(vaultAfter);
    expect(events().map((e) => e.kind === 'event' && e.name)).toEqual(names);
    expect(events().every((e) => e.kind === 'event' && e.parameters.vault === 3)).toBe(true);
    expect(store.clearedLevelsCount(vault(3))).toBe(cleared + (won ? 1 : 0));
    expect(progress('explore_vaults')).toBe(won ? 1 : 0);
    expect(stores.fightStore.current).not.toBeNull();
    expect(stores.fightStore.reward === null).toBe(!won);
    // The answer's next time reaches the player on a loss as well as on a win. A lower bound is
    // used because the real clock moves on while the test runs.
    expect(stores.playerStore.current.vaultAgainAt.getTime()).toBeGreaterThan(Date.now() + 59 * 60_000);
  });

  it('a refused fight changes nothing', async () => {
    const { store, vault, stores, events } = await vaultStores({
      [`${base}vaults/8003/levels/`]: json(vaultLevelsFixture(8003, 4)),
      [`${base}vaults/8003/levels/800305/explore/`]: json({ detail: 'Later.' }, 400),
    });
    await store.setCurrent(vault(3));
    const before = [store.levels, stores.playerStore.current.vaultAgainAt];
    await expect(store.explore(vault(3), store.levels[4]!)).rejects.toThrow('Later.');
    expect([store.levels, stores.playerStore.current.vaultAgainAt]).toEqual(before);
    expect([stores.fightStore.current, events()]).toEqual([null, []]);
  });
});

describe('VaultStore: survival', () => {
  const at = new Date('2026-12-26T12:00:00.000Z');
  const iso = (seconds: number) => new Date(at.getTime() + seconds * 1000).toISOString();

  // With no run held, the action opens once the next-run time has passed, and stays shut when
  // there is no such time. In the last row that time passed 60 s ago, yet the run held decides:
  // its end is 10 s off, so the action opens only at the second look.
  it.each([
    // next survival time, run ending in s (or none), available now, available 10 s later
    [null, null, false, false],
    [iso(-60), null, true, true],
    [iso(5), null, false, true],
    [iso(-60), 10, false, true],
  ])('next run at %s, a run ending in %s s: %s, then %s', async (next, ends, now, later) => {
    // Fakes `Date` alone: timers and promises stay real, so the awaited store setup still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'], now: at });
    const run = ends === null ? null : { ...vaultSurvivalFixture(at), finishes_at: iso(ends) };
    const { store } = await vaultStores({}, { me: { survival_again_at: next }, vault_survival: run });
    expect(store.isSurvivalActionAvailable).toBe(now);
    if (ends !== null) expect(store.survivalTimeLeft).toBe(ends * 1000);
    // One millisecond past the 10 s run, so the check doesn't hang on the exact end. Nothing else
    // is called in between: the value has to follow the clock at each read.
    vi.setSystemTime(at.getTime() + 10_001);
    expect(store.isSurvivalActionAvailable).toBe(later);
  });

  it('finishing without a run only asks for the current run', async () => {
    const { store, requests } = await vaultStores({
      [`${base}vault-survivals/current/`]: json(vaultSurvivalFixture(new Date())),
    });
    // With no run there is no id for the finish path, so the store asks for the current run and
    // stops there: no `finish/` request goes out, and run 8101 from the answer is held.
    await store.finishSurvival(false);
    expect(requests.filter((p) => p.includes('vault-survivals'))).toEqual([
      `${base}vault-survivals/current/`,
    ]);
    expect(store.activeVaultSurvival?.id).toBe(8101);
  });

  // Skipping costs 5 premium and the balance stops at zero: 10 leaves 5, while 3 leaves 0 and not
  // -2.
  it.each([
    [10, 5],
    [3, 0],
  ])(
    'a skip with %i premium leaves %i, the new level and time, the fight and its callback',
    async (had, left) => {
      const result = vaultSurvivalResultFixture(new Date());
      const { store, stores, analytics } = await vaultStores(
        { [`${base}vault-survivals/8101/finish/`]: json(result) },
        { me: { gold_premium: had }, vault_survival: vaultSurvivalFixture(new Date()) },
      );
      await store.finishSurvival(true);
      const me = stores.playerStore.current;
      expect([me.goldPremium, me.base.survivalLevel, me.survivalAgainAt?.toISOString()]).toEqual([
        left,
        result.next_survival_level,
        result.next_survival_at,
      ]);
      expect([store.activeVaultSurvival, stores.fightStore.current?.id]).toEqual([null, result.fight.id]);
      expect(analytics.calls.filter((c) => c.kind !== 'earn')).toEqual([
        { kind: 'spend', itemName: 'finish_vault_survival', resource: 'goldPremium', value: 5 },
        { kind: 'event', name: 'finish_vault_survival', parameters: {} },
      ]);
    },
  );

  // Only the 404 says there is no run, so it empties the store without an error. A 500 or a lost
  // connection says nothing about the run: the load rejects and 8101 stays.
  it.each([
    ['"no run" from the server', 404, null],
    ['a server failure', 500, 8101],
    ['no answer at all', null, 8101],
  ])('on %s (status %s) the run held is %s', async (_, status, held) => {
    const noAnswer = async () => {
      throw new TypeError('Failed to fetch');
    };
    const { store } = await vaultStores(
      { [`${base}vault-survivals/current/`]: status === null ? noAnswer : json({ detail: 'x' }, status) },
      { vault_survival: vaultSurvivalFixture(new Date()) },
    );
    const load = store.loadActiveSurvival();
    if (held === null) await load;
    else await expect(load).rejects.toThrow();
    expect(store.activeVaultSurvival?.id ?? null).toBe(held);
  });

  it('the text form names every value, one per line', async () => {
    const { store } = await vaultStores();
    // Cuts each line at its first colon, so colons inside a value, as in a time, do no harm. A
    // value that broke onto a second line would show up as an extra name.
    const lines = store
      .toString()
      .split('\n')
      .map((l) => l.slice(0, l.indexOf(':')));
    expect(lines).toEqual([
      'activeVaultSurvival',
      'pendingVaultLevelsCount',
      'survivalTimeLeft',
      'isSurvivalActionAvailable',
      'vaults',
      'activeVaults',
      'pendingVault',
      'completedVaults',
      'current',
      'nextUnlockableVault',
      'levels',
      'completedLevels',
      'nextExploreAt',
    ]);
    expect(store.toString()).toContain(`vaults: [${Vault.toString(store.vaults[0]!)}`);
  });
});

describe('VaultStore: an action and a read of what it changes, in the orders the server may take them', () => {
  const survival = `${base}vault-survivals/`;
  const post = (path: string) => ({ method: 'POST', path }) as const;
  const get = (path: string) => ({ method: 'GET', path }) as const;
  const vaultsHeld = async (t: StandInStores) =>
    ((await t.server.read(`${base}vaults/`)) as unknown[]).map((v) => Vault.toJson(Vault.fromJson(v)));
  const runHeld = async (t: StandInStores) => {
    try {
      return VaultSurvival.toJson(VaultSurvival.fromJson(await t.server.read(`${survival}current/`)));
    } catch (error) {
      // A 404 on this read means no run, which matches the null an empty store gives. Anything
      // else is a real failure and must fail the test.
      if (String(error).includes('404')) return null;
      throw error;
    }
  };
  const vaults = {
    read: { run: (t: StandInStores) => t.stores.vaultStore.loadAll(), sends: get(`${base}vaults/`) },
    shown: (t: StandInStores) => t.stores.vaultStore.vaults.map(Vault.toJson),
    held: vaultsHeld,
  };
  const run = {
    read: {
      run: (t: StandInStores) => t.stores.vaultStore.loadActiveSurvival(),
      sends: get(`${survival}current/`),
    },
    shown: (t: StandInStores) => {
      const held = t.stores.vaultStore.activeVaultSurvival;
      return held && VaultSurvival.toJson(held);
    },
    held: runHeld,
  };
  const vaultOf = (t: StandInStores, index: number) =>
    t.stores.vaultStore.vaults.find((v) => v.index === index)!;
  // Each row has an action, what must happen before it and the request it sends; the spread adds
  // the read of the same data and the two views compared at the end.
  const actions = [
    {
      name: 'an unlock',
      first: async () => {},
      act: {
        run: (t: StandInStores) => t.stores.vaultStore.unlock(vaultOf(t, 4)),
        sends: post(`${base}vaults/8004/unlock/`),
      },
      ...vaults,
    },
    {
      name: 'a survival run started',
      first: async () => {},
      act: {
        run: (t: StandInStores) => t.stores.vaultStore.startSurvival(),
        sends: post(`${survival}start/`),
      },
      ...run,
    },
    {
      name: 'a survival run finished early',
      first: (t: StandInStores) => t.stores.vaultStore.startSurvival(),
      act: {
        run: (t: StandInStores) => t.stores.vaultStore.finishSurvival(true),
        sends: post(`${survival}9700/finish/`),
      },
      ...run,
    },
  ];
  const cases = actions.flatMap((a) => grantAndReadOrders.map((o) => [a.name, o, a] as const));

  it.each(cases)('%s ends on what the server holds: %s', async (_name, order, row) => {
    const t = await buildStandInStores();
    await t.server.command('fixture/vaults/');
    // The loads follow the command so that they see the state it sets up. The inventory is needed
    // as well, for the key an unlock takes.
    await Promise.all([t.stores.vaultStore.loadAll(), t.stores.itemStore.loadInventory()]);
    await row.first(t);
    await grantAndRead(t, order, row.act, row.read);
    // Compared with the server's own state and not with fixed values, so a read answered from
    // before the action must not leave the old state in the store.
    expect(row.shown(t)).toEqual(await row.held(t));
  });
});

describe('VaultStore: a level fight and a read of the levels, in the orders the server may take them', () => {
  const levels = `${base}vaults/8003/levels/`;
  // No fight is offered while the levels load: a read that leaves before it is no order of the screen's.
  const orders = grantAndReadOrders.filter((o) => o !== grantAndReadOrders[0]);
  it.each(orders)('ends on what the server holds: %s', async (order) => {
    const t = await buildStandInStores();
    await t.server.command('fixture/vaults/');
    const store = t.stores.vaultStore;
    await store.loadAll();
    // Opening the vault loads its levels, which has to finish before the fifth can be picked below
    // and fought.
    await store.setCurrent(store.vaults.find((v) => v.index === 3)!);
    // Vault 3 at 4 of 10: the fifth is the one to fight.
    const fifth = store.levels.find((l) => l.index === 5)!;
    await grantAndRead(
      t,
      order,
      {
        run: () => store.explore(store.current!, fifth),
        sends: { method: 'POST', path: `${levels}${fifth.id}/explore/` },
      },
      { run: () => store.reloadLevels(), sends: { method: 'GET', path: levels } },
    );
    const held = ((await t.server.read(levels)) as unknown[]).map((l) =>
      VaultLevel.toJson(VaultLevel.fromJson(l)),
    );
    // A win that a read may hold already is read once more.
    await vi.waitFor(() => expect(store.levels.map(VaultLevel.toJson)).toEqual(held));
    // Four cleared before and one won: the count has to be 5 in each order, neither missing the
    // win nor counting it twice when the read holds it already.
    expect(store.clearedLevelsCount(store.current!)).toBe(5);
  });
});
