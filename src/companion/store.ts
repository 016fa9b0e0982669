import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiException } from '../services/api';
import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import type { UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import { int } from '../shared/json';
import type { CompanionType } from './model';
import type { CompanionRepository } from './repository';

export interface CompanionInitData {
  readonly companionType: CompanionType | null;
}

export interface CompanionStoreOptions {
  readonly repository: CompanionRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  /** After a companion level-up, with its new level. */
  readonly onCompanionLevelUp?: (level: number) => void;
}

const ActiveCompanion = plainJsonRecord<JsonRecord>('Companion');

/** The player's active companion. */
export class CompanionStore {
  companionType: CompanionType | null = null;
  /** The active companion as last loaded (least form), or none. */
  companion: JsonRecord | null = null;

  // The collaborators of the actions that come with the feature.
  protected readonly deps: CompanionStoreOptions;

  constructor(options: CompanionStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { companion: observableRef, deps: false },
      { autoBind: true, name: 'CompanionStoreBase' },
    );
  }

  get hasCompanion(): boolean {
    return this.companionType !== null;
  }

  /** The loaded active companion, or none before it came (or when the server has none). */
  get activeCompanionSafe(): JsonRecord | null {
    return this.companion;
  }

  init(data: CompanionInitData): void {
    this.companionType = data.companionType;
  }

  /** Loads once unless forced; a refused request means no companion. */
  async loadActiveCompanion({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    if (this.companion !== null && !force) return;
    let json: Record<string, unknown> | null;
    try {
      json = await this.deps.repository.getActiveCompanion(this.deps.playerStore.current.base.id);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      json = null;
    }
    runInAction(() => (this.companion = json === null ? null : ActiveCompanion.fromJson(json)));
  }

  /** Feeds a candy to the active companion; the candy leaves the inventory once the server took it. */
  async feedActiveCompanion(item: UserItem): Promise<void> {
    const json = await this.deps.repository.feedActiveCompanion(
      this.deps.playerStore.current.base.id,
      item.id,
    );
    const companion = ActiveCompanion.fromJson(json);
    runInAction(() => {
      this.companion = companion;
      this.deps.itemStore.removeInventoryItem(item);
    });
    this.deps.analytics.logEvent('companion_feed');
  }

  /** The active companion shares the player's experience locally; nothing without one. */
  train(xp: number): void {
    const companion = this.companion;
    if (companion === null) return;
    this.companion = ActiveCompanion.fromJson({ ...companion.json, xp: int(companion.json, 'xp') + xp });
  }
}
