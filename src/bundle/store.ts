import { makeAutoObservable, observableRef } from 'mobx';
import type { JsonRecord } from '../shared/jsonRecord';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { BundleResult } from './model';
import type { BundleRepository } from './repository';

export interface BundleInitData {
  readonly availableBundleIndex: number | null;
}

export interface BundleStoreOptions {
  readonly repository: BundleRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** After a bundle was bought and its premium currency spent. */
  readonly onBundleBought?: (result: BundleResult) => void;
}

/** The premium bundles on offer. */
export class BundleStore {
  bundles: readonly JsonRecord[] = [];
  availableBundleIndex: number | null = null;

  // The collaborators of the actions that come with the feature.
  protected readonly deps: BundleStoreOptions;

  constructor(options: BundleStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { bundles: observableRef, deps: false },
      { autoBind: true, name: 'BundleStoreBase' },
    );
  }

  init(data: BundleInitData): void {
    this.bundles = [];
    this.availableBundleIndex = data.availableBundleIndex;
  }
}
