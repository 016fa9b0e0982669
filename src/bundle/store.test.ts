/*
 * Drives a BundleStore over faked requests to pin down which bundles it offers, when it fetches,
 * and what a purchase changes when it succeeds, is refused or loses its answer. The tests build
 * their store through one helper, which has already run init and a first loadAll, so counts of
 * list requests start at one. The last group holds both answers back by hand to land a list read
 * and a purchase in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { bundlesFixture } from '../../devserver/fixtures/bundles';
import { inventoryFixture } from '../../devserver/fixtures/userItems';
import { FakeAnalyticsBackend } from '../platform/analytics';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { JsonReadError } from '../shared/json';
import { MobileGameAnalytics } from '../services/analytics';
import { buildTestStores } from '../testing/stores';
import { Bundle, BundleResult } from './model';
import { BundleStore, type BundleRequests } from './store';

type BundleJson = ReturnType<typeof bundlesFixture>[number];
/**
 * The id doubles as the index, so an expected id and a logged index are the same number. The
 * changes use the wire keys and are spread last, so they win over everything before them.
 */
const bracket = (id: number, min: number, max: number, changes: Partial<BundleJson> = {}) =>
  Bundle.fromJson({ ...bundlesFixture()[0]!, id, index: id, min_level: min, max_level: max, ...changes });

async function bundleStore(level: number, list: readonly Bundle[], repository: Partial<BundleRequests> = {}) {
  const backend = new FakeAnalyticsBackend();
  const { built } = await buildTestStores({ payload: { me: { level, gold_premium: 100, parts: 10 } } });
  const bought: BundleResult[] = [];
  // The default purchase answers with the id it was asked for but with the fixture's own price and
  // parts. That does not disturb the sums below, because the store spends and earns by the bundle
  // passed to buy, not by the one in the answer.
  const requests = {
    getAll: vi.fn(async (_user: number) => [...list]),
    buy: vi.fn(async (_user: number, id: number) =>
      BundleResult.fromJson({ bundle: { ...bundlesFixture()[0], id }, user_item: inventoryFixture[0] }),
    ),
  };
  // Overrides win here, while `requests` keeps the default spies. A test that passes its own
  // getAll or buy must count calls on that spy, since the default one is then not called.
  const repo = { ...requests, ...repository };
  const reloadInventory = vi.fn(async () => {});
  const store = new BundleStore({
    repository: repo,
    analytics: new MobileGameAnalytics({ backend }),
    playerStore: built.stores.playerStore,
    onBundleBought: (r) => bought.push(r),
    reloadInventory,
  });
  // The 3 is a marker: a successful purchase must turn it into null and a refused one must leave
  // it.
  store.init({ availableBundleIndex: 3 });
  await store.loadAll();
  return { store, requests, backend, bought, reloadInventory, player: built.stores.playerStore };
}

const ids = (list: readonly Bundle[]) => list.map((b) => b.id);

describe('BundleStore brackets', () => {
  // At level 7 both 1 to 9 and 5 to 14 match, so the last match, id 1, is current, and the first
  // minimum above 7 is 10, id 2. At level 29 the upper bound still counts, so id 3 is current and
  // nothing follows it.
  const overlapping = [bracket(0, 1, 9), bracket(1, 5, 14), bracket(2, 10, 19), bracket(3, 12, 29)];
  it.each([
    // level, current, next, sorted
    ['overlapping brackets take the last match and the first above', 7, 1, 2, [1, 2]],
    ['a level in none, with one above', 0, null, 0, [0]],
    ['a level above every bracket', 40, null, null, []],
    ['the top of a bracket', 29, 3, null, [3]],
  ])('%s', async (_case, level, current, next, sorted) => {
    const { store } = await bundleStore(level, overlapping);
    expect([store.currentBundle?.id ?? null, store.nextBundle?.id ?? null]).toEqual([current, next]);
    expect(ids(store.sortedBundles)).toEqual(sorted);
  });

  it('puts the next bracket first once the current one is bought', async () => {
    // Bracket 0 holds level 7 and bracket 1 starts above it, so the order would be 0, 1 without
    // the purchase flag.
    const { store } = await bundleStore(7, [bracket(0, 1, 9, { is_purchased: true }), bracket(1, 10, 19)]);
    expect(ids(store.sortedBundles)).toEqual([1, 0]);
  });

  it.each([
    ['in its bracket', 7, bracket(0, 1, 9), true],
    ['bought already', 7, bracket(0, 1, 9, { is_purchased: true }), false],
    ['below the bracket', 7, bracket(1, 10, 19), false],
    ['above the bracket', 10, bracket(0, 1, 9), false],
  ])('canBuyBundle %s: %s', async (_case, level, bundle, expected) => {
    const { store } = await bundleStore(level, [bundle]);
    expect(store.canBuyBundle(bundle)).toBe(expected);
  });
});

