// Puts the theme on the page: the fonts, the CSS variables of both themes and the current theme id.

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
import type { GameThemeId } from '../../settings/gameThemeId';
import { setGameThemeId } from './currentTheme';
import { buildThemeCss } from './themeCss';

const STYLE_ID = 'game-theme';

/** Safe to call again: the variables are written once. */
export function installGameTheme(id: GameThemeId, doc: Document = document): void {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = buildThemeCss();
    doc.head.append(style);
  }
  setGameThemeId(id);
}
