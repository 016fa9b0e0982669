import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The window a long list draws, with whether its page is scrolling. */
export interface ScrollWindow<W> {
  readonly rows: W | null;
  readonly scrolling: boolean;
}

/** How long after its last scroll event the page counts as settled. */
const SETTLE_MS = 150;

/** One function for every list without a `still` window: a new one each render would start anew. */
const never = () => false;

/**
 * A long list's window, followed from its page's own scroll events: `reckon` gives the window for
 * where the page stands (the one it is handed back while that still holds, so nothing is drawn),
 * and `covers` whether a window holds all the page shows. A window the page shows rows beyond is
 * drawn at once, before the frame is painted, and only those rows (`reckon` is told it is urgent).
 * One that only reaches further ahead is drawn whole in a task of its own after the frame,
 * reckoned from what is drawn then, so such a move must be small enough for one task; the next is
 * asked for once it is drawn, at the next frame, so a window that moves a piece at a time goes on
 * without a scroll. (A transition yields to every frame after a 5 ms slice: a fling outran it, and
 * the scroll event drew the rows the view reached.) `recheck` asks again, once the rows' heights
 * have changed. A window `still` holds all a list has (a short list drawn whole): no scroll can
 * change it, so while one is drawn a scroll event draws nothing and reads nothing, and `scrolling`
 * stays as drawn until the next move, which takes it.
 */
export function useScrollWindow<W>(
  element: HTMLElement | null,
  reckon: (held: W | null, page: HTMLElement, height: number, urgent: boolean) => W | null,
  covers: (window: W | null, page: HTMLElement, height: number) => boolean,
  still: (window: W | null) => boolean = never,
): { readonly shown: ScrollWindow<W>; readonly recheck: () => void } {
  const [shown, setShown] = useState<ScrollWindow<W>>({ rows: null, scrolling: false });
  // The window asked for last, drawn or on its way: the next move starts from it.
  const asked = useRef(shown);
  // The window drawn last.
  const drawn = useRef(shown);
  const recheck = useRef(() => {});
  const next = useRef(() => {});
  useLayoutEffect(() => {
    drawn.current = shown;
    if (shown === asked.current) next.current();
  }, [shown]);
  useLayoutEffect(() => {
    if (!element) return;
    let height = element.clientHeight;
    let lastScroll = 0;
    let settle: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    let scrolledSinceFrame = false;
    let task: ReturnType<typeof setTimeout> | null = null;
    // Whether the page scrolls now, which the window takes with its next move.
    let scrolling = asked.current.scrolling;
    /** The move ahead, drawn whole from what is drawn when its task runs. */
    const moveAhead = () => {
      task = null;
      const held = drawn.current;
      if (asked.current !== held) return;
      const rows = reckon(held.rows, element, height, false);
      if (rows === held.rows && scrolling === held.scrolling) return;
      const wanted = { rows, scrolling };
      asked.current = wanted;
      flushSync(() => setShown(wanted));
    };
    // After the frame this runs in, if any, is painted.
    const later = () => {
      task ??= setTimeout(moveAhead, 0);
    };
    /** `inEvent`: outside React's own work, where a window can be drawn at once. */
    const update = (inEvent: boolean) => {
      if (covers(drawn.current.rows, element, height)) {
        later();
        return;
      }
      // The view outran the window: the rows it shows, reckoned from what is drawn, go first, and
      // the move on its way gives way to them.
      const held = drawn.current;
      const rows = reckon(held.rows, element, height, true);
      if (rows === held.rows && scrolling === held.scrolling) return;
      const wanted = { rows, scrolling };
      asked.current = wanted;
      // A frame late, the view's edge would show a row not drawn yet.
      if (inEvent) flushSync(() => setShown(wanted));
      else setShown(wanted);
    };
    const onFrame = () => {
      frame = null;
      // A frame that scrolled has asked already.
      if (scrolledSinceFrame) {
        scrolledSinceFrame = false;
        ask();
        return;
      }
      // The view has not moved since the last look: the move ahead reads the page after the frame.
      if (drawn.current.rows !== null) later();
      else update(true);
    };
    function ask() {
      if (frame === null && typeof requestAnimationFrame === 'function')
        frame = requestAnimationFrame(onFrame);
    }
    // One timer for a whole fling, not one set and cleared at every event.
    const settled = () => {
      const since = Date.now() - lastScroll;
      if (since < SETTLE_MS) {
        settle = setTimeout(settled, SETTLE_MS - since);
        return;
      }
      settle = null;
      scrolling = false;
      update(true);
    };
    const onScroll = () => {
      lastScroll = Date.now();
      settle ??= setTimeout(settled, SETTLE_MS);
      scrolling = true;
      // Every event of a fling read the page and asked for a task that then drew nothing, and a
      // whole list was drawn again twice, as the fling began and as it settled, for a mark that
      // changes nothing of it: the mark waits for a move.
      if (asked.current === drawn.current && still(drawn.current.rows)) return;
      scrolledSinceFrame = true;
      update(true);
    };
    update(false);
    recheck.current = () => update(false);
    next.current = ask;
    element.addEventListener('scroll', onScroll, { passive: true });
    // A page hidden behind another measures nothing: the window it had stays until it shows.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const next = element.clientHeight;
            if (next === 0 || next === height) return;
            height = next;
            update(true);
          });
    resize?.observe(element);
    return () => {
      recheck.current = () => {};
      next.current = () => {};
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (settle !== null) clearTimeout(settle);
      if (task !== null) clearTimeout(task);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [element, reckon, covers, still]);
  const [ask] = useState(() => () => recheck.current());
  return { shown, recheck: ask };
}