describe('BundleStore loading', () => {
  it('asks only while it holds none, and again after a new start-up payload', async () => {
    const { store, requests } = await bundleStore(7, [bracket(0, 1, 9)]);
    // The helper's load left one bundle in the list, so this call returns without a request.
    await store.loadAll();
    expect(requests.getAll).toHaveBeenCalledTimes(1);
    store.init({ availableBundleIndex: null });
    expect(store.bundles).toEqual([]);
    await store.loadAll();
    expect(requests.getAll).toHaveBeenCalledTimes(2);
  });

  it('an empty answer or a failure leaves the list empty, so the next call asks again', async () => {
    const getAll = vi.fn<BundleRequests['getAll']>().mockResolvedValueOnce([]);
    const { store } = await bundleStore(7, [], { getAll });
    // Queued only now, because the helper's own load has already used up the empty answer. The
    // empty list is what makes the next loadAll send a request and meet this failure.
    getAll.mockRejectedValueOnce(new ApiException('Down', 500));
    await expect(store.loadAll()).rejects.toThrow('Down');
    expect(store.bundles).toEqual([]);
    expect(getAll).toHaveBeenCalledTimes(2);
  });
});

describe('BundleStore.buy', () => {
  it('clears the advertised index, spends, earns the parts, marks the bundle, logs and calls back', async () => {
    const bundle = bracket(0, 1, 9, { price: 20, parts: 50 });
    const other = bracket(1, 10, 19);
    const { store, backend, bought, player } = await bundleStore(7, [bundle, other]);
    const result = await store.buy(bundle);
    expect(store.availableBundleIndex).toBeNull();
    // The player starts with 100 premium currency and 10 parts: 100 - 20 = 80 and 10 + 50 = 60.
    expect([player.current.goldPremium, player.current.parts]).toEqual([80, 60]);
    expect(store.bundles.map((b) => b.isPurchased)).toEqual([true, false]);
    // toBe checks identity: marking a bundle copies only the row with the matching id, and the
    // other rows stay the same objects.
    expect(store.bundles[1]).toBe(other);
    expect(backend.events.map((e) => [e.name, e.parameters])).toEqual([
      ['buy_bundle', { bundle: 0 }],
      [
        'spend_virtual_currency',
        { item_name: 'buy_bundle', virtual_currency_name: 'goldPremium', value: 20 },
      ],
    ]);
    expect(bought).toEqual([result]);
  });

  it('a bundle not in the list still spends, earns and calls back, and leaves the list as it was', async () => {
    const { store, bought, player } = await bundleStore(7, [bracket(0, 1, 9)]);
    const list = store.bundles;
    // Id 5 matches no row, so none is marked. The purse still moves by the bundle passed in: 100 -
    // 30 = 70 and 10 + 5 = 15.
    await store.buy(bracket(5, 1, 9, { price: 30, parts: 5 }));
    expect(store.bundles).toEqual(list);
    expect([player.current.goldPremium, player.current.parts, bought.length]).toEqual([70, 15, 1]);
  });

  it('a refused purchase changes nothing and calls nothing back', async () => {
    const buy = vi.fn(async () => Promise.reject(new ApiException('Not enough bottle caps.', 400)));
    const { store, bought, player, backend } = await bundleStore(7, [bracket(0, 1, 9)], { buy });
    const [list, me] = [store.bundles, player.current];
    // A 400 is a definite refusal, unlike the unclear answers in the next cases, so the caller
    // gets the error's own message.
    await expect(store.buy(list[0]!)).rejects.toThrow('Not enough bottle caps.');
    expect([store.bundles, store.availableBundleIndex, player.current, bought, backend.events]).toEqual([
      list,
      3,
      me,
      [],
      [],
    ]);
  });

  it.each([
    ['does not read', new JsonReadError('"user_item": expected an object, got undefined')],
    ['is lost', new ApiException('Unable to connect.', undefined)],
    ['is a server error', new ApiException('Bad gateway', 502)],
  ])(
    'an answer that %s reloads purse, bundles and backpack, so the bundle shows bought',
    async (_case, failure) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const bundle = bracket(0, 1, 9, { price: 20 });
      const buy = vi.fn(async () => Promise.reject(failure));
      const { store, requests, bought, reloadInventory, player } = await bundleStore(7, [bundle], { buy });
      // Set after the helper's first load, so only the reload that follows the failure gets it. It
      // plays a server that did take the purchase although its answer never arrived in a usable
      // form.
      requests.getAll.mockResolvedValue([bracket(0, 1, 9, { price: 20, is_purchased: true })]);
      await expect(store.buy(bundle)).rejects.toBeInstanceOf(ActionUnconfirmed);
      // One purchase request with no retry, two list reads (the helper's and the one after the
      // failure) and one backpack reload.
      expect([
        buy.mock.calls.length,
        requests.getAll.mock.calls.length,
        reloadInventory.mock.calls.length,
      ]).toEqual([1, 2, 1]);
      expect([store.bundles[0]?.isPurchased, store.canBuyBundle(store.bundles[0]!), bought]).toEqual([
        true,
        false,
        [],
      ]);
      // An unconfirmed purchase leaves no local spend behind: 100 - 20 would show 80 here.
      expect(player.current.goldPremium).toBe(100);
    },
  );

  it('a second purchase while the first waits sends nothing', async () => {
    let answer!: (r: BundleResult) => void;
    const buy = vi.fn(() => new Promise<BundleResult>((resolve) => (answer = resolve)));
    const bundle = bracket(0, 1, 9);
    const { store } = await bundleStore(7, [bundle], { buy });
    const first = store.buy(bundle);
    await expect(store.buy(bundle)).rejects.toBeInstanceOf(ActionBusy);
    // `answer` is assigned only when the first purchase reaches the fake, and until it is called
    // `first` stays pending and keeps the gate busy.
    answer(BundleResult.fromJson({ bundle: bundlesFixture()[0], user_item: inventoryFixture[0] }));
    await first;
    expect(buy).toHaveBeenCalledTimes(1);
  });
});

