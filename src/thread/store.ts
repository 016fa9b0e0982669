import { makeAutoObservable } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import type { ThreadRepository } from './repository';

export interface ThreadStoreOptions {
  readonly repository: ThreadRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
}

/** The private conversations and the global chat. */
export class ThreadStore {
  // The collaborators of the actions that come with the feature.
  protected readonly deps: ThreadStoreOptions;

  constructor(options: ThreadStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, name: 'ThreadStoreBase' });
  }
}
