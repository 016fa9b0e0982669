/*
 * Turns raw push messages into typed notifications, keeps the launcher badge in step with them and
 * fetches the device's push token. A foreground message goes through the client's conversion into
 * the strict reader, then updates the badge and reaches the stream's listeners. A background
 * message takes a shorter path that touches only the badge. Platform failures in the badge and
 * token calls are logged and absorbed, while the reader throws on malformed input and leaves the
 * catching to its caller.
 */
import { BrowserLauncherBadge, type LauncherBadge } from '../platform/badge';
import { createToken } from '../platform/locator';
import { browserPushMessaging, type PushMessage, type PushMessaging } from '../platform/push';
import { JsonReadError, obj, optInt, optObjAt, optStr, wireEnum, type Json } from '../shared/json';
import { debugLog } from '../shared/log';

/**
 * Keys are the names used in the program, values the texts on the wire. `unknown` doubles as the
 * fallback for a wire text that matches no member.
 */
export const NotificationId = wireEnum({
  unknown: 'unknown',
  caravanFinished: 'caravan_finished',
  staminaRecovered: 'stamina_recovered',
  buildingUpgraded: 'building_upgraded',
  vehicleExpired: 'vehicle_expired',
  reactorStarted: 'reactor_started',
  newPrivateMessage: 'new_private_message',
  newTribeInvitation: 'new_tribe_invitation',
  vaultSurvivalFinished: 'vault_survival_finished',
  tournamentAnnouncementFinished: 'tournament_announcement_finished',
  invasionStarted: 'invasion_started',
});
export type NotificationId = (typeof NotificationId.members)[number];

/** One push message as the game reads it. */
export interface Notification {
  /**
   * Null when the message named no kind, 'unknown' when it named one that is not listed.
   */
  readonly id: NotificationId | null;
  readonly title: string | null;
  readonly body: string | null;
  /**
   * Holds the whole data map as text, including the entries that `id` and `userId` were taken
   * from.
   */
  readonly data: Readonly<Record<string, string>> | null;
  readonly userId: number | null;
}

/**
 * Absent fields become null, but a present field of the wrong type throws, with the key in the
 * message.
 */
export function readNotification(json: unknown): Notification {
  const o = obj(json, 'Notification');
  const wireId = optStr(o, 'id');
  const rawData = optObjAt(o, 'data');
  let data: Record<string, string> | null = null;
  if (rawData !== null) {
    // Entries are copied into a new object, so the freeze below never touches the caller's input.
    data = {};
    for (const [key, value] of Object.entries(rawData)) {
      if (typeof value !== 'string') throw new JsonReadError(`"data"."${key}": expected a text`);
      data[key] = value;
    }
  }
  return {
    id: wireId === null ? null : (NotificationId.fromWire(wireId) ?? 'unknown'),
    title: optStr(o, 'title'),
    body: optStr(o, 'body'),
    data: data === null ? null : Object.freeze(data),
    userId: optInt(o, 'user_id'),
  };
}

/**
 * An unlisted kind does not survive a round trip: 'guild_exploded' is read as `unknown` and
 * written as 'unknown'.
 */
export function writeNotification(n: Notification): { [key: string]: Json } {
  return {
    id: n.id === null ? null : NotificationId.toWire(n.id),
    title: n.title,
    body: n.body,
    data: n.data === null ? null : { ...n.data },
    user_id: n.userId,
  };
}

/** Value equality; the data maps are compared entry by entry, in order. */
export function notificationEquals(a: Notification, b: Notification): boolean {
  if (a.id !== b.id || a.title !== b.title || a.body !== b.body || a.userId !== b.userId) return false;
  // If either map is null, the two are equal only when both are.
  if (a.data === null || b.data === null) return a.data === b.data;
  const left = Object.entries(a.data);
  const right = Object.entries(b.data);
  // The length check comes first, so `right[i]` exists for every index visited.
  return left.length === right.length && left.every(([k, v], i) => right[i]![0] === k && right[i]![1] === v);
}

export function notificationToString(n: Notification): string {
  const data =
    n.data === null
      ? 'null'
      : `{${Object.entries(n.data)
          .map(([k, v]) => `${k}: ${v}`)
          .join(', ')}}`;
  return `Notification(id: ${n.id}, title: ${n.title}, body: ${n.body}, data: ${data}, userId: ${n.userId})`;
}

