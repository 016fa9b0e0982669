/*
 * Runs the shop store against real player and item stores with canned server answers, and checks
 * ads, the video reward, purchases and restocks. Each group has its own builder, which wires a
 * ShopStore and returns what its cases inspect. The cases then call one store method and compare
 * the player, the stock, the logged events and the requests sent. Cases that depend on time fix
 * the clock before they build the stores.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rewardFixture } from '../../devserver/fixtures/reward';
import { hoursFrom } from '../../devserver/fixtures/time';
import { ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { GameTime } from '../services/gameTime';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import type { VideoReward } from './model';
import { PlaceholderBanner, PlaceholderInterstitial, STANDARD_BANNER } from '../platform/ads';
import { FakeAnalyticsBackend } from '../platform/analytics';
import { MobileGameAnalytics } from '../services/analytics';
import { shopFixture } from '../../devserver/fixtures/shop';
import { leatherJacket } from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { ShopItem } from './model';
import { ShopRepository } from './repository';
import { ShopStore, type ShopStoreOptions } from './store';

/**
 * Builds a store around the given ad loaders. `init` is left to the caller, so no ad is requested
 * until a case asks for it.
 */
async function shopWith(ads: ShopStoreOptions['ads']) {
  const { built, api, analytics } = await buildTestStores();
  const { playerStore, itemStore } = built.stores;
  return new ShopStore({
    repository: new ShopRepository(api),
    analytics,
    playerStore,
    itemStore,
    ads,
    clock: built.clock,
  });
}

describe('ShopStore', () => {
  it.each([
    // banner, interstitial
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])(
    'preloads the banner (%s) and the interstitial (%s) that the start-up payload switches on',
    async (banner, interstitial) => {
      // The interstitial loader answers null, so for that ad only the number of calls can be
      // checked; the banner loader returns an ad the store can keep.
      const ads = {
        loadBanner: vi.fn(async () => new PlaceholderBanner('unit', STANDARD_BANNER)),
        loadInterstitial: vi.fn(async () => null),
      };
      const shop = await shopWith(ads);
      shop.init({ shop: [], bannerAd: banner, interstitialAd: interstitial });
      expect(ads.loadBanner).toHaveBeenCalledTimes(banner ? 1 : 0);
      expect(ads.loadInterstitial).toHaveBeenCalledTimes(interstitial ? 1 : 0);
      // `init` returns before the banner promise settles, so the field is polled until it has the
      // expected state.
      await vi.waitFor(() => expect(shop.bannerAd !== null).toBe(banner));
    },
  );

  it('a failed preload is only logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const shop = await shopWith({
      loadBanner: async () => Promise.reject(new Error('no fill')),
      loadInterstitial: async () => null,
    });
    // `init` does not throw because the load fails later, in its own promise; the log line is
    // therefore awaited before the field is checked.
    expect(() => shop.init({ shop: [], bannerAd: true, interstitialAd: false })).not.toThrow();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Banner ad preload failed', expect.any(Error)));
    expect(shop.bannerAd).toBeNull();
    debug.mockRestore();
  });
});

