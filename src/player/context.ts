import { ApiException } from '../services/api';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { NotificationsClient } from '../services/notifications';
import type { PlayerData } from '../services/persistence';
import type { AttributeCost, Me, PlayerLevel, Profession, SubProfession } from './model';
import type { EarnedResources, PlayerAction, ResourceAmounts } from './purse';
import type { PlayerRequests } from './repository';

/** What the store reads of the start-up payload. */
export interface PlayerInitData {
  readonly me: Me;
  readonly levels: readonly PlayerLevel[];
  readonly attributeCosts: readonly AttributeCost[];
  readonly unreadThreads: readonly number[];
  readonly unreadDiaries: readonly number[];
}

export interface PlayerStoreOptions {
  readonly repository: PlayerRequests;
  readonly analytics: GameAnalytics;
  readonly clock: Clock;
  readonly notifications: Pick<NotificationsClient, 'getToken'>;
  /** The last signed-in player kept on the device, shown while the record loads. */
  readonly offlineData?: PlayerData | null;
  readonly onResourcesChanged?: (earned: EarnedResources) => void;
  readonly onAttributeIncreased?: (points: number) => void;
  readonly onXpGained?: (amount: number) => void;
  readonly onLevelUp?: (level: number) => void;
  readonly onProfessionChanged?: (profession: Profession) => void;
  readonly onStaminaRecovered?: () => void;
  readonly onSubProfessionUpgrade?: (subProfession: SubProfession) => void;
}

export type PlayerDeps = Required<Omit<PlayerStoreOptions, 'offlineData'>>;

const noop = () => {};

/** The options with every callback in place. */
export function playerDeps(options: PlayerStoreOptions): PlayerDeps {
  return {
    repository: options.repository,
    analytics: options.analytics,
    clock: options.clock,
    notifications: options.notifications,
    onResourcesChanged: options.onResourcesChanged ?? noop,
    onAttributeIncreased: options.onAttributeIncreased ?? noop,
    onXpGained: options.onXpGained ?? noop,
    onLevelUp: options.onLevelUp ?? noop,
    onProfessionChanged: options.onProfessionChanged ?? noop,
    onStaminaRecovered: options.onStaminaRecovered ?? noop,
    onSubProfessionUpgrade: options.onSubProfessionUpgrade ?? noop,
  };
}

/**
 * What a part of the player store reaches of the player. The record is the store's: a part
 * changes it only through these calls.
 */
export interface PlayerHost {
  readonly deps: PlayerDeps;
  /** The signed-in player; fails without one. */
  current(): Me;
  currentNullable(): Me | null;
  /** Every change of the record goes through here, so the stamina clock follows it. */
  assign(me: Me): void;
  /** Runs an action on the player's record; a lost answer reads the purse and what it touched again. */
  amend<T>(key: string, action: PlayerAction<T>): Promise<T>;
  /** An action on that key is on its way (observable). */
  isBusy(key: string): boolean;
  /** Copies fields of a fresh record into the current one; nothing after logout. */
  reload(apply: (current: Me, fresh: Me) => Me): Promise<void>;
  spend(amounts: ResourceAmounts): void;
  reloadResources(): Promise<void>;
}

/** The server no longer accepts the key: there is no current player, which is no failure. */
export function isSessionRejected(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    (error.status === 401 || error.message.toLowerCase().includes('invalid token'))
  );
}