describe('BundleStore beside a read of the list', () => {
  // The list is read afresh (a new start-up payload emptied it) while the purchase is out. The
  // read leaves before or after the purchase, holds it or not, and lands before or after its answer.
  it.each([
    ['read handled first, landing after the grant', 'read', false, 'grant'],
    ['purchase handled first, its answer landing after a read that left later', 'purchase', true, 'read'],
    ['purchase held at the door while the read is handled and answered', 'purchase', false, 'read'],
  ] as const)('%s: the bundle shows bought', async (_, leavesFirst, readHoldsIt, landsFirst) => {
    const bundle = bracket(0, 1, 9);
    let giveRead: (list: Bundle[]) => void = () => {};
    let giveGrant: (r: BundleResult) => void = () => {};
    // This first answer feeds the helper's load. The pending one queued further down belongs to
    // the read under test.
    const getAll = vi.fn<BundleRequests['getAll']>().mockResolvedValueOnce([bundle]);
    const buy = () => new Promise<BundleResult>((resolve) => (giveGrant = resolve));
    const { store } = await bundleStore(7, [], { getAll, buy });
    // A promise runs its executor at once, so giveRead is ready before the read starts, whereas
    // giveGrant is set only when the store calls buy.
    getAll.mockReturnValueOnce(new Promise((resolve) => (giveRead = resolve)));
    store.init({ availableBundleIndex: null });
    // Decides which call is made first: the purchase goes out here, or, when this is null, right
    // after loadAll has started.
    const early = leavesFirst === 'purchase' ? store.buy(bundle) : null;
    const read = store.loadAll();
    const buying = early ?? store.buy(bundle);
    const answers = {
      read: async () => {
        // With readHoldsIt false the answer carries the bundle as not bought, so simply replacing
        // the list with it after the grant would wipe out the mark.
        giveRead([bracket(0, 1, 9, { is_purchased: readHoldsIt })]);
        await read;
      },
      grant: async () => {
        giveGrant(BundleResult.fromJson({ bundle: bundlesFixture()[0], user_item: inventoryFixture[0] }));
        await buying;
      },
    };
    // Each answer is awaited to its end before the other is given, which makes the landing order
    // exact.
    await answers[landsFirst]();
    await answers[landsFirst === 'read' ? 'grant' : 'read']();
    expect(store.bundles.map((b) => b.isPurchased)).toEqual([true]);
  });
});