describe('the video reward', () => {
  const NOW = new Date('2026-12-21T12:00:00Z');
  // Fake time would otherwise leak into the groups below, which read the real date.
  afterEach(() => vi.useRealTimers());

  // Builds a shop whose player may claim the next video at `videoAgainAt`, with `answer` as the
  // server's reply to a claim.
  async function shopAt(videoAgainAt: string, answer: unknown = {}) {
    // Only the date and intervals are faked. Timeouts stay real, so set-up code that waits on one
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    // Done after the date is set and before the stores are built, so that they start from NOW.
    GameTime.resetForTests();
    const rewards: VideoReward[] = [];
    const seenAt: Date[] = [];
    const { built, api, analytics } = await buildTestStores({
      payload: { me: { video_again_at: videoAgainAt } },
      answers: { [`users/${PLAYER_ID}/reward-video/`]: answer },
    });
    const { playerStore, itemStore } = built.stores;
    const shop = new ShopStore({
      repository: new ShopRepository(api),
      analytics,
      playerStore,
      itemStore,
      ads: {
        loadBanner: async () => new PlaceholderBanner('unit', STANDARD_BANNER),
        loadInterstitial: async () => null,
      },
      clock: built.clock,
      onVideoReward: (video) => {
        rewards.push(video);
        // Notes the player's next video time at the moment of the call, which lets a case check
        // the order of the two steps and not just the end state.
        seenAt.push(playerStore.current.videoAgainAt);
      },
    });
    return { shop, playerStore, rewards, seenAt };
  }

  // The comparison is strict: a time equal to now is still too early. The offset is in hours, so
  // -1 / 60 is one minute before NOW.
  it.each([
    ['a minute ago', -1 / 60, true],
    ['exactly now', 0, false],
    ['in an hour', 1, false],
  ])('is possible when the next video time lies %s: %s', async (_case, hours, possible) => {
    const { shop } = await shopAt(hoursFrom(NOW, hours));
    expect(shop.isRewardedAdPossible).toBe(possible);
  });

  // 2 / 3600 of an hour is two seconds, so advancing by three passes the limit.
  it('becomes possible as the clock passes the next video time', async () => {
    const { shop } = await shopAt(hoursFrom(NOW, 2 / 3600));
    const seen: boolean[] = [];
    // `autorun` runs once at once and again when what it read changes. Exactly two entries
    // therefore mean that clock ticks without a new result did not run it again.
    const stop = autorun(() => seen.push(shop.isRewardedAdPossible));
    await vi.advanceTimersByTimeAsync(3000);
    stop();
    expect(seen).toEqual([false, true]);
  });

  it('a claim keeps the next video time and hands the reward on', async () => {
    const next = hoursFrom(NOW, 1);
    const { shop, playerStore, rewards, seenAt } = await shopAt(hoursFrom(NOW, -1), {
      reward: rewardFixture(9, 'daily', { gold: 150 }),
      again_at: next,
    });
    await shop.claimAdReward();
    expect(playerStore.current.videoAgainAt.toISOString()).toBe(next);
    // The new time lies an hour after NOW, so the claim itself closes the next one.
    expect(shop.isRewardedAdPossible).toBe(false);
    expect(rewards.map((r) => r.reward.gold)).toEqual([150]);
    // The reward is handed on only once the player record carries the next time.
    expect(seenAt.map((d) => d.toISOString())).toEqual([next]);
  });

  // The answers are functions because the body of a Response can be read only once; each request
  // needs a fresh one.
  it.each([
    ['a web page', () => new Response('<!DOCTYPE html><html></html>', { status: 200 })],
    ['a 502', () => new Response('Bad gateway', { status: 502 })],
  ])(
    'a claim answered with %s takes the next video time from the server and is not sent again',
    async (_, answer) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
      vi.setSystemTime(NOW);
      GameTime.resetForTests();
      const next = hoursFrom(NOW, 1);
      // The start-up payload puts the video time an hour back, while 'users/me/' answers with an
      // hour ahead and 1150 gold. Seeing those values afterwards proves that the player was loaded
      // again.
      const { built, api, analytics, requests } = await buildTestStores({
        payload: { me: { video_again_at: hoursFrom(NOW, -1) } },
        answers: {
          [`users/${PLAYER_ID}/reward-video/`]: answer,
          'users/me/': { ...meFixtureAt(NOW), gold: 1150, video_again_at: next },
        },
      });
      const rewards: VideoReward[] = [];
      const shop = new ShopStore({
        repository: new ShopRepository(api),
        analytics,
        playerStore: built.stores.playerStore,
        itemStore: built.stores.itemStore,
        ads: {
          loadBanner: async () => new PlaceholderBanner('unit', STANDARD_BANNER),
          loadInterstitial: async () => null,
        },
        clock: built.clock,
        onVideoReward: (video) => rewards.push(video),
      });
      // Neither answer tells whether the server granted the reward, so the claim ends as
      // unconfirmed and not as refused.
      await expect(shop.claimAdReward()).rejects.toBeInstanceOf(ActionUnconfirmed);
      // A repeat could claim twice if the first request had gone through, so exactly one may be
      // sent.
      expect(requests.filter((p) => p.endsWith('/reward-video/'))).toHaveLength(1);
      // No reward is handed on, because none could be read, even though the gold already includes
      // the server's change.
      expect([shop.isRewardedAdPossible, built.stores.playerStore.current.gold, rewards]).toEqual([
        false,
        1150,
        [],
      ]);
    },
  );

  it('a refused claim changes nothing and hands nothing on', async () => {
    const { shop, playerStore, rewards } = await shopAt(hoursFrom(NOW, -1));
    const before = playerStore.current;
    // Bracket access lets TypeScript reach a member even when it is declared private. Only this
    // one repository method is replaced.
    vi.spyOn(shop['deps'].repository, 'claimVideoReward').mockRejectedValue(
      new ApiException('Too soon', 400),
    );
    await expect(shop.claimAdReward()).rejects.toThrow('Too soon');
    // `toBe` compares identity: the player record must be the same object, not an equal copy.
    expect(playerStore.current).toBe(before);
    expect(rewards).toEqual([]);
  });
});

