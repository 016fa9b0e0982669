import type { CSSProperties } from 'react';
import { themeColor } from '../../theme/themeCss';
import { MIN_TEXT_PX, fontFamily, lineHeightCss } from '../../theme/typography';

export interface TextPreset {
  readonly tag: 'p' | 'h3' | 'h6';
  /** px. */
  readonly size: number;
  readonly weight: number;
  /** A multiple of the font size; none keeps the font's own. */
  readonly height?: number;
}

/** The design's named text styles. */
export const textPresets = {
  paragraph2: { tag: 'p', size: 12, weight: 400, height: 1.3 },
  paragraph3: { tag: 'p', size: 9, weight: 400, height: 1.3 },
  header3: { tag: 'h3', size: 24, weight: 700, height: 1.16 },
  header6: { tag: 'h6', size: 16, weight: 500 },
} as const satisfies Record<string, TextPreset>;
export type TextPresetName = keyof typeof textPresets;

export interface PresetStyleOptions {
  readonly number?: boolean;
  readonly size?: number;
  readonly weight?: number;
  readonly height?: number;
  /** Any CSS colour; white unless given. */
  readonly color?: string;
}

/** A named text style in the current theme's fonts (the page's variables), with what the caller changes of it. */
export function presetTextStyle(name: TextPresetName, options: PresetStyleOptions = {}): CSSProperties {
  const preset: TextPreset = textPresets[name];
  const height = options.height ?? preset.height;
  return {
    fontFamily: fontFamily(options.number),
    // never below the readable floor
    fontSize: Math.max(options.size ?? preset.size, MIN_TEXT_PX),
    fontWeight: options.weight ?? preset.weight,
    lineHeight: height === undefined ? undefined : lineHeightCss(height),
    color: options.color ?? themeColor('white'),
  };
}

/** The paragraph style (white, 12, line height 1.3) for places that take a style, not a component. */
export function paragraph2Style(size = 12): CSSProperties {
  return presetTextStyle('paragraph2', { size });
}
