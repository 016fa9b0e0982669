import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthStore } from '../auth/store';
import { LanguageStore } from '../l10n/store';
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
import { compose, isLoggedApiError } from './composition';

afterEach(() => vi.unstubAllGlobals());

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
    vi.stubGlobal('navigator', { ...navigator, language: 'de-DE', languages: ['de-DE'] });
    const p = platform();
    await compose(() => undefined, p);
    for (const token of [
      NotificationsClient,
      GameAnalytics,
      AudioPlayer,
      VibrationFeedback,
      PlayerStore,
      AuthStore,
      SettingsStore,
    ]) {
      expect(p.locator.isRegistered(token)).toBe(true);
    }
    expect(gameThemeId()).toBe('standard');
    expect(p.locator.get(PlayerStore).hasCurrent).toBe(false);
    expect(p.locator.get(LanguageStore).language.id).toBe('german');
  });

  it('keeps a stored language without detecting it again', async () => {
    const p = platform();
    await p.preferences.set('language', 'serbian');
    await compose(() => undefined, p);
    expect(p.locator.get(LanguageStore).language.id).toBe('serbian');
  });

  it('releases the previous audio player when it composes again after a logout', async () => {
    const p = platform();
    await compose(() => undefined, p);
    const first = p.locator.get(AudioPlayer);
    const dispose = vi.spyOn(first, 'dispose');
    await compose(() => undefined, p);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(p.locator.get(AudioPlayer)).not.toBe(first);
  });
});

describe('isLoggedApiError', () => {
  it.each([
    ['Not enough gold', true],
    ['Player NOT FOUND', false],
    ['Invalid token.', false],
    ['Internal server error', true],
  ])('%s is logged: %s', (message, logged) => {
    expect(isLoggedApiError(message)).toBe(logged);
  });
});
