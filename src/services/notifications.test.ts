/*
 * Drives the push notification code through fakes of the messaging service and the launcher badge,
 * so each outcome can be read from what the fakes recorded. The pure parts, meaning reading,
 * writing, comparing and badge parsing, are called directly with literal values. The client tests
 * share one pattern: build the fakes, listen on a stream, deliver a message, then look at the
 * received notifications and the badge. The token tests set a state on the messaging fake first
 * and count which requests still went out.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLauncherBadge } from '../platform/badge';
import { FakePushMessaging, type PushMessage } from '../platform/push';
import {
  MobileNotificationsClient,
  getBadgeCountFromNotification,
  globalBackgroundHandler,
  notificationEquals,
  notificationToString,
  readNotification,
  updateBadgeCount,
  writeNotification,
  type Notification,
} from './notifications';

/**
 * Hands out the same fakes the client holds, so a test can change the platform's state or read its
 * records after the client is built.
 */
function setUp() {
  const messaging = new FakePushMessaging();
  const badge = new FakeLauncherBadge();
  return { messaging, badge, client: new MobileNotificationsClient({ messaging, badge }) };
}

/**
 * Without a title the visible part is null as a whole, the shape of a message that carries data
 * only.
 */
const message = (data: Record<string, string>, title: string | null = null): PushMessage => ({
  data,
  notification: title === null ? null : { title, body: null },
});

