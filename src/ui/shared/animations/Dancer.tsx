import type { CSSProperties, ReactNode } from 'react';
import styles from './Dancer.module.css';

/** Rocks its child back and forth by `angle` degrees while enabled (750 ms a swing, linear). */
export function Dancer({
  enabled,
  angle = 10,
  children,
}: {
  readonly enabled: boolean;
  readonly angle?: number;
  readonly children: ReactNode;
}) {
  return (
    <span
      className={`${styles.dancer} ${enabled ? styles.dancing : ''}`}
      style={{ '--dance-angle': `${angle}deg` } as CSSProperties}
      data-dancing={enabled}
    >
      {children}
    </span>
  );
}
