// The current theme's icon set. Kept apart from the colours so the sign-in screens, which draw
// none of these, do not carry the table.

import type { GameThemeId } from '../../settings/gameThemeId';
import { gameThemeId } from './currentTheme';
import { darkIcons, standardIcons, type GameThemeIcons } from './gameThemeIcons';

const built: Partial<Record<GameThemeId, GameThemeIcons>> = {};

/** Observable like the theme: read inside an observer, it follows a switch. */
export function themeIcons(): GameThemeIcons {
  const id = gameThemeId();
  return (built[id] ??= id === 'dark' ? darkIcons() : standardIcons());
}
