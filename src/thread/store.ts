import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import type { ThreadRepository } from './repository';

export interface ThreadStoreOptions {
  readonly repository: ThreadRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
}

/** The private conversations and the global chat. */
export class ThreadStore {
  /** Players whose messages and profile the player chose not to see; kept on the device. */
  globalChatBlockedUsers: readonly number[];
  // The collaborators of the actions that come with the feature.
  protected readonly deps: ThreadStoreOptions;

  constructor(options: ThreadStoreOptions) {
    this.deps = options;
    // Ids are kept as texts; anything else that got there is dropped.
    this.globalChatBlockedUsers = options.persistence.globalChatBlockedUsers
      .filter((id) => /^\d+$/.test(id))
      .map(Number);
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, globalChatBlockedUsers: observableRef, isBlocked: false },
      { autoBind: true, name: 'ThreadStoreBase' },
    );
  }

  isBlocked(userId: number): boolean {
    return this.globalChatBlockedUsers.includes(userId);
  }

  blockUser(userId: number): void {
    if (this.isBlocked(userId)) return;
    this.keepBlocked([...this.globalChatBlockedUsers, userId]);
  }

  unblockUser(userId: number): void {
    this.keepBlocked(this.globalChatBlockedUsers.filter((id) => id !== userId));
  }

  private keepBlocked(ids: readonly number[]): void {
    this.globalChatBlockedUsers = ids;
    this.deps.persistence.globalChatBlockedUsers = ids.map(String);
  }
}
