// Work that waits for the page to be idle, with a deadline; where the browser cannot tell when it
// is idle, after a short pause instead.

/** Runs `run` at the next idle moment, at the latest after `timeoutMs`; returns what cancels it. */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, fallbackMs);
  return () => clearTimeout(handle);
}
