/*
 * Wraps whatever it is given in one styled card element.
 */
import type { ReactNode } from 'react';
import styles from './OverlayCard.module.css';

export function OverlayCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
