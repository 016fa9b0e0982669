import { useId, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { OverlayContent } from './OverlayContent';
import { OverlayFrame } from './OverlayFrame';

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
    <OverlayFrame
      label={label}
      labelledBy={titleId}
      onPop={onPop}
      onClose={onPop}
      duration={animationDuration}
      opacity={backgroundOpacity}
      alignment={overlayAlignment}
      behind={backgroundChild}
    >
      <OverlayContent
        title={title}
        titleId={titleId}
        centerTitle={!onPop || forceCenterTitle}
        padding={contentChildPadding}
      >
        {children}
      </OverlayContent>
    </OverlayFrame>
  );
});