describe('ShopStore.tryShowInterstitialAd', () => {
  // An ad whose `show` either resolves or rejects; the spies count how often it is used.
  const fakeAd = (showFails: boolean) => ({
    unitId: 'unit',
    disposed: false,
    setFullScreenCallbacks: vi.fn(),
    show: vi.fn(async () => (showFails ? Promise.reject(new Error('not ready')) : undefined)),
    dispose: vi.fn(),
  });

  it.each([
    ['a loaded ad that shows', false],
    ['a loaded ad that fails to show', true],
  ])('shows %s once and loads the next', async (_case, showFails) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const first = fakeAd(showFails);
    const next = fakeAd(false);
    const loadInterstitial = vi.fn(async () => next);
    const shop = await shopWith({
      loadBanner: async () => new PlaceholderBanner('unit', STANDARD_BANNER),
      loadInterstitial,
    });
    // Set directly, so `loadInterstitial` has not been called yet and its count covers only the
    // reload.
    shop.interstitialAd = first;
    // Both calls start before either finishes. The second must find the ad already taken, or it
    // would be shown and reloaded twice.
    await Promise.all([shop.tryShowInterstitialAd(), shop.tryShowInterstitialAd()]);
    expect([first.show.mock.calls.length, loadInterstitial.mock.calls.length]).toEqual([1, 1]);
    // The next ad is kept even when showing the first one failed, so one failure does not end the
    // supply.
    expect(shop.interstitialAd).toBe(next);
  });

  it('does nothing without a loaded ad, and a failed reload does not fail it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const loadInterstitial = vi.fn(async () => Promise.reject(new Error('no fill')));
    const shop = await shopWith({
      loadBanner: async () => new PlaceholderBanner('unit', STANDARD_BANNER),
      loadInterstitial,
    });
    await shop.tryShowInterstitialAd();
    // With nothing to show there is no reload either; loading starts only after an ad has been
    // used.
    expect(loadInterstitial).not.toHaveBeenCalled();
    shop.interstitialAd = fakeAd(false);
    // The ad shows, then the loader rejects; that rejection must not reach the caller.
    await expect(shop.tryShowInterstitialAd()).resolves.toBeUndefined();
  });
});

