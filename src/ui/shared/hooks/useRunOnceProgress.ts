import { useEffect, useRef, useState } from 'react';

const FRAME_MS = 16;

/**
 * An animation's value, 0 to 1 linearly over `durationMs`, run once from the first time the
 * element is shown. Later renders keep 1, so a count built on it shows a changed count at once
 * (unlike `useCountingAmount`, which animates every change).
 */
export function useRunOnceProgress(durationMs: number): number {
  const done = useRef(false);
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (done.current) return;
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      setValue(t);
      if (t < 1) timer = setTimeout(step, FRAME_MS);
      else done.current = true;
    };
    step();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [durationMs]);
  return value;
}

/** The part of an animation between `from` and `to` (0 to 1), run through a decelerating curve. */
export function interval(value: number, from: number, to: number): number {
  const t = Math.min(1, Math.max(0, (value - from) / (to - from)));
  return 1 - (1 - t) ** 3;
}
