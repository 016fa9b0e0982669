import { useEffect, useState } from 'react';

const FRAME_MS = 16;

/** The ease-in curve of the count-up. */
export const easeIn = (t: number): number => t * t * t;

/**
 * 0 to 1 over `durationMs`, eased in, started afresh whenever `key` changes; timer-driven, so
 * fake timers can step it.
 */
export function useCountUp(durationMs: number, key: string): number {
  const [progress, setProgress] = useState({ key, value: 0 });
  useEffect(() => {
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      setProgress({ key, value: easeIn(t) });
      timer = t < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    setProgress({ key, value: 0 });
    timer = setTimeout(step, FRAME_MS);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [durationMs, key]);
  // A new group shows 0 from its first draw, not the old group's last step.
  return progress.key === key ? progress.value : 0;
}
