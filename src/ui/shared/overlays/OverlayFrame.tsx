import type { MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OverlayBackground } from './OverlayBackground';
import { OverlayCloseButton } from './OverlayCloseButton';
import styles from './OverlayFrame.module.css';

export interface OverlayFrameProps {
  /** The dialog's accessible name; without it, `labelledBy` names the element that shows it. */
  readonly label?: string;
  readonly labelledBy?: string;
  /** What a backdrop tap and back do; nothing without it. */
  readonly onPop?: (() => void) | null;
  /** What the close button does; no close button without it. */
  readonly onClose?: (() => void) | null;
  /** ms. */
  readonly duration?: number;
  readonly opacity?: number;
  readonly alignment?: 'start' | 'center' | 'end';
  /** px kept free above the card, for what stands out of its top. */
  readonly headroom?: number;
  /** Drawn behind the card, positioned by the caller. */
  readonly behind?: ReactNode;
  /** Added to the card's own class. */
  readonly cardClassName?: string;
  /** Places the close button instead of the default, the card's top end corner. */
  readonly closeClassName?: string;
  readonly onCardClick?: (event: MouseEvent<HTMLDivElement>) => void;
  readonly children: ReactNode;
}

/** The props of the overlays whose frame is named by a text title and closed by a close action. */
export interface TitledOverlayProps {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The frame of the card overlays: the card as a modal dialog over the backdrop, with its close button. */
export const OverlayFrame = observer(function OverlayFrame({
  label,
  labelledBy,
  onPop,
  onClose,
  duration,
  opacity,
  alignment = 'center',
  headroom,
  behind,
  cardClassName,
  closeClassName,
  onCardClick,
  children,
}: OverlayFrameProps) {
  return (
    <OverlayBackground onPop={onPop} duration={duration} opacity={opacity}>
      {behind}
      <div className={styles.box} style={{ justifyContent: justify[alignment], paddingTop: headroom }}>
        <div
          className={`${styles.card} ${cardClassName ?? ''}`}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          aria-labelledby={label === undefined ? labelledBy : undefined}
          onClick={onCardClick}
        >
          {children}
          {onClose && <OverlayCloseButton onPop={onClose} className={closeClassName ?? styles.close} />}
        </div>
      </div>
    </OverlayBackground>
  );
});
