import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key } from 'react';
import { RowOffsets } from '../kit/rowOffsets';
import { NO_ROW_ELEMENTS, rowElements, rowWindow, type RowElements, type RowWindow } from '../kit/rowWindow';
import { useIdleWhole } from './useIdleWhole';
import { usePainted } from './usePainted';
import { useScrollWindow } from './useScrollWindow';

export interface RowListOptions {
  readonly count: number;
  readonly keyAt: (row: number) => Key;
  /** A row's height before it is drawn; a drawn row is measured. */
  readonly estimate: (row: number) => number;
  readonly gap: number;
  /** The page that scrolls the list, and how far down it the list starts. */
  readonly scroller: HTMLElement | null;
  readonly offset: number;
  /** The list starts at the bottom of a bottom-up (`column-reverse`) page and grows upwards. */
  readonly upward?: boolean;
  /** Rows drawn beyond the view each way, once the list's first frame is painted. */
  readonly ahead: number;
  /** A row drawn wherever the view is. */
  readonly keepDrawn?: number;
}

/** A drawn row: the element that shows it, and where it starts from the list's start. */
export interface PlacedRow {
  readonly slot: number;
  readonly row: number;
  readonly start: number;
}

export interface RowList {
  /** The height of the whole list, drawn rows or not. */
  readonly total: number;
  /** In the order of their elements. */
  readonly rows: readonly PlacedRow[];
  /** The ref of the element `slot` is drawn in, the same function for as long as the list lives. */
  readonly measure: (slot: number) => (element: HTMLElement | null) => void;
}

/** A list of up to this many rows is drawn whole once the page is idle, so scrolling it mounts nothing. */
export const WHOLE_LIST_ROWS = 40;
/**
 * A long list's window: the rows near the view, each in an element of its own placed by the list.
 * It follows the page's scroll itself and draws again only when the view nears its window's edge;
 * the window then reaches `ahead` rows beyond the view both ways, so a fling draws rows every few
 * frames rather than a row or two at each. A row that comes takes the element of one that went.
 * Each row is measured once drawn in its element, before the frame is painted; a height that
 * differs from the guess moves the rows after it, and one above the view moves the page with it,
 * so what is on screen stays where it is.
 */
