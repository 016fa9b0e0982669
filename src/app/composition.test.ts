import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthStore } from '../auth/store';
import { LanguageStore } from '../l10n/store';
import { PlayerHolder } from '../player/holder';
import { PlayerStore } from '../player/store';
import { FakeDeviceInfo } from '../platform/device';
import { ServiceLocator } from '../platform/locator';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { GameAnalytics } from '../services/analytics';
import { AudioPlayer, FakeAudioPlayer } from '../services/audio';
import { FakeGameAnalytics } from '../testing/analytics';
import { NotificationsClient } from '../services/notifications';
import { VibrationFeedback } from '../services/vibration';
import { SettingsStore } from '../settings/store';
import { gameThemeId } from '../ui/theme/currentTheme';
import { ItemStore } from '../item/store';
import { GuildStore } from '../guild/store';
import { ConfigStore } from '../config/store';
import { initFixture } from '../../devserver/fixtures/init';
import { meFixture } from '../../devserver/fixtures/me';
import type { GameSession } from './gameSession';
import { preloadGame } from '../testing/preload';
import { compose, isLoggedApiError } from './composition';

// The top-level await holds back the tests below until this settles; a rejection fails the whole
// file.
await preloadGame();

/**
 * Sessions a test has started, kept so that they can be stopped even when an assertion fails
 * midway.
 */
const sessions: GameSession[] = [];
afterEach(() => {
  // `splice(0)` empties the array while returning its contents, so no session is stopped again
  // after a later test.
  sessions.splice(0).forEach((s) => s.stop());
  vi.unstubAllGlobals();
});

/**
 * Each call makes new stores and a new locator, so tests share no registrations. A test keeps the
 * returned object to write to storage before composing, and passes it twice to play a logout on
 * the same device.
 */
function platform() {
  return {
    device: new FakeDeviceInfo(null),
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureKeyStore(),
    locator: new ServiceLocator(),
    makeAudioPlayer: () => new FakeAudioPlayer(),
    analytics: new FakeGameAnalytics(),
  };
}

describe('compose', () => {
  it('starts a fresh device with the defaults and registers the services and stores', async () => {
    // This must be in place before `compose`, which detects the language when none is stored:
    // `de-DE` ends up as `german` below.
    vi.stubGlobal('navigator', { ...navigator, language: 'de-DE', languages: ['de-DE'] });
    const p = platform();
    await compose(() => undefined, p);
    for (const token of [
      NotificationsClient,
      GameAnalytics,
      VibrationFeedback,
      PlayerHolder,
      AuthStore,
      SettingsStore,
    ]) {
      expect(p.locator.isRegistered(token)).toBe(true);
    }
    expect(gameThemeId()).toBe('standard');
    expect(p.locator.get(PlayerHolder).hasCurrent).toBe(false);
    expect(p.locator.get(LanguageStore).language.id).toBe('german');
  });

  it('starts where the browser blocks site storage: preferences in memory, an identifier for the page', async () => {
    // Reading the property itself throws, so the refusal comes before any item could be read or
    // written.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException("Failed to read the 'localStorage' property from 'Window'", 'SecurityError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { device: _device, preferences: _preferences, ...p } = platform();
    try {
      await compose(() => undefined, p);
      const settings = p.locator.get(SettingsStore);
      expect(p.locator.get(PlayerHolder).hasCurrent).toBe(false);
      expect(p.locator.get(AuthStore)).toBeDefined();
      // A setting changes for the page, kept nowhere.
      const vibrations = settings.vibrationsEnabled;
      settings.setVibrationsEnabled(!vibrations);
      // The call above is not awaited, so the new value has to be readable at once.
      expect(settings.vibrationsEnabled).toBe(!vibrations);
    } finally {
      // The shared `afterEach` undoes stubbed globals only, so the throwing getter is put back
      // here, whether or not an assertion failed.
      vi.restoreAllMocks();
    }
    expect(warn).toHaveBeenCalledWith(
      'site storage is refused: preferences last as long as the page',
      expect.any(DOMException),
    );
  });

  it('keeps a stored language without detecting it again', async () => {
    const p = platform();
    // Stored before composing, because `compose` starts the detection only when persistence has no
    // language.
    await p.preferences.set('language', 'serbian');
    await compose(() => undefined, p);
    expect(p.locator.get(LanguageStore).language.id).toBe('serbian');
  });

  it('makes the audio player with the game, from the stored volumes, and releases it after a logout', async () => {
    const p = platform();
    // One entry per player made, so the comparison below checks the number of players as well as
    // their volumes.
    const made: { musicVolume: number; sfxVolume: number }[] = [];
    const composition = await compose(() => undefined, {
      ...p,
      makeAudioPlayer: (volumes) => {
        made.push(volumes);
        return new FakeAudioPlayer(volumes);
      },
    });
    // Before the game's code is in, a volume change is stored and plays nothing.
    await p.locator.get(SettingsStore).setMusicVolume(0.25);
    expect(p.locator.isRegistered(AudioPlayer)).toBe(false);

    await composition.loadGame!();
    // 0.25 was stored above; 1 is what persistence gives for a volume never set.
    expect(made).toEqual([{ musicVolume: 0.25, sfxVolume: 1 }]);
    const first = p.locator.get(AudioPlayer);
    const changed = vi.spyOn(first, 'changeSfxVolume');
    await p.locator.get(SettingsStore).setSfxVolume(0.5);
    // The change travels from the settings store through the forwarding controls of `compose`,
    // which point at this player since the game loaded.
    expect(changed).toHaveBeenCalledWith(0.5);

    const dispose = vi.spyOn(first, 'dispose');
    // Composing again on the same locator replaces the registered set, which runs the release
    // callback registered with the player.
    await compose(() => undefined, p);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(p.locator.isRegistered(AudioPlayer)).toBe(false);
  });
});

