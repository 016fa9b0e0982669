// The game's small vocabulary of text sizes and weights, turned into styles in the current theme's fonts.

import type { CSSProperties } from 'react';

export const TextSize = {
  s10: 10,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s15: 15,
  s16: 16,
  s17: 17,
  s18: 18,
  s19: 19,
  s20: 20,
  s21: 21,
  s24: 24,
  s64: 64,
} as const;
export type TextSize = keyof typeof TextSize;

/** No text is drawn smaller than this (CSS px): a smaller size is read only with effort. */
export const MIN_TEXT_PX = 11;

export const TextWeight = { normal: 400, bold: 700 } as const;
export type TextWeight = keyof typeof TextWeight;

export type FontFamily = 'Saira' | 'Rubik' | 'Quicksand';

/**
 * The current theme's font for text or for numbers, as the page's CSS variable: Saira for
 * everything in the dark theme, Rubik for numbers and Quicksand for text in the standard one
 * (`buildThemeCss`). A style holds the variable, not the font, so a theme switch redraws no
 * component for its fonts.
 */
export function fontFamily(number = false): string {
  return number ? 'var(--font-number)' : 'var(--font-text)';
}

/** Saira sits tall: its line heights are 0.8 of the asked ones. The CSS reads this as `--line-height-scale`. */
export const lineHeightScale: Readonly<Record<FontFamily, number>> = { Saira: 0.8, Rubik: 1, Quicksand: 1 };

/** Saira's own line height is taller still, so it always gets one: 1.5 when none is asked. */
export const SAIRA_LINE_HEIGHT = 1.5;

/** A line height asked as a multiple of the font size, in the current theme's font. */
export function lineHeightCss(height: number): string {
  return `calc(${height} * var(--line-height-scale))`;
}

/**
 * The line height a text gets when it asks for none: Saira's own, through a variable set only in
 * the theme that draws Saira; elsewhere the variable is unset and the line height inherits, as
 * with no declaration at all.
 */
export const DEFAULT_LINE_HEIGHT = 'var(--font-line-height)';

export interface TextStyleOptions {
  readonly size?: TextSize;
  readonly weight?: TextWeight;
  readonly number?: boolean;
  /** Any CSS colour; theme colours come as `themeColor(…)`. */
  readonly color?: string;
  /** A line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

/** A text style in the current theme's fonts; it reads no theme, the page's variables do. */
export function buildTextStyle({
  size,
  weight,
  number = false,
  color,
  height,
  fontStyle,
}: TextStyleOptions = {}) {
  const style: CSSProperties = { fontFamily: fontFamily(number) };
  if (size !== undefined) style.fontSize = Math.max(TextSize[size], MIN_TEXT_PX);
  if (weight !== undefined) style.fontWeight = TextWeight[weight];
  if (color !== undefined) style.color = color;
  if (fontStyle !== undefined) style.fontStyle = fontStyle;
  style.lineHeight = height === undefined ? DEFAULT_LINE_HEIGHT : lineHeightCss(height);
  return style;
}