/**
 * The client starts a foreground badge update without returning its promise, so a test lets the
 * queued microtasks run before it reads the badge.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('Notification', () => {
  const sample: Notification = {
    id: 'newPrivateMessage',
    title: 'Hi',
    body: null,
    data: { id: 'new_private_message', thread_id: '9' },
    userId: 5,
  };

  it('reads back what it writes, and reads an unknown kind as unknown and a missing one as none', () => {
    expect(readNotification(writeNotification(sample))).toEqual(sample);
    expect(readNotification({ id: 'guild_exploded' }).id).toBe('unknown');
    expect(readNotification({}).id).toBeNull();
  });

  it.each([
    [{ title: 3 }, '"title"'],
    [{ data: { a: 1 } }, '"data"."a"'],
    [{ user_id: '17' }, '"user_id"'],
  ])('rejects %j', (json, key) => {
    // The reader wants a real number for "user_id", so the text '17' is refused here although the
    // client accepts it: the client parses the text before it calls the reader.
    expect(() => readNotification(json)).toThrow(key);
  });

  it('never writes into its input', () => {
    // Module code runs in strict mode, where writing to a frozen object throws, so a change to the
    // input would surface as an error.
    const json = Object.freeze({ id: 'caravan_finished', data: Object.freeze({ badge: '1' }) });
    expect(() => readNotification(json)).not.toThrow();
  });

  it('compares by value with the data in order, and has its text form', () => {
    expect(notificationEquals(sample, { ...sample, data: { ...sample.data } })).toBe(true);
    // The same two entries in swapped order count as different data.
    expect(
      notificationEquals(sample, { ...sample, data: { thread_id: '9', id: 'new_private_message' } }),
    ).toBe(false);
    expect(notificationEquals(sample, { ...sample, userId: null })).toBe(false);
    expect(notificationToString(sample)).toBe(
      'Notification(id: newPrivateMessage, title: Hi, body: null, data: {id: new_private_message, thread_id: 9}, userId: 5)',
    );
  });
});

describe('badge', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['-2', -2],
    ['2.5', null],
    ['three', null],
    ['', null],
    [undefined, null],
  ])('a "badge" of %j counts %s', (badge, count) => {
    // The undefined case leaves the key out altogether instead of storing a value under it.
    expect(getBadgeCountFromNotification(message(badge === undefined ? {} : { badge }))).toBe(count);
  });

  it.each([
    [3, 'set 3', 3],
    [1, 'set 1', 1],
    [0, 'clear', null],
    [-1, 'clear', null],
  ])('updateBadgeCount(%d) does %s', async (count, call, shown) => {
    const badge = new FakeLauncherBadge();
    // Starting from 7 tells a cleared badge (null) from one that was never touched.
    badge.count = 7;
    await updateBadgeCount(count, badge);
    expect(badge.calls).toEqual([call]);
    expect(badge.count).toBe(shown);
  });

  it('the background handler follows the badge and leaves it alone when the count is no integer', async () => {
    const badge = new FakeLauncherBadge();
    await globalBackgroundHandler(message({ badge: '4' }), badge);
    await globalBackgroundHandler(message({ badge: 'x' }), badge);
    await globalBackgroundHandler(message({}), badge);
    // 'x' and the missing entry both parse to null, so neither reaches the badge: one call stands
    // for three messages.
    expect(badge.calls).toEqual(['set 4']);
  });

  it('swallows a badge the platform refuses', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const badge = new FakeLauncherBadge();
    // A count of 2 takes the path through `set`, whose rejection must end inside
    // `updateBadgeCount`.
    badge.set = () => Promise.reject(new Error('no badge here'));
    await expect(updateBadgeCount(2, badge)).resolves.toBeUndefined();
  });

  it('installs the background handler', async () => {
    const { messaging, badge, client } = setUp();
    client.installBackgroundHandler();
    // No stream is listened to here, so the badge can change only through the installed handler.
    messaging.deliver(message({ badge: '6' }), { background: true });
    await flush();
    expect(badge.count).toBe(6);
  });
});

describe('MobileNotificationsClient.onNotification', () => {
  it('turns a foreground message into a Notification and sets the badge', async () => {
    const { messaging, badge, client } = setUp();
    const received: Notification[] = [];
    client.onNotification.listen((n) => received.push(n));
    messaging.deliver(message({ id: 'caravan_finished', user_id: '17', badge: '3' }, 'Caravan back'));
    await flush();
    // The wire name becomes the member name and the user id a number, while `data` keeps every
    // entry as the text that arrived.
    expect(received).toEqual([
      {
        id: 'caravanFinished',
        title: 'Caravan back',
        body: null,
        data: { id: 'caravan_finished', user_id: '17', badge: '3' },
        userId: 17,
      },
    ]);
    expect(badge.count).toBe(3);
  });

  it.each(['abc', '17.5', ''])('a "user_id" of %j gives no user id', (userId) => {
    const { messaging, client } = setUp();
    const received: Notification[] = [];
    client.onNotification.listen((n) => received.push(n));
    messaging.deliver(message({ id: 'stamina_recovered', user_id: userId }));
    // The notification itself must still arrive: with nothing received this would be undefined,
    // which `toBeNull` refuses.
    expect(received[0]?.userId).toBeNull();
  });

  it('gives every message to every listener of one stream and of separate streams', () => {
    const { messaging, client } = setUp();
    const stream = client.onNotification;
    const seen: string[] = [];
    stream.listen(() => seen.push('a'));
    stream.listen(() => seen.push('b'));
    // A second read of the getter gives a separate stream, so stopping 'c' must leave 'a' and 'b'
    // subscribed.
    const stop = client.onNotification.listen(() => seen.push('c'));
    messaging.deliver(message({ id: 'invasion_started' }));
    stop();
    messaging.deliver(message({ id: 'invasion_started' }));
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'b']);
  });

  it('leaves out a message whose data it cannot read, and goes on', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { messaging, client } = setUp();
    const received: Notification[] = [];
    client.onNotification.listen((n) => received.push(n));
    // "user_id" parses, so a wrong visible part is what fails here.
    messaging.deliver({ data: {}, notification: { title: 5 as unknown as string, body: null } });
    // Arriving after the unreadable message, this one shows that the failure did not end the
    // subscription.
    messaging.deliver(message({ id: 'vehicle_expired' }));
    expect(received.map((n) => n.id)).toEqual(['vehicleExpired']);
  });
});

describe('MobileNotificationsClient.getToken', () => {
  it('gives the token once permission is granted', async () => {
    const { client } = setUp();
    await expect(client.getToken()).resolves.toBe('fake-push-token');
  });

  it('gives none without asking for a token when permission is denied', async () => {
    const { messaging, client } = setUp();
    messaging.permission = 'denied';
    await expect(client.getToken()).resolves.toBeNull();
    expect(messaging.tokenRequests).toBe(0);
  });

  it('gives none without any request where push is not supported', async () => {
    const { messaging, client } = setUp();
    messaging.supported = false;
    await expect(client.getToken()).resolves.toBeNull();
    // Support is checked first, so not even the permission prompt may appear.
    expect(messaging.permissionRequests).toBe(0);
    expect(messaging.tokenRequests).toBe(0);
  });

  it('logs a failing token fetch and gives none', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { messaging, client } = setUp();
    messaging.tokenFailure = new Error('push service down');
    await expect(client.getToken()).resolves.toBeNull();
    // The error is logged as the same object the fetch threw; its stack goes out in a separate log
    // call.
    expect(debug).toHaveBeenCalledWith('Getting token failed', messaging.tokenFailure);
  });
});
