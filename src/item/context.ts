import type { PlayerStore } from '../player/store';
import type { ActionSteps } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { ActiveConsumable, ItemSlot, UserItem } from './model';
import type { ItemRequests } from './repository';

/** What the store reads of the start-up payload. */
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

/**
 * What a part of the item store reaches of the inventory. The inventory is the store's: a part
 * changes it only through these calls.
 */
export interface ItemHost {
  readonly deps: Required<ItemStoreOptions>;
  /** One action at a time per thing it changes; a second tap meanwhile sends nothing. */
  run<T>(key: string, steps: ActionSteps<T>): Promise<T>;
  playerId(): number;
  /** Items of that slot worn in no equipment set, in the inventory order. */
  looseOfSlot(slot: ItemSlot): UserItem[];
  /** For a grant that used the item up: a reload may have taken it out already. */
  dropInventoryItem(userItem: UserItem): void;
  /** The inventory read after a change nobody here can tell (a lost answer). */
  reconcileInventory(): Promise<void>;
}
