import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SettingsStore } from '../../../settings/store';
import { locator } from '../../../platform/locator';
import { BODY_PADDING, noInsets, paddingOf, type Insets } from './bodyPadding';
import { ExplanationButton, type ExplanationButtonPosition } from './ExplanationButton';
import { RouteContentSimple } from './RouteContentSimple';
import styles from './RouteContent.module.css';

export interface RouteContentProps {
  readonly children: ReactNode;
  readonly scrollable?: boolean;
  /** Opens the feature's explanation; without it no explanation button shows. */
  readonly onExplanation?: () => void;
  readonly explanationPosition?: ExplanationButtonPosition;
  readonly padding?: Insets;
  readonly explanationPadding?: Insets;
  readonly decoration?: CSSProperties;
  readonly safeArea?: boolean;
}

/** The standard page body: a full-width column, scrolling or not, with an optional explanation button. */
export const RouteContent = observer(function RouteContent({
  children,
  scrollable = true,
  onExplanation,
  explanationPosition = 'absoluteTopLeft',
  padding = BODY_PADDING,
  explanationPadding = noInsets,
  decoration,
  safeArea = true,
}: RouteContentProps) {
  // the setting is read only with a callback, so pages without one never depend on it
  const showButton = !!onExplanation && explanationIconsVisible();
  const button = showButton && (
    <div className={styles[explanationPosition]} style={{ padding: paddingOf(explanationPadding) }}>
      <ExplanationButton onTap={onExplanation} />
    </div>
  );
  // A button in the flow takes a row of its own above the page, clear of its first card.
  const inFlow = explanationPosition === 'relativeTopLeft' || explanationPosition === 'relativeTopRight';
  const column = (
    <div className={styles.column}>
      {inFlow && button}
      {children}
      {!inFlow && button}
    </div>
  );
  return (
    <RouteContentSimple safeArea={safeArea} decoration={decoration}>
      <div className={scrollable ? styles.scroll : styles.fixed} style={{ padding: paddingOf(padding) }}>
        {column}
      </div>
    </RouteContentSimple>
  );
});

/** An observable read: a page drawn in an observer follows the player's setting. */
function explanationIconsVisible(): boolean {
  return locator.get(SettingsStore).explanationIconsVisible;
}
