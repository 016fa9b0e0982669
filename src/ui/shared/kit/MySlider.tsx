import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { playSound } from '../playSound';
import styles from './MySlider.module.css';

export interface MySliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** max − min unless given; below 2 the slider is continuous. */
  readonly divisions?: number;
  readonly onChanged: (value: number) => void;
  /** The accessible name. */
  readonly label: string;
  readonly valueLabel?: string;
  readonly semanticFormatter?: (value: number) => string;
}

/** The number of steps, or none for a continuous slider. */
export function sliderDivisions(min: number, max: number, divisions?: number): number | null {
  const count = divisions ?? max - min;
  return count < 2 ? null : count;
}

/** The game's slider: a round thumb with a chevron, tick marks at every step. */
export const MySlider = observer(function MySlider({
  value,
  min,
  max,
  divisions,
  onChanged,
  label,
  valueLabel,
  semanticFormatter,
}: MySliderProps) {
  const steps = sliderDivisions(min, max, divisions);
  const span = max - min;
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  const ticks = steps === null ? [] : Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return (
    <div className={styles.slider} style={{ '--fraction': fraction } as CSSProperties}>
      <div className={styles.track} aria-hidden="true">
        <div className={styles.filled} />
        {ticks.map((at) => (
          <span
            key={at}
            className={`${styles.tick} ${at <= fraction ? styles.activeTick : ''}`}
            style={{ insetInlineStart: `${at * 100}%` }}
          />
        ))}
        <span className={styles.thumb}>
          <svg className={styles.chevron} width={32} height={32} viewBox="0 0 32 32">
            <path d="M13 8 L23 16 L13 24" />
          </svg>
        </span>
      </div>
      <input
        type="range"
        className={styles.input}
        min={min}
        max={max}
        step={steps === null ? 'any' : span / steps}
        value={value}
        aria-label={label}
        aria-valuetext={semanticFormatter?.(value) ?? valueLabel}
        onChange={(e) => {
          playSound('slide');
          onChanged(Math.trunc(Number(e.currentTarget.value)));
        }}
      />
    </div>
  );
});
