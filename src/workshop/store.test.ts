/*
 * Exercises the workshop store's guards, item list, selection and operations against in-memory
 * stores. Most tests go through `bench`, which puts a fake repository under a real store. Two
 * recycle tests instead let the whole chain run over canned HTTP answers, so the repository's
 * parsing is covered too. A priced operation reads its cost from the figures loaded for the bench
 * item, so those tests first earn funds, then select and await the item, and only then act.
 * Deferred promises hold an answer back where the order of arrival is the point.
 */
import { describe, expect, it, vi } from 'vitest';
import { bikeGloves, kitchenKnife, lifeStealRune, tinyStrengthGem } from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { workshopStatsFixture } from '../../devserver/fixtures/workshop';
import { UserItem } from '../item/model';
import { ActionBusy } from '../services/action';
import { ApiException } from '../services/api';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { WorkshopStats } from './model';
import type { WorkshopRequests } from './repository';
import { WorkshopStore } from './store';

const gloves = 9003; // rare gloves of the fixture inventory, 8 recycle parts, none extra
/**
 * Has to match the repository's URL exactly, trailing slash included, because it serves both as
 * the key of a canned answer and as the entry looked for among the recorded requests.
 */
const path = (id: number, action = 'recycle') => `users/${PLAYER_ID}/items/${id}/${action}/`;
const read = (json: unknown) => UserItem.fromJson(json);
/**
 * One parsed object shared by the whole file. The amounts in the operations table below, such as
 * 100 gold and 4 parts for an upgrade, are the prices it carries.
 */
const stats = WorkshopStats.fromJson(workshopStatsFixture());

function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both functions
  // are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A bench over the test stores with every request a spy; the stats load answers at once. */
async function bench(requests: Partial<WorkshopRequests> = {}) {
  const t = await buildTestStores();
  // Only `getStats` has a default. The cast hides that every other request is undefined, so a test
  // must hand in each one its operation will send. Since `requests` is spread last, it can replace
  // `getStats` as well.
  const repository = {
    getStats: vi.fn(async () => stats),
    ...requests,
  } as unknown as WorkshopRequests;
  const onGemCrafted = vi.fn();
  const onRecycled = vi.fn();
  const workshop = new WorkshopStore({
    repository,
    analytics: t.analytics,
    playerStore: t.stores.playerStore,
    itemStore: t.stores.itemStore,
    onGemCrafted,
    onRecycled,
  });
  // Looks the item up afresh on each call, so after an operation it gives the object now in the
  // inventory. The `!` only quiets the type: an item that has left comes back as undefined.
  const item = (id: number) => t.stores.itemStore.inventory.find((u) => u.id === id)!;
  const balances = () => {
    // Copies the three numbers out, so a result taken before an operation stays a fixed point to
    // compare with afterwards.
    const { gold, goldPremium, parts } = t.stores.playerStore.current;
    return { gold, goldPremium, parts };
  };
  return { ...t, workshop, repository, item, balances, onGemCrafted, onRecycled };
}

