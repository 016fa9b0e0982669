import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import { JsonReadError } from '../shared/json';
import {
  UserAchievement,
  canUpgrade,
  progressRatio,
  type AchievementType,
  type AchievementUpgrade,
} from './model';
import type { AchievementRepository } from './repository';

export interface AchievementInitData {
  readonly achievements: readonly UserAchievement[];
}

export interface AchievementStoreOptions {
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly repository: AchievementRepository;
}

/** A claim the server answered with something that cannot be credited. */
export class UnusableUpgradeAnswer extends Error {
  override readonly name = 'UnusableUpgradeAnswer';
}

const byIdDescending = (a: UserAchievement, b: UserAchievement) => b.id - a.id;
// A goal of 0 with no progress gives NaN: it sorts as no progress at all.
const ratioOf = (a: UserAchievement) => {
  const ratio = progressRatio(a) ?? 0;
  return Number.isNaN(ratio) ? 0 : ratio;
};

/** The player's achievements, at most one per type, in the order the server first listed each. */
export class AchievementStore {
  private achievementsMap: ObservableMap<AchievementType, UserAchievement> = observable.map(new Map(), {
    deep: false,
    name: 'AchievementStoreBase._achievementsMap',
  });

  private readonly deps: AchievementStoreOptions;

  constructor(options: AchievementStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'achievementsMap' | 'deps'>(
      this,
      { achievementsMap: observableRef, deps: false },
      { autoBind: true, name: 'AchievementStoreBase' },
    );
  }

  get achievements(): UserAchievement[] {
    return [...this.achievementsMap.values()];
  }

  /** Claimable, newest first. */
  get achievementsReady(): UserAchievement[] {
    return this.achievements.filter(canUpgrade).sort(byIdDescending);
  }

  /** Under way, nearest to the next level first. */
  get achievementsPending(): UserAchievement[] {
    return this.achievements
      .filter((a) => a.levelNext !== null && !canUpgrade(a))
      .sort((a, b) => ratioOf(b) - ratioOf(a));
  }

  /** At the top level, newest first. */
  get achievementsCompleted(): UserAchievement[] {
    return this.achievements.filter((a) => a.levelNext === null).sort(byIdDescending);
  }

  get upgradeableAchievementsCount(): number {
    return this.achievements.filter(canUpgrade).length;
  }

  /** The achievement of that type, when it is loaded. */
  get(type: AchievementType): UserAchievement | null {
    return this.achievementsMap.get(type) ?? null;
  }

  init(data: AchievementInitData): void {
    this.fill(data.achievements);
  }

  /** The signed-in player's achievements again; on a failure the map keeps what it had. */
  async loadAll(): Promise<void> {
    const achievements = await this.deps.repository.getAll(this.userId);
    runInAction(() => this.fill(achievements));
  }

  /** Another player's reached achievements, in the server's order; the map is left alone. */
  async getForPlayer(playerId: number): Promise<UserAchievement[]> {
    const achievements = await this.deps.repository.getAll(playerId);
    return achievements.filter((a) => a.level !== null && a.level.value >= 1);
  }

  /**
   * Claims the next level. The server raises the level and the attributes; the premium currency is
   * credited here. An answer that cannot be credited fails the claim after reloading what the
   * server may already have paid.
   */
  async upgrade(userAchievement: UserAchievement): Promise<AchievementUpgrade> {
    let answer: AchievementUpgrade;
    try {
      answer = await this.deps.repository.upgrade(this.userId, userAchievement.id);
    } catch (error) {
      // A refusal or a lost connection pays nothing; an answer that came but cannot be read may
      // follow a payment.
      if (!(error instanceof JsonReadError || error instanceof SyntaxError)) throw error;
      throw await this.unusableAnswer('The claim answer could not be read', error);
    }
    const level = answer.achievement.level;
    if (level === null) throw await this.unusableAnswer('The claim answer names no level reached');
    runInAction(() => {
      this.achievementsMap.set(userAchievement.achievement.type, answer.achievement);
      this.deps.playerStore.earn({ goldPremium: level.rewardGoldPremium });
    });
    await this.deps.playerStore.reloadStats();
    this.deps.analytics.logUnlockAchievement(userAchievement.achievement.type);
    return answer;
  }

  /** Adds `value` to that achievement's progress when it is loaded; nothing otherwise. */
  updateProgress(type: AchievementType, value = 1): void {
    const achievement = this.achievementsMap.get(type);
    if (achievement === undefined) return;
    this.achievementsMap.set(
      type,
      UserAchievement.copy(achievement, { progress: achievement.progress + value }),
    );
  }

  toString(): string {
    const list = (items: readonly UserAchievement[]) => `[${items.map(UserAchievement.toString).join(', ')}]`;
    return [
      `achievements: ${list(this.achievements)}`,
      `achievementsReady: ${list(this.achievementsReady)}`,
      `achievementsPending: ${list(this.achievementsPending)}`,
      `achievementsCompleted: ${list(this.achievementsCompleted)}`,
      `upgradeableAchievementsCount: ${this.upgradeableAchievementsCount}`,
    ].join('\n');
  }

  // A later entry of a type takes the earlier one's place; types not listed disappear.
  private fill(achievements: readonly UserAchievement[]): void {
    const map = new Map<AchievementType, UserAchievement>();
    for (const a of achievements) map.set(a.achievement.type, a);
    this.achievementsMap = observable.map(map, {
      deep: false,
      name: 'AchievementStoreBase._achievementsMap',
    });
  }

  // Not reported here: the claim button reports what it cannot show as a server text.
  private async unusableAnswer(message: string, cause?: unknown): Promise<UnusableUpgradeAnswer> {
    const player = this.deps.playerStore;
    await Promise.allSettled([player.reloadResources(), player.reloadStats()]);
    return new UnusableUpgradeAnswer(message, { cause });
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }
}
