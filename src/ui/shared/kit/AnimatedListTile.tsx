import type { CSSProperties, ReactNode } from 'react';
import { playSound } from '../playSound';
import styles from './AnimatedListTile.module.css';

export interface AnimatedListTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly leading?: ReactNode;
  readonly onTap: () => void;
  /** The name a screen reader reads when the title is not plain text. */
  readonly label?: string;
  /** The title's and subtitle's text style, on their own boxes rather than a box more inside each. */
  readonly textStyle?: CSSProperties;
}

/** A list entry that slides 4 px sideways while pressed; a tap plays the button sound, then acts. */
export function AnimatedListTile({
  title,
  subtitle,
  leading,
  onTap,
  label,
  textStyle,
}: AnimatedListTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={label}
      onClick={() => {
        playSound('button');
        onTap();
      }}
    >
      <span className={styles.content}>
        {leading !== undefined && leading !== null && <span className={styles.leading}>{leading}</span>}
        <span className={styles.texts}>
          <span className={styles.title} style={textStyle}>
            {title}
          </span>
          {/* A space between the two (the column does not draw it) keeps their words apart in the read text. */}
          {subtitle !== undefined && subtitle !== null && (
            <>
              {' '}
              <span className={styles.subtitle} style={textStyle}>
                {subtitle}
              </span>
            </>
          )}
        </span>
      </span>
    </button>
  );
}
