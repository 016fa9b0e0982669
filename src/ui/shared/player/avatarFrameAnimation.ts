// The avatar frame's entrance: opacity, scale and turn as pure functions of the time since it
// started, so a test can read any instant and the view only samples them.

/** The entrance's own length; the caller's delay stretches it. */
export const FRAME_ANIMATION_MS = 350;

export interface FrameAnimationValues {
  readonly opacity: number;
  readonly scale: number;
  /** Radians; 0 is upright. */
  readonly rotation: number;
}

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const coordinate = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // x(u) rises monotonically for these control points: bisection finds u for t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (coordinate(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return coordinate(y1, y2, (low + high) / 2);
}

/** 0 before `begin`, 1 after `end`, eased in between. */
const interval = (t: number, begin: number, end: number) => ease((t - begin) / (end - begin));

/** The frame `elapsedMs` after the start of an entrance stretched by `delayMs`. */
export function frameAnimationAt(elapsedMs: number, delayMs = 0): FrameAnimationValues {
  const total = FRAME_ANIMATION_MS + Math.max(0, delayMs);
  const t = Math.min(1, Math.max(0, elapsedMs / total));
  return {
    opacity: interval(t, 0.15, 0.6),
    scale: 0.25 + 0.75 * interval(t, 0.2, 0.8),
    rotation: -Math.PI * (1 - ease(t)),
  };
}

/** A list's staggered delay: `base` plus a whole random part below `spread`, from the given source. */
export function staggeredFrameDelay(
  baseMs: number,
  spreadMs: number,
  random: () => number = Math.random,
): number {
  return baseMs + Math.min(spreadMs - 1, Math.floor(random() * spreadMs));
}

/** Keyframes sampled from the curves, for the Web Animations API. */
export function frameKeyframes(delayMs: number, steps = 24): Keyframe[] {
  const total = FRAME_ANIMATION_MS + Math.max(0, delayMs);
  return Array.from({ length: steps + 1 }, (_, i) => {
    const v = frameAnimationAt((total * i) / steps, delayMs);
    return { offset: i / steps, opacity: v.opacity, transform: `rotate(${v.rotation}rad) scale(${v.scale})` };
  });
}