export function useRowList({
  count,
  keyAt,
  estimate,
  gap,
  scroller,
  offset,
  upward = false,
  ahead,
  keepDrawn,
}: RowListOptions): RowList {
  // Heights by row key: they outlive a new list of rows.
  const measured = useRef(new Map<Key, number>());
  const offsets = useMemo(() => {
    const heights = new Array<number>(count);
    for (let row = 0; row < count; row++) heights[row] = measured.current.get(keyAt(row)) ?? estimate(row);
    return new RowOffsets(heights, gap);
  }, [count, keyAt, estimate, gap]);
  const [, setPlaced] = useState(0);
  // None ahead for the first frame, then `ahead`, grown in idle moments to all of a short list.
  const painted = usePainted();
  const drawnAhead = useIdleWhole(painted ? ahead : 0, count, WHOLE_LIST_ROWS, painted);

  const reckon = useCallback(
    (held: RowWindow | null, page: HTMLElement, height: number) => {
      const at = upward ? -page.scrollTop : page.scrollTop - offset;
      // Before a layout (or without one) the page counts as one screen high.
      const view = height || window.innerHeight;
      return rowWindow(held, offsets.rowsIn(at, at + view), drawnAhead, count);
    },
    [offset, upward, offsets, drawnAhead, count],
  );
  const { shown, recheck } = useScrollWindow(scroller, reckon);

  const drawn: number[] = [];
  const span = shown.rows;
  if (span) for (let row = span.first; row <= Math.min(span.last, count - 1); row++) drawn.push(row);
  if (keepDrawn !== undefined && keepDrawn >= 0 && keepDrawn < count && !drawn.includes(keepDrawn)) {
    drawn.push(keepDrawn);
    drawn.sort((a, b) => a - b);
  }
  // A row that comes takes the element of one that went: its content is updated, not made anew.
  const heldElements = useRef<RowElements>(NO_ROW_ELEMENTS);
  const elements = rowElements(heldElements.current, drawn, !shown.scrolling);
  const rowOfSlot = new Map<number, number>();
  for (const [row, slot] of elements.slots) rowOfSlot.set(slot, row);

  // What the measuring below and the size watch read: the latest render's.
  const state = useRef({ offsets, rowOfSlot, keyAt, scroller, upward, offset });
  state.current = { offsets, rowOfSlot, keyAt, scroller, upward, offset };
  const nodes = useRef(new Map<number, HTMLElement>());
  // The row each element was last measured for.
  const measuredFor = useRef(new Map<number, Key>());

  /**
   * Takes the heights of `changes`: a row above the view moves the page by as much as it grew, so
   * the rows on screen stay put. True when any row moved.
   */
  const take = (changes: readonly (readonly [number, number])[]): boolean => {
    const { offsets: now, keyAt: keyOf, scroller: page, upward: up, offset: top } = state.current;
    if (changes.length === 0) return false;
    const at = page ? (up ? -page.scrollTop : page.scrollTop - top) : 0;
    const firstSeen = at > 0 ? (now.rowsIn(at, at)?.first ?? 0) : 0;
    let shift = 0;
    let moved = false;
    for (const [row, height] of changes) {
      const before = now.height(row);
      measured.current.set(keyOf(row), height);
      if (!now.set(row, height)) continue;
      moved = true;
      if (row < firstSeen) shift += height - before;
    }
    if (page && shift !== 0) page.scrollTop += up ? -shift : shift;
    return moved;
  };

  // Each row drawn in an element it was not measured in is measured before the frame is painted;
  // after every commit, and it draws again only when a height changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    heldElements.current = elements;
    const changes: [number, number][] = [];
    for (const [slot, row] of rowOfSlot) {
      const node = nodes.current.get(slot);
      const key = keyAt(row);
      if (!node || measuredFor.current.get(slot) === key) continue;
      const height = node.getBoundingClientRect().height;
      // A page without a layout (hidden, or in tests) keeps the guesses.
      if (height <= 0) continue;
      measuredFor.current.set(slot, key);
      changes.push([row, height]);
    }
    if (!take(changes)) return;
    setPlaced((n) => n + 1);
    recheck();
  });

  // Later changes of a drawn row's height (a picture or a font come in, the width changes).
  const watch = useRef<ResizeObserver | null>(null);
  const slotOf = useRef(new WeakMap<Element, number>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const changes: [number, number][] = [];
      for (const entry of entries) {
        const slot = slotOf.current.get(entry.target);
        const row = slot === undefined ? undefined : state.current.rowOfSlot.get(slot);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (row === undefined || height <= 0) continue;
        changes.push([row, height]);
      }
      if (!take(changes)) return;
      setPlaced((n) => n + 1);
      recheck();
    });
    watch.current = observer;
    for (const node of nodes.current.values()) observer.observe(node);
    return () => {
      observer.disconnect();
      watch.current = null;
    };
  }, [recheck]);

  const refs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const measure = (slot: number) => {
    let ref = refs.current.get(slot);
    if (!ref) {
      ref = (element) => {
        const held = nodes.current.get(slot);
        if (held && held !== element) {
          watch.current?.unobserve(held);
          nodes.current.delete(slot);
          measuredFor.current.delete(slot);
        }
        if (!element) return;
        nodes.current.set(slot, element);
        slotOf.current.set(element, slot);
        watch.current?.observe(element);
      };
      refs.current.set(slot, ref);
    }
    return ref;
  };

  const rows = elements.order.map((slot) => {
    const row = rowOfSlot.get(slot)!;
    return { slot, row, start: offsets.start(row) };
  });
  return { total: offsets.total(), rows, measure };
}
