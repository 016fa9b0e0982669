import type { ReactNode } from 'react';
import styles from './SettingsIconBox.module.css';

/** The rounded box every settings entry puts its leading picture in. */
export function SettingsIconBox({
  children,
  padding,
}: {
  readonly children: ReactNode;
  /** px. */
  readonly padding: number;
}) {
  return (
    <span className={styles.box} style={{ padding }}>
      {children}
    </span>
  );
}
