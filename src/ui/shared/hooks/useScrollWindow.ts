import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The window a long list draws, with whether its page is scrolling. */
export interface ScrollWindow<W> {
  readonly rows: W | null;
  readonly scrolling: boolean;
}

/** How long after its last scroll event the page counts as settled. */
const SETTLE_MS = 150;

/**
 * A long list's window, followed from its page's own scroll events: `reckon` gives the window for
 * where the page stands (the one it is handed back while that still holds, so nothing is drawn),
 * and the list draws again only when it gives another one. A scroll's new window is drawn before
 * that frame is painted. `recheck` asks again, once the rows' heights have changed.
 */
export function useScrollWindow<W>(
  element: HTMLElement | null,
  reckon: (held: W | null, page: HTMLElement, height: number) => W | null,
): { readonly shown: ScrollWindow<W>; readonly recheck: () => void } {
  const [shown, setShown] = useState<ScrollWindow<W>>({ rows: null, scrolling: false });
  // The window last handed on, ahead of the render it asked for: events between them compare with it.
  const latest = useRef(shown);
  latest.current = shown;
  const recheck = useRef(() => {});
  useLayoutEffect(() => {
    if (!element) return;
    let height = element.clientHeight;
    let lastScroll = 0;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const update = (scrolling: boolean, now = false) => {
      const held = latest.current;
      const rows = reckon(held.rows, element, height);
      if (rows === held.rows && scrolling === held.scrolling) return;
      latest.current = { rows, scrolling };
      // A frame late, the view's edge would show a row not drawn yet.
      if (now) flushSync(() => setShown(latest.current));
      else setShown(latest.current);
    };
    // One timer for a whole fling, not one set and cleared at every event.
    const settled = () => {
      const since = Date.now() - lastScroll;
      if (since < SETTLE_MS) {
        settle = setTimeout(settled, SETTLE_MS - since);
        return;
      }
      settle = null;
      update(false);
    };
    const onScroll = () => {
      lastScroll = Date.now();
      settle ??= setTimeout(settled, SETTLE_MS);
      update(true, true);
    };
    update(latest.current.scrolling);
    recheck.current = () => update(latest.current.scrolling);
    element.addEventListener('scroll', onScroll, { passive: true });
    // A page hidden behind another measures nothing: the window it had stays until it shows.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const next = element.clientHeight;
            if (next === 0 || next === height) return;
            height = next;
            update(latest.current.scrolling);
          });
    resize?.observe(element);
    return () => {
      recheck.current = () => {};
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (settle !== null) clearTimeout(settle);
    };
  }, [element, reckon]);
  const [ask] = useState(() => () => recheck.current());
  return { shown, recheck: ask };
}
