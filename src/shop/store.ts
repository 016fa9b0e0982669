import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ItemStore } from '../item/store';
import type { BannerAd, InterstitialAd } from '../platform/ads';
import type { PlayerStore } from '../player/store';
import type { Ads } from '../services/ads';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { debugLog } from '../shared/log';
import type { ShopItem, VideoReward } from './model';
import type { ShopRepository } from './repository';

export interface ShopInitData {
  readonly shop: readonly ShopItem[];
  readonly bannerAd: boolean;
  readonly interstitialAd: boolean;
}

export interface ShopStoreOptions {
  readonly repository: ShopRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  readonly ads: Pick<Ads, 'loadBanner' | 'loadInterstitial'>;
  readonly clock: Clock;
  /** After the video reward was claimed. */
  readonly onVideoReward?: (reward: VideoReward) => void;
}

/** The merchant's offers and the ads the start-up payload switches on. */
export class ShopStore {
  items: readonly ShopItem[] = [];
  bannerAd: BannerAd | null = null;
  interstitialAd: InterstitialAd | null = null;

  private readonly deps: ShopStoreOptions;

  constructor(options: ShopStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { items: observableRef, bannerAd: observableRef, interstitialAd: observableRef, deps: false },
      { autoBind: true, name: 'ShopStoreBase' },
    );
  }

  /** Ads never hold up the game: a failed preload is only logged. */
  init(data: ShopInitData): void {
    this.items = data.shop;
    if (data.bannerAd) this.loadBannerAd().catch((e: unknown) => debugLog('Banner ad preload failed', e));
    if (data.interstitialAd)
      this.loadInterstitialAd().catch((e: unknown) => debugLog('Interstitial ad preload failed', e));
  }

  async loadBannerAd(): Promise<void> {
    const ad = await this.deps.ads.loadBanner();
    runInAction(() => {
      this.bannerAd = ad;
    });
  }

  async loadInterstitialAd(): Promise<void> {
    const ad = await this.deps.ads.loadInterstitial();
    runInAction(() => {
      this.interstitialAd = ad;
    });
  }
}
