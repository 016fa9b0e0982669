import { useEffect, useRef, useState } from 'react';

export const COUNTING_MS = 280;
const FRAME_MS = 16;

/**
 * The amount to show while `amount` changes: it runs from the previous amount to the new one over
 * 280 ms, and is rounded to whole numbers. With `from`, the first amount counts up from there too.
 */
export function useCountingAmount(amount: number, durationMs = COUNTING_MS, from?: number): number {
  const [shown, setShown] = useState(from ?? amount);
  const previous = useRef(from ?? amount);
  useEffect(() => {
    const from = previous.current;
    previous.current = amount;
    if (from === amount) {
      setShown(amount);
      return;
    }
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      setShown(Math.round(from + (amount - from) * t));
      timer = t < 1 ? setTimeout(step, FRAME_MS) : null;
    };
    step();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [amount, durationMs]);
  return shown;
}
