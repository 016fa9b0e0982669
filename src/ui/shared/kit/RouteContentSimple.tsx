import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import styles from './RouteContentSimple.module.css';

export interface RouteContentSimpleProps {
  readonly children: ReactNode;
  readonly safeArea?: boolean;
  /** Its colour is always the page colour. */
  readonly decoration?: CSSProperties;
}

/** A box at least as tall as the screen, in the page colour. */
export const RouteContentSimple = observer(function RouteContentSimple({
  children,
  safeArea = true,
  decoration,
}: RouteContentSimpleProps) {
  return (
    <div className={styles.box} style={{ ...decoration, backgroundColor: 'var(--route-background)' }}>
      {safeArea ? <div className={styles.safe}>{children}</div> : children}
    </div>
  );
});
