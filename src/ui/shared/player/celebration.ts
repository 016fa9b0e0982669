// The celebration overlays' motion as pure functions of the time since they were first shown, so
// every value can be checked at its edges without a page.

import { useEffect, useRef, useState } from 'react';

/** ms of the panel's slide and the reward's count. */
export const CELEBRATION_RUN_MS = 2600;
/** ms of the badge's growth, and as long again back. */
export const PULSE_MS = 700;
export const PULSE_SCALE = 1.5;
/** ms of one turn of the sun behind the badge. */
export const SUN_TURN_MS = 8000;
export const CONFETTI_MS = 1600;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** Fast at first, slowing to rest. */
export const decelerate = (t: number): number => 1 - (1 - clamp01(t)) ** 2;

/** The standard ease, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  const x = clamp01(t);
  if (x === 0 || x === 1) return x;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Bisection on the x curve: monotone for these control points.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}

/** px the lower panel lies below its place: the screen's height until 5 %, rising until 60 %. */
export function slideOffset(elapsedMs: number, screenHeight: number): number {
  const t = elapsedMs / CELEBRATION_RUN_MS;
  if (t <= 0.05) return screenHeight;
  if (t >= 0.6) return 0;
  return screenHeight * (1 - decelerate((t - 0.05) / 0.55));
}

/** The share of the reward shown: from a half to the whole over the run. */
export const countFactor = (elapsedMs: number): number => 0.5 + 0.5 * ease(elapsedMs / CELEBRATION_RUN_MS);

/** Halves go away from zero, so 2.5 shows as 3. */
export const roundHalfAwayFromZero = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value));

/** The reward as it counts up. */
export const countedAmount = (amount: number, elapsedMs: number): number =>
  roundHalfAwayFromZero(amount * countFactor(elapsedMs));

/** The badge's scale: up to 1.5 in 700 ms, back in as long, then still. */
export function pulseScale(elapsedMs: number): number {
  if (elapsedMs <= 0 || elapsedMs >= 2 * PULSE_MS) return 1;
  const up = elapsedMs <= PULSE_MS ? elapsedMs / PULSE_MS : 2 - elapsedMs / PULSE_MS;
  return 1 + (PULSE_SCALE - 1) * up;
}

/**
 * ms since the first mount, redrawn on every frame until `untilMs`. A second run of the effect
 * (StrictMode, a rebuild) keeps the first start, so the motion never starts over.
 */
export function useElapsed(untilMs: number): number {
  const startedAt = useRef<number | null>(null);
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    startedAt.current ??= performance.now();
    if (typeof requestAnimationFrame !== 'function') {
      setElapsed(untilMs);
      return;
    }
    let frame = 0;
    const tick = () => {
      const now = performance.now() - startedAt.current!;
      setElapsed(Math.min(now, untilMs));
      if (now < untilMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [untilMs]);
  return elapsed;
}
