import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { HORIZONTAL_DRAG } from '../horizontalDrag';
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

/**
 * Tick marks stop here: on a phone's track (about 300 px) they stay 3 px apart. A longer range
 * (a capacity the server gives) draws a plain track instead of thousands of marks.
 */
export const MAX_SLIDER_TICKS = 100;

/** The steps a tick mark stands at, one at each end too; none when they would crowd. */
export function sliderTickSteps(steps: number | null): number | null {
  return steps === null || steps > MAX_SLIDER_TICKS ? null : steps;
}

/** How much of the track has its marks lit: up to the last mark at or before the value. */
export function litTickShare(fraction: number, steps: number): number {
  // 0.29 × 100 is 28.999…: a mark the value stands on is lit.
  return Math.floor(fraction * steps + 1e-9) / steps;
}

/** How far a pointer moves before its gesture counts as a drag or a scroll. */
export const SLIDER_SLOP_PX = 6;

type Gesture =
  | { readonly kind: 'idle' }
  | { readonly kind: 'deciding'; readonly id: number; readonly x: number; readonly y: number }
  | { readonly kind: 'dragging' | 'scrolling'; readonly id: number };

/**
 * The value for a pointer at `clientX` over a track box, snapped to the steps; a track that runs
 * right to left reads from its right end.
 */
export function sliderValueAt(
  clientX: number,
  box: { readonly left: number; readonly width: number },
  rtl: boolean,
  min: number,
  max: number,
  steps: number | null,
): number {
  const along = box.width > 0 ? Math.min(1, Math.max(0, (clientX - box.left) / box.width)) : 0;
  const fraction = rtl ? 1 - along : along;
  const snapped = steps === null ? fraction : Math.round(fraction * steps) / steps;
  return Math.trunc(min + snapped * (max - min));
}

/**
 * The game's slider: a round thumb with a chevron, tick marks at every step (two repeating
 * patterns, the lit one cut at the value: a hundred marks of their own were a hundred elements to
 * restyle at every theme switch). A pointer sets the
 * value only by a tap or a horizontal drag: a swipe that starts upright is left to the page to
 * scroll (the browser takes it through `touch-action: pan-y`). Keys and assistive technology go
 * through the range input as usual.
 */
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
  const ticks = sliderTickSteps(steps);
  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ kind: 'idle' });
  const change = (next: number) => {
    if (next === value) return;
    playSound('slide');
    onChanged(next);
  };
  const follow = (e: PointerEvent<HTMLInputElement>) => {
    const el = track.current;
    if (el === null) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    change(sliderValueAt(e.clientX, el.getBoundingClientRect(), rtl, min, max, steps));
  };
  // A second finger on the slider neither steers nor ends the first one's gesture.
  const ours = (e: PointerEvent) => gesture.current.kind !== 'idle' && gesture.current.id === e.pointerId;
  return (
    <div
      className={styles.slider}
      style={
        {
          '--fraction': fraction,
          ...(ticks === null ? {} : { '--ticks': ticks, '--lit': litTickShare(fraction, ticks) }),
        } as CSSProperties
      }
      {...HORIZONTAL_DRAG}
    >
      <div ref={track} className={styles.track} aria-hidden="true">
        <div className={styles.filled} />
        {ticks !== null && (
          <>
            <span className={styles.ticks} data-testid="slider-ticks" />
            <span className={`${styles.ticks} ${styles.litTicks}`} />
          </>
        )}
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
        onPointerDown={(e) => {
          if (e.button !== 0) return;
          gesture.current = { kind: 'deciding', id: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerMove={(e) => {
          const g = gesture.current;
          if (!ours(e)) return;
          if (g.kind === 'deciding') {
            const dx = Math.abs(e.clientX - g.x);
            const dy = Math.abs(e.clientY - g.y);
            if (Math.max(dx, dy) < SLIDER_SLOP_PX) return;
            const kind = dx > dy ? 'dragging' : 'scrolling';
            gesture.current = { kind, id: g.id };
            // A drag keeps following the pointer off the track; a scroll is the page's.
            if (kind === 'dragging') e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          if (gesture.current.kind === 'dragging') follow(e);
        }}
        onPointerUp={(e) => {
          if (!ours(e)) return;
          if (gesture.current.kind !== 'scrolling') follow(e);
          gesture.current = { kind: 'idle' };
        }}
        onPointerCancel={(e) => {
          if (ours(e)) gesture.current = { kind: 'idle' };
        }}
        onChange={(e) => {
          // Under a pointer the input's own tracking would follow any swipe: the gesture decides.
          if (gesture.current.kind !== 'idle') return;
          change(Math.trunc(Number(e.currentTarget.value)));
        }}
      />
    </div>
  );
});
