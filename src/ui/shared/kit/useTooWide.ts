import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether `element`, drawn in full, needs more room than the box it stands in (its parent) gives
 * it. Measured after layout, again for each new `value` (drawn in full first) and whenever the box
 * changes size; a box with no room measured (no layout yet) counts as wide enough.
 */
export function useTooWide(
  element: RefObject<HTMLElement | null>,
  value: unknown,
  enabled: boolean,
): boolean {
  const [state, setState] = useState({ value, tooWide: false });
  const current = state.value === value ? state : { value, tooWide: false };
  if (current !== state) setState(current);
  /** What the full form needs, measured while it was drawn. */
  const needed = useRef(0);
  useLayoutEffect(() => {
    const el = element.current;
    const box = el?.parentElement;
    if (!enabled || !el || !box) return;
    if (!current.tooWide) needed.current = el.scrollWidth;
    const check = () => {
      const room = box.clientWidth;
      const tooWide = room > 0 && needed.current > room;
      setState((s) => (s.value === value && s.tooWide !== tooWide ? { value, tooWide } : s));
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(box);
    return () => observer.disconnect();
  }, [element, enabled, value, current.tooWide]);
  return enabled && current.tooWide;
}
