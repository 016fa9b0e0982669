import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key } from 'react';
import { RowOffsets } from '../kit/rowOffsets';
import {
  holdsView,
  NO_ROW_ELEMENTS,
  rowElements,
  rowWindow,
  wayOf,
  type RowElements,
  type RowSpan,
} from '../kit/rowWindow';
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
  /** The most rows one move of the window draws beyond what the view shows. */
  readonly step: number;
  /** A row drawn wherever the view is. */
  readonly keepDrawn?: number;
}

/** A drawn row and the element that shows it. */
export interface PlacedRow {
  readonly slot: number;
  readonly row: number;
}

export interface RowList {
  /** In the order of their elements; a spare one, which the list hides, with the row it showed last. */
  readonly rows: readonly PlacedRow[];
  /**
   * The ref of the element that holds the rows, which the list gives the height of all of them,
   * drawn or not; the same function for as long as the list lives.
   */
  readonly holder: (element: HTMLElement | null) => void;
  /**
   * The ref of the element `slot` is drawn in, the same function for as long as the list lives:
   * the list places it (a transform from the holder's top, or its bottom for an upward list).
   */
  readonly measure: (slot: number) => (element: HTMLElement | null) => void;
  /** Every row is drawn, as a short list is once the page is idle. */
  readonly whole: boolean;
}

