import { useState } from 'react';

/** The indexes shown so far, the current one included from its first render on. */
export function useVisited(index: number, also: readonly number[] = []): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index, ...also]));
  const missing = [index, ...also].filter((i) => !visited.has(i));
  if (missing.length === 0) return visited;
  // Setting its own state while rendering makes React render again at once, before any paint.
  const next = new Set([...visited, ...missing]);
  setVisited(next);
  return next;
}
