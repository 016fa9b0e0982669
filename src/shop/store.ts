import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ItemStore } from '../item/store';
import type { BannerAd, InterstitialAd } from '../platform/ads';
import type { PlayerStore } from '../player/store';
import type { Ads } from '../services/ads';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { debugLog } from '../shared/log';
import { Me } from '../player/model';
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

  /** The next rewarded video may play; follows the clock, so the button shows once it may. */
  get isRewardedAdPossible(): boolean {
    const me = this.deps.playerStore.currentNullable;
    return me !== null && me.videoAgainAt.getTime() < this.deps.clock.now.getTime();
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

  /** After a video watched to its end: the server grants the reward and names the next time. */
  async claimAdReward(): Promise<VideoReward> {
    const player = this.deps.playerStore;
    const video = await this.deps.repository.claimVideoReward(player.current.base.id);
    runInAction(() => {
      const me = player.currentNullable;
      if (me !== null) player.updateCurrent(Me.copy(me, { videoAgainAt: video.videoAgainAt }));
    });
    this.deps.onVideoReward?.(video);
    return video;
  }

  /** Shows a loaded interstitial, then loads the next; never fails the action it comes before. */
  async tryShowInterstitialAd(): Promise<void> {
    const ad = this.interstitialAd;
    if (ad === null || ad.disposed) return;
    // Taken first, so that a second call while it shows cannot show it again.
    this.interstitialAd = null;
    try {
      await ad.show();
    } catch (e: unknown) {
      debugLog('Interstitial ad failed to show', e);
    } finally {
      ad.dispose();
    }
    await this.loadInterstitialAd().catch((e: unknown) => debugLog('Interstitial ad reload failed', e));
  }

  async loadInterstitialAd(): Promise<void> {
    const ad = await this.deps.ads.loadInterstitial();
    runInAction(() => {
      this.interstitialAd = ad;
    });
  }
}
