/*
 * Checks the start-up load, the reload after a pause and the routing of push messages against
 * hand-made fakes. The load tests write each fake call into one `calls` array, so both order and
 * stopping point are read from a single list. Time enters as plain numbers or as an injected
 * query, so no test waits on a real clock. The routing tests take fresh spies per case and look at
 * which one was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InitData } from '../config/initData';
import type { Notification } from '../services/notifications';
import { PauseClock, RELOAD_AFTER_PAUSE_MS, StaleLoad, loadGame, routeNotification } from './shell';
import type { Stores } from './gameStores';

/**
 * Written out by hand rather than taken from `seedOrder`, so a reordering there fails the first
 * test. It also decides which fakes exist: a store seeded by the loader but absent here would be
 * undefined and throw. `configStore` stays out because it is seeded separately, before these.
 */
const SEEDED = [
  'playerStore',
  'caravanStore',
  'buildingStore',
  'explorationStore',
  'vehicleStore',
  'itemStore',
  'vaultStore',
  'chestStore',
  'petStore',
  'questStore',
  'rewardStore',
  'achievementStore',
  'guildStore',
  'eventStore',
  'shopStore',
  'tournamentStore',
  'fightStore',
  'invasionStore',
  'skillStore',
  'raidStore',
  'companionStore',
  'bundleStore',
];

/**
 * `onInit` runs inside a store's `init`, after the call is logged, so a test can change the state
 * between two seeds.
 */
function fakeStores(onInit: (name: string) => void = () => undefined) {
  const calls: string[] = [];
  const data = { config: { version: '1.0.0', min_version: '1.0.0' } } as unknown as InitData;
  const stores: Record<string, unknown> = {
    configStore: {
      getInit: async () => {
        calls.push('getInit');
        return data;
      },
      init: async () => void calls.push('configStore'),
    },
  };
  for (const name of SEEDED) {
    stores[name] = {
      init: (payload?: unknown) => {
        // A call without a payload is logged with brackets, so the order check also catches a
        // payload that is missing or given by mistake.
        calls.push(payload === undefined ? `${name}()` : name);
        onInit(name);
      },
    };
  }
  return { stores: stores as unknown as Stores, calls, data };
}

/**
 * A time query that has already answered; passing it keeps the default `GameTime.init` from
 * running.
 */
const noTime = () => ({ measured: Promise.resolve() });

describe('loadGame', () => {
  it('seeds the config first, then every store in order; the fight and raid stores take no payload', async () => {
    const { stores, calls, data } = fakeStores();
    await expect(
      loadGame(stores, { appVersion: '1.0.0', isLatest: () => true, startGameTime: noTime }),
    ).resolves.toBe(data);
    expect(calls).toEqual([
      'getInit',
      'configStore',
      ...SEEDED.map((n) => (n === 'fightStore' || n === 'raidStore' ? `${n}()` : n)),
    ]);
  });

  it('stops a replaced load before it seeds another store', async () => {
    let latest = true;
    const { stores, calls } = fakeStores((name) => {
      // The flag flips during the sixth seed. That seed still completes, and the guard before
      // `vaultStore` throws, which leaves `itemStore` as the last entry.
      if (name === 'itemStore') latest = false;
    });
    await expect(
      loadGame(stores, { appVersion: '1.0.0', isLatest: () => latest, startGameTime: noTime }),
    ).rejects.toBeInstanceOf(StaleLoad);
    expect(calls.at(-1)).toBe('itemStore');
  });

  it('finishes while the time query is still unanswered', async () => {
    const { stores, calls } = fakeStores();
    // This promise never settles, so a load that awaited `measured` would hang until the test
    // timed out.
    const started = vi.fn(() => ({ measured: new Promise<void>(() => undefined) }));
    await loadGame(stores, { appVersion: '1.0.0', isLatest: () => true, startGameTime: started });
    expect(started).toHaveBeenCalledTimes(1);
    expect(calls).toContain('bundleStore');
  });
});

describe('PauseClock', () => {
  // The limit itself does not reload: 120_000 ms stays, 120_001 ms reloads.
  it.each([
    [RELOAD_AFTER_PAUSE_MS, false],
    [RELOAD_AFTER_PAUSE_MS + 1, true],
    [121_000, true],
    [5_000, false],
  ])('a pause of %i ms reloads: %s', (ms, reload) => {
    const clock = new PauseClock();
    clock.paused(1_000_000);
    expect(clock.resumed(1_000_000 + ms)).toBe(reload);
  });

  it('forgets a short pause on return, so a later return without a pause never reloads', () => {
    const clock = new PauseClock();
    clock.paused(0);
    expect(clock.resumed(100_000)).toBe(false);
    // 500_000 ms after the pause at 0 would be long enough to reload; it stays false because the
    // return at 100_000 cleared that pause. The later pairs last 100_000 and 121_000 ms, so only
    // the last one reloads.
    expect(clock.resumed(500_000)).toBe(false);
    clock.paused(600_000);
    expect(clock.resumed(700_000)).toBe(false);
    clock.paused(800_000);
    expect(clock.resumed(921_000)).toBe(true);
  });
});

describe('routeNotification', () => {
  const push = (
    id: Notification['id'],
    userId: number | null,
    data: Record<string, string> | null = null,
  ): Notification => ({
    id,
    userId,
    data,
    title: null,
    body: null,
  });

  // The two loaders must return promises, because the router chains `.catch` on their result.
  function targets() {
    return {
      currentUserId: 7,
      addUnreadThreadId: vi.fn(),
      loadMyInvitations: vi.fn(async () => undefined),
      loadCurrentVehicle: vi.fn(async () => undefined),
    };
  }

  // `as const` keeps the third column as literal names, so `t[called]` type-checks. The thread id
  // arrives as the text '42' and must come out as the number 42.
  it.each([
    [
      'a private message marks its thread',
      push('newPrivateMessage', 7, { thread_id: '42' }),
      'addUnreadThreadId',
      [42],
    ],
    ['a message without a player is routed', push('newTribeInvitation', null), 'loadMyInvitations', []],
    ['an expired vehicle reloads the rental', push('vehicleExpired', 7), 'loadCurrentVehicle', []],
  ] as const)('%s', (_what, notification, called, args) => {
    const t = targets();
    routeNotification(notification, t);
    expect(t[called]).toHaveBeenCalledWith(...args);
  });

  // Each row stops at a different check: user 8 is not 7, null data gives an empty text that fails
  // the digit pattern, '4x' fails it too, and the last id falls to the default case.
  it.each([
    ['another player', push('newPrivateMessage', 8, { thread_id: '42' })],
    ['no thread id', push('newPrivateMessage', 7)],
    ['a thread id that is no number', push('newPrivateMessage', 7, { thread_id: '4x' })],
    ['another kind', push('caravanFinished', 7)],
  ])('changes nothing for %s', (_what, notification) => {
    const t = targets();
    routeNotification(notification, t);
    expect(
      [t.addUnreadThreadId, t.loadMyInvitations, t.loadCurrentVehicle].every(
        (f) => f.mock.calls.length === 0,
      ),
    ).toBe(true);
  });
});
