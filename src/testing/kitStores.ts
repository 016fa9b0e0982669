// Test set-up for the kit's components: a signed-in player and the settings.

import { meFixtureAt } from '../../devserver/fixtures/me';
import { Me } from '../player/model';
import type { PlayerRequests } from '../player/repository';
import { PlayerHolder } from '../player/holder';
import { PlayerStore } from '../player/store';
import { locator } from '../platform/locator';
import { FakeGameAnalytics } from './analytics';
import { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import { SettingsStore } from '../settings/store';

export { renderWithOverlays } from './render';

/**
 * Goes through `Me.fromJson`, so the player has the shape a server answer gives; `changes` are
 * laid over it afterwards as model fields, not JSON keys. Pass `now` when a test compares the
 * player with a fixed time.
 */
export function testPlayer(changes: Parameters<typeof Me.copy>[1] = {}, now = new Date()): Me {
  return Me.copy(Me.fromJson(meFixtureAt(now)), changes);
}

/** Registers a player store holding `me`, its holder, and a settings store; `locator.reset()` undoes it. */
export function registerKitStores(
  me: Me = testPlayer(),
  settings: { explanationIconsVisible?: boolean } = {},
) {
  // The repository is an empty object, so calling any request method on it throws; this set-up
  // serves components that read the player.
  const player = new PlayerStore({
    repository: {} as PlayerRequests,
    analytics: new FakeGameAnalytics(),
    clock: new Clock(),
    notifications: { getToken: async () => null },
  });
  player.updateCurrent(me);
  // Holds just the fields listed; `??` replaces null and undefined but keeps an explicit false.
  const persistence = {
    gameTheme: 'standard',
    vibrationsEnabled: true,
    explanationIconsVisible: settings.explanationIconsVisible ?? true,
    fullScreenEnabled: true,
    sfxVolume: 1,
    musicVolume: 0.75,
  } as unknown as Persistence;
  const settingsStore = new SettingsStore({
    persistence,
    analytics: { logEvent: () => undefined },
    audioPlayer: { changeMusicVolume: async () => undefined, changeSfxVolume: async () => undefined },
    adjustFullScreenMode: () => undefined,
    onThemeChanged: () => undefined,
  });
  locator.registerSingleton(PlayerStore, player, (p) => p.release());
  // `build` hands back the store made above, so the holder and the locator lead to the same
  // instance.
  const holder = new PlayerHolder({
    build: () => player,
    signedOut: () => false,
    requestCurrent: async () => ({}),
    offlineData: null,
  });
  // Asked for once before registration; the result is dropped, not awaited, since this function is
  // synchronous.
  void holder.get();
  locator.registerSingleton(PlayerHolder, holder);
  locator.registerSingleton(SettingsStore, settingsStore);
  return { player, settings: settingsStore };
}