describe('the merchant', () => {
  const meAnswer = () => meFixtureAt(new Date());
  const jacket = shopFixture[0]!;

  // Builds a stocked shop for a player with 1000 gold, 10 premium currency and room for 30 items
  // unless a case says otherwise. Analytics go to a fake backend, so `events()` can list what was
  // logged.
  async function merchant(
    options: {
      gold?: number;
      premium?: number;
      inventorySize?: number;
      answers?: Record<string, unknown>;
    } = {},
  ) {
    const backend = new FakeAnalyticsBackend();
    const { built, api, requests } = await buildTestStores({
      payload: {
        me: {
          gold: options.gold ?? 1000,
          gold_premium: options.premium ?? 10,
          inventory_size: options.inventorySize ?? 30,
        },
      },
      answers: options.answers,
    });
    const { playerStore, itemStore } = built.stores;
    const shop = new ShopStore({
      repository: new ShopRepository(api),
      analytics: new MobileGameAnalytics({ backend }),
      playerStore,
      itemStore,
      ads: {
        loadBanner: async () => new PlaceholderBanner('unit', STANDARD_BANNER),
        loadInterstitial: async () => null,
      },
      clock: built.clock,
    });
    // Both ads are off, so `init` only fills the stock here.
    shop.init({ shop: shopFixture.map(ShopItem.fromJson), bannerAd: false, interstitialAd: false });
    // Reduces each event to its name and value; null stands for an event logged without a value.
    const events = () => backend.events.map((e) => [e.name, e.parameters.value ?? null]);
    return { shop, playerStore, itemStore, events, requests };
  }
  // The first fixture offer with other prices, so a case varies nothing but the cost.
  const offer = (price: number, pricePremium: number) => ({
    ...ShopItem.fromJson(jacket),
    price,
    pricePremium,
  });

  // A balance equal to the price is enough, while 1001 against 1000 or 11 against 10 is not. Each
  // currency is tested alone, with the other price at 0. A free offer still needs room in the
  // backpack.
  it.each([
    ['both balances equal to the prices', offer(1000, 10), false, true],
    ['one gold over', offer(1001, 0), false, false],
    ['one premium currency over', offer(0, 11), false, false],
    ['free, with a full backpack', offer(0, 0), true, false],
  ])('canBuy with %s', async (_case, item, full, expected) => {
    // A size of 0 makes the backpack full whatever it holds.
    const { shop } = await merchant({ inventorySize: full ? 0 : 30 });
    expect(shop.canBuy(item)).toBe(expected);
  });

  // The spend event carries the premium price only: the 350 gold paid in both cases never appears
  // in the log.
  it.each([
    ['a gold-only offer logs no spend', 0, [['buy_item', null]]],
    [
      'an offer with a premium price logs its spend',
      3,
      [
        ['buy_item', null],
        ['spend_virtual_currency', 3],
      ],
    ],
  ])(
    'a purchase takes the offer out, spends both prices and adds the item: %s',
    async (_case, premium, logged) => {
      const bought = userItem(9801, leatherJacket);
      const { shop, playerStore, itemStore, events } = await merchant({
        answers: { [`users/${PLAYER_ID}/shop-items/1201/buy/`]: { item: bought } },
      });
      const target = { ...shop.items[0]!, pricePremium: premium };
      // The stock is loaded again so that it contains the repriced offer that is about to be
      // bought.
      shop.init({ shop: [target, ...shop.items.slice(1)], bannerAd: false, interstitialAd: false });
      await shop.buy(target);
      expect(shop.items.map((o) => o.id)).toEqual(shopFixture.slice(1).map((o) => o.id));
      // The offer costs 350 gold, so 650 remain; with a premium price of 3, 7 of the 10 premium
      // currency remain.
      expect([playerStore.current.gold, playerStore.current.goldPremium]).toEqual([1000 - 350, 10 - premium]);
      expect(itemStore.inventory.some((u) => u.id === 9801)).toBe(true);
      expect(events()).toEqual(logged);
    },
  );

  it('a refused purchase changes nothing', async () => {
    const { shop, playerStore, itemStore, events } = await merchant({
      answers: {
        [`users/${PLAYER_ID}/shop-items/1201/buy/`]: () =>
          new Response(JSON.stringify({ detail: 'Not enough gold.' }), { status: 400 }),
      },
    });
    // Taken before the attempt, so that the comparison below would show a partial change to stock,
    // player or backpack.
    const [items, me, inventory] = [shop.items, playerStore.current, itemStore.inventory.length];
    await expect(shop.buy(shop.items[0]!)).rejects.toThrow('Not enough gold.');
    expect([shop.items, playerStore.current, itemStore.inventory.length]).toEqual([items, me, inventory]);
    expect(events()).toEqual([]);
  });

  // In these cases the server may have sold the item although the client cannot read the answer.
  // The truth has to come from loading the state again.
  it.each([
    ['answered without the item', () => new Response(JSON.stringify({}), { status: 200 })],
    ['answered with a web page', () => new Response('<!DOCTYPE html><html></html>', { status: 200 })],
    ['answered 502', () => new Response('Bad gateway', { status: 502 })],
  ])(
    'a purchase %s reloads purse, stock and backpack, is not sent again and cannot be bought twice',
    async (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const bought = userItem(9801, leatherJacket);
      // The three reload answers describe a purchase that did succeed: 350 gold gone, offer 1201
      // out of stock and item 9801 in the backpack.
      const { shop, playerStore, itemStore, requests } = await merchant({
        answers: {
          [`users/${PLAYER_ID}/shop-items/1201/buy/`]: answer,
          'users/me/': { ...meAnswer(), gold: 650 },
          [`users/${PLAYER_ID}/shop-items/`]: shopFixture.slice(1),
          [`users/${PLAYER_ID}/items/`]: [bought],
        },
      });
      await expect(shop.buy(shop.items[0]!)).rejects.toBeInstanceOf(ActionUnconfirmed);
      // Sending the purchase again could pay twice, so the count must stay at one.
      expect(requests.filter((p) => p.endsWith('/1201/buy/'))).toHaveLength(1);
      // With the offer gone from the stock, the player cannot buy it a second time.
      expect(shop.items.map((o) => o.id)).not.toContain(1201);
      expect(playerStore.current.gold).toBe(650);
      expect(itemStore.inventory.map((u) => u.id)).toContain(9801);
    },
  );

  it('the free restock moves the restock time, replaces the stock and spends nothing', async () => {
    const next = '2026-12-21T18:00:00.000Z';
    const { shop, playerStore, events, requests } = await merchant({
      answers: {
        [`users/${PLAYER_ID}/shop-items/resupply/`]: { next_resupply_at: next },
        [`users/${PLAYER_ID}/shop-items/`]: [shopFixture[2]],
      },
    });
    await shop.resupply();
    expect(playerStore.current.resupplyShopAgainAt.toISOString()).toBe(next);
    expect(shop.items.map((o) => o.id)).toEqual([1203]);
    expect([playerStore.current.gold, playerStore.current.goldPremium]).toEqual([1000, 10]);
    // The order matters: the stock is fetched after the restock was accepted, otherwise the old
    // offers would come back.
    expect(requests.slice(-2)).toEqual([
      `users/${PLAYER_ID}/shop-items/resupply/`,
      `users/${PLAYER_ID}/shop-items/`,
    ]);
    expect(events()).toEqual([['shop_resupply', null]]);
  });

  it('the paid restock spends exactly 1 and leaves the restock time as it was', async () => {
    // The answer carries a time far ahead on purpose; if the paid restock stored it, the check
    // against `before` would fail.
    const { shop, playerStore, events } = await merchant({
      answers: {
        [`users/${PLAYER_ID}/shop-items/resupply-premium/`]: { next_resupply_at: '2030-01-01T00:00:00.000Z' },
        [`users/${PLAYER_ID}/shop-items/`]: [shopFixture[2]],
      },
    });
    const before = playerStore.current.resupplyShopAgainAt;
    await shop.resupplyPremium();
    // The price is 1, so 10 becomes 9.
    expect(playerStore.current.goldPremium).toBe(9);
    expect(playerStore.current.resupplyShopAgainAt).toEqual(before);
    expect(shop.items.map((o) => o.id)).toEqual([1203]);
    expect(events()).toEqual([
      ['shop_resupply', null],
      ['spend_virtual_currency', 1],
    ]);
  });

  it('a paid restock whose reload fails is done: the currency stays spent and the spend is logged', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { shop, playerStore, events } = await merchant({
      answers: {
        [`users/${PLAYER_ID}/shop-items/resupply-premium/`]: { next_resupply_at: '2030-01-01T00:00:00.000Z' },
        // Only the stock request fails; the paid restock before it was accepted.
        [`users/${PLAYER_ID}/shop-items/`]: () => new Response('{"detail":"Down"}', { status: 400 }),
      },
    });
    const items = shop.items;
    // It resolves because the currency is already spent. Rejecting would suggest that nothing
    // happened and invite a second payment.
    await expect(shop.resupplyPremium()).resolves.toBeUndefined();
    // The old offers stay in place, since no new list arrived to replace them.
    expect([playerStore.current.goldPremium, shop.items, events()]).toEqual([
      9,
      items,
      [
        ['shop_resupply', null],
        ['spend_virtual_currency', 1],
      ],
    ]);
  });

  it('a refused free restock changes neither the time nor the stock', async () => {
    const { shop, playerStore } = await merchant({
      answers: {
        [`users/${PLAYER_ID}/shop-items/resupply/`]: () =>
          new Response('{"detail":"Too early"}', { status: 400 }),
      },
    });
    const [me, items] = [playerStore.current, shop.items];
    // The refusal reaches the caller, unlike a failed reload after an accepted paid restock.
    await expect(shop.resupply()).rejects.toThrow('Too early');
    expect([playerStore.current, shop.items]).toEqual([me, items]);
  });

  it('a start-up payload that switches the interstitial off keeps the one held', async () => {
    const held = new PlaceholderInterstitial('unit');
    const loadInterstitial = vi.fn(async () => null);
    const shop = await shopWith({
      loadBanner: async () => new PlaceholderBanner('unit', STANDARD_BANNER),
      loadInterstitial,
    });
    shop.interstitialAd = held;
    // False means that no new ad is loaded; it does not clear the one already held.
    shop.init({ shop: [], bannerAd: false, interstitialAd: false });
    expect([shop.interstitialAd, loadInterstitial.mock.calls.length]).toEqual([held, 0]);
  });

  it('lists its state in the text form', async () => {
    const { shop } = await merchant();
    const text = shop.toString();
    // Fields are separated by a comma and a line break, while lists inside a field use a comma and
    // a space. Splitting on the first therefore gives one piece per field, and the text before its
    // first colon is the name.
    expect(text.split(',\n').map((line) => line.split(':')[0])).toEqual([
      'items',
      'bannerAd',
      'isRewardedAdPossible',
      'isRewardedAdReady',
    ]);
    expect(text.endsWith('\n    ')).toBe(true);
  });
});
