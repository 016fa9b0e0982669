import { useEffect, useState } from 'react';

/**
 * False until the frame of the component's first draw has been painted: a page draws what is in
 * view first and the rest after, so the tap that opened it is answered sooner. With `when`, it
 * counts from the frame that first drew `when` true, and is false again at once when it is not.
 */
export function usePainted(when = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!when) {
      setPainted(false);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame's callbacks run before its paint; a task queued from them runs after it
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [when]);
  return when && painted;
}
