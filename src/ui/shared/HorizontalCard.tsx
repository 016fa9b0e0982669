/*
 * Wraps the content of a row in a decorated box whose classes follow `active`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import cards from './cards.module.css';
import styles from './HorizontalCard.module.css';

/** The box of a list row. */
export const HorizontalCard = observer(function HorizontalCard({
  active = false,
  padding = 8,
  children,
}: {
  readonly active?: boolean;
  /**
   * React writes a bare number as pixels, so the default gives `8px`; a string such as `4px 12px`
   * goes through unchanged.
   */
  readonly padding?: CSSProperties['padding'];
  readonly children: ReactNode;
}) {
  return (
    <div
      className={`${cards.decoration} ${active ? `${cards.primary} ${styles.active}` : styles.inactive}`}
      style={{ padding }}
    >
      {children}
    </div>
  );
});
