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

/** Saira sits tall, so its line height is 0.8 of the asked one (of 1.5 when none is asked). */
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
  if (size !== undefined) style.fontSize = TextSize[size];
  if (weight !== undefined) style.fontWeight = TextWeight[weight];
  if (color !== undefined) style.color = color;
  if (fontStyle !== undefined) style.fontStyle = fontStyle;
  if (fontFamily === 'Saira') style.lineHeight = Math.round((height ?? 1.5) * 0.8 * 1e6) / 1e6;
  else if (height !== undefined) style.lineHeight = height;
  return style;
}
