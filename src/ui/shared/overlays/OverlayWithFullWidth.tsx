import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OverlayBackground } from './OverlayBackground';
import styles from './OverlayWithFullWidth.module.css';

export interface OverlayWithFullWidthProps {
  readonly children: ReactNode;
  readonly padding?: CSSProperties['padding'];
  /** px of the top and bottom borders. */
  readonly borderWidth?: number;
  readonly label?: string;
}

/** A full-width card over the darkened page; no close control, the back button is swallowed. */
export const OverlayWithFullWidth = observer(function OverlayWithFullWidth({
  children,
  padding = 16,
  borderWidth = 2,
  label,
}: OverlayWithFullWidthProps) {
  return (
    <OverlayBackground duration={350} opacity={0.9}>
      <div className={styles.box}>
        <div
          className={styles.card}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          style={{ padding, borderWidth: `${borderWidth}px 0` }}
        >
          {children}
        </div>
      </div>
    </OverlayBackground>
  );
});
