// Test helpers: the kit's collaborators as fakes, and the overlay layer mounted beside the screen.

import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { locator } from '../platform/locator';
import { MemoryPreferenceStore } from '../platform/preferences';
import { AudioPlayer, FakeAudioPlayer } from '../services/audio';
import { Persistence } from '../services/persistence';
import { SettingsStore } from '../settings/store';
import { OverlayHost } from '../ui/shared/OverlayHost';

/**
 * Resets the locator before registering, and waits for it, so the two registrations at the end are
 * made on the reset locator. The returned objects are the very instances registered, so what a
 * test does to them reaches code that resolves them there.
 */
export async function setUpKit() {
  await locator.reset();
  const audio = new FakeAudioPlayer();
  const settings = new SettingsStore({
    persistence: await Persistence.create({ preferences: new MemoryPreferenceStore() }),
    analytics: { logEvent: () => {} },
    audioPlayer: audio,
    adjustFullScreenMode: () => {},
    onThemeChanged: () => {},
  });
  locator.registerSingleton(AudioPlayer, audio);
  locator.registerSingleton(SettingsStore, settings);
  return { audio, settings };
}

/**
 * Testing Library's `rerender` replaces the whole tree, so passing it a bare `ui` would unmount
 * the overlay host.
 */
export function renderWithOverlays(ui: ReactNode) {
  return render(
    <>
      <OverlayHost />
      {ui}
    </>,
  );
}
