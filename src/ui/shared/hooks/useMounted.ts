import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen: an answer that lands after the screen closed leaves its
 * state alone. Set again by the effect, so a component mounted a second time (StrictMode, or kept
 * by a stack and shown again) counts as mounted.
 */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
