// The two looks of the game: 33 named colours per theme; the icon sets are in gameThemeIcons.ts.

import { withSaturation, type Color } from './color';

/**
 * The single list of colour names: the types below derive from it, the standard theme is built by
 * walking it, and the log text prints colours in its order. A name added here makes both tables
 * fail to compile until they declare it.
 */
export const gameThemeColorNames = [
  'background',
  'green',
  'blue',
  'orange',
  'red',
  'c6B87A3',
  'D4D9DC',
  'c87B8CD',
  'c2F4155',
  'c152131',
  'c21334D',
  'c596A84',
  'c1B293D',
  'primaryButton',
  'primaryButtonText',
  'secondaryButton',
  'secondaryButtonText',
  'dangerButton',
  'dangerButtonText',
  'primaryCard',
  'secondaryCard',
  'navigationTabs',
  'navigationTabsActiveLabel',
  'navigationIndicator',
  'overlayContentBackground',
  'overlayTitle',
  'textField',
  'fortuneWheelEven',
  'fortuneWheelOdd',
  'rankPosition',
  'rankPositionBackground',
  'chatTextReceived',
  'chatTextSent',
] as const;
/**
 * `as const` above keeps the literal names, so this is a union of them and not just `string`.
 */
export type GameThemeColorName = (typeof gameThemeColorNames)[number];

/**
 * Every name is required, so a table cannot leave one out.
 */
export type GameThemeColors = { readonly [K in GameThemeColorName]: Color };

export type GameTheme = GameThemeColors;

/** The same in both themes and never adjusted. */
export const constantColors = {
  white: 0xffffffff,
  dirtyWhite: 0xffc0d4ef,
  grey: 0xff4d5560,
  black: 0xff000000,
  trophyGold: 0xffffff24,
  trophySilver: 0xffb9dfff,
  trophyBronze: 0xffaa594c,
} as const satisfies Record<string, Color>;
export type ConstantColorName = keyof typeof constantColors;

/**
 * Raw values, not what is drawn: `_standardTheme` darkens each one first. The background
 * 0xff1a293c, for example, has lightness 0.169 and is used at about 0.119, as 0xff121d2a. To get a
 * certain colour on screen, declare one that is 0.05 lighter.
 */
const standardDeclared: GameThemeColors = {
  background: 0xff1a293c,
  green: 0xff27dc95,
  blue: 0xff499df2,
  orange: 0xffff9e3a,
  red: 0xffff636f,
  c6B87A3: 0xff6b87a3,
  D4D9DC: 0xffd4d9dc,
  c87B8CD: 0xff87b8cd,
  c2F4155: 0xff2f4155,
  c152131: 0xff152131,
  c21334D: 0xff21334d,
  c596A84: 0xff596a84,
  c1B293D: 0xff1b293d,
  primaryButton: 0xff0fe993,
  primaryButtonText: 0xff007c69,
  secondaryButton: 0xff4cc8ff,
  secondaryButtonText: 0xff0073cc,
  dangerButton: 0xffff914b,
  dangerButtonText: 0xffe1220c,
  primaryCard: 0xff2f4155,
  secondaryCard: 0xff152131,
  navigationTabs: 0xff2f4155,
  navigationTabsActiveLabel: 0xff499df2,
  navigationIndicator: 0xff87adff,
  overlayContentBackground: 0xff22334d,
  overlayTitle: 0xff5285b8,
  textField: 0xff38537c,
  fortuneWheelEven: 0xff2f4155,
  fortuneWheelOdd: 0xff21334d,
  rankPosition: 0xff4cc8ff,
  rankPositionBackground: 0xff2f4155,
  chatTextReceived: 0xffc0d4ef,
  chatTextSent: 0xffc0d4ef,
};

/**
 * Used exactly as written, unlike the standard table, so the same number in both tables gives two
 * different colours on screen: orange stays 0xffff9e3a here and is darker there.
 */
const darkDeclared: GameThemeColors = {
  background: 0xff141211,
  green: 0xff008e00,
  blue: 0xff447ab9,
  orange: 0xffff9e3a,
  red: 0xffff636f,
  c6B87A3: 0xff6b87a3,
  D4D9DC: 0xffd4d9dc,
  c87B8CD: 0xff87b8cd,
  c2F4155: 0xff2f4155,
  c152131: 0xff000000,
  c21334D: 0xff002f00,
  c596A84: 0xff596a84,
  c1B293D: 0xff1b293d,
  primaryButton: 0xff008e00,
  primaryButtonText: 0xff002f00,
  secondaryButton: 0xff573500,
  secondaryButtonText: 0xffffd99e,
  dangerButton: 0xff761616,
  dangerButtonText: 0xfffe992c,
  primaryCard: 0xff4c2d17,
  secondaryCard: 0xff2a190d,
  navigationTabs: 0xff0f1b15,
  navigationTabsActiveLabel: 0xffffc15e,
  navigationIndicator: 0xff213f4e,
  overlayContentBackground: 0xff213f4e,
  overlayTitle: 0xffffc15e,
  textField: 0xff596a84,
  fortuneWheelEven: 0xff0f1b15,
  fortuneWheelOdd: 0xff2a190d,
  rankPosition: 0xffffd99e,
  rankPositionBackground: 0xff002f00,
  chatTextReceived: 0xffc0d4ef,
  chatTextSent: 0xffc0d4ef,
};

export function _darkTheme(): GameTheme {
  // A copy, so callers get a record of their own and the table stays as declared.
  return { ...darkDeclared };
}

/** Every declared colour of the standard theme is used 0.05 darker in lightness. */
export function _standardTheme(): GameTheme {
  // `Object.fromEntries` loses the key names in its type; the cast restores them, and holds
  // because the walk covers the whole name list.
  const colors = Object.fromEntries(
    gameThemeColorNames.map((name) => [name, withSaturation(standardDeclared[name])]),
  ) as Record<GameThemeColorName, Color>;
  return colors;
}

/** "Color(0xff1a293c)": the ARGB value as the tables above write it. */
export const colorText = (color: Color): string => `Color(0x${color.toString(16).padStart(8, '0')})`;
