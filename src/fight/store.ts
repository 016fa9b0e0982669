import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import { rewardHasContent, type Reward } from '../reward/model';
import type { RewardStore } from '../reward/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Fight } from './model';
import type { FightRepository } from './repository';

export interface ShowFightOptions {
  readonly reward?: Reward | null;
  /** After a skip the result view is not shown. */
  readonly skipResult?: boolean;
  readonly onRevenge?: (() => void) | null;
  readonly isAuto?: boolean;
  readonly speed?: number;
}

export interface FightStoreOptions {
  readonly repository: FightRepository;
  readonly analytics: GameAnalytics;
  readonly rewardStore: RewardStore;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  /** After an attack on a player that the player won. */
  readonly onPvpWin?: (fight: Fight) => void;
  /** After an attack on a player that the player lost. */
  readonly onPvpLose?: (fight: Fight) => void;
}

/** The one way to put a fight on screen, with the reward it hands on when it closes. */
export class FightStore {
  current: Fight | null = null;
  /** The reward held for the fight on screen. */
  reward: Reward | null = null;
  currentFightList: readonly Fight[] = [];
  currentFightListIndex = 0;
  showResultAfterSkip = true;
  isAutoFight = false;
  speedMultiplier = 1;
  onRevenge: (() => void) | null = null;

  private readonly deps: FightStoreOptions;

  constructor(options: FightStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      {
        current: observableRef,
        reward: observableRef,
        currentFightList: observableRef,
        onRevenge: observableRef,
        deps: false,
      },
      { autoBind: true, name: 'FightStoreBase' },
    );
  }

  get hasNextFight(): boolean {
    return this.currentFightListIndex + 1 < this.currentFightList.length;
  }

  init(): void {
    this.current = null;
    this.reward = null;
    this.currentFightList = [];
    this.currentFightListIndex = 0;
  }

  setCurrent(
    fight: Fight,
    { reward = null, skipResult = false, onRevenge = null, isAuto = false, speed = 1 }: ShowFightOptions = {},
  ): void {
    this.current = fight;
    this.reward = reward;
    this.showResultAfterSkip = !skipResult;
    this.onRevenge = onRevenge;
    this.isAutoFight = isAuto;
    this.speedMultiplier = speed;
  }

  /** An empty list changes nothing. */
  setCurrentList(fights: readonly Fight[]): void {
    if (fights.length === 0) return;
    this.currentFightList = fights;
    this.currentFightListIndex = 0;
    this.setCurrent(fights[0]!);
  }

  showNextFight(): void {
    if (!this.hasNextFight) return;
    this.currentFightListIndex += 1;
    this.setCurrent(this.currentFightList[this.currentFightListIndex]!);
  }

  /** A held reward worth showing goes to the reward overlay. */
  close(): void {
    const held = this.reward;
    this.current = null;
    this.reward = null;
    this.currentFightList = [];
    this.currentFightListIndex = 0;
    if (held !== null && rewardHasContent(held)) this.deps.rewardStore.setCurrent(held);
  }

  invalidateReward(): void {
    if (this.reward !== null) this.deps.rewardStore.invalidateReward(this.reward);
  }
}
