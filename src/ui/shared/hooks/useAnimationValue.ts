import { useEffect, useState } from 'react';

const FRAME_MS = 16;

/** Runs once from 0 to 1 over `durationMs` after the first draw; timer-driven, so fake timers can step it. */
export function useAnimationValue(durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const value = Math.min(1, (Date.now() - start) / durationMs);
      setT(value);
      timer = value < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    timer = setTimeout(step, FRAME_MS);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [durationMs]);
  return t;
}

/** The standard ease curve over `t` in 0…1. */
export function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Rounds halves away from zero. */
export function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
