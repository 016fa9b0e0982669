import type { CSSProperties } from 'react';

/** The standard page body padding; the bottom leaves room above the tab bar. */
export const BODY_PADDING = { left: 8, top: 16, right: 8, bottom: 90 } as const;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const noInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export function paddingOf(insets: Insets): CSSProperties['padding'] {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
