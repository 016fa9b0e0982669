import { getCurrentVersion } from '../config/appVersion';
import { LanguageStore } from '../l10n/store';
import { Persistence } from '../services/persistence';
import { ApiClient } from '../services/api';
import { requestDeadlines } from '../services/requestDeadlines';
import { MobileGameAnalytics, GameAnalytics } from '../services/analytics';
import { AudioPlayer, type AudioControls } from '../services/audioPlayer';
import { NotificationsClient } from '../services/notifications';
import { VibrationFeedback } from '../services/vibration';
import { SettingsStore } from '../settings/store';
import { BrowserDeviceInfo, type DeviceInfo } from '../platform/device';
import { crashReporter } from '../platform/crashReporter';
import { locator, type ServiceLocator } from '../platform/locator';
import { adjustFullScreenMode } from '../platform/screen';
import type { PreferenceStore } from '../platform/preferences';
import type { SecureKeyStore } from '../platform/secureStore';
import { debugLog } from '../shared/log';
import { installGameTheme } from '../ui/theme/installGameTheme';
import { loadGameTexts } from '../l10n/english';
import type { InitData } from '../config/initData';
import { PlayerHolder } from '../player/holder';
import type { LoadedGame } from './signInGate';
import { deviceNotices, type DeviceNotices } from './deviceNotices';
import { buildStartStores } from './startStores';
import { loadAppAuth } from './appAuthModule';
import type { Me } from '../player/model';

export interface Composition {
  /** Runs after every sign-in; the sign-in gate runs it for a player loaded at start. */
  readonly onAnyLogin: (me: Me) => void;
  /**
   * Builds the game's stores once, from the game's chunk, and registers them beside the sign-in
   * stores; the sign-in gate runs it when a player is signed in.
   */
  readonly loadGame?: () => Promise<LoadedGame>;
}

/** The game's code: its stores, its session and its shell, each a chunk the first screen does without. */
export function gameModules() {
  return Promise.all([
    import('./stores'),
    import('./gameSession'),
    loadAppAuth(),
    import('../services/audio'),
    loadGameTexts(),
    // The first tab's screens; the other tabs' come at their first visit or once the game is idle.
    import('../ui/tabs/survivorTab'),
  ]);
}

export interface CompositionPlatform {
  readonly device?: DeviceInfo;
  readonly preferences?: PreferenceStore;
  readonly secureStorage?: SecureKeyStore;
  readonly locator?: ServiceLocator;
  readonly makeAudioPlayer?: (volumes: { musicVolume: number; sfxVolume: number }) => AudioPlayer;
  readonly analytics?: GameAnalytics;
  readonly notices?: DeviceNotices;
}

/** Whether the API error stream's message is worth the debug log. */
export function isLoggedApiError(message: string): boolean {
  const text = message.toLowerCase();
  return !text.includes('not found') && !text.includes('invalid token');
}

/**
 * Builds every service and store of one run, in a fixed order, and registers them. It runs at
 * start and again after every logout; `restart` asks for the next run.
 */
