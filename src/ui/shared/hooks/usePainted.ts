import { useEffect, useState } from 'react';
import { afterNextPaint } from '../afterNextPaint';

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
    return afterNextPaint(() => setPainted(true));
  }, [when]);
  return when && painted;
}