describe('WorkshopStore guards', () => {
  // Kept as raw JSON rather than a parsed item, so a case can spread server keys such as
  // `free_sockets` over it before `read`.
  const base = userItem(1, bikeGloves);
  // Each row holds a label, the guard to call, the premium currency the player owns, and the
  // expected answer. Only the two reskin rows depend on the premium amount.
  const cases: [string, (w: WorkshopStore) => boolean, unknown, boolean][] = [
    ['upgrade at level 9', (w) => w.canUpgrade(read(userItem(1, bikeGloves, { upgradeLevel: 9 }))), 0, true],
    [
      'upgrade at level 10',
      (w) => w.canUpgrade(read(userItem(1, bikeGloves, { upgradeLevel: 10 }))),
      0,
      false,
    ],
    ['upgrade a rune without a slot', (w) => w.canUpgrade(read(userItem(1, lifeStealRune))), 0, true],
    ['upgrade a gem', (w) => w.canUpgrade(read(userItem(1, tinyStrengthGem))), 0, false],
    ['roll a normal item', (w) => w.canRoll(read(userItem(1, kitchenKnife))), 0, false],
    ['roll a rare item', (w) => w.canRoll(read(base)), 0, true],
    ['socket on a plain item', (w) => w.canCreateSocket(read(base)), 0, true],
    ['socket with a free one', (w) => w.canCreateSocket(read({ ...base, free_sockets: 1 })), 0, false],
    [
      'socket holding a gem',
      (w) => w.canCreateSocket(read(userItem(1, bikeGloves, { socket: tinyStrengthGem }))),
      0,
      false,
    ],
    [
      'rune on an item with one',
      (w) => w.canAddRune(read(userItem(1, bikeGloves, { rune: lifeStealRune }))),
      0,
      false,
    ],
    ['reskin with 4 premium', (w) => w.canReskin(read(base)), 4, false],
    ['reskin with 5 premium', (w) => w.canReskin(read(base)), 5, true],
    [
      'recycle a locked item',
      (w) => w.canRecycle(read(userItem(1, bikeGloves, { isLocked: true }))),
      0,
      false,
    ],
    [
      'recycle an item of the secondary set only',
      (w) => w.canRecycle(read(userItem(1, bikeGloves, { sets: ['secondary'] }))),
      0,
      false,
    ],
    ['recycle a spare item', (w) => w.canRecycle(read(base)), 0, true],
  ];
  it.each(cases)('%s', async (_what, guard, premium, expected) => {
    const { workshop, stores } = await bench();
    // Empties the premium balance first, so the row's number is all the player has. With
    // `RESKIN_PRICE` at 5, a balance of 4 is one short and 5 is just enough.
    stores.playerStore.spend({ goldPremium: 1000 });
    stores.playerStore.earn({ goldPremium: premium as number });
    expect(guard(workshop)).toBe(expected);
  });

  it('lets the funds guards pass while no figures are loaded, and blocks them once they are', async () => {
    const { workshop, stores } = await bench();
    stores.playerStore.spend({ gold: 1_000_000, goldPremium: 1000, parts: 1000 });
    // A function rather than a list, because the same four guards are asked twice: before any
    // figures exist and after they have loaded.
    const funds = () => [
      workshop.hasCreateSocketFunds(),
      workshop.hasRemoveSocketGemFunds(),
      workshop.hasAddRuneFunds(),
      workshop.hasRemoveRuneFunds(),
    ];
    expect(funds()).toEqual([true, true, true, true]);
    // Which item is selected does not matter, as the fake answers every item with the same
    // figures. What counts is that the load is awaited, so the guards now have prices to hold
    // against an empty purse.
    await workshop.selectWorkshopItem(workshop.availableItems[0]!);
    expect(funds()).toEqual([false, false, false, false]);
  });

  it('counts an exact balance as enough, one short as not', async () => {
    const { workshop, balances } = await bench();
    const { gold, parts } = balances();
    // The price is passed in here, so this needs no selected item. Gold and parts are then raised
    // by one in turn, which shows that either shortage alone is enough to block.
    expect(workshop.hasUpgradeFunds({ gold, parts })).toBe(true);
    expect(workshop.hasUpgradeFunds({ gold: gold + 1, parts })).toBe(false);
    expect(workshop.hasUpgradeFunds({ gold, parts: parts + 1 })).toBe(false);
  });
});

describe('WorkshopStore.availableItems', () => {
  it('puts unlocked before locked, then rarity, then level, and leaves out what the bench cannot use', async () => {
    const { workshop } = await bench();
    const ids = workshop.availableItems.map((u) => u.id);
    // 9011 locked ancient armour after 9001 unlocked normal knife; rare 9018 (level 10) before rare 9003 (level 5).
    expect(ids.indexOf(9011)).toBeGreaterThan(ids.indexOf(9001));
    expect(ids.indexOf(9018)).toBeLessThan(ids.indexOf(9003));
    // Legendary ring and rifle before every rare item.
    expect(Math.max(ids.indexOf(9019), ids.indexOf(9007))).toBeLessThan(ids.indexOf(9018));
    // Candies, potions, an egg and a key stay out; a pet of usage "special" comes in by its slot.
    for (const out of [9005, 9020, 9021, 9022, 9026]) expect(ids).not.toContain(out);
    expect(ids).toContain(9029);
    const locked = workshop.availableItems.filter((u) => u.isLocked);
    // The tail of the list, as long as the locked items are many, must be exactly those items in
    // the same order, so none sits among the unlocked ones. This needs at least one locked item in
    // the fixture, since `slice(-0)` would return the whole list.
    expect(workshop.availableItems.slice(-locked.length)).toEqual(locked);
  });
});