export async function compose(restart: () => void, platform: CompositionPlatform = {}): Promise<Composition> {
  const services = platform.locator ?? locator;
  const notices = platform.notices ?? deviceNotices;
  const device = platform.device ?? new BrowserDeviceInfo();
  const appVersion = await getCurrentVersion();
  const persistence = await Persistence.create({
    preferences: platform.preferences,
    secureStorage: platform.secureStorage,
    onAnotherSignInKept: () => notices.tell('anotherSignInKept'),
  });
  installGameTheme(persistence.gameTheme);
  const apiKey = await persistence.getApiKey();
  const analytics = platform.analytics ?? new MobileGameAnalytics();
  // The audio player comes with the game's code: the sign-in screens play no sound, since the
  // files load once the game frame has shown. Until then a volume change is only stored, and the
  // player starts from the stored volumes.
  let gameAudio: AudioPlayer | null = null;
  const audioPlayer: AudioControls = {
    playSfx: (sfx, options) => gameAudio?.playSfx(sfx, options) ?? Promise.resolve(),
    changeMusicVolume: (volume) => gameAudio?.changeMusicVolume(volume) ?? Promise.resolve(),
    changeSfxVolume: (volume) => gameAudio?.changeSfxVolume(volume) ?? Promise.resolve(),
  };
  const deviceId = device.getDeviceId();
  // The settings store is registered below; vibration reads it when it runs.
  const vibration = new VibrationFeedback({
    enabled: () => !services.isRegistered(SettingsStore) || services.get(SettingsStore).vibrationsEnabled,
  });
  const knownDeviceId = await deviceId;
  adjustFullScreenMode(persistence.fullScreenEnabled);
  const api = new ApiClient({
    token: apiKey,
    gameVersion: appVersion,
    deviceId: knownDeviceId,
    persistence,
    deadlines: requestDeadlines(),
    onKeyStored: (kept) => (kept ? notices.close('signInNotKept') : notices.tell('signInNotKept')),
  });
  api.errors.listen((message) => {
    if (isLoggedApiError(message)) debugLog('API error', message);
  });

  // Only what signing in needs is built here; the game's stores come with the game.
  const built = buildStartStores({
    api,
    persistence,
    analytics,
    audioPlayer,
    appVersion,
    crashReporter: crashReporter(),
    restart,
    notices,
  });
  built.pushClient.installBackgroundHandler();

  const languageStore = built.stores.languageStore as LanguageStore;
  if (!persistence.has('language')) void languageStore.autoDetectLanguage();
  api.language = languageStore.language.code;

  // A stored key means a signed-in player: the game's code, its texts and the start-up payload
  // are asked for now, beside the player, rather than one after the other. A payload that failed
  // (the server unreachable at start) is dropped, so the first "Retry" asks for it afresh.
  let earlyInit: Promise<InitData> | null = null;
  if (apiKey) {
    void gameModules().catch(() => undefined);
    const prefetch = built.stores.configStore.getInit();
    earlyInit = prefetch;
    prefetch.catch(() => {
      if (earlyInit === prefetch) earlyInit = null;
    });
  }
  let game: Promise<LoadedGame> | null = null;
  const loadGame = (): Promise<LoadedGame> => {
    // The player store is built first: a player is signed in, or one is on the way.
    game ??= Promise.all([gameModules(), built.stores.playerHolder.get()]).then(
      ([[{ buildGameStores }, { GameSession }, , { AudioPlayerAndroid }]]) => {
        const part = buildGameStores(built);
        // A logout may have composed anew meanwhile: the game then belongs to no registered set.
        if (services.isRegistered(PlayerHolder) && services.get(PlayerHolder) === built.stores.playerHolder) {
          const volumes = { musicVolume: persistence.musicVolume, sfxVolume: persistence.sfxVolume };
          const audio = platform.makeAudioPlayer?.(volumes) ?? new AudioPlayerAndroid(volumes);
          part.register(services);
          services.registerSingleton(AudioPlayer, audio, (a) => a.dispose().catch(() => undefined));
          gameAudio = audio;
        }
        return {
          stores: part.stores,
          startSession: (stores) => {
            // The payload asked for at start serves the first load only, unless it failed already.
            const init = earlyInit;
            earlyInit = null;
            return new GameSession({ stores, ...(init && { init: () => init }) });
          },
        };
      },
      (error: unknown) => {
        game = null;
        throw error;
      },
    );
    return game;
  };

  // The new set takes the old one's place in one step, then the old one is released: a screen
  // drawn in between must never find a store missing.
  await services.replaceAll((registrar) => {
    registrar.registerSingleton(NotificationsClient, built.pushClient);
    registrar.registerSingleton(GameAnalytics, analytics);
    registrar.registerSingleton(VibrationFeedback, vibration);
    built.register(registrar);
  });
  // The game's stores are built while the player's answer is on its way, not after it.
  if (apiKey) void loadGame().catch(() => undefined);
  return { onAnyLogin: built.onAnyLogin, loadGame };
}