describe('compose, the sign-in stores first', () => {
  it('builds only what signing in needs, and the game stores once when the game loads', async () => {
    const p = platform();
    const audio = new FakeAudioPlayer();
    const init = vi.spyOn(audio, 'init');
    const composition = await compose(() => undefined, { ...p, makeAudioPlayer: () => audio });
    for (const token of [ConfigStore, PlayerHolder, AuthStore, SettingsStore, LanguageStore]) {
      expect(p.locator.isRegistered(token)).toBe(true);
    }
    // Nobody is signed in: the player store waits for the game's code too.
    expect(p.locator.get(PlayerHolder).store).toBeNull();
    expect([ItemStore, GuildStore, PlayerStore].map((token) => p.locator.isRegistered(token))).toEqual([
      false,
      false,
      false,
    ]);

    const game = await composition.loadGame!();
    // `loadGame` keeps its promise, so a second call gives the very same object and the stores are
    // not built twice.
    expect(await composition.loadGame!()).toBe(game);
    expect(p.locator.get(ItemStore)).toBe(game.stores.itemStore);
    expect(p.locator.get(AudioPlayer)).toBe(audio);
    expect(game.stores.playerStore).toBe(p.locator.get(PlayerStore));
    // The sounds wait for the game frame.
    expect(init).not.toHaveBeenCalled();
  });

  it('registers no game over a composition a logout has replaced', async () => {
    const p = platform();
    const first = await compose(() => undefined, p);
    await compose(() => undefined, p);
    // The late load still resolves, but the locator now holds another `PlayerHolder`, so its
    // stores are not registered.
    await first.loadGame!();
    expect(p.locator.isRegistered(ItemStore)).toBe(false);
  });
});

describe('compose, for a player signed in at start', () => {
  /** A server answering 502 while `down`, the start-up payload otherwise; it notes each path. */
  function server() {
    // `down` is read at each request, so a test can bring the server back midway.
    const state = { down: false, paths: [] as string[] };
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        // The base address matters only for relative input. `/api/v2/init/` becomes `init/`, the
        // form used as a key below.
        const path = new URL(String(input), 'http://localhost').pathname.replace(/^\/api\/v2\//, '');
        // Noted before the outage check, so refused requests count too.
        state.paths.push(path);
        if (state.down) return new Response('{"detail":"Bad gateway"}', { status: 502 });
        const answers: Record<string, unknown> = { 'users/me/': meFixture, 'init/': initFixture(new Date()) };
        // A path without an answer of its own gets an empty list and status 200.
        return new Response(JSON.stringify(answers[path] ?? []), { status: 200 });
      }),
    );
    return state;
  }

  it.each([
    ['unreachable at start asks for the payload again', true, ['init/', 'init/']],
    ['reachable at start serves the first load from the early payload', false, ['init/']],
  ])('a server %s', async (_, downAtStart, inits) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const state = server();
    state.down = downAtStart;
    const p = platform();
    await p.secureStorage.write('apiKey', 'stored-key');
    const composition = await compose(() => undefined, p);
    // The early request has to go out while `down` still has its starting value, or both rows
    // would meet a working server.
    await vi.waitFor(() => expect(state.paths).toContain('init/'));
    const game = await composition.loadGame!();
    // The server is back by the time "Retry" is pressed, which loads the player, then the game.
    state.down = false;
    await game.stores.playerStore.loadCurrent();
    // This takes over the early payload if there is one; after a failed prefetch the session has
    // to ask for itself.
    const session = game.startSession(game.stores);
    sessions.push(session);
    session.start();
    // Either outcome ends the wait, so a failed load shows its error on the next line instead of a
    // timeout.
    await vi.waitFor(() => expect(session.ready || session.failure !== null).toBe(true));
    expect(session.failure?.error).toBeUndefined();
    expect(state.paths.filter((path) => path === 'init/')).toEqual(inits);
  });
});

describe('isLoggedApiError', () => {
  // The match ignores case and looks anywhere in the text: `Player NOT FOUND` contains `not found`
  // once lowered, and the full stop after `Invalid token` changes nothing.
  it.each([
    ['Not enough gold', true],
    ['Player NOT FOUND', false],
    ['Invalid token.', false],
    ['Internal server error', true],
  ])('%s is logged: %s', (message, logged) => {
    expect(isLoggedApiError(message)).toBe(logged);
  });
});