describe('WorkshopStore selection', () => {
  it('keeps an automatic selection through one clearing, then lets it go', async () => {
    const { workshop, item } = await bench();
    // `auto` is what lets the item outlast one clearing. The first clear below uses that up, and
    // the second empties item and figures together.
    await workshop.selectWorkshopItem(item(gloves), { auto: true });
    workshop.clearWorkshopItem();
    expect(workshop.workshopItem).toBe(item(gloves));
    expect(workshop.workshopStats).toEqual(stats);
    workshop.clearWorkshopItem();
    expect([workshop.workshopItem, workshop.workshopStats]).toEqual([null, null]);
    // The counterpart without `auto`: a selection made this way is gone at the first clearing.
    await workshop.selectWorkshopItem(item(gloves));
    workshop.clearWorkshopItem();
    expect(workshop.workshopItem).toBeNull();
  });

  it('offers none of the previous item’s figures while the next one’s are out, and shows their failure with a retry', async () => {
    const held = deferred<WorkshopStats>();
    const refused = new ApiException('The bench is cold.', 500);
    const other = WorkshopStats.fromJson(workshopStatsFixture({ upgradeChance: 0.6 }));
    // The arrow may use `item` although this very statement declares it, because its body would
    // run only when an upgrade is sent, long after `bench` has returned.
    const { workshop, item, repository, stores } = await bench({ upgrade: vi.fn(async () => item(9012)) });
    // With ample funds, the rejected upgrade further down cannot be put down to a shortage of gold
    // or parts.
    stores.playerStore.earn({ gold: 1000, parts: 100 });
    await workshop.selectWorkshopItem(item(gloves));
    // Queued only after the gloves have loaded, or their load would use up the first answer. The
    // held promise goes to item 9012, and `other` to the retry.
    vi.mocked(repository.getStats).mockReturnValueOnce(held.promise).mockResolvedValueOnce(other);
    // Not awaited, since the checks below look at the state while the load is still out. The
    // `catch` is attached right away and turns the later failure into a value, so it never counts
    // as an unhandled rejection and can be compared below.
    const next = workshop.selectWorkshopItem(item(9012)).catch((e: unknown) => e);
    expect(workshop.workshopItem).toBe(item(9012));
    expect(workshop.workshopStatsState?.state).toBe('loading');
    expect(workshop.workshopStats).toBeNull();
    // Priced with nothing, an upgrade sends nothing.
    await expect(workshop.upgrade(item(9012))).rejects.toThrow();
    expect(repository.upgrade).not.toHaveBeenCalled();
    held.reject(refused);
    expect(await next).toBe(refused);
    expect([workshop.workshopStats, workshop.workshopStatsError]).toEqual([null, refused]);
    workshop.retryStats();
    // `retryStats` is not awaited here, so the result is polled for. `toBe` asks for the very
    // object the second answer delivered.
    await vi.waitFor(() => expect(workshop.workshopStats).toBe(other));
    expect(repository.getStats).toHaveBeenLastCalledWith(PLAYER_ID, 9012);
  });

  it('drops an answer that comes for an item no longer on the bench', async () => {
    const slow = deferred<WorkshopStats>();
    const other = WorkshopStats.fromJson(workshopStatsFixture({ upgradeChance: 0.6 }));
    const { workshop, item, repository } = await bench();
    vi.mocked(repository.getStats).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(other);
    const first = workshop.selectWorkshopItem(item(gloves));
    // The second selection overtakes the first: it is finished with `other` before the gloves'
    // answer is released.
    await workshop.selectWorkshopItem(item(9013));
    slow.resolve(stats);
    // Waits until the late answer has been handled, otherwise the check below could pass simply
    // because it ran too early. The overtaken selection also has to resolve rather than reject.
    await first;
    expect(workshop.workshopStats).toBe(other);
  });

  it('keeps a failed load for the screen to offer again, and clears it on success', async () => {
    const refused = new ApiException('The bench is cold.', 500);
    const { workshop, item, repository } = await bench();
    // Fails one load only. The next call falls back to the default answer of `bench`, which is why
    // the retry succeeds.
    vi.mocked(repository.getStats).mockRejectedValueOnce(refused);
    await expect(workshop.selectWorkshopItem(item(gloves))).rejects.toBe(refused);
    expect([workshop.workshopStats, workshop.workshopStatsError]).toEqual([null, refused]);
    workshop.retryStats();
    await vi.waitFor(() => expect(workshop.workshopStats).toEqual(stats));
    expect(workshop.workshopStatsError).toBeNull();
  });
});

