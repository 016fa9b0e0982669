import { useEffect, useRef, useState } from 'react';

export const HEALTH_COUNT_DOWN_MS = 300;
const FRAME_MS = 16;

/**
 * The health to show: once, when the page is first drawn, it runs linearly from full health down to
 * the health left then; after that every change shows at once.
 */
export function useHealthCountDown(hpMax: number, hpLeft: number): number {
  const target = useRef(hpLeft);
  const [t, setT] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const value = Math.min(1, (Date.now() - start) / HEALTH_COUNT_DOWN_MS);
      setT(value);
      timer = value < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    timer = setTimeout(step, FRAME_MS);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return t >= 1 ? hpLeft : Math.round(hpMax + (target.current - hpMax) * t);
}
