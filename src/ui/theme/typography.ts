// The game's small vocabulary of text sizes and weights, turned into styles in the current theme's fonts.

import type { CSSProperties } from 'react';
import { getByTheme } from './currentTheme';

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

/** Saira for everything in the dark theme; Rubik for numbers and Quicksand for text in the standard one. */
export function getFont(number = false): FontFamily {
  return getByTheme<FontFamily>(
    () => 'Saira',
    () => (number ? 'Rubik' : 'Quicksand'),
  );
}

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

/** Saira sits tall: its line heights are 0.8 of the asked ones. The CSS reads this as `--line-height-scale`. */
export const lineHeightScale: Readonly<Record<FontFamily, number>> = { Saira: 0.8, Rubik: 1, Quicksand: 1 };

/** A line height asked as a multiple of the font size, as `font` needs it. */
export function lineHeightIn(font: FontFamily, height: number): number {
  return Math.round(height * lineHeightScale[font] * 1e6) / 1e6;
}

/** Saira's own line height is taller still, so it always gets one: 1.5 when none is asked. */
export function buildTextStyle({
  size,
  weight,
  number = false,
  color,
  height,
  fontStyle,
}: TextStyleOptions = {}) {
  const fontFamily = getFont(number);
  const style: CSSProperties = { fontFamily };
  if (size !== undefined) style.fontSize = Math.max(TextSize[size], MIN_TEXT_PX);
  if (weight !== undefined) style.fontWeight = TextWeight[weight];
  if (color !== undefined) style.color = color;
  if (fontStyle !== undefined) style.fontStyle = fontStyle;
  const asked = height ?? (fontFamily === 'Saira' ? 1.5 : undefined);
  if (asked !== undefined) style.lineHeight = lineHeightIn(fontFamily, asked);
  return style;
}
