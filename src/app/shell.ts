import type { InitData } from '../config/initData';
import { GameTime } from '../services/gameTime';
import type { Notification } from '../services/notifications';
import { closeLastOverlay } from '../ui/shared/overlay';
import type { Stores } from './gameStores';

/** A pause longer than this reloads everything on return. */
export const RELOAD_AFTER_PAUSE_MS = 120_000;

/** The stores in the order the start-up payload seeds them; the fight and raid stores take none. */
export function seedOrder(s: Stores, data: InitData): (() => unknown)[] {
  return [
    () => s.playerStore.init(data),
    () => s.caravanStore.init(data),
    () => s.buildingStore.init(data),
    () => s.explorationStore.init(data),
    () => s.vehicleStore.init(data),
    () => s.itemStore.init(data),
    () => s.vaultStore.init(data),
    () => s.chestStore.init(data),
    () => s.petStore.init(data),
    () => s.questStore.init(data),
    () => s.rewardStore.init(data),
    () => s.achievementStore.init(data),
    () => s.guildStore.init(data),
    () => s.eventStore.init(data),
    () => s.shopStore.init(data),
    () => s.tournamentStore.init(data),
    () => s.fightStore.init(),
    () => s.invasionStore.init(data),
    () => s.skillStore.init(data),
    () => s.raidStore.init(),
    () => s.companionStore.init(data),
    () => s.bundleStore.init(data),
  ];
}

/** A load that a newer one replaced: it stops before touching another store. */
export class StaleLoad extends Error {
  override readonly name = 'StaleLoad';
}

export interface LoadOptions {
  readonly appVersion: string;
  /** False once a newer load has started. */
  readonly isLatest: () => boolean;
  readonly startGameTime?: () => { readonly measured: Promise<void> };
  /** The payload asked for already, beside the player's own request. */
  readonly init?: () => Promise<InitData>;
}

/** Loads the start-up payload and seeds every store from it, in order. */
export async function loadGame(stores: Stores, options: LoadOptions): Promise<InitData> {
  const guard = () => {
    if (!options.isLatest()) throw new StaleLoad('a newer load replaced this one');
  };
  closeLastOverlay();
  // The time query runs beside the load and is never waited for: until it answers, game time is
  // the device's own.
  (options.startGameTime ?? (() => GameTime.init()))();
  const data = await (options.init ?? (() => stores.configStore.getInit()))();
  guard();
  await stores.configStore.init(data, options.appVersion);
  for (const seed of seedOrder(stores, data)) {
    guard();
    await seed();
  }
  guard();
  return data;
}

/**
 * Notes when the game went to the background. The pause is forgotten on every return, so only a
 * return after one long pause reloads, never one after a short pause long ago.
 */
export class PauseClock {
  private pausedAt: number | null = null;

  paused(now: number): void {
    this.pausedAt = now;
  }

  /** True when the game should load everything again. */
  resumed(now: number): boolean {
    const long = this.pausedAt !== null && Math.abs(now - this.pausedAt) > RELOAD_AFTER_PAUSE_MS;
    this.pausedAt = null;
    return long;
  }
}

export interface PushTargets {
  readonly currentUserId: number | null;
  addUnreadThreadId(threadId: number): void;
  loadMyInvitations(): Promise<unknown>;
  loadCurrentVehicle(): Promise<unknown>;
}

/** Sends a foreground push message to the store that must follow it. */
export function routeNotification(notification: Notification, targets: PushTargets): void {
  if (notification.userId !== null && notification.userId !== targets.currentUserId) return;
  switch (notification.id) {
    case 'newPrivateMessage': {
      const text = notification.data?.thread_id ?? '';
      if (/^-?\d+$/.test(text)) targets.addUnreadThreadId(Number(text));
      return;
    }
    case 'newTribeInvitation':
      void targets.loadMyInvitations().catch(() => undefined);
      return;
    case 'vehicleExpired':
      void targets.loadCurrentVehicle().catch(() => undefined);
      return;
    default:
      return;
  }
}
