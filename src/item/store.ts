import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { errorLog } from '../shared/log';
import {
  UserItem as UserItems,
  type ActiveConsumable,
  type Item,
  type ItemSlot,
  type UserItem,
} from './model';
import type { ItemRequests } from './repository';

export interface ItemInitData {
  readonly inventory: readonly UserItem[];
  readonly activeConsumable: ActiveConsumable | null;
}

export interface ItemStoreOptions {
  readonly repository: ItemRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  /** Runs after the server accepted a sale, with the sold item. */
  readonly onItemSold?: (userItem: UserItem) => void;
}

/** The player's inventory, kept once by item id in the server's order. */
export class ItemStore {
  private inventoryMap: ObservableMap<number, UserItem> = observable.map(new Map(), { deep: false });
  activeConsumable: ActiveConsumable | null = null;
  /** The item shown in the item overlay, and what the overlay shows with it. */
  preview: UserItem | null = null;
  previewPreviousUserItem: UserItem | null = null;
  /** Where the preview was opened from, for the overlay's choice of actions. */
  previewSource: string | null = null;
  isOwnPreview = true;
  onChangeAction: (() => void) | null = null;
  onRetryAction: (() => void) | null = null;

  private readonly deps: ItemStoreOptions;

  constructor(options: ItemStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'inventoryMap' | 'deps'>(
      this,
      {
        inventoryMap: observableRef,
        activeConsumable: observableRef,
        preview: observableRef,
        previewPreviousUserItem: observableRef,
        onChangeAction: observableRef,
        onRetryAction: observableRef,
        deps: false,
      },
      { autoBind: true, name: 'ItemStoreBase' },
    );
  }

  get inventory(): UserItem[] {
    return [...this.inventoryMap.values()];
  }

  /** The inventory order: worn in any set first, then by `order`. */
  get inventorySorted(): UserItem[] {
    return this.inventory.sort(UserItems.compareTo);
  }

  /** The items outside the current equipment set. */
  get backpack(): UserItem[] {
    return this.inventory.filter((u) => !this.isCurrentlyEquipped(u));
  }

  get isFull(): boolean {
    const me = this.deps.playerStore.currentNullable;
    return me !== null && this.backpack.length >= me.inventorySize;
  }

  /** The item in that slot of the current equipment set. */
  getEquipped(slot: ItemSlot): UserItem | null {
    return this.inventory.find((u) => u.item.slot === slot && this.isCurrentlyEquipped(u)) ?? null;
  }

  isCurrentlyEquipped(userItem: UserItem): boolean {
    const set = this.deps.playerStore.currentNullable?.equipmentSet;
    return set !== undefined && userItem.equipmentSets.includes(set);
  }

  init(data: ItemInitData): void {
    this.setInventory(data.inventory);
    this.activeConsumable = data.activeConsumable;
  }

  async loadInventory(): Promise<void> {
    const items = await this.deps.repository.getInventory(this.deps.playerStore.current.base.id);
    runInAction(() => this.setInventory(items));
  }

  /** An item the inventory holds already is a fault on our side: reported, not doubled. */
  addInventoryItem(userItem: UserItem): void {
    const id = userItem.id;
    if (this.inventoryMap.has(id)) {
      errorLog('Shadow item detected!');
      return;
    }
    this.inventoryMap.set(id, userItem);
  }

  removeInventoryItem(userItem: UserItem): void {
    this.inventoryMap.delete(userItem.id);
  }

  /** Every entry of that catalog item; none is no failure. */
  removeInventorySpecificItem(item: Item): void {
    for (const [id, userItem] of [...this.inventoryMap]) {
      if (userItem.item.id === item.id) this.inventoryMap.delete(id);
    }
  }

  closePreview(): void {
    this.preview = null;
    this.previewPreviousUserItem = null;
    this.previewSource = null;
    this.isOwnPreview = true;
    this.onChangeAction = null;
    this.onRetryAction = null;
  }

  private setInventory(items: readonly UserItem[]): void {
    const map = new Map<number, UserItem>();
    for (const item of items) map.set(item.id, item);
    this.inventoryMap = observable.map(map, { deep: false });
  }
}
