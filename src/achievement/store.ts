import { makeAutoObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { PlayerStore } from '../player/store';
import { ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import { ListReads } from '../services/listReads';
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
  private readonly actions = new ActionGate();
  /** The list's reads and the claims on it, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.loadAll() });

  constructor(options: AchievementStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'achievementsMap' | 'deps' | 'actions' | 'reads'>(
      this,
      { achievementsMap: observableRef, deps: false, actions: false, reads: false },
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
    this.reads.seeded(() => this.fill(data.achievements));
  }

  /** The signed-in player's achievements again; on a failure the map keeps what it had. */
  async loadAll(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getAll(this.userId),
      (achievements) => this.fill(achievements),
    );
  }

  /** Another player's reached achievements, in the server's order; the map is left alone. */
  async getForPlayer(playerId: number): Promise<UserAchievement[]> {
    const achievements = await this.deps.repository.getAll(playerId);
    return achievements.filter((a) => a.level !== null && a.level.value >= 1);
  }

  /**
   * Claims the next level. The server raises the level and the attributes; the premium currency is
   * credited here. An answer that names no level reached cannot be credited: the claim's outcome
   * is then unclear, and the purse and stats are read again.
   */
  async upgrade(userAchievement: UserAchievement): Promise<AchievementUpgrade> {
    const type = userAchievement.achievement.type;
    const answer = await this.actions.run(
      `achievement:${type}`,
      this.reads.steps({
        send: async () => {
          const answer = await this.deps.repository.upgrade(this.userId, userAchievement.id);
          if (answer.achievement.level === null)
            throw new JsonReadError('The claim answer names no level reached');
          return answer;
        },
        // The level reached, again on a read that left before the claim landed.
        patch: (answer) => this.achievementsMap.set(type, answer.achievement),
        apply: (answer) =>
          this.deps.playerStore.earn({ goldPremium: answer.achievement.level!.rewardGoldPremium }),
        refresh: [this.deps.playerStore.reloadStats],
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logUnlockAchievement(type);
    return answer;
  }

  /** An action of this store on that key is on its way. */
  isBusy(key: string): boolean {
    return this.actions.isBusy(key);
  }

  /**
   * Adds `value` to that achievement's progress when it is loaded; nothing otherwise. A local
   * count: a read out meanwhile may lack it, so it is followed by one more.
   */
  updateProgress(type: AchievementType, value = 1): void {
    this.reads.changedOnce(() => {
      const achievement = this.achievementsMap.get(type);
      if (achievement === undefined) return;
      this.achievementsMap.set(
        type,
        UserAchievement.copy(achievement, { progress: achievement.progress + value }),
      );
    });
  }

  /** At a logout: the list asks nothing more. */
  release(): void {
    this.reads.release();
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

  /** After a claim whose answer was lost or unusable: what the server may already have paid. */
  private reconcile(): Reload[] {
    const player = this.deps.playerStore;
    return [() => player.reloadResources(), () => player.reloadStats(), () => this.loadAll()];
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }
}
