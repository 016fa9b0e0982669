import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../../platform/idle';

const IDLE_STEP_ROWS = 6;
const IDLE_TIMEOUT_MS = 2_000;
const IDLE_FALLBACK_MS = 200;

/**
 * The rows a list draws beyond the view: `base`, grown a few rows an idle moment to all `count`
 * of a list of up to `whole` rows, so scrolling a short list mounts nothing; a longer one keeps
 * `base`, whose cost does not grow with it. Only while `windowed`, and never from a `base` of none.
 */
export function useIdleWhole(base: number, count: number, whole: number, windowed: boolean): number {
  const [grown, setGrown] = useState(0);
  const target = windowed && base > 0 && count <= whole ? count : 0;
  useEffect(() => {
    if (grown >= target) return;
    return whenIdle(
      () => startTransition(() => setGrown((held) => Math.max(held, base) + IDLE_STEP_ROWS)),
      IDLE_TIMEOUT_MS,
      IDLE_FALLBACK_MS,
    );
  }, [grown, target, base]);
  return target > 0 ? Math.max(base, Math.min(grown, target)) : base;
}
