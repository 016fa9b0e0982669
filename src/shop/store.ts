import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ItemStore } from '../item/store';
import type { BannerAd, InterstitialAd } from '../platform/ads';
import type { PlayerStore } from '../player/store';
import { ActionGate, type Reload } from '../services/action';
import type { Ads } from '../services/ads';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { debugLog } from '../shared/log';
import { Me } from '../player/model';
import { ShopItem, type VideoReward } from './model';
import type { ShopRepository } from './repository';

/** The paid restock's price in premium currency. */
export const PREMIUM_RESUPPLY_PRICE = 1;

/** The gate's keys: the merchant's stock, and the video reward. */
const MERCHANT = 'shop';
const VIDEO = 'shop:video';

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

/** The merchant's offers, the ads the start-up payload switches on and the video reward. */
export class ShopStore {
  items: readonly ShopItem[] = [];
  bannerAd: BannerAd | null = null;
  interstitialAd: InterstitialAd | null = null;

  private readonly deps: ShopStoreOptions;
  private readonly actions = new ActionGate();
  /** The stock's reads and the purchases from it, kept to one rule. */
  private readonly stock = new ListReads({ reread: () => this.loadItems() });

  constructor(options: ShopStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'actions' | 'stock'>(
      this,
      {
        items: observableRef,
        bannerAd: observableRef,
        interstitialAd: observableRef,
        canBuy: false,
        deps: false,
        actions: false,
        stock: false,
      },
      { autoBind: true, name: 'ShopStoreBase' },
    );
  }

  /** The next rewarded video may play; follows the clock, so the button shows once it may. */
  get isRewardedAdPossible(): boolean {
    const me = this.deps.playerStore.currentNullable;
    return me !== null && me.videoAgainAt.getTime() < this.deps.clock.now.getTime();
  }

  /** Every player claims the video reward at once, so it is ready whenever it is possible. */
  get isRewardedAdReady(): boolean {
    return this.isRewardedAdPossible;
  }

  /**
   * Only a hint for the buy button: balances equal to the prices pass, a full backpack never
   * does. The server decides the purchase.
   */
  canBuy(offer: ShopItem): boolean {
    const me = this.deps.playerStore.currentNullable;
    if (me === null) return false;
    return me.gold >= offer.price && me.goldPremium >= offer.pricePremium && !this.deps.itemStore.isFull;
  }

  /** Ads never hold up the game: a failed preload is only logged. */
  init(data: ShopInitData): void {
    this.stock.seeded(() => (this.items = data.shop));
    if (data.bannerAd) this.loadBannerAd().catch((e: unknown) => debugLog('Banner ad preload failed', e));
    if (data.interstitialAd)
      this.loadInterstitialAd().catch((e: unknown) => debugLog('Interstitial ad preload failed', e));
  }

  async loadItems(): Promise<void> {
    await this.stock.read(
      () => this.deps.repository.getItems(this.deps.playerStore.current.base.id),
      (items) => (this.items = items),
    );
  }

  /** The changes follow the server's yes: a refused purchase leaves stock and balances as they were. */
  async buy(offer: ShopItem): Promise<void> {
    const { repository, playerStore, itemStore, analytics } = this.deps;
    await this.actions.run(
      MERCHANT,
      this.stock.steps({
        send: () => repository.buy(playerStore.current.base.id, offer.id),
        // By id, from the stock held now: a read that left before the purchase may still hold it.
        patch: () => (this.items = this.items.filter((o) => o.id !== offer.id)),
        apply: (userItem) => {
          playerStore.spend({ gold: offer.price, goldPremium: offer.pricePremium });
          itemStore.addInventoryItem(userItem);
        },
        reconcile: this.reconcile(() => itemStore.reconcileInventory()),
      }),
    );
    analytics.logEvent('buy_item');
    analytics.logSpendVirtualCurrency('buy_item', 'goldPremium', offer.pricePremium);
  }

  /** The free restock; the server decides whether it is due and names the next time. */
  async resupply(): Promise<void> {
    const { repository, playerStore, analytics } = this.deps;
    // Its answer does not hold the new stock: the refresh reads it, after the grant.
    await this.actions.run(
      MERCHANT,
      this.stock.steps({
        send: () => repository.resupply(playerStore.current.base.id),
        apply: (answer) => {
          playerStore.updateCurrent(
            Me.copy(playerStore.current, { resupplyShopAgainAt: answer.nextResupplyAt }),
          );
        },
        refresh: [this.loadItems],
        reconcile: this.reconcile(),
      }),
    );
    analytics.logEvent('shop_resupply');
  }

  /** The paid restock: 1 premium currency; the free restock's time stays as it was. */
  async resupplyPremium(): Promise<void> {
    const { repository, playerStore, analytics } = this.deps;
    await this.actions.run(
      MERCHANT,
      this.stock.steps({
        send: () => repository.resupplyPremium(playerStore.current.base.id),
        apply: () => playerStore.spend({ goldPremium: PREMIUM_RESUPPLY_PRICE }),
        refresh: [this.loadItems],
        reconcile: this.reconcile(),
      }),
    );
    analytics.logEvent('shop_resupply');
    analytics.logSpendVirtualCurrency('shop_resupply', 'goldPremium', PREMIUM_RESUPPLY_PRICE);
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
    return this.actions.run(VIDEO, {
      send: () => this.deps.repository.claimVideoReward(player.current.base.id),
      apply: (video) => {
        const me = player.currentNullable;
        if (me !== null) player.updateCurrent(Me.copy(me, { videoAgainAt: video.againAt }));
        this.deps.onVideoReward?.(video);
      },
      // The next video time as the server has it: a claim it granted is not offered again.
      reconcile: [
        () => player.reloadResourcesWith({ me: ['videoAgainAt'] }),
        () => this.deps.itemStore.reconcileInventory(),
      ],
    });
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

  /** At a logout: the stock asks nothing more. */
  release(): void {
    this.stock.release();
  }

  toString(): string {
    return `${[
      `items: [${this.items.map(ShopItem.toString).join(', ')}]`,
      `bannerAd: ${this.bannerAd === null ? 'null' : this.bannerAd.unitId}`,
      `isRewardedAdPossible: ${this.isRewardedAdPossible}`,
      `isRewardedAdReady: ${this.isRewardedAdReady}`,
    ].join(',\n')}\n    `;
  }

  /**
   * After an answer that was lost or did not read: the purse and the stock as the server has them
   * now, so a bought offer no longer shows as for sale; `more` reloads what else it touched.
   */
  private reconcile(...more: Reload[]): Reload[] {
    return [
      () => this.deps.playerStore.reloadResourcesWith({ me: ['resupplyShopAgainAt'] }),
      () => this.loadItems(),
      ...more,
    ];
  }
}
