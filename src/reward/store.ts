import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { CrashReporter } from '../platform/crashReporter';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { grantLeftAt } from '../services/moment';
import { ActionGate, type Reload } from '../services/action';
import type { Persistence } from '../services/persistence';
import {
  DailyReward,
  FortuneWheelStats,
  Reward,
  rewardWithoutUserItem,
  type DailyRewardItem,
  type FortuneWheelSpin,
} from './model';
import type { RewardRepository } from './repository';

export interface RewardInitData {
  readonly dailyReward: DailyReward;
}

export interface RewardStoreOptions {
  readonly repository: RewardRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  readonly clock: Clock;
  readonly persistence: Persistence;
  /** Receives an error raised while a reward is applied; the reward still leaves the screen. */
  readonly crashReporter?: Pick<CrashReporter, 'captureException'>;
  /** Runs after a reward's resources were earned and its experience trained. */
  readonly onRewardClaimed?: (reward: Reward) => void;
  /** Runs instead of applying a reward whose id was applied before. */
  readonly onRewardAlreadyClaimed?: (reward: Reward) => void;
}

/** The premium currency a premium spin of the wheel costs. */
export const PREMIUM_SPIN_PRICE = 2;

/** The reward on show, the rule that each reward is credited once, the daily calendar and the wheel. */
export class RewardStore {
  /** Shown by the reward overlay while set. */
  current: Reward | null = null;
  daily: DailyReward | null = null;
  /** None until the wheel screen's load answered. */
  wheelStats: FortuneWheelStats | null = null;
  fortuneWheelAnimation: boolean;

  private readonly claimedIds = new Set<number>();
  private readonly deps: RewardStoreOptions;
  private readonly actions = new ActionGate();
  /** The day's reads and its claim, kept to one rule. */
  private readonly dailyReads = new ListReads({ reread: () => this.loadDaily() });
  /** The wheel's figures' reads and the spins they count, kept to one rule. */
  private readonly wheelReads = new ListReads({ reread: () => this.loadWheel() });

  constructor(options: RewardStoreOptions) {
    this.deps = options;
    this.fortuneWheelAnimation = options.persistence.fortuneWheelAnimation;
    makeAutoObservable<
      this,
      | 'claimedIds'
      | 'deps'
      | 'actions'
      | 'dailyReads'
      | 'wheelReads'
      | 'applySafely'
      | 'spin'
      | 'reloadAfterUnclearSpin'
      | 'userId'
      | 'timeLeft'
    >(
      this,
      {
        current: observableRef,
        daily: observableRef,
        wheelStats: observableRef,
        claimedIds: false,
        deps: false,
        actions: false,
        dailyReads: false,
        wheelReads: false,
        applySafely: false,
        spin: false,
        reloadAfterUnclearSpin: false,
        userId: false,
        timeLeft: false,
      },
      { autoBind: true, name: 'RewardStoreBase' },
    );
  }

  /** Zero without a record; below zero once the next day may be had (follows the clock). */
  get nextDailyTimeLeft(): number {
    return this.daily === null ? 0 : this.daily.nextRewardAt.getTime() - this.deps.clock.now.getTime();
  }

  /** Zero without a player, so a spin counts as ready then. */
  get nextFreeWheelSpinTimeLeft(): number {
    return this.timeLeft((me) => me.spinAgainAt);
  }

  get isFreeSpinReady(): boolean {
    return this.nextFreeWheelSpinTimeLeft <= 0;
  }

  get _nextPremiumWheelSpinTimeLeft(): number {
    return this.timeLeft((me) => me.spinPremiumAgainAt);
  }

  get isPremiumSpinReady(): boolean {
    return this._nextPremiumWheelSpinTimeLeft <= 0;
  }

  init(data: RewardInitData): void {
    this.daily = data.dailyReward;
    this.current = null;
  }

  async loadDaily(): Promise<void> {
    await this.dailyReads.read(
      () => this.deps.repository.generateDaily(this.userId),
      (daily) => (this.daily = daily),
    );
  }

  /** The 30 days of the calendar; kept by the calendar that asked, not here. */
  async getDailyList(): Promise<DailyRewardItem[]> {
    return this.deps.repository.getDailyRewards(this.userId);
  }

  /** Claims the record's day: its reward goes on show, then the answer becomes `daily`. */
  async closeDaily(daily: DailyReward): Promise<void> {
    if (daily.closed) return;
    await this.actions.run('daily', {
      send: () => this.deps.repository.closeDaily(this.userId),
      apply: (answer) => {
        this.setCurrent(answer.reward);
        // Again on a read out meanwhile, which may still offer the day.
        this.dailyReads.granted(() => (this.daily = answer));
      },
      // The day as the server has it now, read after the claim: claimed or not, never offered twice.
      reconcile: [
        () => this.deps.playerStore.reloadResources(),
        () => this.loadDaily(),
        async () => this.deps.reloadInventory?.(),
      ],
    });
    this.deps.analytics.logEvent('daily_reward');
  }

