import { useLayoutEffect, useRef } from 'react';
import type { Timeline } from '../shared/animations/timeline';

/** Calls `draw` with the timer's value now and on every frame it moves, outside React's renders. */
export function useTimelineDraw(timer: Timeline, draw: (t: number) => void): void {
  const latest = useRef(draw);
  latest.current = draw;
  useLayoutEffect(() => {
    latest.current(timer.value);
    return timer.addListener(() => latest.current(timer.value));
  }, [timer]);
  // A new step or fighter redraws at once, whatever the timer.
  useLayoutEffect(() => latest.current(timer.value));
}
