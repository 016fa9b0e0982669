/**
 * Runs `run` once the frame being drawn has been painted: a frame's callbacks run before its
 * paint, and a task queued from them runs after it. Gives back what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
