/*
 * Builds the complete set of stores through `buildTestStores` and checks the composition as a
 * whole: build order, registration, look-up and release steps, then what a sign-in and a logout do
 * to analytics, crash reports, the device and running timers. The logout tests that need control
 * over each step call `createWiring` directly with hand-made persistence. Several tests touch
 * state shared by the whole module, such as the locator, the theme, the crash reporter or the
 * timers, and have to put it back even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { locator, ServiceLocator, type Token } from '../platform/locator';
import { FakeGameAnalytics } from '../testing/analytics';
import { ActionUnconfirmed, runAction } from '../services/action';
import { FakeAudioPlayer } from '../services/audio';
import { PlayerHolder } from '../player/holder';
import { GuildStore } from '../guild/store';
import { BuildingStore } from '../building/store';
import { ExplorationStore } from '../exploration/store';
import { ItemStore } from '../item/store';
import { ChestStore } from '../chest/store';
import { QuestStore } from '../quest/store';
import { CompanionStore } from '../companion/store';
import { PetStore } from '../pet/store';
import { ShopStore } from '../shop/store';
import { AchievementStore } from '../achievement/store';
import { CaravanStore } from '../caravan/store';
import { VehicleStore } from '../vehicle/store';
import { VaultStore } from '../vault/store';
import { SkillStore } from '../skill/store';
import { PerkStore } from '../perk/store';
import { gameThemeId, setGameThemeId } from '../ui/theme/currentTheme';
import { themeIcons } from '../ui/theme/themeIcons';
import { lookUpStores } from './lookUpStores';
import { createWiring } from './wiring';
import { Fight } from '../fight/model';
import { Reward } from '../reward/model';
import { buildTestStores, fight, PLAYER_ID, reward } from '../testing/stores';

// The order of the tables: stores are built and registered in it, the sign-in stores (with the
// player store's holder) first, then the player store the holder built.
const tableOrder = [
  'ConfigStore', 'PlayerHolder', 'AuthStore', 'SettingsStore', 'LanguageStore', 'PlayerStore',
  'AchievementStore', 'ItemStore', 'QuestStore', 'RewardStore',
  'WorkshopStore', 'ChestStore', 'PetStore', 'FightStore', 'BuildingStore', 'CaravanStore', 'ExplorationStore',
  'VehicleStore', 'VaultStore', 'DiaryStore', 'GuildStore', 'RaidStore', 'EventStore', 'ThreadStore', 'ShopStore',
  'TournamentStore', 'InvasionStore', 'CompanionStore', 'SkillStore', 'PerkStore', 'BundleStore', 'TutorialStore',
]; // prettier-ignore

const storeKey = (className: string) => className[0]!.toLowerCase() + className.slice(1);

/** Records what is registered, in order, and passes it on. */
class RecordingLocator extends ServiceLocator {
  /**
   * A release step is kept as taking `never`, because steps for different store classes have no
   * other common parameter type to share one list.
   */
  readonly order: { token: Token<unknown>; release?: (instance: never) => unknown }[] = [];
  override registerSingleton<T>(token: Token<T>, instance: T, release?: (instance: T) => unknown): void {
    this.order.push({ token, release: release as ((instance: never) => unknown) | undefined });
    super.registerSingleton(token, instance, release);
  }
}

afterEach(() => {
  // Also covers a test that fails halfway: the timer test below has no `finally` of its own and
  // would leave fake timers to the tests after it.
  vi.useRealTimers();
});

