// The kit gallery: every shared widget on one page, in the theme chosen with its switch. A
// developer's page that ships beside the game under its own entry.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { gameThemeIdFromName } from '../../settings/gameThemeId';
import { installGameTheme } from '../theme/installGameTheme';
import { S } from '../../generated/l10n';
import { attachBrowserBackButton, backButtonDispatcher } from '../../platform/backButton';
import { locator } from '../../platform/locator';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { Persistence } from '../../services/persistence';
import { FakeAudioPlayer } from '../../services/audio';
import { SettingsStore } from '../../settings/store';
import { FightPage } from './FightPage';
import { GalleryRoute } from './GalleryRoute';

/**
 * Order matters here: theme, texts and store must be ready before the first render. Imported
 * section modules are evaluated even earlier, so they must read S.current and themeIcons inside
 * components, not at module level.
 */
async function main(): Promise<void> {
  const theme = gameThemeIdFromName(new URLSearchParams(window.location.search).get('theme'));
  installGameTheme(theme);
  // Awaited because the sections read S.current while rendering.
  await S.load('en');
  const persistence = await Persistence.create({ preferences: new MemoryPreferenceStore() });
  // Logging and full-screen changes do nothing here, while a theme change still reaches
  // installGameTheme.
  const settings = new SettingsStore({
    persistence,
    analytics: { logEvent: () => {} },
    audioPlayer: new FakeAudioPlayer(),
    adjustFullScreenMode: () => {},
    onThemeChanged: installGameTheme,
  });
  // Brings the store in line with the theme installed above, since GalleryRoute takes the current
  // theme from it.
  settings.setGameTheme(theme);
  locator.registerSingleton(SettingsStore, settings);
  attachBrowserBackButton(backButtonDispatcher());
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Any value but fight, or none, shows the gallery.
  const page = new URLSearchParams(window.location.search).get('page');
  createRoot(root).render(
    <StrictMode>
      {page === 'fight' ? <FightPage search={window.location.search} /> : <GalleryRoute />}
    </StrictMode>,
  );
}

void main();