/** A decimal integer text, else null. */
function parseInteger(text: string | undefined): number | null {
  // The pattern is needed because `Number` alone accepts more: it would turn '1e3' into 1000.
  // Surrounding spaces and a sign are allowed, so ' +7 ' gives 7.
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  // Digits beyond the safe range would be rounded silently: '9007199254740993' becomes
  // 9007199254740992, so it counts as no number.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Null means the message says nothing about the badge, which differs from 0, which clears it.
 */
export function getBadgeCountFromNotification(message: PushMessage): number | null {
  return parseInteger(message.data.badge);
}

const defaultBadge: LauncherBadge = new BrowserLauncherBadge();

/** Below 1 removes the launcher badge; otherwise shows `count`. Never fails. */
export async function updateBadgeCount(count: number, badge: LauncherBadge = defaultBadge): Promise<void> {
  try {
    // Both calls are awaited inside the `try`; otherwise a rejection would escape the catch.
    if (count < 1) await badge.clear();
    else await badge.set(count);
  } catch (error) {
    debugLog('Updating the launcher badge failed', error);
  }
}

/** For messages that arrive while the app is in the background: only the badge follows them. */
export async function globalBackgroundHandler(
  message: PushMessage,
  badge: LauncherBadge = defaultBadge,
): Promise<void> {
  const count = getBadgeCountFromNotification(message);
  if (count !== null) await updateBadgeCount(count, badge);
}

/** A stream any number of listeners share. */
export interface NotificationStream {
  /** Returns the unsubscribe. */
  listen(listener: (notification: Notification) => void): () => void;
}

export interface NotificationsClient {
  /** Foreground push messages; each read gives a new stream. */
  readonly onNotification: NotificationStream;
  /** The device's push token; absent when unsupported, refused or failing. Never fails. */
  getToken(): Promise<string | null>;
}

export const NotificationsClient = createToken<NotificationsClient>('NotificationsClient');

export class MobileNotificationsClient implements NotificationsClient {
  private readonly messaging: PushMessaging;
  private readonly badge: LauncherBadge;

  constructor(options: { messaging?: PushMessaging; badge?: LauncherBadge } = {}) {
    this.messaging = options.messaging ?? browserPushMessaging();
    this.badge = options.badge ?? defaultBadge;
  }

  /** Installs the background handler over this client's badge. */
  installBackgroundHandler(): void {
    // Passing the badge explicitly matters: without it the handler would fall back to the module's
    // default badge.
    this.messaging.setBackgroundHandler((message) => globalBackgroundHandler(message, this.badge));
  }

  /**
   * Each read builds its own listener set and its own platform subscription. The foreground badge
   * therefore follows messages only while some stream has a listener.
   */
  get onNotification(): NotificationStream {
    const listeners = new Set<(notification: Notification) => void>();
    let unsubscribe: (() => void) | null = null;
    const onMessage = (message: PushMessage) => {
      let notification: Notification;
      try {
        notification = this.toNotification(message);
      } catch (error) {
        debugLog('Unreadable push message', error);
        // An unreadable message stops here, before its badge count is looked at.
        return;
      }
      const count = getBadgeCountFromNotification(message);
      if (count !== null) void updateBadgeCount(count, this.badge);
      // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery
      // changes only later messages.
      [...listeners].forEach((listener) => listener(notification));
    };
    return {
      listen: (listener) => {
        // The wrapper gives each `listen` call its own identity: one function registered twice is
        // called twice, and each unsubscribe removes one registration.
        const own = (n: Notification) => listener(n);
        listeners.add(own);
        unsubscribe ??= this.messaging.onForegroundMessage(onMessage);
        return () => {
          listeners.delete(own);
          // The last listener to leave ends the platform subscription; resetting it to null lets a
          // later `listen` subscribe again.
          if (listeners.size === 0) {
            unsubscribe?.();
            unsubscribe = null;
          }
        };
      },
    };
  }

  async getToken(): Promise<string | null> {
    try {
      if (!(await this.messaging.isSupported())) return null;
      // Only 'denied' stops here; any other answer goes on to the token request.
      if ((await this.messaging.requestPermission()) === 'denied') return null;
    } catch (error) {
      debugLog('Asking for push permission failed', error);
      return null;
    }
    try {
      // Without `await` a rejected fetch would bypass the catch below and reach the caller.
      return await this.messaging.getToken();
    } catch (error) {
      debugLog('Getting token failed', error);
      if (error instanceof Error && error.stack) debugLog(error.stack);
      return null;
    }
  }

  /**
   * Parses the user id from text first, so a malformed one becomes null instead of making the
   * strict reader reject the whole message.
   */
  private toNotification(message: PushMessage): Notification {
    return readNotification({
      id: message.data.id ?? null,
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      data: { ...message.data },
      user_id: parseInteger(message.data.user_id ?? ''),
    });
  }
}
