// Every animation of a fight is a pure function of one timer's value from 0 to 1.

/** A cubic Bézier easing from (0, 0) to (1, 1), solved for x by bisection. */
function cubic(a: number, b: number, c: number, d: number): (x: number) => number {
  const at = (p1: number, p2: number, t: number) =>
    3 * p1 * (1 - t) * (1 - t) * t + 3 * p2 * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const ease = cubic(0.25, 0.1, 0.25, 1.0);
export const easeInCubic = cubic(0.55, 0.055, 0.675, 0.19);
export const decelerate = (x: number) => 1 - (1 - x) * (1 - x);

/** t mapped from [start, end] onto 0..1 (clamped), then eased. */
export function interval(start: number, end: number, curve: (x: number) => number) {
  return (t: number) => curve(Math.min(1, Math.max(0, (t - start) / (end - start))));
}

const lungeAt = interval(0.2, 0.6, ease);
const swingAt = interval(0.2, 0.6, decelerate);
const turnAt = interval(0.5, 0.6, decelerate);
const fadeAt = interval(0.7, 0.9, decelerate);
const clawInAt = interval(0.2, 0.7, decelerate);
const shakeAt = interval(0.35, 0.6, ease);
const drainAt = interval(0.35, 0.8, ease);
const riseAt = interval(0.35, 0.6, ease);
const numberFadeAt = interval(0.65, 0.95, easeInCubic);

export const stepCurves = {
  lunge: lungeAt,
  swing: swingAt,
  turn: turnAt,
  fade: (t: number) => 1 - fadeAt(t),
  clawIn: clawInAt,
  shake: shakeAt,
  drain: drainAt,
};

export const damageCurves = {
  rise: riseAt,
  opacity: (t: number) => 1 - numberFadeAt(t),
};

/** Halves away from zero, as every playback duration is rounded. */
export const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export const introDuration = (speed: number) => roundHalfAway(400 / speed);
export const stepDuration = (speed: number, isFast: boolean) => roundHalfAway((isFast ? 500 : 900) / speed);
export const BANNER_MS = 1400;
export const BANNER_OUT_MS = BANNER_MS / 4;
/** The banner shows over the first half of its run, then holds. */
export const bannerOpacity = interval(0, 0.5, ease);
