// Puts the theme on the page: the fonts, the CSS variables of both themes (made by the build from
// `buildThemeCss`) and the current theme id.

import '@fontsource/quicksand/400.css';
import '@fontsource/quicksand/500.css';
import '@fontsource/quicksand/600.css';
import '@fontsource/quicksand/700.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/700.css';
import '@fontsource/saira/400.css';
import '@fontsource/saira/500.css';
import '@fontsource/saira/600.css';
import '@fontsource/saira/700.css';
import './theme.css';
import './runic.css';
import 'virtual:game-theme.css';
import type { GameThemeId } from '../../settings/gameThemeId';
import { setGameThemeId } from './currentTheme';

/** Safe to call again. */
export function installGameTheme(id: GameThemeId): void {
  setGameThemeId(id);
}
