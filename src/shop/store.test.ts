import { describe, expect, it, vi } from 'vitest';
import { buildTestStores } from '../testing/stores';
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
