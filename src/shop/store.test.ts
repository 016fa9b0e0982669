import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rewardFixture } from '../../devserver/fixtures/reward';
import { hoursFrom } from '../../devserver/fixtures/time';
import { ApiException } from '../services/api';
import { GameTime } from '../services/gameTime';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import type { VideoReward } from './model';
import { PlaceholderBanner, STANDARD_BANNER } from '../platform/ads';
import { ShopRepository } from './repository';
import { ShopStore, type ShopStoreOptions } from './store';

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
      const ads = {
        loadBanner: vi.fn(async () => new PlaceholderBanner('unit', STANDARD_BANNER)),
        loadInterstitial: vi.fn(async () => null),
      };
      const shop = await shopWith(ads);
      shop.init({ shop: [], bannerAd: banner, interstitialAd: interstitial });
      expect(ads.loadBanner).toHaveBeenCalledTimes(banner ? 1 : 0);
      expect(ads.loadInterstitial).toHaveBeenCalledTimes(interstitial ? 1 : 0);
      await vi.waitFor(() => expect(shop.bannerAd !== null).toBe(banner));
    },
  );

  it('a failed preload is only logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const shop = await shopWith({
      loadBanner: async () => Promise.reject(new Error('no fill')),
      loadInterstitial: async () => null,
    });
    expect(() => shop.init({ shop: [], bannerAd: true, interstitialAd: false })).not.toThrow();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Banner ad preload failed', expect.any(Error)));
    expect(shop.bannerAd).toBeNull();
    debug.mockRestore();
  });
});

describe('the video reward', () => {
  const NOW = new Date('2026-12-21T12:00:00Z');
  afterEach(() => vi.useRealTimers());

  async function shopAt(videoAgainAt: string, answer: unknown = {}) {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    GameTime.resetForTests();
    const rewards: VideoReward[] = [];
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
      onVideoReward: (video) => rewards.push(video),
    });
    return { shop, playerStore, rewards };
  }

  it.each([
    ['a minute ago', -1 / 60, true],
    ['exactly now', 0, false],
    ['in an hour', 1, false],
  ])('is possible when the next video time lies %s: %s', async (_case, hours, possible) => {
    const { shop } = await shopAt(hoursFrom(NOW, hours));
    expect(shop.isRewardedAdPossible).toBe(possible);
  });

  it('becomes possible as the clock passes the next video time', async () => {
    const { shop } = await shopAt(hoursFrom(NOW, 2 / 3600));
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(shop.isRewardedAdPossible));
    await vi.advanceTimersByTimeAsync(3000);
    stop();
    expect(seen).toEqual([false, true]);
  });

  it('a claim keeps the next video time and hands the reward on', async () => {
    const next = hoursFrom(NOW, 1);
    const { shop, playerStore, rewards } = await shopAt(hoursFrom(NOW, -1), {
      reward: rewardFixture(9, 'video', { gold: 150 }),
      video_again_at: next,
    });
    await shop.claimAdReward();
    expect(playerStore.current.videoAgainAt.toISOString()).toBe(next);
    expect(shop.isRewardedAdPossible).toBe(false);
    expect(rewards.map((r) => r.reward.gold)).toEqual([150]);
  });

  it('a refused claim changes nothing and hands nothing on', async () => {
    const { shop, playerStore, rewards } = await shopAt(hoursFrom(NOW, -1));
    const before = playerStore.current;
    vi.spyOn(shop['deps'].repository, 'claimVideoReward').mockRejectedValue(
      new ApiException('Too soon', 400),
    );
    await expect(shop.claimAdReward()).rejects.toThrow('Too soon');
    expect(playerStore.current).toBe(before);
    expect(rewards).toEqual([]);
  });
});

describe('ShopStore.tryShowInterstitialAd', () => {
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
    shop.interstitialAd = first;
    await Promise.all([shop.tryShowInterstitialAd(), shop.tryShowInterstitialAd()]);
    expect([first.show.mock.calls.length, loadInterstitial.mock.calls.length]).toEqual([1, 1]);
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
    expect(loadInterstitial).not.toHaveBeenCalled();
    shop.interstitialAd = fakeAd(false);
    await expect(shop.tryShowInterstitialAd()).resolves.toBeUndefined();
  });
});
