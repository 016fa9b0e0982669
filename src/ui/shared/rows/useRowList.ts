import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Key } from 'react';
import { usePainted } from '../hooks/usePainted';
import { RowOffsets } from './rowOffsets';
import { RowPlacer, type DrawnRows } from './rowPlacer';
import { NO_SPARE, type RowSpan } from './rowWindow';
import { useRowElements, useRowWindow } from './useRowWindow';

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
  readonly ahead?: number;
  /** The most rows one move of the window draws beyond what the view shows. */
  readonly step?: number;
  /** A row drawn wherever the view is. */
  readonly keepDrawn?: number;
}

/** Rows drawn beyond each edge of the view once the list is first painted: a quick flick shows no blank. */
const AHEAD_ROWS = 16;
/** The most rows a move of the window draws beyond the view: what one frame can take. */
const STEP_ROWS = 4;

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

/**
 * A long list's window: the rows near the view, each in an element of its own placed by the list.
 * It follows the page's scroll itself and draws again only when the window lacks rows the view
 * nears, a few at a move (`step`), up to `ahead` beyond the view both ways. A row that comes takes
 * the element of one that went. Each row is measured once drawn in its element, before the frame
 * is painted; a height that differs from the guess moves the rows after it, and one above the view
 * moves the page with it, so what is on screen stays where it is (`RowPlacer`).
 */
export function useRowList({
  count,
  keyAt,
  estimate,
  gap,
  scroller,
  offset,
  upward = false,
  ahead = AHEAD_ROWS,
  step = STEP_ROWS,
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
  const windowed = useRowWindow({
    scroller,
    offset,
    upward,
    offsets,
    ahead: painted ? ahead : 0,
    growWhole: painted,
    step,
  });
  const { shown } = windowed;

  // A row that comes takes the element of one that went: its content is updated, not made anew.
  // Elements the window no longer needs stay, hidden, for the next rows (a window of the screen
  // and `ahead` both ways changes its size by a row or two as it moves, and falls to a screen
  // after a jump): a row drawn in one is updated, where a new one would be made, and a row that
  // comes back finds its own.
  const { elements, rowOf } = useRowElements(rowsToDraw(shown.rows, count, keepDrawn), !shown.scrolling, {
    most: 2 * ahead,
    rowCount: count,
  });
  const spare = elements.spare ?? NO_SPARE;

  const drawn: DrawnRows = {
    offsets,
    rowOfSlot: rowOf,
    spare,
    keyAt,
    scroller,
    upward,
    offset,
    scrolling: shown.scrolling,
  };
  const [placer] = useState(() => new RowPlacer(drawn, measured.current, windowed.view, windowed.recheck));
  useLayoutEffect(() => placer.followScreen(), [placer]);
  useEffect(() => () => placer.stop(), [placer]);
  useLayoutEffect(() => {
    placer.drawn = drawn;
    placer.committed();
  });
  useEffect(() => placer.watchSizes(), [placer]);

  const rows = elements.order.map((slot) => ({ slot, row: rowOf.get(slot) ?? spare.get(slot)! }));
  return { rows, holder: placer.holder, measure: placer.ref, whole: windowed.whole };
}

/** The rows of the window, and `keepDrawn` wherever the view is. */
function rowsToDraw(span: RowSpan | null, count: number, keepDrawn: number | undefined): number[] {
  const rows: number[] = [];
  if (span) for (let row = span.first; row <= Math.min(span.last, count - 1); row++) rows.push(row);
  if (keepDrawn !== undefined && keepDrawn >= 0 && keepDrawn < count && !rows.includes(keepDrawn)) {
    rows.push(keepDrawn);
    rows.sort((a, b) => a - b);
  }
  return rows;
}
