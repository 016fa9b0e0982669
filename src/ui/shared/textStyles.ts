import type { ReactNode } from 'react';

export interface TextProps {
  readonly children: ReactNode;
  /** Any CSS colour; white unless given. */
  readonly color?: string;
  readonly align?: 'start' | 'center' | 'end';
}

/** A line height that follows the theme: Saira's are 0.8 of the asked ones. */
export function lineHeight(height: number): string {
  return `calc(${height} * var(--line-height-scale))`;
}
