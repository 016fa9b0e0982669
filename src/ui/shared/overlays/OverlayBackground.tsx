import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useBackButtonInterceptor } from '../hooks/useBackButtonInterceptor';
import { useOpeningTapGuard } from './openingTap';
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
 *
 * The second half of the double tap that opened it is not its own: landing at the same spot a
 * moment later, it would close a question before the player saw it, or answer it.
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
  const swallowTail = useOpeningTapGuard();
  const style = { '--overlay-duration': `${duration}ms`, '--backdrop-opacity': opacity } as CSSProperties;
  return (
    <div className={styles.root} style={style} onClickCapture={swallowTail}>
      <div className={styles.backdrop} data-testid="overlay-backdrop" onClick={() => onPop?.()} />
      <div className={styles.child}>{children}</div>
    </div>
  );
});
