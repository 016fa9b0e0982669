import { makeAutoObservable } from 'mobx';
import type { UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { WorkshopRepository } from './repository';

export interface WorkshopStoreOptions {
  readonly repository: WorkshopRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  /** After gems were combined, and after a recycle that gave an item back. */
  readonly onGemCrafted?: () => void;
  /** At the end of every recycle, with the item given back or none. */
  readonly onRecycled?: (item: UserItem | null) => void;
}

/** The workshop: upgrades, sockets, skins, recycling and gem combining. */
export class WorkshopStore {
  /** The item on the workbench. */
  item: UserItem | null = null;

  // The collaborators of the actions that come with the feature.
  protected readonly deps: WorkshopStoreOptions;

  constructor(options: WorkshopStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, name: 'WorkshopStoreBase' });
  }
}
