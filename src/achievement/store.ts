import { makeAutoObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import {
  achievementTypeOf,
  canUpgradeAchievement,
  withAchievementProgress,
  type AchievementType,
  type UserAchievement,
} from './model';
import type { AchievementRepository } from './repository';

export interface AchievementInitData {
  readonly achievements: readonly UserAchievement[];
}

export interface AchievementStoreOptions {
  readonly repository: AchievementRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
}

/** The player's achievements, at most one per type. */
export class AchievementStore {
  private achievementsMap: ObservableMap<AchievementType, UserAchievement> = observable.map(new Map(), {
    deep: false,
  });

  // The collaborators of the actions that come with the feature.
  protected readonly deps: AchievementStoreOptions;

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

  get upgradeableAchievementsCount(): number {
    return this.achievements.filter(canUpgradeAchievement).length;
  }

  /** The achievement of that type, when it is loaded. */
  get(type: AchievementType): UserAchievement | null {
    return this.achievementsMap.get(type) ?? null;
  }

  init(data: AchievementInitData): void {
    const map = new Map<AchievementType, UserAchievement>();
    for (const a of data.achievements) map.set(achievementTypeOf(a), a);
    this.achievementsMap = observable.map(map, { deep: false });
  }

  /** Adds `value` to that achievement's progress when it is loaded; nothing otherwise. */
  updateProgress(type: AchievementType, value = 1): void {
    const achievement = this.achievementsMap.get(type);
    if (achievement === undefined) return;
    this.achievementsMap.set(type, withAchievementProgress(achievement, value));
  }
}
