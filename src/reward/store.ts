import { makeAutoObservable, observableRef } from 'mobx';
import type { CrashReporter } from '../platform/crashReporter';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import { Reward, rewardWithoutUserItem, type DailyReward } from './model';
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
  /** Receives an error raised while a reward is applied; the reward still leaves the screen. */
  readonly crashReporter?: Pick<CrashReporter, 'captureException'>;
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
    makeAutoObservable<this, 'claimedIds' | 'deps' | 'applySafely'>(
      this,
      { current: observableRef, daily: observableRef, claimedIds: false, deps: false, applySafely: false },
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

  /** A different reward on show is credited before it is replaced; an equal one is not. */
  setCurrent(reward: Reward | null): void {
    const shown = this.current;
    if (shown !== null && (reward === null || !Reward.equals(shown, reward))) this.applySafely(shown);
    this.current = reward;
  }

  close(reward: Reward): void {
    this.applySafely(reward);
    this.current = null;
  }

  /** Hides the reward without crediting it (its caller credited it already). */
  closeWithoutClaim(): void {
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

  // A failure half-way through crediting must not keep the overlay up for ever, nor leave the
  // purse off by what was credited before it: the id stays recorded, the error is reported and
  // the server's purse is read again.
  private applySafely(reward: Reward): void {
    try {
      this.claimReward(reward);
    } catch (error) {
      this.deps.crashReporter?.captureException(error);
      this.deps.playerStore
        .reloadResources()
        .catch((e: unknown) => this.deps.crashReporter?.captureException(e));
    }
  }
}
