import { makeAutoObservable } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { DiaryRepository } from './repository';

export interface DiaryStoreOptions {
  readonly repository: DiaryRepository;
  readonly playerStore: PlayerStore;
}

/** The player's journal. */
export class DiaryStore {
  // The collaborators of the actions that come with the feature.
  protected readonly deps: DiaryStoreOptions;

  constructor(options: DiaryStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, name: 'DiaryStoreBase' });
  }
}
