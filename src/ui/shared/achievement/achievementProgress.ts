import { useEffect, useRef, useState } from 'react';
import type { UserAchievement } from '../../../achievement/model';

/** How long one bar fills, in ms. */
export const FILL_MS = 350;
const STAGGER_MS = 80;
const LONGEST_DELAY_MS = 1500;

/** The bars fill one after another from the top, the last ones together. */
export function animationDelayMs(index: number): number {
  return Math.min(index * STAGGER_MS, LONGEST_DELAY_MS);
}

/** The count a progress text names as its goal: the next level's, else the reached one's. */
export function progressMax(a: UserAchievement): number {
  return a.levelNext?.goal ?? a.level?.goal ?? 0;
}

/**
 * A bar's fill for `shown` of the progress. A goal of 0 is full once anything is shown rather than
 * NaN; at the top level the bar fills towards the progress itself, so it ends full.
 */
export function progressFillOf(shown: number, a: UserAchievement): number {
  const goal = a.levelNext !== null ? a.levelNext.goal : a.progress;
  if (goal <= 0) return a.levelNext === null || shown > 0 ? 1 : 0;
  return shown / goal;
}

/**
 * 0 to 1 over `durationMs`, starting `delayMs` after the first draw; once only, so an item that
 * moves in the list keeps its filled bar. Timer-driven, so fake timers can step it; an item gone
 * before its delay never starts.
 */
export function useDelayedAnimation(delayMs: number, durationMs: number): number {
  const [t, setT] = useState(0);
  const firstDelay = useRef(delayMs);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let start = 0;
    const step = () => {
      const value = Math.min(1, (Date.now() - start) / durationMs);
      setT(value);
      done.current = value >= 1;
      timer = value < 1 ? setTimeout(step, 16) : null;
    };
    timer = setTimeout(() => {
      start = Date.now();
      step();
    }, firstDelay.current);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [durationMs]);
  return t;
}
