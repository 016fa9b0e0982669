/*
 * Checks how raw push payloads are read, which receiver a message goes to, and the launcher badge.
 * Messages are injected through the window's test event, which takes the same path as one from the
 * service worker: read, dropped if malformed, then delivered to the foreground listeners or the
 * background handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncherBadge } from './badge';
import { BrowserPushMessaging, PUSH_TEST_EVENT, readPushMessage, type PushMessage } from './push';

describe('readPushMessage', () => {
  // Payloads without a plain `data` object give null. Inside an accepted one, a value that is not
  // text is dropped from `data` (`n: 3`) but becomes null in the notification (`body: 7`).
  it.each([
    [null, null],
    ['text', null],
    [{ data: ['a'] }, null],
    [{ data: { id: 'caravan_finished', n: 3 } }, { data: { id: 'caravan_finished' }, notification: null }],
    [
      { data: {}, notification: { title: 'Back', body: 7 } },
      { data: {}, notification: { title: 'Back', body: null } },
    ],
  ])('reads %j as %j', (raw, message) => {
    expect(readPushMessage(raw)).toEqual(message);
  });
});

describe('BrowserPushMessaging', () => {
  it('delivers a test message as the push service would, in the foreground or the background', async () => {
    // Leaves the second argument to its default, so the test event is heard only if the build
    // constant `__STAND_IN_HOOKS__` is true in the test set-up.
    const messaging = new BrowserPushMessaging('');
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    const stop = messaging.onForegroundMessage((m) => foreground.push(m));
    messaging.setBackgroundHandler(async (m) => void background.push(m));
    const send = (detail: unknown) => window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT, { detail }));
    send({ data: { badge: '2' } });
    send({ data: { badge: '5' }, background: true });
    send('garbage');
    stop();
    // The listener is gone by now, so '9' must not show up below.
    send({ data: { badge: '9' } });
    expect(foreground.map((m) => m.data.badge)).toEqual(['2']);
    expect(background.map((m) => m.data.badge)).toEqual(['5']);
  });

  it('listens for no test event in a release build', () => {
    const messaging = new BrowserPushMessaging('', false);
    const foreground: PushMessage[] = [];
    messaging.onForegroundMessage((m) => foreground.push(m));
    // The instance of the test before still listens on the window, but it delivers to its own
    // listeners only, so this list stays empty.
    window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT, { detail: { data: { badge: '2' } } }));
    expect(foreground).toEqual([]);
  });

  it('counts as unsupported where the browser has no push manager or service worker (jsdom)', async () => {
    await expect(new BrowserPushMessaging('').isSupported()).resolves.toBe(false);
  });
});

describe('BrowserLauncherBadge', () => {
  it('sets and clears the badge where the browser has one, and does nothing elsewhere', async () => {
    const nav = { setAppBadge: vi.fn(async () => {}), clearAppBadge: vi.fn(async () => {}) };
    const badge = new BrowserLauncherBadge(nav);
    await badge.set(4);
    await badge.clear();
    expect(nav.setAppBadge).toHaveBeenCalledWith(4);
    expect(nav.clearAppBadge).toHaveBeenCalledOnce();
    // An object with neither method stands for a browser without badges; the call has to resolve
    // rather than throw.
    await expect(new BrowserLauncherBadge({}).set(4)).resolves.toBeUndefined();
  });
});
