/*
 * Draws a titled section whose look comes either from the shared card classes or from the caller's
 * own style, not from both.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { buildTextStyle } from '../theme/typography';
import cards from './cards.module.css';
import styles from './ContentCard.module.css';

export interface ContentCardProps {
  readonly header: ReactNode;
  readonly children: ReactNode;
  /**
   * Applies to the body alone; the header strip keeps its own. A number means pixels, and 0 is
   * kept.
   */
  readonly padding?: CSSProperties['padding'];
  readonly primary?: boolean;
  /** Replaces the standard card decoration. */
  readonly decoration?: CSSProperties;
}

/** A panel with a header strip over a body. */
export const ContentCard = observer(function ContentCard({
  header,
  children,
  padding = 12,
  primary = false,
  decoration,
}: ContentCardProps) {
  // With a `decoration`, the shared background and shadow classes are left off and `primary` has
  // no effect. Even an empty object counts as one.
  const className = decoration
    ? styles.card
    : `${styles.card} ${cards.decoration} ${cards.shadow} ${primary ? cards.primary : ''}`;
  return (
    <section className={className} style={decoration}>
      <div
        className={styles.header}
        role="heading"
        aria-level={3}
        style={buildTextStyle({ size: 's16', weight: 'bold' })}
      >
        {header}
      </div>
      <div style={{ padding }}>{children}</div>
    </section>
  );
});
