import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { themeColor } from '../theme/themeCss';
import styles from './DailyWheel.module.css';

export const WHEEL_SIZE = 300;
export const WHEEL_TURNS = 8;
const SEGMENT_DEGREES = 45;
const SEGMENTS = 8;
// Ease-out cubic.
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';

export interface WheelSegment {
  readonly content: ReactNode;
}

/** One spin: `key` tells two spins onto the same segment apart. */
export interface WheelSpin {
  readonly key: number;
  readonly index: number;
}

export interface DailyWheelProps {
  /** Eight, clockwise from the one under the pointer. */
  readonly segments: readonly WheelSegment[];
  /** The latest spin; none before the first. */
  readonly spin: WheelSpin | null;
  readonly durationMs: number;
  readonly onStart?: () => void;
  readonly onEnd?: () => void;
  readonly onSegmentTap?: (index: number) => void;
}

/** The angle, past `from` by whole turns and the offset, that rests segment `index` under the pointer. */
export function spinTarget(from: number, index: number, turns = WHEEL_TURNS): number {
  const rest = (((-index * SEGMENT_DEGREES - from) % 360) + 360) % 360;
  return from + turns * 360 + rest;
}

function wedgePath(index: number): string {
  const r = WHEEL_SIZE / 2;
  const point = (deg: number) => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${r + r * Math.cos(rad)} ${r + r * Math.sin(rad)}`;
  };
  const start = index * SEGMENT_DEGREES - SEGMENT_DEGREES / 2;
  return `M ${r} ${r} L ${point(start)} A ${r} ${r} 0 0 1 ${point(start + SEGMENT_DEGREES)} Z`;
}

/**
 * The eight-segment wheel with its pointer. It idles backwards until the first spin; each spin
 * turns it clockwise to the spin's segment. The start and end callbacks run on timers, because a
 * transition of no length fires no end event.
 */
export const DailyWheel = observer(function DailyWheel({
  segments,
  spin,
  durationMs,
  onStart,
  onEnd,
  onSegmentTap,
}: DailyWheelProps) {
  const [angle, setAngle] = useState(0);
  const [idle, setIdle] = useState(true);
  const [turnMs, setTurnMs] = useState(0);
  const latest = useRef({ onStart, onEnd, durationMs });
  latest.current = { onStart, onEnd, durationMs };
  const angleRef = useRef(0);
  const lastKey = useRef<number | null>(spin?.key ?? null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Only a new spin starts a turn: a change of the duration while turning must not cut its end short.
  useEffect(() => {
    if (spin === null || spin.key === lastKey.current) return;
    lastKey.current = spin.key;
    const ms = latest.current.durationMs;
    latest.current.onStart?.();
    setIdle(false);
    const target = spinTarget(angleRef.current, spin.index);
    angleRef.current = target;
    setTurnMs(ms);
    setAngle(target);
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      latest.current.onEnd?.();
    }, ms);
  }, [spin]);

  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      endTimer.current = null;
    },
    [],
  );

  const r = WHEEL_SIZE / 2;
  const shown = segments.slice(0, SEGMENTS);
  return (
    <div className={styles.frame} aria-hidden="true" data-testid="daily-wheel" data-angle={angle}>
      <div className={`${styles.idle} ${idle ? styles.idleTurning : ''}`} data-idle={idle}>
        <div
          className={styles.wheel}
          style={{
            transform: `rotate(${angle}deg)`,
            transition: turnMs > 0 ? `transform ${turnMs}ms ${EASE_OUT}` : 'none',
          }}
        >
          <svg width={WHEEL_SIZE} height={WHEEL_SIZE} viewBox={`0 0 ${WHEEL_SIZE} ${WHEEL_SIZE}`}>
            {shown.map((_, i) => (
              <path
                key={i}
                d={wedgePath(i)}
                fill={themeColor(i % 2 === 0 ? 'fortuneWheelEven' : 'fortuneWheelOdd')}
                stroke={themeColor('background')}
                strokeWidth={1}
                onClick={() => onSegmentTap?.(i)}
              />
            ))}
          </svg>
          {shown.map((segment, i) => (
            <button
              key={i}
              type="button"
              tabIndex={-1}
              className={styles.segmentContent}
              data-segment={i}
              style={{ transform: `rotate(${i * SEGMENT_DEGREES}deg) translateY(${-r * 0.62}px)` }}
              onClick={() => onSegmentTap?.(i)}
            >
              {segment.content}
            </button>
          ))}
        </div>
      </div>
      <span className={styles.pointer} />
    </div>
  );
});
