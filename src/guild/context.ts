import type { ActionSteps } from '../services/action';
import type { MyGuild } from './model';
import type { GuildStore, GuildStoreOptions } from './store';

/** What a part of the clan store reaches: the store's state and the steps every change takes. */
export interface GuildContext {
  readonly deps: GuildStoreOptions;
  /** The store: its observable fields are read and written through it. */
  readonly store: GuildStore;
  /** One action at a time per thing it changes; a second tap meanwhile sends nothing. */
  run<T>(key: string, steps: ActionSteps<T>): Promise<T>;
  /** The held clan's id; fails without a clan. */
  currentId(): number;
  playerId(): number;
  /** Changes the clan held now, if it is still the one the action was for. */
  replaceCurrent(guildId: number, change: (guild: MyGuild) => MyGuild): void;
  /** The clan, and when there is one its members, quest and buildings. */
  reloadClan(): Promise<void>;
}

/**
 * Reloads side by side: one failing does not keep the others from being asked, and the action
 * reports only once all have ended.
 */
export function reconcileWith(...loads: readonly (() => Promise<unknown>)[]): () => Promise<unknown> {
  return () => Promise.allSettled(loads.map((load) => load()));
}
