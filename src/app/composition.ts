import { getCurrentVersion } from '../config/appVersion';
import { LanguageStore } from '../l10n/store';
import { Persistence } from '../services/persistence';
import { ApiClient } from '../services/api';
import { Ads, initializeAdNetwork } from '../services/ads';
import { MobileGameAnalytics, GameAnalytics } from '../services/analytics';
import { AudioPlayer, AudioPlayerAndroid } from '../services/audio';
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
import { buildStores } from './stores';
import type { Me } from '../player/model';

export interface Composition {
  /** Runs after every sign-in; the sign-in gate runs it for a player loaded at start. */
  readonly onAnyLogin: (me: Me) => void;
}

export interface CompositionPlatform {
  readonly device?: DeviceInfo;
  readonly preferences?: PreferenceStore;
  readonly secureStorage?: SecureKeyStore;
  readonly locator?: ServiceLocator;
  readonly makeAudioPlayer?: (volumes: { musicVolume: number; sfxVolume: number }) => AudioPlayer;
  readonly analytics?: GameAnalytics;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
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
  const device = platform.device ?? new BrowserDeviceInfo();
  const appVersion = await getCurrentVersion();
  const persistence = await Persistence.create({
    preferences: platform.preferences,
    secureStorage: platform.secureStorage,
  });
  installGameTheme(persistence.gameTheme);
  const apiKey = await persistence.getApiKey();
  const analytics = platform.analytics ?? new MobileGameAnalytics();
  initializeAdNetwork();
  const volumes = { musicVolume: persistence.musicVolume, sfxVolume: persistence.sfxVolume };
  const audioPlayer = platform.makeAudioPlayer?.(volumes) ?? new AudioPlayerAndroid(volumes);
  // Sounds cannot play before the first tap anyway; loading them waits until the first screen
  // is up, so its files come first.
  let audioReleased = false;
  whenIdle(() => {
    if (!audioReleased) void audioPlayer.init();
  });
  const deviceId = device.getDeviceId();
  // The settings store is registered below; vibration reads it when it runs.
  const vibration = new VibrationFeedback({
    enabled: () => !services.isRegistered(SettingsStore) || services.get(SettingsStore).vibrationsEnabled,
  });
  const ads = new Ads();
  const knownDeviceId = await deviceId;
  adjustFullScreenMode(persistence.fullScreenEnabled);
  const api = new ApiClient({ token: apiKey, gameVersion: appVersion, deviceId: knownDeviceId, persistence });
  api.errors.listen((message) => {
    if (isLoggedApiError(message)) debugLog('API error', message);
  });

  const built = buildStores({
    api,
    persistence,
    analytics,
    audioPlayer,
    ads,
    appVersion,
    crashReporter: crashReporter(),
    restart,
  });
  built.pushClient.installBackgroundHandler();

  const languageStore = built.stores.languageStore as LanguageStore;
  if (!persistence.has('language')) void languageStore.autoDetectLanguage();
  api.language = languageStore.language.code;

  // The new set takes the old one's place in one step, then the old one is released: a screen
  // drawn in between must never find a store missing.
  await services.replaceAll((registrar) => {
    registrar.registerSingleton(NotificationsClient, built.pushClient);
    registrar.registerSingleton(GameAnalytics, analytics);
    registrar.registerSingleton(AudioPlayer, audioPlayer, (a) => {
      audioReleased = true;
      return a.dispose().catch(() => undefined);
    });
    registrar.registerSingleton(VibrationFeedback, vibration);
    built.register(registrar);
  });
  return { onAnyLogin: built.onAnyLogin };
}
