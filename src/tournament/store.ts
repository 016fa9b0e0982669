import { makeAutoObservable } from 'mobx';
import type { Fight } from '../fight/model';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import type { TournamentRepository } from './repository';

/** Tournaments open from this level. */
export const TOURNAMENT_LEVEL = 25;

export interface TournamentInitData {
  readonly isTournamentRegistrationOpen: boolean;
  readonly isTournamentRewardReady: boolean;
}

export interface TournamentStoreOptions {
  readonly repository: TournamentRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
  /** After a registration was accepted. */
  readonly onTournamentRegistered?: () => void;
  /** After a tournament reward was claimed. */
  readonly onTournamentRewardClaimed?: (reward: Reward) => void;
  /** After the fights of a round pair were loaded. */
  readonly onTournamentFightsLoaded?: (fights: readonly Fight[]) => void;
}

/** Tournaments: registration, rounds and rewards. */
export class TournamentStore {
  private registrationOpen = false;
  private rewardReady = false;

  private readonly deps: TournamentStoreOptions;

  constructor(options: TournamentStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, name: 'TournamentStoreBase' });
  }

  /** Never below level 25; until an announcement is loaded, the start-up flag. */
  get isTournamentRegistrationOpen(): boolean {
    const me = this.deps.playerStore.currentNullable;
    return me !== null && me.base.level >= TOURNAMENT_LEVEL && this.registrationOpen;
  }

  get isRewardReady(): boolean {
    return this.rewardReady;
  }

  init(data: TournamentInitData): void {
    this.registrationOpen = data.isTournamentRegistrationOpen;
    this.rewardReady = data.isTournamentRewardReady;
  }
}
