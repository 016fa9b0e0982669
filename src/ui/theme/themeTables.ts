// Per-theme values other than colours, written once: the getters below and the page's CSS both read them.

import type { GameThemeId } from '../../settings/gameThemeId';
import { getByTheme } from './currentTheme';

export interface PerTheme<T> {
  readonly dark: T;
  readonly standard: T;
}

export const themeMeasures = {
  buttonHeight: { dark: 40, standard: 50 },
  buttonFontSize: { dark: 17, standard: 19 },
  buttonRadius: { dark: 8, standard: 16 },
  buttonPadding: { dark: 10, standard: 16 },
  subMenuIconSize: { dark: 40, standard: 50 },
} as const satisfies Record<string, PerTheme<number>>;

export function byTheme<T>(values: PerTheme<T>): T {
  return getByTheme(
    () => values.dark,
    () => values.standard,
  );
}

export function forTheme<T>(id: GameThemeId, values: PerTheme<T>): T {
  return id === 'dark' ? values.dark : values.standard;
}
