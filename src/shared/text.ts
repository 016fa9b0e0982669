// Lengths as a player counts them: one per Unicode code point, so an emoji made of a surrogate
// pair counts once, never as the two UTF-16 units a string's `length` sees.

export function codePointCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The first `limit` code points; a pair is never split. */
export function firstCodePoints(text: string, limit: number): string {
  return [...text].slice(0, Math.max(0, limit)).join('');
}
