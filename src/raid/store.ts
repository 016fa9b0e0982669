import { makeAutoObservable, observableRef } from 'mobx';
import type { JsonRecord } from '../shared/jsonRecord';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { RaidResult } from './model';
import type { RaidRepository } from './repository';

export interface RaidStoreOptions {
  readonly repository: RaidRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  /** After a raid attack, with its fight and reward. */
  readonly onRaidFinished?: (result: RaidResult) => void;
}

/** Raids on other shelters. */
export class RaidStore {
  /** The player's own raid army as last loaded (least form). */
  myArmy: JsonRecord | null = null;

  // The collaborators of the actions that come with the feature.
  protected readonly deps: RaidStoreOptions;

  constructor(options: RaidStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { myArmy: observableRef, deps: false },
      { autoBind: true, name: 'RaidStoreBase' },
    );
  }

  /** A new start-up payload: the cached army may be stale. */
  init(): void {
    this.myArmy = null;
  }
}
