import type { ReactNode } from 'react';
import styles from './BlackWhiteFiltered.module.css';

/** The child in greyscale while enabled, cross-fading over `duration` ms; taps still reach it. */
export function BlackWhiteFiltered({
  enabled,
  children,
  duration = 0,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
  readonly duration?: number;
}) {
  return (
    <div
      className={`${styles.filtered} ${enabled ? styles.grey : ''}`}
      style={{ transitionDuration: `${duration}ms` }}
      data-greyscale={enabled}
    >
      {children}
    </div>
  );
}
