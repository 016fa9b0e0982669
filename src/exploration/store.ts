import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Persistence } from '../services/persistence';
import { int } from '../shared/json';
import type { Exploration, ExplorationResult, Location } from './model';
import type { ExplorationRepository } from './repository';

export const UNABLE_TO_CLOSE_UNLOCKED_LOCATION = 'Unable to close unlocked location';

export interface ExplorationInitData {
  readonly locations: readonly Location[];
  readonly exploration: Exploration | null;
}

export interface ExplorationStoreOptions {
  readonly repository: ExplorationRepository;
  readonly analytics: GameAnalytics;
  readonly persistence: Persistence;
  readonly playerStore: PlayerStore;
  /** At the end of every exploration, after the current one was cleared; not awaited. */
  readonly onExplorationFinished?: (result: ExplorationResult) => Promise<void>;
  /** After the server answered an attack on a district guard; not awaited. */
  readonly onGuardAttacked?: (result: ExplorationResult, unlockedLocation: Location | null) => Promise<void>;
}

/** The wasteland locations, the running exploration and the options of automatic exploring. */
export class ExplorationStore {
  locations: readonly Location[] = [];
  exploration: Exploration | null = null;
  currentLocationId: number | null = null;
  /** Setting it makes the shell announce that location. */
  unlockedLocationId: number | null = null;
  autoExploreQuickFights: boolean;
  autoExploreSuperQuickFights: boolean;

  private readonly deps: ExplorationStoreOptions;

  constructor(options: ExplorationStoreOptions) {
    this.deps = options;
    this.autoExploreQuickFights = options.persistence.autoExploreQuickFights;
    this.autoExploreSuperQuickFights = options.persistence.autoExploreSuperQuickFights;
    makeAutoObservable<this, 'deps'>(
      this,
      { locations: observableRef, exploration: observableRef, deps: false },
      { autoBind: true, name: 'ExplorationStoreBase' },
    );
  }

  get currentLocation(): Location | null {
    return this.locations.find((l) => l.id === this.currentLocationId) ?? null;
  }

  get unlockedLocation(): Location | null {
    return this.locations.find((l) => l.id === this.unlockedLocationId) ?? null;
  }

  init(data: ExplorationInitData): void {
    this.locations = data.locations;
    this.exploration = data.exploration;
    this.currentLocationId = null;
    this.unlockedLocationId = null;
  }

  setCurrentLocation(locationId: number): void {
    this.currentLocationId = locationId;
  }

  setAutoExploreQuickFights(on: boolean): void {
    this.deps.persistence.autoExploreQuickFights = on;
    this.autoExploreQuickFights = on;
  }

  setAutoExploreSuperQuickFights(on: boolean): void {
    this.deps.persistence.autoExploreSuperQuickFights = on;
    this.autoExploreSuperQuickFights = on;
  }

  /** Credits the location's unlock reward and clears it. */
  closeUnlockedLocation(): void {
    const location = this.unlockedLocation;
    if (location === null) throw new Error(UNABLE_TO_CLOSE_UNLOCKED_LOCATION);
    const player = this.deps.playerStore;
    player.earn({ gold: int(location.json, 'unlock_reward_gold') });
    player.train(int(location.json, 'unlock_reward_xp'));
    this.unlockedLocationId = null;
  }
}
