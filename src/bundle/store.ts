import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import { ActionGate, handOn } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import { ListReads } from '../services/listReads';
import { Bundle, type BundleResult } from './model';
import type { BundleRepository } from './repository';

export interface BundleInitData {
  readonly availableBundleIndex: number | null;
}

/** The repository as the store sees it, so tests can hand in a fake. */
export type BundleRequests = Pick<BundleRepository, 'getAll' | 'buy'>;

export interface BundleStoreOptions {
  readonly repository: BundleRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** After a bundle was bought and its premium currency spent. */
  readonly onBundleBought?: (result: BundleResult) => void;
  /** Reloads the backpack, where a bundle's item and consumables land, when an answer was lost. */
  readonly reloadInventory?: () => Promise<unknown>;
}

/** The level-bracket bundles: the one of the player's bracket and the next one. */
export class BundleStore {
  bundles: readonly Bundle[] = [];
  availableBundleIndex: number | null = null;

  private readonly deps: BundleStoreOptions;
  private readonly actions = new ActionGate();
  /** The list's reads and the purchases that mark a bundle bought, kept to one rule. */
  private readonly bundleReads = new ListReads({ reread: () => this.reloadAll() });

  constructor(options: BundleStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | 'actions' | 'bundleReads'>(
      this,
      { bundles: observableRef, canBuyBundle: false, deps: false, actions: false, bundleReads: false },
      { autoBind: true, name: 'BundleStoreBase' },
    );
  }

  /** Brackets may overlap: the last one in the server's order that holds the level. */
  get currentBundle(): Bundle | null {
    const level = this.level;
    if (level === null) return null;
    return this.bundles.findLast((b) => b.minLevel <= level && level <= b.maxLevel) ?? null;
  }

  get nextBundle(): Bundle | null {
    const level = this.level;
    if (level === null) return null;
    return this.bundles.find((b) => b.minLevel > level) ?? null;
  }

  /** Once the current bundle is bought, the next offer comes first. */
  get sortedBundles(): readonly Bundle[] {
    const current = this.currentBundle;
    const sorted = [current, this.nextBundle].filter((b): b is Bundle => b !== null);
    return current?.isPurchased === true ? sorted.reverse() : sorted;
  }

  init(data: BundleInitData): void {
    this.bundles = [];
    this.availableBundleIndex = data.availableBundleIndex;
  }

  /** Fetches only while the list is empty: once per start-up payload. */
  async loadAll(): Promise<void> {
    if (this.bundles.length > 0) return;
    await this.reloadAll();
  }

  /** Only a hint for the card's button: the server decides the purchase. */
  canBuyBundle(bundle: Bundle): boolean {
    const level = this.level;
    return level !== null && !bundle.isPurchased && bundle.minLevel <= level && level <= bundle.maxLevel;
  }

  /** The consumables and the item reach the inventory through `onBundleBought`'s reload. */
  async buy(bundle: Bundle): Promise<BundleResult> {
    const { repository, playerStore, analytics, onBundleBought, reloadInventory } = this.deps;
    const result = await this.actions.run(
      'bundles',
      this.bundleReads.steps({
        send: () => repository.buy(playerStore.current.base.id, bundle.id),
        // By id, in the list held now: a read out meanwhile gets it again when it lands.
        patch: () => {
          this.bundles = this.bundles.map((b) =>
            b.id === bundle.id ? Bundle.copy(b, { isPurchased: true }) : b,
          );
        },
        apply: () => {
          this.availableBundleIndex = null;
          playerStore.spend({ goldPremium: bundle.price });
          playerStore.earn({ parts: bundle.parts });
        },
        // A bought-out bundle must show as bought, so that it cannot be paid for twice.
        reconcile: [
          () => playerStore.reloadResources(),
          () => this.reloadAll(),
          ...(reloadInventory ? [reloadInventory] : []),
        ],
      }),
    );
    analytics.logEvent('buy_bundle', { bundle: bundle.index });
    analytics.logSpendVirtualCurrency('buy_bundle', 'goldPremium', bundle.price);
    handOn(() => onBundleBought?.(result));
    return result;
  }

  toString(): string {
    const text = (b: Bundle | null) => (b === null ? 'null' : Bundle.toString(b));
    return [
      `bundles: [${this.bundles.map(Bundle.toString).join(', ')}]`,
      `availableBundleIndex: ${this.availableBundleIndex}`,
      `currentBundle: ${text(this.currentBundle)}`,
      `nextBundle: ${text(this.nextBundle)}`,
      `sortedBundles: [${this.sortedBundles.map(Bundle.toString).join(', ')}]`,
    ].join('\n');
  }

  private async reloadAll(): Promise<void> {
    await this.bundleReads.read(
      () => this.deps.repository.getAll(this.deps.playerStore.current.base.id),
      (bundles) => (this.bundles = bundles),
    );
  }

  private get level(): number | null {
    return this.deps.playerStore.currentNullable?.base.level ?? null;
  }
}
