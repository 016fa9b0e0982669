import { makeAutoObservable, observableRef } from 'mobx';
import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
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

  init(data: CompanionInitData): void {
    this.companionType = data.companionType;
  }

  /** The active companion shares the player's experience locally; nothing without one. */
  train(xp: number): void {
    const companion = this.companion;
    if (companion === null) return;
    this.companion = ActiveCompanion.fromJson({ ...companion.json, xp: int(companion.json, 'xp') + xp });
  }
}
