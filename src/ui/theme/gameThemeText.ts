// The theme's text form for logs: its icons, then its colours. Apart from both tables, so what
// draws colours alone never carries the icon table.

import type { GameThemeId } from '../../settings/gameThemeId';
import { recordText } from '../../shared/values';
import { _darkTheme, _standardTheme, colorText, gameThemeColorNames } from './gameTheme';
import { darkIcons, gameThemeIconsText, standardIcons } from './gameThemeIcons';

/** "GameTheme(icons: GameThemeIcons(…), background: Color(0x…), …)". */
export function gameThemeText(id: GameThemeId): string {
  const [colors, icons] = id === 'dark' ? [_darkTheme(), darkIcons()] : [_standardTheme(), standardIcons()];
  return recordText('GameTheme', [
    ['icons', gameThemeIconsText(icons)],
    ...gameThemeColorNames.map((name) => [name, colorText(colors[name])] as const),
  ]);
}
