import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BadgeSimple } from './BadgeSimple';
import styles from './BadgeCounter.module.css';

export interface BadgeCounterProps {
  readonly count: number;
  readonly children: ReactNode;
  /** Where the badge sits over the child; the top end corner unless given. */
  readonly position?: Pick<CSSProperties, 'top' | 'right' | 'bottom' | 'left'>;
}

/** The child with a round count badge, shown from a count of 1. */
export const BadgeCounter = observer(function BadgeCounter({ count, children, position }: BadgeCounterProps) {
  return (
    <span className={styles.wrap}>
      {children}
      {count >= 1 && (
        <span className={styles.badge} style={position}>
          <BadgeSimple count={count} round />
        </span>
      )}
    </span>
  );
});
