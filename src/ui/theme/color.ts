// Colours are 32-bit ARGB numbers, as the theme tables write them.

import { HexColor } from '../../shared/utils';

export type Color = number;

export interface Hsl {
  /** Alpha, 0..1. */
  readonly a: number;
  /** Hue in degrees, 0..360. */
  readonly h: number;
  /**
   * Saturation, 0..1; 0 for greys, white and black.
   */
  readonly s: number;
  /**
   * Lightness, 0..1: the mean of the largest and smallest channel.
   */
  readonly l: number;
}

const channel = (c: Color, shift: number) => ((c >>> shift) & 0xff) / 255;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/**
 * Rounds a 0..1 fraction to a whole byte and clamps it, so float error in `fromHsl` cannot spill
 * into the neighbouring channel.
 */
const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v * 255)));

export function argb(a: number, r: number, g: number, b: number): Color {
  // Shifting an alpha of 128 or more sets the sign bit; `>>> 0` makes the result unsigned again,
  // so it equals literals such as 0xffff0000.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function toHsl(c: Color): Hsl {
  const a = channel(c, 24);
  const r = channel(c, 16);
  const g = channel(c, 8);
  const b = channel(c, 0);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max !== 0 && delta !== 0) {
    // `%` keeps the sign in JavaScript, so a red with more blue than green would get a negative
    // hue: -0.5 becomes 5.5, hence 330 degrees.
    if (max === r) h = 60 * (((((g - b) / delta) % 6) + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  const l = (max + min) / 2;
  // White and greys would divide by zero or carry no hue, so they get 0.
  const s = l === 1 || delta === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * l - 1)));
  return { a, h, s, l };
}

export function fromHsl({ a, h, s, l }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const second = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  // Added to all three channels, this lifts the pure hue to the wanted lightness.
  const match = l - chroma / 2;
  const [r, g, b] =
    h < 60
      ? [chroma, second, 0]
      : h < 120
        ? [second, chroma, 0]
        : h < 180
          ? [0, chroma, second]
          : h < 240
            ? [0, second, chroma]
            : h < 300
              ? [second, 0, chroma]
              : [chroma, 0, second];
  return argb(byte(a), byte(r + match), byte(g + match), byte(b + match));
}

/** Takes `amount` off the HSL lightness; hue, saturation and alpha stay. */
export function darken(c: Color, amount: number): Color {
  const hsl = toHsl(c);
  return fromHsl({ ...hsl, l: clamp01(hsl.l - amount) });
}

/** The standard theme's adjustment: despite the name, only the lightness drops (by 0.05). */
export function withSaturation(c: Color): Color {
  return darken(c, 0.05);
}

export function withOpacity(c: Color, opacity: number): Color {
  // The mask drops the old alpha, so opacities replace and do not multiply.
  return ((byte(opacity) << 24) | (c & 0xffffff)) >>> 0;
}

/** "#rrggbb" when opaque, else "rgba(…)". */
export const toCss: (c: Color) => string = HexColor.toCss;