describe('WorkshopStore operations', () => {
  // The rare gloves of the backpack, as the server hands them back.
  const after = (changes: object = {}) => read({ ...userItem(gloves, bikeGloves, { order: 3 }), ...changes });
  // The operations that need nothing besides the item, so that one test body can call them all in
  // the same way.
  type Op = 'upgrade' | 'roll' | 'resetRolls' | 'createSocket' | 'removeSocketGem' | 'removeRune';
  const rune = read(userItem(9960, lifeStealRune));
  // Each row holds the operation, the server's answer, what is paid, the event logged, the name
  // logged as premium spending or null, and whether the preview offers a retry.
  const cases: [
    Op,
    object,
    { gold: number; goldPremium: number; parts: number },
    string,
    string | null,
    boolean,
  ][] = [
    // unchanged upgrade level: the failed attempt is still paid
    ['upgrade', after(), { gold: 100, goldPremium: 0, parts: 4 }, 'upgrade_item', null, true],
    ['roll', after({ damage: 3 }), { gold: 50, goldPremium: 0, parts: 2 }, 'roll_item', null, true],
    ['resetRolls', after(), { gold: 0, goldPremium: 2, parts: 0 }, 'reset_rolls', null, false],
    [
      'createSocket',
      after({ free_sockets: 1 }),
      { gold: 300, goldPremium: 1, parts: 0 },
      'create_gem_socket',
      'create_gem_socket',
      false,
    ],
    [
      'removeSocketGem',
      after(),
      { gold: 200, goldPremium: 1, parts: 0 },
      'remove_gem_from_socket',
      'remove_gem_from_socket',
      false,
    ],
    [
      'removeRune',
      { item: after(), rune },
      { gold: 150, goldPremium: 0, parts: 6 },
      'remove_rune',
      null,
      false,
    ],
  ];

  it.each(cases)(
    '%s pays after the server accepted, replaces, reselects and logs',
    async (op, answer, paid, event, spend, retry) => {
      const { workshop, item, balances, stores, analytics, repository } = await bench({
        [op]: vi.fn(async () => answer),
      });
      stores.playerStore.earn({ gold: 1000, parts: 100 });
      const old = item(gloves);
      // Has to finish before the operation, whose price comes from the loaded figures. It also
      // accounts for the first of the two `getStats` calls counted below.
      await workshop.selectWorkshopItem(old);
      const before = balances();
      await workshop[op](old);
      // Rune removal answers with a pair of item and rune; the others answer with the item itself.
      const next = op === 'removeRune' ? (answer as { item: UserItem }).item : (answer as UserItem);
      expect(repository[op]).toHaveBeenCalledWith(PLAYER_ID, gloves);
      expect(balances()).toEqual({
        gold: before.gold - paid.gold,
        goldPremium: before.goldPremium - paid.goldPremium,
        parts: before.parts - paid.parts,
      });
      // Compared by identity: the answer's own object must stand in the inventory and on the
      // bench, not an equal copy or the old item.
      expect(item(gloves)).toBe(next);
      expect(workshop.workshopItem).toBe(next);
      // One load from the selection above and one from the reselect after the grant, because the
      // old figures no longer belong to the changed item.
      expect(vi.mocked(repository.getStats)).toHaveBeenCalledTimes(2);
      expect(stores.itemStore.preview.item ?? null).toBe(op === 'resetRolls' ? null : next);
      // Only upgrade and roll hand the preview the earlier item to compare with. The other rows
      // open it with the new item alone, or not at all for `resetRolls`.
      expect(stores.itemStore.preview.previousUserItem ?? null).toBe(
        ['upgrade', 'roll'].includes(op) ? old : null,
      );
      expect(stores.itemStore.preview.retry !== null).toBe(retry);
      expect(analytics.eventNames).toContain(event);
      if (op === 'removeRune') expect(item(9960)).toBe(rune);
      // Taking a gem out only swaps the item in place and adds nothing to the inventory, whereas
      // `removeRune` also adds the rune as an item of its own.
      if (op === 'removeSocketGem') expect(stores.itemStore.inventory).toHaveLength(35);
      const spends = analytics.calls.filter((c) => c.kind === 'spend');
      // The logged value is the premium part alone: a socket for 300 gold and 1 premium is logged
      // as 1. `resetRolls` costs 2 premium but expects no entry, as its row does not set
      // `logsSpend`.
      expect(spends).toEqual(
        spend === null ? [] : [expect.objectContaining({ itemName: spend, value: paid.goldPremium })],
      );
    },
  );

  it('upgrades again for the preview’s retry, at the price then loaded, and rechecks the funds', async () => {
    const { workshop, item, stores, repository } = await bench({ upgrade: vi.fn(async () => after()) });
    stores.playerStore.earn({ gold: 1000, parts: 100 });
    await workshop.selectWorkshopItem(item(gloves));
    // Resolves once the upgrade is granted, not once the player has answered the preview. The
    // answer arrives separately through `choice`; if `upgrade` waited for it, the test would hang
    // here, before `choose` is reached.
    const made = await workshop.upgrade(item(gloves));
    stores.itemStore.preview.choose('retry');
    expect(await made.choice).toBe('retry');
    const next = await workshop.again('upgrade', made.item);
    expect(repository.upgrade).toHaveBeenCalledTimes(2);
    expect(workshop.busy).toBe(false);
    stores.playerStore.spend({ gold: 1_000_000 });
    // Missing funds give null and send nothing, so the call count stays at 2. A refusal by the
    // server rejects instead, as the next test shows.
    expect(await workshop.again('upgrade', next!.item)).toBeNull();
    expect(repository.upgrade).toHaveBeenCalledTimes(2);
  });

  it('fails a refused retry to whoever asked for it, with the bench free again', async () => {
    const refused = new ApiException('Out of scraps.', 400);
    // The first upgrade is granted and the second refused, so the failure falls on the retry and
    // not on the original tap.
    const upgrade = vi.fn().mockResolvedValueOnce(after()).mockRejectedValueOnce(refused);
    const { workshop, item, stores } = await bench({ upgrade });
    stores.playerStore.earn({ gold: 1000, parts: 100 });
    await workshop.selectWorkshopItem(item(gloves));
    const made = await workshop.upgrade(item(gloves));
    await expect(workshop.again('upgrade', made.item)).rejects.toBe(refused);
    expect(workshop.busy).toBe(false);
  });

  it('reloads the combat statistics only when the item was worn', async () => {
    const worn = 9007; // the rifle of the secondary set
    const { workshop, item, stores, requests } = await bench({
      upgrade: vi.fn(async () => read(userItem(worn, bikeGloves, { sets: ['secondary'] }))),
    });
    stores.playerStore.earn({ gold: 1000, parts: 100 });
    // Counts the player reloads made through the test stores' client. The faked upgrade does not
    // pass through that client, so it cannot disturb the count.
    const reloads = () => requests.filter((r) => r === 'users/me/').length;
    await workshop.selectWorkshopItem(item(worn));
    // Taken after the selection, so that only what the upgrade itself triggers is measured.
    const start = reloads();
    await workshop.upgrade(item(worn));
    expect(reloads()).toBe(start + 1);
  });

  it('changes nothing when the server refuses, and passes its text on', async () => {
    const refused = new ApiException('Not enough parts.', 400);
    const { workshop, item, balances, stores, analytics } = await bench({
      upgrade: vi.fn(async () => Promise.reject(refused)),
    });
    const old = item(gloves);
    await workshop.selectWorkshopItem(old);
    const before = balances();
    await expect(workshop.upgrade(old)).rejects.toBe(refused);
    expect(balances()).toEqual(before);
    // The old object itself must still be there. Payment, replacement, preview and logging all
    // wait for the server's consent, so a refusal leaves nothing to undo here.
    expect(item(gloves)).toBe(old);
    expect(stores.itemStore.preview.item ?? null).toBeNull();
    expect(analytics.eventNames).not.toContain('upgrade_item');
    expect(workshop.busy).toBe(false);
  });

  it('sends nothing for a second tap while a request is out, and pays once', async () => {
    const answer = deferred<UserItem>();
    const upgrade = vi.fn(() => answer.promise);
    const { workshop, item, balances, stores, repository } = await bench({ upgrade, recycle: vi.fn() });
    stores.playerStore.earn({ gold: 1000, parts: 100 });
    await workshop.selectWorkshopItem(item(gloves));
    const before = balances();
    const first = workshop.upgrade(item(gloves));
    // Checked without any await in between: the store must be busy as soon as the call returns, or
    // a quick second tap could slip through.
    expect(workshop.busy).toBe(true);
    // A tap that sends nothing says so: it is never taken for done.
    await expect(workshop.upgrade(item(gloves))).rejects.toBeInstanceOf(ActionBusy);
    await expect(workshop.recycle(item(gloves))).rejects.toBeInstanceOf(ActionBusy);
    // Recycling takes its item off the shelf while the request is out. A tap turned away as busy
    // must not have got that far.
    expect(item(gloves)).toBeDefined();
    answer.resolve(after());
    await first;
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(repository.recycle).not.toHaveBeenCalled();
    // One upgrade costs 100 gold, so a second payment would show as 200.
    expect(balances().gold).toBe(before.gold - 100);
  });
});