describe('buildStores', () => {
  it('creates the 31 stores in their order and hands out the config store, clock and push client', async () => {
    const { built } = await buildTestStores();
    // `storeKey` lowers the first letter, `PlayerHolder` to `playerHolder`, so the one list checks
    // the keys here and the class names at registration.
    expect(Object.keys(built.stores)).toEqual(tableOrder.map(storeKey));
    expect(built.stores.configStore).toBe(built.configStore);
    expect(built.clock.ticking).toBe(false);
    expect(built.pushClient).toBeDefined();
  });

  it('hands every store its collaborators: a shown fight reward goes to the same reward store', async () => {
    const t = await buildTestStores();
    const { rewardStore, fightStore } = t.stores;
    const r = Reward.fromJson(reward({ gold: 5 }));
    // The reward travels with the fight and moves on when the fight is closed. `toBe` then shows
    // that the fight store was given this very reward store and passed on the same object.
    fightStore.setCurrent(Fight.fromJson(fight(1)), { reward: r });
    fightStore.close();
    expect(rewardStore.current).toBe(r);
  });

  it('registers the 31 stores in the same order, each under its own class', async () => {
    const { built } = await buildTestStores();
    const locator = new RecordingLocator();
    built.register(locator);
    // A token without a name becomes an empty string, which matches no entry of the list and so
    // fails the comparison.
    const names = locator.order.map(({ token }) => ('name' in token ? token.name : ''));
    expect(names).toEqual(tableOrder);
    for (const name of tableOrder) {
      const token = locator.order[tableOrder.indexOf(name)]!.token;
      expect(locator.get(token)).toBe(built.stores[storeKey(name) as keyof typeof built.stores]);
    }
    // The filter keeps the registration order, so the list below is exact in both content and
    // order: a store that gains or loses a release step must be changed there, at its place in
    // `tableOrder`.
    const released = locator.order.filter((r) => r.release !== undefined);
    expect(released.map(({ token }) => token)).toEqual([
      PlayerHolder,
      AchievementStore,
      ItemStore,
      QuestStore,
      ChestStore,
      PetStore,
      BuildingStore,
      CaravanStore,
      ExplorationStore,
      VehicleStore,
      VaultStore,
      GuildStore,
      ShopStore,
      CompanionStore,
      SkillStore,
      PerkStore,
    ]);
    // An object with nothing but `dispose` is enough to show that the guild row's release step
    // calls it.
    const guild = { dispose: vi.fn(async () => {}) };
    released.find(({ token }) => token === GuildStore)!.release!(guild as never);
    expect(guild.dispose).toHaveBeenCalledOnce();
  });

  it('looks every registered store up, under the same keys', async () => {
    const { built, stores } = await buildTestStores();
    // Uses the shared locator and not one of its own, since `lookUpStores` reads that one. The
    // reset in `finally` empties it again for other tests.
    await locator.replaceAll(built.register);
    try {
      const found = lookUpStores();
      expect(Object.keys(found)).toEqual(tableOrder.map(storeKey));
      for (const key of Object.keys(stores) as (keyof typeof stores)[]) expect(found[key]).toBe(stores[key]);
    } finally {
      await locator.reset();
    }
  });

  it('a theme chosen in the settings becomes the one the game is drawn in', async () => {
    const { stores } = await buildTestStores();
    try {
      stores.settingsStore.setGameTheme('dark');
      expect(document.documentElement.dataset.theme).toBe('dark');
      // The document's attribute is expected at once, the theme id only after a wait, because the
      // switch completes later. The icons are read last, as they follow the theme id.
      await vi.waitFor(() => expect(gameThemeId()).toBe('dark'));
      expect(themeIcons().menuItems.path).toContain('darkicons');
    } finally {
      setGameThemeId('standard');
    }
  });

  it('the reset after a logout stops the stamina and consumable timers for good', async () => {
    // Must come before the stores are built: timers they start earlier would be real ones, which
    // `getTimerCount` does not see.
    vi.useFakeTimers();
    const { built, stores } = await buildTestStores();
    const locator = new ServiceLocator();
    built.register(locator);
    // Without a running timer here, the zero after the reset would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await locator.reset();
    expect(vi.getTimerCount()).toBe(0);
    // Whoever still holds a store after the reset may call it. Setting the player again and
    // initialising the items with an active consumable are calls that could start the timers anew,
    // and the count has to stay at zero.
    stores.playerStore.setCurrent(stores.playerStore.current);
    expect(stores.itemStore.activeConsumable.current).not.toBeNull();
    stores.itemStore.init({ inventory: [], activeConsumable: stores.itemStore.activeConsumable.current });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sign-in and sign-out', () => {
  it('a sign-in names the player to analytics and crash reports and keeps its card on the device', async () => {
    const t = await buildTestStores();
    const me = t.stores.playerStore.current;
    t.built.onAnyLogin(me);
    expect(t.analytics.calls).toContainEqual({
      kind: 'setPlayer',
      player: { id: PLAYER_ID, level: me.base.level, profession: me.base.profession },
    });
    // The user is visible only on a sent report, so one message is captured to read it back. Crash
    // reports get the id as text, analytics gets it unchanged.
    t.crashReporter.captureMessage('x');
    expect(t.crashReporter.sent.at(-1)?.user).toEqual({ id: String(PLAYER_ID), username: me.base.name });
    expect(t.persistence.playerData).toEqual({
      name: me.base.name,
      avatar: me.base.avatar,
      level: me.base.level,
    });
  });

  it('the auth store signs in through onAnyLogin', async () => {
    const t = await buildTestStores();
    await t.stores.authStore.loginAnonymous(t.stores.playerStore.current);
    expect(t.persistence.playerData?.name).toBe(t.stores.playerStore.current.base.name);
  });

  it('a logout clears the device and restarts only after both clears completed', async () => {
    const steps: string[] = [];
    // Two promises resolved by hand hold the logout at each of its waits, so the test can look at
    // the steps in between.
    const clear = deferred<boolean>();
    const keyDeleted = deferred<void>();
    const analytics = new FakeGameAnalytics();
    const crashReporter = new MemoryCrashReporter();
    crashReporter.setUser({ id: '1', username: 'a' });
    const restart = vi.fn(() => steps.push('restart'));
    const persistence = {
      playerData: null,
      clear: () => {
        steps.push('clear');
        return clear.promise;
      },
      setApiKey: (key: string | null) => {
        steps.push(`setApiKey ${key}`);
        return keyDeleted.promise;
      },
    };
    // An empty set of stores will do, since the logout needs only the services given here.
    const wiring = createWiring(
      {},
      { analytics, audioPlayer: new FakeAudioPlayer(), persistence, crashReporter, restart },
    );

    // Not awaited yet: the logout cannot finish before both promises below are resolved, so
    // awaiting it here would hang. Analytics and the crash reporter's user are cleared before its
    // first wait, which is why they are checked right away.
    const done = wiring.onLogout();
    expect(analytics.calls).toContainEqual({ kind: 'clearPlayer' });
    crashReporter.captureMessage('after');
    expect(crashReporter.sent.at(-1)?.user).toBeNull();
    await flushPromises();
    // Still a single step after a flush, so the key deletion really waits for the clear and is not
    // merely started after it.
    expect(steps).toEqual(['clear']);
    clear.resolve(true);
    await flushPromises();
    expect(steps).toEqual(['clear', 'setApiKey null']);
    keyDeleted.resolve();
    await done;
    expect(steps).toEqual(['clear', 'setApiKey null', 'restart']);
  });

  it.each([
    ['the key deletion', 'setApiKey'],
    ['the preferences’ clear', 'clear'],
  ] as const)('a logout whose %s fails is reported and restarts anyway', async (_, failing) => {
    const crashReporter = new MemoryCrashReporter();
    setCrashReporter(crashReporter);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const restart = vi.fn();
    const calls: string[] = [];
    // Makes a persistence call that records its name before it settles, so a failing step shows up
    // in `calls` too. With `clear` failing, the list still has to hold `setApiKey`: one failure
    // must not skip the other step.
    const step =
      <T>(name: string, value: T) =>
      () => {
        calls.push(name);
        return name === failing ? Promise.reject(new Error('store locked')) : Promise.resolve(value);
      };
    const persistence = {
      playerData: null,
      clear: step('clear', true),
      setApiKey: step('setApiKey', undefined),
    };
    const wiring = createWiring(
      {},
      {
        analytics: new FakeGameAnalytics(),
        audioPlayer: new FakeAudioPlayer(),
        persistence,
        crashReporter,
        restart,
      },
    );
    try {
      await wiring.onLogout();
    } finally {
      setCrashReporter(new ConsoleCrashReporter());
    }
    expect(calls).toEqual(['clear', 'setApiKey']);
    expect(restart).toHaveBeenCalledOnce();
    expect(crashReporter.sent.map((s) => (s.report.exception as Error).message)).toEqual(['store locked']);
  });

  it('logging out through the auth store deletes the stored key and preferences, then restarts', async () => {
    const t = await buildTestStores({ answers: { 'users/logout/': {} } });
    t.persistence.gameTheme = 'dark';
    await t.persistence.setApiKey('secret');
    // Whether this promise rejects is of no interest here; the wait for `restart` below tells when
    // the logout is through.
    await t.stores.authStore.logout().catch(() => undefined);
    await vi.waitFor(() => expect(t.restart).toHaveBeenCalledOnce());
    expect(await t.persistence.getApiKey()).toBeNull();
    expect(t.persistence.gameTheme).toBe('standard');
    expect(t.stores.playerStore.hasCurrent).toBe(false);
  });

  it('a logout ends the read an action past its deadline would make once more', async () => {
    const deadlines = { attemptMs: 1_000, readMs: 3_000, bodyMs: 10_000 };
    const t = await buildTestStores({
      answers: { 'users/logout/': {}, 'shop/buy/': () => new Promise<Response>(() => undefined) },
      deadlines,
    });
    // Switched on after the stores are built, and just for what the deadlines use. The purchase is
    // never answered, so only the clock can end it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const reload = vi.fn(async () => {});
      // Turning the rejection into a value handles it at once, so it is not reported as unhandled
      // while the timers advance.
      const run = runAction({ send: () => t.api.post('shop/buy/'), reconcile: [reload] }).catch((e) => e);
      await vi.advanceTimersByTimeAsync(deadlines.attemptMs);
      expect(await run).toBeInstanceOf(ActionUnconfirmed);
      await t.stores.authStore.logout().catch(() => undefined);
      // 5 × 1000 ms goes well past the 3000 ms of `readMs`, long enough for a second read to show.
      // The count stays at the one read made when the action timed out.
      await vi.advanceTimersByTimeAsync(5 * deadlines.attemptMs);
      expect(t.restart).toHaveBeenCalledOnce();
      expect(reload).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * The promise's executor runs synchronously, so `resolve` is assigned before the function returns,
 * as the `!` claims.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise steps already queued and those they queue in turn. Under
 * fake timers it would not resolve until the clock is advanced.
 */
const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
