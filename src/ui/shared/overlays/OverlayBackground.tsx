import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useBackButtonInterceptor } from '../hooks/useBackButtonInterceptor';
import styles from './OverlayBackground.module.css';

export interface OverlayBackgroundProps {
  readonly onPop?: (() => void) | null;
  /** ms; 0 shows the end state at once. */
  readonly duration?: number;
  readonly opacity?: number;
  readonly children: ReactNode;
}

/**
 * The backdrop every overlay frame ends in. It fades in while its child scales in, takes the back
 * button (so the page below never pops) and hands it and backdrop taps to `onPop`, if any.
 */
export const OverlayBackground = observer(function OverlayBackground({
  onPop,
  duration = 350,
  opacity = 0.9,
  children,
}: OverlayBackgroundProps) {
  useBackButtonInterceptor((handled) => {
    if (!handled) onPop?.();
    return true;
  });
  const style = { '--overlay-duration': `${duration}ms`, '--backdrop-opacity': opacity } as CSSProperties;
  return (
    <div className={styles.root} style={style}>
      <div className={styles.backdrop} data-testid="overlay-backdrop" onClick={() => onPop?.()} />
      <div className={styles.child}>{children}</div>
    </div>
  );
});