describe('WorkshopStore.recycle', () => {
  it.each([
    ['no gem: an answer without an id', { id: null }, false],
    ['no gem: an empty answer', {}, false],
    ['a gem', userItem(9901, tinyStrengthGem), true],
  ])('with %s', async (_what, answer, gemBack) => {
    // Runs through the real repository over canned answers, because the rule under test lives
    // there: an `id` that is null or absent both mean that no gem came back.
    const { stores, requests, analytics } = await buildTestStores({ answers: { [path(gloves)]: answer } });
    const { itemStore, workshopStore, playerStore } = stores;
    const item = itemStore.inventory.find((u) => u.id === gloves)!;
    const parts = playerStore.current.parts;
    // Recycling has no price and so need not wait for the figures. The outcome of this load is of
    // no interest, and the empty `catch` keeps a failure from surfacing as an unhandled rejection.
    workshopStore.selectWorkshopItem(item).catch(() => {});

    await expect(workshopStore.recycle(item, { showGemPreview: true })).resolves.toBe(gemBack);

    expect(requests).toContain(path(gloves));
    expect(itemStore.inventory.some((u) => u.id === gloves)).toBe(false);
    expect(itemStore.inventory.some((u) => u.id === 9901)).toBe(gemBack);
    expect(itemStore.preview.item?.id ?? null).toBe(gemBack ? 9901 : null);
    // The gloves give 8 recycle parts and no extra ones, and the credit is the same whether or not
    // a gem comes back.
    expect(playerStore.current.parts).toBe(parts + 8);
    expect(workshopStore.workshopItem).toBeNull();
    expect(analytics.eventNames).toContain('recycle_item');
  });

  it('calls the gem callback before the recycle callback, and the latter with nothing when no gem came', async () => {
    const gem = read(userItem(9901, tinyStrengthGem));
    const order: string[] = [];
    const { workshop, item, onGemCrafted, onRecycled } = await bench({
      recycle: vi.fn().mockResolvedValueOnce(gem).mockResolvedValueOnce(null),
    });
    onGemCrafted.mockImplementation(() => order.push('gem'));
    onRecycled.mockImplementation((g: UserItem | null) => order.push(g === null ? 'none' : 'recycled'));
    await workshop.recycle(item(gloves));
    // A different item, as the gloves left the inventory with the first recycle. This one brings
    // no gem, so it adds only 'none' to the order and the gem callback stays silent.
    await workshop.recycle(item(9012));
    expect(order).toEqual(['gem', 'recycled', 'none']);
  });

  it('leaves the gem unshown when asked, and counts the extra parts of an upgraded item', async () => {
    const gem = userItem(9901, tinyStrengthGem);
    const { stores } = await buildTestStores({ answers: { [path(9007)]: gem } });
    const { itemStore, workshopStore, playerStore } = stores;
    const upgraded = itemStore.inventory.find((u) => u.id === 9007)!; // 30 parts and 3 extra
    const parts = playerStore.current.parts;
    // The flag governs the preview alone; the gem still enters the inventory, as the checks below
    // show.
    await workshopStore.recycle(upgraded, { showGemPreview: false });
    expect(itemStore.preview.item).toBeNull();
    expect(itemStore.inventory.some((u) => u.id === 9901)).toBe(true);
    // The credit is the sum of both figures: 30 recycle parts and 3 extra make 33.
    expect(playerStore.current.parts).toBe(parts + 33);
  });

  it('puts the item back on the shelf and the bench and credits nothing when the server refuses', async () => {
    const refused = new ApiException('This item cannot be recycled.', 400);
    const { workshop, item, stores } = await bench({ recycle: () => Promise.reject(refused) });
    const gloveItem = item(gloves);
    // Puts the item on the bench with its figures loaded, so the test can see both return after
    // the refusal.
    await workshop.selectWorkshopItem(gloveItem);
    const parts = stores.playerStore.current.parts;
    await expect(workshop.recycle(gloveItem)).rejects.toBe(refused);
    expect(item(gloves)).toEqual(gloveItem);
    expect(workshop.workshopItem).toBe(gloveItem);
    expect(workshop.workshopStats).toEqual(stats);
    // Parts are earned only when a granted answer is applied, so a refused recycle never reaches
    // the credit.
    expect(stores.playerStore.current.parts).toBe(parts);
  });
});