/** A list of up to this many rows is drawn whole once the page is idle, so scrolling it mounts nothing. */
export const WHOLE_LIST_ROWS = 40;
/**
 * A long list's window: the rows near the view, each in an element of its own placed by the list.
 * It follows the page's scroll itself and draws again only when the window lacks rows the view
 * nears, a few at a move (`step`), up to `ahead` beyond the view both ways. A row that comes takes
 * the element of one that went. Each row is measured once drawn in its element, before the frame
 * is painted; a height that differs from the guess moves the rows after it, and one above the view
 * moves the page with it, so what is on screen stays where it is. The rows are placed here, not
 * drawn again for it: a measured height costs a few style writes, not a render.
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
  step,
  keepDrawn,
}: RowListOptions): RowList {
  // Heights by row key: they outlive a new list of rows.
  const measured = useRef(new Map<Key, number>());
  const offsets = useMemo(() => {
    const heights = new Array<number>(count);
    for (let row = 0; row < count; row++) heights[row] = measured.current.get(keyAt(row)) ?? estimate(row);
    return new RowOffsets(heights, gap);
  }, [count, keyAt, estimate, gap]);
  // None ahead for the first frame, then `ahead`, grown in idle moments to all of a short list.
  const painted = usePainted();
  const drawnAhead = useIdleWhole(painted ? ahead : 0, count, WHOLE_LIST_ROWS, painted);

  // The rows the view shows, from where the page stands.
  // Where the view stood when last asked: a commit reads it without a layout.
  const lastView = useRef<{ readonly from: number; readonly to: number } | null>(null);
  // The way the view last went down the rows (1) or up them (-1): the rows ahead that way come first.
  const toward = useRef(0);
  // Where the view stands, as the measuring just read it: read again after the rows were placed, it
  // would lay the page out once more.
  const knownAt = useRef<number | null>(null);
  const seen = useCallback(
    (page: HTMLElement, height: number) => {
      const at = knownAt.current ?? (upward ? -page.scrollTop : page.scrollTop - offset);
      toward.current = wayOf(lastView.current?.from, at, toward.current);
      // Before a layout (or without one) the page counts as one screen high.
      lastView.current = { from: at, to: at + (height || window.innerHeight) };
      return offsets.rowsIn(lastView.current.from, lastView.current.to);
    },
    [offset, upward, offsets],
  );
  // A window the view outran draws in the scroll event only the rows the view shows; those ahead
  // follow, a step at a time, each in a task of its own after the frame.
  const reckon = useCallback(
    (held: RowSpan | null, page: HTMLElement, height: number, urgent: boolean) =>
      rowWindow(held, seen(page, height), drawnAhead, count, urgent ? 0 : step, toward.current),
    [seen, drawnAhead, count, step],
  );
  const covers = useCallback(
    (window: RowSpan | null, page: HTMLElement, height: number) => holdsView(window, seen(page, height)),
    [seen],
  );
  const whole = useCallback(
    (window: RowSpan | null) => window !== null && window.first <= 0 && window.last >= count - 1,
    [count],
  );
  const { shown, recheck } = useScrollWindow(scroller, reckon, covers, true, whole);

  const drawn: number[] = [];
  const span = shown.rows;
  if (span) for (let row = span.first; row <= Math.min(span.last, count - 1); row++) drawn.push(row);
  if (keepDrawn !== undefined && keepDrawn >= 0 && keepDrawn < count && !drawn.includes(keepDrawn)) {
    drawn.push(keepDrawn);
    drawn.sort((a, b) => a - b);
  }
  // A row that comes takes the element of one that went: its content is updated, not made anew.
  // Elements the window no longer needs stay, hidden, for the next rows (a window of the screen
  // and `ahead` both ways changes its size by a row or two as it moves, and falls to a screen
  // after a jump): a row drawn in one is updated, where a new one would be made, and a row that
  // comes back finds its own.
  const heldElements = useRef<RowElements>(NO_ROW_ELEMENTS);
  const elements = rowElements(heldElements.current, drawn, !shown.scrolling, {
    most: 2 * ahead,
    rowCount: count,
  });
  const rowOfSlot = new Map<number, number>();
  for (const [row, slot] of elements.slots) rowOfSlot.set(slot, row);
  const spare = elements.spare ?? NO_SPARE;

  // What the measuring below and the size watch read: the latest drawn render's, taken as it is
  // drawn (a render on its way may never be).
  const scrolling = shown.scrolling;
  const drawnState = { offsets, rowOfSlot, spare, keyAt, scroller, upward, offset, scrolling };
  const state = useRef(drawnState);
  const nodes = useRef(new Map<number, HTMLElement>());
  // The row each element was last measured for.
  const measuredFor = useRef(new Map<number, Key>());
  // Where each element and the holder's height were last put: only a change is written.
  const placedAt = useRef(new Map<number, number>());
  // The spare elements hidden.
  const hiddenSlots = useRef(new Set<number>());
  const holderNode = useRef<HTMLElement | null>(null);
  const heldTotal = useRef(-1);

  // The window's height, followed by its resizes: read after a write, it lays the page out.
  const screen = useRef(0);
  useLayoutEffect(() => {
    const resized = () => {
      screen.current = window.innerHeight;
    };
    resized();
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);

  /** Puts each drawn element where its row starts, and the holder at the whole list's height. */
  const place = () => {
    const {
      offsets: now,
      rowOfSlot: rowsNow,
      spare: spareNow,
      upward: up,
      scrolling: moving,
    } = state.current;
    for (const slot of spareNow.keys()) {
      const node = nodes.current.get(slot);
      if (!node || hiddenSlots.current.has(slot)) continue;
      hiddenSlots.current.add(slot);
      node.style.visibility = 'hidden';
    }
    let reach = 0;
    for (const [slot, row] of rowsNow) {
      const node = nodes.current.get(slot);
      const start = now.start(row);
      reach = Math.max(reach, start + now.height(row));
      if (node && hiddenSlots.current.delete(slot)) node.style.visibility = '';
      if (!node || placedAt.current.get(slot) === start) continue;
      placedAt.current.set(slot, start);
      node.style.transform = `translateY(${up ? -start : start}px)`;
    }
    const total = now.total();
    const held = heldTotal.current;
    if (!holderNode.current || held === total) return;
    // A bottom-up page whose height changes moves all it holds in the browser's own coordinates,
    // and every row is painted again: while it scrolls, the height waits until the rows drawn come
    // within a screen of the top it has. The window's height as its last resize left it: read
    // after the writes above, it would lay the page out here, at every measuring.
    if (up && moving && held >= 0 && reach + screen.current < held) return;
    heldTotal.current = total;
    holderNode.current.style.height = `${total}px`;
  };

  /**
   * Takes the heights of `changes`: a row above the first one the view shows whole (below it, in a
   * bottom-up list) moves the page by as much as it grew, so the rows on screen stay put. True when
   * any row moved.
   */
  const take = (changes: readonly (readonly [number, number])[]): boolean => {
    const { offsets: now, keyAt: keyOf, scroller: page, upward: up, offset: top } = state.current;
    if (changes.length === 0) return false;
    const at = page ? (up ? -page.scrollTop : page.scrollTop - top) : 0;
    knownAt.current = page ? at : null;
    const edge = at > 0 ? (now.rowsIn(at, at)?.first ?? 0) : 0;
    const firstSeen = at > 0 && now.start(edge) < at ? edge + 1 : edge;
    let shift = 0;
    let moved = false;
    for (const [row, height] of changes) {
      const before = now.height(row);
      measured.current.set(keyOf(row), height);
      if (!now.set(row, height)) continue;
      moved = true;
      if (row < firstSeen) shift += height - before;
    }
    if (page && shift !== 0) {
      page.scrollTop += up ? -shift : shift;
      knownAt.current = null;
    }
    return moved;
  };

  /**
   * Measures each row drawn in an element it was not measured in (those `now` allows), all at once:
   * one layout for the lot, then the writes that place them. True when some were left for later.
   */
  const measureDrawn = (now: (row: number) => boolean): boolean => {
    const { rowOfSlot: rowsNow, keyAt: keyOf } = state.current;
    const changes: [number, number][] = [];
    let left = false;
    for (const [slot, row] of rowsNow) {
      const node = nodes.current.get(slot);
      const key = keyOf(row);
      if (!node || measuredFor.current.get(slot) === key) continue;
      if (!now(row)) {
        left = true;
        continue;
      }
      const height = node.getBoundingClientRect().height;
      // A page without a layout (hidden, or in tests) keeps the guesses.
      if (height <= 0) continue;
      measuredFor.current.set(slot, key);
      changes.push([row, height]);
    }
    const moved = take(changes);
    place();
    if (moved) recheck();
    knownAt.current = null;
    return left;
  };
  const later = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (later.current !== null) cancelAnimationFrame(later.current);
    },
    [],
  );

  // After every commit, the rows the view shows are measured before the frame is painted. Those
  // beyond it wait for the next frame, whose own layout measures them: the commit that drew them
  // (a move between the frames) stays short, and they are placed before they come into view.
  useLayoutEffect(() => {
    state.current = drawnState;
    heldElements.current = elements;
    const view = lastView.current;
    const inView =
      view && typeof requestAnimationFrame === 'function' ? offsets.rowsIn(view.from, view.to) : null;
    const left = measureDrawn((row) => inView === null || (row >= inView.first && row <= inView.last));
    if (!left || later.current !== null) return;
    later.current = requestAnimationFrame(() => {
      later.current = null;
      measureDrawn(() => true);
    });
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
      const moved = take(changes);
      if (moved) {
        place();
        recheck();
      }
      knownAt.current = null;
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
          placedAt.current.delete(slot);
          hiddenSlots.current.delete(slot);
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

  const [holder] = useState(() => (element: HTMLElement | null) => {
    holderNode.current = element;
    heldTotal.current = -1;
  });
  const rows = elements.order.map((slot) => ({ slot, row: rowOfSlot.get(slot) ?? spare.get(slot)! }));
  return { rows, holder, measure, whole: count > 0 && whole(span) };
}

const NO_SPARE: ReadonlyMap<number, number> = new Map();
