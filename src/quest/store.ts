import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import {
  questGoal,
  questOf,
  questProgress,
  UserQuest,
  withQuestProgress,
  type Quest,
  type QuestType,
} from './model';
import type { QuestRepository } from './repository';

export interface QuestInitData {
  readonly quest: UserQuest | null;
}

export interface QuestStoreOptions {
  readonly repository: QuestRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Runs after the server accepted `finish`, before the quest is reloaded; not awaited. */
  readonly onQuestFinished?: (quest: Quest, reward: Reward) => Promise<void>;
}

/** The player's current quest. */
export class QuestStore {
  current: UserQuest | null = null;

  // The collaborators of the actions that come with the feature.
  protected readonly deps: QuestStoreOptions;

  constructor(options: QuestStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { current: observableRef, deps: false },
      { autoBind: true, name: 'QuestStoreBase' },
    );
  }

  /** The definition of the current quest. */
  get quest(): Quest | null {
    return this.current === null ? null : questOf(this.current);
  }

  get isAchieved(): boolean {
    return this.current !== null && questProgress(this.current) >= questGoal(this.current);
  }

  init(data: QuestInitData): void {
    this.current = data.quest;
  }

  /** Counts towards the current quest when it is of that type; there is no cap at the goal. */
  updateQuestProgress(type: QuestType, progress = 1): void {
    const current = this.current;
    if (current === null || questOf(current).type !== type) return;
    this.current = withQuestProgress(current, progress, UserQuest.fromJson);
  }
}
