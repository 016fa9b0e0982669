import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import styles from './ProgressBar.module.css';

export interface ProgressBarProps {
  /** 1 is full. */
  readonly value: number;
  /** A CSS colour; the theme's green unless given. */
  readonly color?: string;
  readonly height: number;
  /** What it measures, from a text the caller already shows; a screen reader names the bar by it. */
  readonly label: string;
}

/** Full only from 1 up; below that at most 98%, so a nearly done bar never looks done. */
export function progressFill(value: number): number {
  if (value >= 1) return 1;
  return Math.min(0.98, Math.max(0, Number.isNaN(value) ? 0 : value));
}

const ticks = Array.from({ length: 11 }, (_, i) => i);

/** A bar marked in tenths. */
export const ProgressBar = observer(function ProgressBar({ value, color, height, label }: ProgressBarProps) {
  const fill = progressFill(value);
  return (
    <div
      className={styles.bar}
      style={{ height, borderRadius: height / 3 }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
    >
      <div
        className={styles.fill}
        style={{
          width: `${fill * 100}%`,
          background: color ?? themeColor('green'),
          borderRadius: height / 3,
        }}
      />
      <div className={styles.ticks} aria-hidden="true">
        {ticks.map((i) => (
          <span
            key={i}
            className={styles.tick}
            style={{ height: height / 2, opacity: i === 0 || i === 10 ? 0 : 0.2 }}
          />
        ))}
      </div>
    </div>
  );
});
