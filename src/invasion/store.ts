import { makeAutoObservable } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import type { ActiveInvasion, InvasionResult } from './model';
import type { InvasionRepository } from './repository';

/** Invasions open from this level. */
export const INVASION_LEVEL = 10;

export interface InvasionInitData {
  readonly isInvasionActive: boolean;
  readonly isInvasionRewardReady: boolean;
  readonly nextInvasionAt: Date;
}

export interface InvasionStoreOptions {
  readonly repository: InvasionRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
  /** After an attack on an invasion boss, before the invasion is updated. */
  readonly onInvasionFight?: (result: InvasionResult) => void;
  /** After an invasion reward was claimed. */
  readonly onInvasionRewardClaimed?: (reward: Reward) => void;
}

/** The invasion boss and its rewards. */
export class InvasionStore {
  isInvasionActive = false;
  nextInvasionAt: Date | null = null;
  /** None until invasions can be loaded and fought. */
  activeInvasion: ActiveInvasion | null = null;
  private rewardReady = false;

  private readonly deps: InvasionStoreOptions;

  constructor(options: InvasionStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, name: 'InvasionStoreBase' });
  }

  /** Below zero once the player may fight the boss again (follows the clock). */
  get nextInvasionFightTimeLeft(): number {
    const me = this.deps.playerStore.currentNullable;
    return me === null ? 0 : me.invasionAgainAt.getTime() - this.deps.clock.now.getTime();
  }

  /** From level 10, once the wait for the next fight is over, while an invasion is active. */
  get invasionActionAvailable(): boolean {
    const level = this.deps.playerStore.currentNullable?.base.level ?? 0;
    return level >= INVASION_LEVEL && this.nextInvasionFightTimeLeft < 0 && this.isInvasionActive;
  }

  get isRewardReady(): boolean {
    return this.rewardReady;
  }

  init(data: InvasionInitData): void {
    this.isInvasionActive = data.isInvasionActive;
    this.rewardReady = data.isInvasionRewardReady;
    this.nextInvasionAt = data.nextInvasionAt;
  }
}
