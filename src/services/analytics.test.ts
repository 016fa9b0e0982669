/*
 * Runs the analytics wrapper against a fake backend that records events and user calls in order.
 * The logging methods return nothing to wait for, so those tests flush microtasks before they read
 * the records, while setting and clearing the player are awaited. Several expectations compare
 * whole lists, so an extra, missing or reordered call fails them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsBackend } from '../platform/analytics';
import { MobileGameAnalytics, StandardEvent } from './analytics';

/**
 * A new backend for each call keeps the recorded lists empty at the start, which the checks by
 * index and by whole list rely on.
 */
function setUp() {
  const backend = new FakeAnalyticsBackend();
  return { backend, analytics: new MobileGameAnalytics({ backend }) };
}

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('MobileGameAnalytics', () => {
  it('logs a custom event with its parameters', async () => {
    const { backend, analytics } = setUp();
    analytics.logEvent('upgrade_building', { building: 'mine', level: 3 });
    analytics.logEvent('sign_out');
    await flush();
    expect(backend.events).toEqual([
      { name: 'upgrade_building', parameters: { building: 'mine', level: 3 } },
      { name: 'sign_out', parameters: {} },
    ]);
  });

  // Amounts of zero or less log nothing, and the amount does not multiply events: 250 gold gives
  // one spend and one earn event, with 250 as the value.
  it.each([
    [0, 0],
    [-5, 0],
    [1, 1],
    [250, 1],
  ])('spending and earning %d premium gold logs %d event each', async (value, count) => {
    const { backend, analytics } = setUp();
    analytics.logSpendVirtualCurrency('reset_skills', 'goldPremium', value);
    analytics.logEarnVirtualCurrency('goldPremium', value);
    await flush();
    expect(backend.events.filter((e) => e.name === StandardEvent.spendVirtualCurrency)).toHaveLength(count);
    expect(backend.events.filter((e) => e.name === StandardEvent.earnVirtualCurrency)).toHaveLength(count);
    // Without events there is no first entry to read. With them, index 0 is the spend event,
    // because it was logged first.
    if (count) {
      expect(backend.events[0]!.parameters).toEqual({
        item_name: 'reset_skills',
        virtual_currency_name: 'goldPremium',
        value,
      });
    }
  });

  // Levels 5 and 10 add a milestone event of their own after the plain one; 1 and 11 do not. The
  // order matters, as the first event is the one checked for its `level` parameter.
  it.each([
    [10, ['level_up', 'player_level_10']],
    [11, ['level_up']],
    [5, ['level_up', 'player_level_5']],
    [1, ['level_up']],
  ])('level %d logs %j', async (level, names) => {
    const { backend, analytics } = setUp();
    analytics.logLevelUp(level);
    await flush();
    expect(backend.events.map((e) => e.name)).toEqual(names);
    expect(backend.events[0]!.parameters).toEqual({ level });
  });

  it('passes the sign-in and sign-up methods', async () => {
    const { backend, analytics } = setUp();
    analytics.logSignIn('vk');
    analytics.logSignUp('guest');
    await flush();
    expect(backend.events).toEqual([
      { name: StandardEvent.login, parameters: { method: 'vk' } },
      { name: StandardEvent.signUp, parameters: { method: 'guest' } },
    ]);
  });

  it('sets the user id, then level and profession, and clears the id at logout', async () => {
    const { backend, analytics } = setUp();
    await analytics.setPlayer({ id: 42, level: 7, profession: 'ranger' });
    expect(backend.calls).toEqual([
      'setUserId:42',
      'setUserProperty:level=7',
      'setUserProperty:profession=ranger',
    ]);
    await analytics.clearPlayer();
    expect(backend.userId).toBeNull();
    await analytics.setPlayer({ id: 43, level: 1, profession: 'wizard' });
    // Skips the three calls of the first player, so the list begins with the id being cleared and
    // shows that this happens before the next player's id is set.
    expect(backend.calls.slice(3)).toEqual([
      'setUserId:null',
      'setUserId:43',
      'setUserProperty:level=1',
      'setUserProperty:profession=wizard',
    ]);
  });

  it('swallows and logs every failure of the service', async () => {
    const { backend, analytics } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    backend.failure = new Error('service down');
    expect(() => analytics.logEvent('buy_item')).not.toThrow();
    await expect(analytics.setPlayer({ id: 1, level: 1, profession: 'rebel' })).resolves.toBeUndefined();
    await expect(analytics.clearPlayer()).resolves.toBeUndefined();
    await flush();
    // One entry each for the event, the set and the clear. Setting a player makes three backend
    // calls when it succeeds, yet its failure is logged only once.
    expect(debug).toHaveBeenCalledTimes(3);
  });

  describe('navigationObserver', () => {
    // A null name stands for an unnamed route, which must not be reported even though it is a
    // page.
    const page = (name: string | null) => ({ name, isPage: true });
    const dialog = { name: 'confirm', isPage: false };

    it('reports pushed pages and the page a pop uncovers, never dialogs or unnamed routes', async () => {
      const { backend, analytics } = setUp();
      const observer = analytics.navigationObserver;
      observer.didPush(page('shop'), null);
      observer.didPush(dialog, page('shop'));
      observer.didPop(dialog, page('shop'));
      observer.didPush(page(null), page('shop'));
      observer.didPop(page('inventory'), dialog);
      await flush();
      // The first 'shop' comes from its push, the second from the pop of the dialog that uncovers
      // it. The dialog's push, the unnamed page and the last pop, which uncovers a dialog, add
      // nothing; 'inventory' is absent because a pop reports what it uncovers, not what it
      // removes.
      expect(backend.events.map((e) => e.parameters.screen_name)).toEqual(['shop', 'shop']);
    });
  });
});
