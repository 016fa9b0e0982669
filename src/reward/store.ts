import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import { rewardWithoutUserItem, type DailyReward, type Reward } from './model';
import type { RewardRepository } from './repository';

export interface RewardInitData {
  readonly dailyReward: DailyReward;
}

export interface RewardStoreOptions {
  readonly repository: RewardRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
  /** Runs after a reward's resources were earned and its experience trained. */
  readonly onRewardClaimed?: (reward: Reward) => void;
  /** Runs instead of applying a reward whose id was applied before. */
  readonly onRewardAlreadyClaimed?: (reward: Reward) => void;
}

/** The reward on show and the rule that each reward is credited once. */
export class RewardStore {
  /** Shown by the reward overlay while set. */
  current: Reward | null = null;
  daily: DailyReward | null = null;

  private readonly claimedIds = new Set<number>();
  private readonly deps: RewardStoreOptions;

  constructor(options: RewardStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'claimedIds' | 'deps'>(
      this,
      { current: observableRef, daily: observableRef, claimedIds: false, deps: false },
      { autoBind: true, name: 'RewardStoreBase' },
    );
  }

  get isFreeSpinReady(): boolean {
    const me = this.deps.playerStore.currentNullable;
    return me !== null && me.spinAgainAt.getTime() - this.deps.clock.now.getTime() <= 0;
  }

  init(data: RewardInitData): void {
    this.daily = data.dailyReward;
    this.current = null;
  }

  /** A different reward on show is credited before it is replaced. */
  setCurrent(reward: Reward | null): void {
    const shown = this.current;
    if (shown !== null && (reward === null || shown.id !== reward.id)) this.claimReward(shown);
    this.current = reward;
  }

  close(reward: Reward): void {
    this.claimReward(reward);
    this.current = null;
  }

  /** Credits a reward once per id; a second time only refreshes the purse. */
  claimReward(reward: Reward): void {
    if (this.claimedIds.has(reward.id)) {
      this.deps.onRewardAlreadyClaimed?.(reward);
      return;
    }
    this.claimedIds.add(reward.id);
    const player = this.deps.playerStore;
    player.earn({
      gold: reward.gold,
      goldPremium: reward.goldPremium,
      fuel: reward.fuel,
      junk: reward.junk,
      parts: reward.parts,
    });
    player.train(reward.xp);
    this.deps.onRewardClaimed?.(reward);
  }

  removeUserItem(): void {
    if (this.current !== null) this.current = rewardWithoutUserItem(this.current);
  }

  /** The reward was credited elsewhere: it is never credited here. */
  invalidateReward(reward: Reward): void {
    this.claimedIds.add(reward.id);
  }
}
