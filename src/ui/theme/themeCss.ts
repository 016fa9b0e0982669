// The theme as CSS custom properties: the standard theme on the body, the dark theme as an override
// where the root says so. On the body, not the root: the sprites' gradients stand outside it
// (`spriteSheet.ts`), so a switch does not restyle them.
// Components read only these variables, by semantic name.

import type { GameThemeId } from '../../settings/gameThemeId';
import { darken, toCss, withOpacity, type Color } from './color';
import { _darkTheme, _standardTheme, constantColors, gameThemeColorNames, type GameTheme } from './gameTheme';
import { forTheme, resourceColors, themeMeasures } from './themeTables';
import { SAIRA_LINE_HEIGHT, lineHeightScale, type FontFamily } from './typography';
import type { ConstantColorName, GameThemeColorName } from './gameTheme';

/**
 * The theme record keeps the game's own names for eight colours, taken from their standard
 * values; the page reads them by what they draw. Two differ in the dark theme.
 */
const colorUses = {
  /** The app's text. */
  text: 'D4D9DC',
  /** Levels and times beside a name. */
  detailText: 'c87B8CD',
  /** The quieter texts and pictograms: descriptions, sub-tab labels. */
  secondaryText: 'c6B87A3',
  /** Disabled texts and tile labels. */
  inactiveText: 'c596A84',
  /** A panel's fill and edge, also the mark of what is off. */
  panel: 'c2F4155',
  /** Behind a picture or a row. */
  tile: 'c21334D',
  /** Fields and locked areas. */
  sunken: 'c152131',
  /** A pill's fill. */
  pill: 'c1B293D',
} as const satisfies Record<string, GameThemeColorName>;

type ColorUse = keyof typeof colorUses;
type NamedByValue = (typeof colorUses)[ColorUse];
const useOf = new Map<GameThemeColorName, ColorUse>(
  Object.entries(colorUses).map(([use, name]) => [name, use as ColorUse]),
);

export type ThemeColorName = Exclude<GameThemeColorName, NamedByValue> | ColorUse | ConstantColorName;

/** The page's name of each colour of the theme record, in the record's order. */
const pageName = (name: GameThemeColorName) => (useOf.get(name) ?? name) as ThemeColorName;
export const themeColorNames: readonly ThemeColorName[] = gameThemeColorNames.map(pageName);

/** `var(--color-…)` of a theme colour, for inline styles that pick a colour by name. */
export function themeColor(name: ThemeColorName): string {
  return `var(--color-${name})`;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function colorVariables(theme: GameTheme): Record<string, Color> {
  const accent = darken(theme.orange, 0.15);
  return {
    ...Object.fromEntries(gameThemeColorNames.map((n) => [`--color-${pageName(n)}`, theme[n]])),
    ...Object.fromEntries(Object.entries(constantColors).map(([n, c]) => [`--color-${n}`, c])),
    '--route-background': theme.background,
    // the toolkit's own controls
    '--accent': accent,
    '--slider-active-track': theme.orange,
    '--slider-inactive-track': darken(theme.c2F4155, 0.04),
    '--slider-thumb': accent,
    '--slider-tick-active': accent,
    '--slider-tick-inactive': theme.c152131,
    '--slider-overlay': withOpacity(accent, 0.2),
    '--switch-thumb-on': accent,
    '--switch-thumb-off': theme.D4D9DC,
    '--switch-track-on': theme.orange,
    '--switch-track-off': theme.c2F4155,
    '--switch-overlay': 0xff4caf50,
    '--fab-background': theme.orange,
    // the kit's buttons
    '--button-primary-background': theme.primaryButton,
    '--button-primary-text': theme.primaryButtonText,
    '--button-secondary-background': theme.secondaryButton,
    '--button-secondary-text': theme.secondaryButtonText,
    '--button-danger-background': theme.dangerButton,
    '--button-danger-text': theme.dangerButtonText,
    '--button-disabled-background': 0xffd5d7ef,
    '--button-disabled-text': theme.c596A84,
    '--button-disabled-border': darken(theme.c21334D, 0.02),
    '--border-card-frame': darken(theme.c21334D, 0.03),
    '--item-box-empty': darken(theme.c2F4155, 0.02),
    '--overlay-card': theme.overlayContentBackground,
    '--overlay-title': theme.overlayTitle,
  };
}

// The card decoration: a page-coloured box with a coloured frame in the dark theme, a filled box in the standard one.
function cardVariables(id: GameThemeId, theme: GameTheme): Record<string, string> {
  const dark = id === 'dark';
  return {
    '--card-primary-fill': toCss(dark ? theme.background : theme.primaryCard),
    '--card-secondary-fill': toCss(dark ? theme.background : theme.secondaryCard),
    '--card-primary-border': dark ? `2px solid ${toCss(theme.primaryCard)}` : 'none',
    '--card-secondary-border': dark ? `2px solid ${toCss(theme.secondaryCard)}` : 'none',
  };
}

function otherVariables(id: GameThemeId): Record<string, string> {
  const text = forTheme<FontFamily>(id, { dark: 'Saira', standard: 'Quicksand' });
  const number = forTheme(id, { dark: 'Saira', standard: 'Rubik' });
  return {
    '--font-text': `'${text}', 'Noto Sans Runic', sans-serif`,
    '--font-number': `'${number}', 'Noto Sans Runic', sans-serif`,
    '--line-height-scale': String(lineHeightScale[text]),
    // only where Saira draws: unset, a text that asks for no line height inherits its own
    ...(text === 'Saira'
      ? { '--font-line-height': String(Math.round(SAIRA_LINE_HEIGHT * lineHeightScale.Saira * 1e6) / 1e6) }
      : {}),
    ...Object.fromEntries(
      Object.entries(themeMeasures).map(([name, values]) => [
        `--${kebab(name)}`,
        `${forTheme(id, values)}px`,
      ]),
    ),
    ...Object.fromEntries(
      Object.entries(resourceColors).map(([name, values]) => [
        `--resource-${kebab(name)}`,
        forTheme(id, values),
      ]),
    ),
    '--screen-overlay-background': 'rgba(21, 21, 21, 0.9)',
    '--content-card-radius': '8px',
    '--tab-label-selected': `600 10px '${text}', sans-serif`,
    '--tab-label-unselected': `400 8px '${text}', sans-serif`,
    '--nested-tab-weight': String(forTheme(id, { dark: 400, standard: 700 })),
  };
}

export function themeVariables(id: GameThemeId): Record<string, string> {
  const theme = id === 'dark' ? _darkTheme() : _standardTheme();
  const colors = Object.entries(colorVariables(theme)).map(([k, c]) => [k, toCss(c)]);
  return { ...Object.fromEntries(colors), ...cardVariables(id, theme), ...otherVariables(id) };
}

function block(selector: string, vars: Record<string, string>): string {
  return `${selector} {\n${Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n')}\n}\n`;
}

export function buildThemeCss(): string {
  const standard = themeVariables('standard');
  const dark = themeVariables('dark');
  const overrides = Object.fromEntries(Object.entries(dark).filter(([k, v]) => standard[k] !== v));
  return block('body', standard) + block(':root[data-theme="dark"] > body', overrides);
}
