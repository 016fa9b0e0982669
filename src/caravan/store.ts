import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import { caravanFinishesAt, caravanStatus, type Caravan, type CaravanStatus } from './model';
import type { CaravanRepository } from './repository';

export interface CaravanInitData {
  readonly caravan: Caravan | null;
}

export interface CaravanStoreOptions {
  readonly repository: CaravanRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly persistence: Persistence;
  readonly clock: Clock;
  /** After the server finished the caravan, before it is cleared. */
  readonly onCaravanFinished?: (caravan: Caravan, reward: Reward) => void;
}

/** The player's caravan job. */
export class CaravanStore {
  current: Caravan | null = null;

  private readonly deps: CaravanStoreOptions;

  constructor(options: CaravanStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { current: observableRef, deps: false },
      { autoBind: true, name: 'CaravanStoreBase' },
    );
  }

  /** The job has ended (follows the clock). */
  get isFinished(): boolean {
    const current = this.current;
    return current !== null && this.deps.clock.now.getTime() > caravanFinishesAt(current).getTime();
  }

  get currentStatus(): CaravanStatus | null {
    if (this.current === null) return null;
    return this.isFinished ? 'finished' : caravanStatus(this.current);
  }

  init(data: CaravanInitData): void {
    this.current = data.caravan;
  }
}
