import { useId, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OverlayBackground } from './OverlayBackground';
import { OverlayCard } from './OverlayCard';
import { OverlayCloseButton } from './OverlayCloseButton';
import { OverlayContent } from './OverlayContent';
import styles from './ScreenOverlay.module.css';

export interface ScreenOverlayProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** What closing means here. Without it: no close button, a centred title, the backdrop and back do nothing. */
  readonly onPop?: (() => void) | null;
  /** ms. */
  readonly animationDuration?: number;
  readonly overlayAlignment?: 'start' | 'center' | 'end';
  readonly forceCenterTitle?: boolean;
  readonly backgroundOpacity?: number;
  readonly contentChildPadding?: CSSProperties['padding'];
  /** Drawn behind the card, positioned by the caller. */
  readonly backgroundChild?: ReactNode;
  /** The dialog's accessible name when the title is not a text. */
  readonly label?: string;
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The standard overlay frame: a titled card over the animated backdrop. */
export const ScreenOverlay = observer(function ScreenOverlay({
  title,
  children,
  onPop,
  animationDuration = 350,
  overlayAlignment = 'center',
  forceCenterTitle = false,
  backgroundOpacity = 0.9,
  contentChildPadding,
  backgroundChild,
  label,
}: ScreenOverlayProps) {
  const titleId = useId();
  return (
    <OverlayBackground onPop={onPop} duration={animationDuration} opacity={backgroundOpacity}>
      {backgroundChild}
      <div className={styles.box} style={{ justifyContent: justify[overlayAlignment] }}>
        <div
          className={styles.cardSlot}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          aria-labelledby={label === undefined ? titleId : undefined}
        >
          <OverlayCard>
            <OverlayContent
              title={title}
              titleId={titleId}
              centerTitle={!onPop || forceCenterTitle}
              padding={contentChildPadding}
            >
              {children}
            </OverlayContent>
          </OverlayCard>
          {onPop && <OverlayCloseButton onPop={onPop} className={styles.close} />}
        </div>
      </div>
    </OverlayBackground>
  );
});
