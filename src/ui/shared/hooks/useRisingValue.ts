import { useEffect, useState } from 'react';

const FRAME_MS = 16;

/** 0 to 1 over `durationMs` from the first draw, linear; timer-driven, so fake timers can step it. */
export function useRisingValue(durationMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      setValue(t);
      timer = t < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    timer = setTimeout(step, FRAME_MS);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [durationMs]);
  return value;
}
