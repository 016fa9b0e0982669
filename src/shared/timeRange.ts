// The times a Date can hold: 8.64e15 ms either side of 1970. A time past them is an Invalid Date,
// which every date format throws on.

export const MAX_TIME_MS = 8.64e15;

/** Milliseconds since 1970 moved inside what a Date holds; NaN stays NaN. */
export function clampTime(ms: number): number {
  return Math.min(MAX_TIME_MS, Math.max(-MAX_TIME_MS, ms));
}

/** `ms` after `from`, at the end of the range when the sum lies past it. */
export function timeAfter(from: Date, ms: number): Date {
  return new Date(clampTime(from.getTime() + ms));
}
