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
  horizontalCardTitleSize: { dark: 18, standard: 20 },
  incubatorsLockRadius: { dark: 8, standard: 16 },
} as const satisfies Record<string, PerTheme<number>>;

/**
 * The colour each resource's amount is drawn in, as the page's variable `--resource-<name>`: the
 * dark theme draws every amount in dirty white but the premium gold's.
 */
const standardResourceColors = {
  gold: 'var(--color-green)',
  goldPremium: '#dfa86c',
  fuel: 'var(--color-red)',
  junk: '#ef920d',
  stamina: 'var(--color-blue)',
  experience: '#fecd76',
  electronics: '#ffffb8',
  fame: '#ffbf66',
  time: '#ffffff',
  parts: '#ac8d5e',
} as const;
export type ResourceColorName = keyof typeof standardResourceColors;
export const resourceColors: Readonly<Record<ResourceColorName, PerTheme<string>>> = Object.fromEntries(
  Object.entries(standardResourceColors).map(([name, standard]) => [
    name,
    { standard, dark: name === 'goldPremium' ? standard : 'var(--color-dirtyWhite)' },
  ]),
) as Record<ResourceColorName, PerTheme<string>>;

export function byTheme<T>(values: PerTheme<T>): T {
  return getByTheme(
    () => values.dark,
    () => values.standard,
  );
}

export function forTheme<T>(id: GameThemeId, values: PerTheme<T>): T {
  return id === 'dark' ? values.dark : values.standard;
}
