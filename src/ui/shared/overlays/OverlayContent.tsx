/*
 * Stacks a level-two heading over a padded content area. `ScreenOverlay` gives the same `titleId`
 * to the frame as `labelledBy`, so the heading names the dialog when no label is set.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import styles from './OverlayContent.module.css';

export interface OverlayContentProps {
  readonly title: ReactNode;
  readonly titleId?: string;
  readonly children: ReactNode;
  readonly centerTitle: boolean;
  /**
   * Left undefined, as `ScreenOverlay` may pass it, this becomes `16px 0`.
   */
  readonly padding?: CSSProperties['padding'];
}

export const OverlayContent = observer(function OverlayContent({
  title,
  titleId,
  children,
  centerTitle,
  padding = '16px 0',
}: OverlayContentProps) {
  return (
    <div className={`${styles.column} ${centerTitle ? styles.centered : ''}`}>
      <div className={styles.title} role="heading" aria-level={2} id={titleId}>
        {title}
      </div>
      <div className={styles.content} style={{ padding }}>
        {children}
      </div>
    </div>
  );
});
