import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isInUse } from '../item/derived';
import { ItemRarity, type ItemUsage, type UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { SocketPrice, UpgradePrice, WorkshopStats } from './model';
import type { WorkshopRequests } from './repository';

export interface WorkshopStoreOptions {
  readonly repository: WorkshopRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  /** After gems were combined, and after a recycle that gave an item back. */
  readonly onGemCrafted?: () => void;
  /** At the end of every recycle, with the item given back or none. */
  readonly onRecycled?: (item: UserItem | null) => void;
}

/** The usages the bench works on; anything else only when it is a pet. */
const benchUsages: ReadonlySet<ItemUsage> = new Set<ItemUsage>([
  'armor',
  'weapon',
  'jewelry',
  'gem',
  'loot',
  'rune',
]);

const benchKey = (u: UserItem): number =>
  ItemRarity.members.indexOf(u.item.rarity) * 1_000_000 + u.item.level * 100;

/** The workshop: upgrades, rolls, sockets, runes and recycling of one selected item. */
export class WorkshopStore {
  /** The item on the workbench. */
  workshopItem: UserItem | null = null;
  /** The selection survives one clearing: set where a screen is opened on an item it will clear. */
  workshopItemPreventClear = false;
  /** The selected item's figures; the previous item's stay until the new ones arrive. */
  workshopStats: WorkshopStats | null = null;
  /** Why the selected item's figures did not load; the screen offers to try again. */
  workshopStatsError: unknown = null;
  /** True while an operation's request is out: a second tap must not pay twice. */
  busy = false;
  /** A failure of an operation started from the item overlay's retry, which nobody awaits. */
  retryFailure: unknown = null;

  protected readonly deps: WorkshopStoreOptions;

  constructor(options: WorkshopStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      {
        workshopItem: observableRef,
        workshopStats: observableRef,
        workshopStatsError: observableRef,
        retryFailure: observableRef,
        deps: false,
      },
      { autoBind: true, name: 'WorkshopStoreBase' },
    );
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }

  // --- lists ------------------------------------------------------------------------------------

  /** Unlocked items first, each part by rarity, then catalog level, highest first. */
  private get _workshopSorted(): UserItem[] {
    const items = this.deps.itemStore.inventorySorted;
    const unlocked = items.filter((u) => !u.isLocked).sort((a, b) => benchKey(b) - benchKey(a));
    return [...unlocked, ...items.filter((u) => u.isLocked)];
  }

  get availableItems(): UserItem[] {
    return this._workshopSorted.filter((u) => benchUsages.has(u.item.usage) || u.item.slot === 'pet');
  }

  // --- guards -----------------------------------------------------------------------------------

  private covers(price: { gold: number; parts?: number; goldPremium?: number }): boolean {
    const me = this.deps.playerStore.current;
    return (
      me.gold >= price.gold && me.parts >= (price.parts ?? 0) && me.goldPremium >= (price.goldPremium ?? 0)
    );
  }

  private coversStats(pick: (s: WorkshopStats) => SocketPrice | UpgradePrice): boolean {
    return this.workshopStats === null || this.covers(pick(this.workshopStats));
  }

  canUpgrade(item: UserItem): boolean {
    return item.upgradeLevel < 10 && (item.item.slot !== null || item.item.usage === 'rune');
  }

  hasUpgradeFunds(price: UpgradePrice): boolean {
    return this.covers(price);
  }

  canRoll(item: UserItem): boolean {
    return item.item.rarity !== 'normal' && item.item.slot !== null;
  }

  canCreateSocket(item: UserItem): boolean {
    return item.freeSockets < 1 && item.socket === null && item.item.slot !== null;
  }

  hasCreateSocketFunds(): boolean {
    return this.coversStats((s) => s.socketPrice);
  }

  hasRemoveSocketGemFunds(): boolean {
    return this.coversStats((s) => s.removeGemPrice);
  }

  canAddRune(item: UserItem): boolean {
    return item.rune === null && item.item.slot !== null;
  }

  hasAddRuneFunds(): boolean {
    return this.coversStats((s) => s.addRunePrice);
  }

  hasRemoveRuneFunds(): boolean {
    return this.coversStats((s) => s.removeRunePrice);
  }

  canReskin(item: UserItem): boolean {
    return item.item.slot !== null && this.deps.playerStore.current.goldPremium >= 5;
  }

  canRecycle(item: UserItem): boolean {
    return !isInUse(item) && !item.isLocked;
  }

  // --- selection --------------------------------------------------------------------------------

  /** Puts the item on the workbench at once; with `auto` it stays through the next clearing. */
  async selectWorkshopItem(
    item: UserItem,
    { auto = false }: { readonly auto?: boolean } = {},
  ): Promise<void> {
    this.workshopItem = item;
    this.workshopItemPreventClear = auto;
    await this.loadUpgradeStats(item);
  }

  async loadUpgradeStats(item: UserItem): Promise<void> {
    this.workshopStatsError = null;
    try {
      const stats = await this.deps.repository.getStats(this.userId, item.id);
      // A slower answer for an item no longer on the bench must not price the one that is.
      runInAction(() => {
        if (this.workshopItem?.id === item.id) this.workshopStats = stats;
      });
    } catch (error) {
      runInAction(() => {
        if (this.workshopItem?.id === item.id) this.workshopStatsError = error;
      });
      throw error;
    }
  }

  /** Loads the figures again after a failure; the screen shows the failure itself. */
  retryStats(): void {
    if (this.workshopItem !== null) this.loadUpgradeStats(this.workshopItem).catch(() => {});
  }

  clearWorkshopItem(): void {
    if (this.workshopItemPreventClear) {
      this.workshopItemPreventClear = false;
      return;
    }
    this.workshopItem = null;
    this.workshopStats = null;
    this.workshopStatsError = null;
  }

  // --- operations -------------------------------------------------------------------------------

  /** Runs one operation at a time; a tap while one is out sends nothing. */
  private async exclusive<T>(operation: () => Promise<T>, idle: T): Promise<T> {
    if (this.busy) return idle;
    this.busy = true;
    try {
      return await operation();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The overlay's retry: nobody waits for it, so its failure is kept for the screen to show. */
  private retry(run: () => Promise<void>): () => void {
    return () => {
      run().catch((error: unknown) => runInAction(() => (this.retryFailure = error)));
    };
  }

  clearRetryFailure(): void {
    this.retryFailure = null;
  }

  private async reselect(item: UserItem): Promise<void> {
    await this.selectWorkshopItem(item);
  }

  private async reloadStatsIfInUse(item: UserItem): Promise<void> {
    if (isInUse(item)) await this.deps.playerStore.reloadStats();
  }

  private stats(): WorkshopStats {
    // The screen offers these only with the figures loaded.
    if (this.workshopStats === null) throw new Error('The workshop figures are not loaded.');
    return this.workshopStats;
  }

  upgrade(item: UserItem): Promise<void> {
    return this.exclusive(async () => {
      const price = this.stats().upgradePrice;
      const next = await this.deps.repository.upgrade(this.userId, item.id);
      const { itemStore, playerStore } = this.deps;
      runInAction(() => {
        // Paid whether the attempt took or not.
        playerStore.spend({ gold: price.gold, parts: price.parts });
        itemStore.updateInventoryItem(item, next);
        itemStore.openPreview(next, {
          previousUserItem: item,
          source: 'workshopUpgrade',
          onRetry: this.canUpgrade(next)
            ? this.retry(async () => {
                const again = this.workshopStats?.upgradePrice;
                if (again !== undefined && this.hasUpgradeFunds(again)) await this.upgrade(next);
              })
            : null,
        });
      });
      await this.reselect(next);
      await this.reloadStatsIfInUse(item);
      this.deps.analytics.logEvent('upgrade_item');
    }, undefined);
  }

  roll(item: UserItem): Promise<void> {
    return this.exclusive(async () => {
      const price = this.stats().rollPrice;
      const next = await this.deps.repository.roll(this.userId, item.id);
      const { itemStore, playerStore } = this.deps;
      runInAction(() => {
        playerStore.spend({ gold: price.gold, parts: price.parts });
        itemStore.updateInventoryItem(item, next);
        itemStore.openPreview(next, {
          previousUserItem: item,
          onRetry: this.canRoll(next)
            ? this.retry(async () => {
                const again = this.workshopStats?.rollPrice;
                if (again !== undefined && this.hasUpgradeFunds(again)) await this.roll(next);
              })
            : null,
        });
      });
      await this.reselect(next);
      await this.reloadStatsIfInUse(item);
      this.deps.analytics.logEvent('roll_item');
    }, undefined);
  }

  resetRolls(item: UserItem): Promise<void> {
    return this.exclusive(async () => {
      const price = this.stats().resetRollsPrice;
      const next = await this.deps.repository.resetRolls(this.userId, item.id);
      runInAction(() => {
        this.deps.playerStore.spend({ goldPremium: price });
        this.deps.itemStore.updateInventoryItem(item, next);
      });
      await this.reselect(next);
      this.deps.analytics.logEvent('reset_rolls');
    }, undefined);
  }

  createSocket(item: UserItem): Promise<void> {
    return this.exclusive(async () => {
      const price = this.stats().socketPrice;
      const next = await this.deps.repository.createSocket(this.userId, item.id);
      this.replaceAndPreview(item, next, price);
      await this.reselect(next);
      this.deps.analytics.logEvent('create_gem_socket');
      this.logSpend('create_gem_socket', price.goldPremium);
    }, undefined);
  }

  removeSocketGem(item: UserItem): Promise<void> {
    return this.exclusive(async () => {
      const price = this.stats().removeGemPrice;
      const next = await this.deps.repository.removeSocketGem(this.userId, item.id);
      this.replaceAndPreview(item, next, price);
      await this.reselect(next);
      await this.reloadStatsIfInUse(item);
      this.deps.analytics.logEvent('remove_gem_from_socket');
      this.logSpend('remove_gem_from_socket', price.goldPremium);
    }, undefined);
  }

  removeRune(item: UserItem): Promise<void> {
    return this.exclusive(async () => {
      const price = this.stats().removeRunePrice;
      const answer = await this.deps.repository.removeRune(this.userId, item.id);
      const { itemStore, playerStore } = this.deps;
      runInAction(() => {
        itemStore.addInventoryItem(answer.rune);
        playerStore.spend({ gold: price.gold, parts: price.parts });
        itemStore.updateInventoryItem(item, answer.item);
        itemStore.openPreview(answer.item);
      });
      await this.reselect(answer.item);
      await this.reloadStatsIfInUse(item);
      this.deps.analytics.logEvent('remove_rune');
    }, undefined);
  }

  /**
   * Breaks the item into parts; the server may drop a gem, which joins the inventory. The item
   * leaves the inventory at once and comes back, with the selection, when the server refuses, so
   * the backpack never shows an item lost that the server still keeps. True when a gem came back.
   */
  recycle(
    item: UserItem,
    { showGemPreview = true }: { readonly showGemPreview?: boolean } = {},
  ): Promise<boolean> {
    return this.exclusive(async () => {
      const { itemStore, playerStore } = this.deps;
      const bench = {
        workshopItem: this.workshopItem,
        workshopStats: this.workshopStats,
        workshopItemPreventClear: this.workshopItemPreventClear,
      };
      itemStore.removeInventoryItem(item);
      this.clearWorkshopItem();
      let gem: UserItem | null;
      try {
        gem = await this.deps.repository.recycle(this.userId, item.id);
      } catch (error) {
        runInAction(() => {
          itemStore.addInventoryItem(item);
          if (bench.workshopItem?.id === item.id) Object.assign(this, bench);
        });
        throw error;
      }
      runInAction(() => {
        if (gem !== null) {
          itemStore.addInventoryItem(gem);
          if (showGemPreview) itemStore.openPreview(gem);
          this.deps.onGemCrafted?.();
        }
        playerStore.earn({ parts: item.item.recycleParts + item.recyclePartsExtra });
      });
      await this.reloadStatsIfInUse(item);
      this.deps.onRecycled?.(gem);
      this.deps.analytics.logEvent('recycle_item');
      return gem !== null;
    }, false);
  }

  private replaceAndPreview(item: UserItem, next: UserItem, price: SocketPrice): void {
    runInAction(() => {
      this.deps.playerStore.spend({ gold: price.gold, goldPremium: price.goldPremium });
      this.deps.itemStore.updateInventoryItem(item, next);
      this.deps.itemStore.openPreview(next);
    });
  }

  private logSpend(event: string, premium: number): void {
    if (premium > 0) this.deps.analytics.logSpendVirtualCurrency(event, 'goldPremium', premium);
  }
}
