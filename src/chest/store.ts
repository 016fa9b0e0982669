import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { chestSlotId, isChestSlotReady, withChestExplore, type ChestSlot, type UserChest } from './model';
import type { ChestRequests } from './repository';

export interface ChestInitData {
  readonly chestSlots: readonly ChestSlot[];
}

export interface ChestStoreOptions {
  readonly repository: ChestRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  /** After the server opened a slot's chest, before the slots are updated. */
  readonly onChestOpened?: (userChest: UserChest, reward: Reward) => void;
}

/** The chest slots, kept by slot id in the order they first arrived. */
export class ChestStore {
  private slotsMap = new Map<number, ChestSlot>();

  private readonly deps: ChestStoreOptions;

  constructor(options: ChestStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'slotsMap' | 'deps'>(
      this,
      { slotsMap: observableShallow, deps: false },
      { autoBind: true, name: 'ChestStoreBase' },
    );
  }

  get slots(): ChestSlot[] {
    return [...this.slotsMap.values()];
  }

  get readyChestSlots(): ChestSlot[] {
    return this.slots.filter(isChestSlotReady);
  }

  init(data: ChestInitData): void {
    this.setSlots(data.chestSlots);
  }

  async loadSlots(): Promise<void> {
    const slots = await this.deps.repository.getSlots(this.deps.playerStore.current.base.id);
    runInAction(() => this.setSlots(slots));
  }

  /** A local count only: every chest in a slot counts one more explore, with no cap. */
  updateExplores(): void {
    for (const [id, slot] of [...this.slotsMap]) {
      const counted = withChestExplore(slot);
      if (counted !== slot) this.slotsMap.set(id, counted);
    }
  }

  private setSlots(slots: readonly ChestSlot[]): void {
    this.slotsMap = new Map(slots.map((s) => [chestSlotId(s), s]));
  }
}
