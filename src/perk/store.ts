import { makeAutoObservable } from 'mobx';
import type { CompanionStore } from '../companion/store';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { PerkRepository } from './repository';

export interface PerkStoreOptions {
  readonly repository: PerkRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly companionStore: CompanionStore;
}

/** The companion's perk tree. */
export class PerkStore {
  // The collaborators of the actions that come with the feature.
  protected readonly deps: PerkStoreOptions;

  constructor(options: PerkStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, name: 'PerkStoreBase' });
  }
}