  async loadWheel(): Promise<void> {
    await this.wheelReads.read(
      () => this.deps.repository.getWheelStats(this.userId),
      (stats) => (this.wheelStats = stats),
    );
  }

  /** Kept in the preferences, written without waiting. */
  async setFortuneWheelAnimation(value: boolean): Promise<void> {
    this.fortuneWheelAnimation = value;
    this.deps.persistence.fortuneWheelAnimation = value;
    return Promise.resolve();
  }

  /** The caller shows the spin's reward. */
  freeWheelSpin(): Promise<FortuneWheelSpin> {
    return this.spin(true);
  }

  /** The caller shows the spin's reward. */
  premiumWheelSpin(): Promise<FortuneWheelSpin> {
    return this.spin(false);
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

  toString(): string {
    const text = <T>(value: T | null, of: (v: T) => string) => (value === null ? 'null' : of(value));
    return [
      `current: ${text(this.current, Reward.toString)}`,
      `daily: ${text(this.daily, DailyReward.toString)}`,
      `wheelStats: ${text(this.wheelStats, FortuneWheelStats.toString)}`,
      `fortuneWheelAnimation: ${this.fortuneWheelAnimation}`,
      `nextDailyTimeLeft: ${this.nextDailyTimeLeft}`,
      `nextFreeWheelSpinTimeLeft: ${this.nextFreeWheelSpinTimeLeft}`,
      `isFreeSpinReady: ${this.isFreeSpinReady}`,
      `isPremiumSpinReady: ${this.isPremiumSpinReady}`,
    ].join('\n');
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

  private async spin(free: boolean): Promise<FortuneWheelSpin> {
    const { repository, playerStore, analytics } = this.deps;
    const userId = this.userId;
    const spin = await this.actions.run('wheel', {
      send: () => (free ? repository.freeWheelSpin(userId) : repository.premiumWheelSpin(userId)),
      apply: (answer) => {
        this.countSpin();
        if (!free) playerStore.spend({ goldPremium: PREMIUM_SPIN_PRICE });
        playerStore.updateCurrent(
          Me.copy(
            playerStore.current,
            free ? { spinAgainAt: answer.nextFreeSpinAt } : { spinPremiumAgainAt: answer.nextPremiumSpinAt },
          ),
        );
      },
      // A spin whose answer was lost may still have been charged and paid out.
      reconcile: [
        () => this.reloadAfterUnclearSpin(),
        () => this.loadWheel(),
        async () => this.deps.reloadInventory?.(),
      ],
    });
    analytics.logEvent('wheel_spin', { free: free ? 1 : 0 });
    if (!free) analytics.logSpendVirtualCurrency('wheel_spin', 'goldPremium', PREMIUM_SPIN_PRICE);
    return spin;
  }

  /**
   * A spin counted once: with no wheel answer landed since it left, now, and a read out is followed
   * by one more; otherwise that answer may count it already, and the figures are read again.
   */
  private countSpin(): void {
    this.wheelReads.countedOnce(grantLeftAt(), () => {
      const stats = this.wheelStats;
      if (stats !== null)
        this.wheelStats = FortuneWheelStats.copy(stats, { todaySpins: stats.todaySpins + 1 });
    });
  }

  /** The purse and both spin times as the server has them. */
  private async reloadAfterUnclearSpin(): Promise<void> {
    const player = this.deps.playerStore;
    try {
      const fresh = await player.fetchCurrent();
      runInAction(() => {
        const me = player.currentNullable;
        if (me === null || fresh === null || me.base.id !== fresh.base.id) return;
        const base = Me.copyBase(me, { level: fresh.base.level, points: fresh.base.points });
        player.updateCurrent(
          Me.copy(base, {
            gold: fresh.gold,
            goldPremium: fresh.goldPremium,
            fuel: fresh.fuel,
            junk: fresh.junk,
            parts: fresh.parts,
            xp: fresh.xp,
            spinAgainAt: fresh.spinAgainAt,
            spinPremiumAgainAt: fresh.spinPremiumAgainAt,
          }),
        );
      });
    } catch (error) {
      this.deps.crashReporter?.captureException(error);
    }
  }

  private timeLeft(at: (me: Me) => Date): number {
    const me = this.deps.playerStore.currentNullable;
    return me === null ? 0 : at(me).getTime() - this.deps.clock.now.getTime();
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }
}
