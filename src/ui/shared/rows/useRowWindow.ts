import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { RowOffsets } from './rowOffsets';
import {
  holdsView,
  NO_ROW_ELEMENTS,
  rowElements,
  rowWindow,
  wayOf,
  type RowElements,
  type RowSpan,
  type SpareElements,
} from './rowWindow';
import { useIdleWhole } from './useIdleWhole';
import { useScrollWindow, type ScrollWindow } from './useScrollWindow';

/** A list of up to this many rows is drawn whole once the page is idle, so scrolling it mounts nothing. */
const WHOLE_LIST_ROWS = 40;

/** How far down its rows a page's view starts; a bottom-up list counts up from its bottom. */
export const viewTop = (page: HTMLElement, upward: boolean, offset: number): number =>
  upward ? -page.scrollTop : page.scrollTop - offset;

/** Where the view stands over a list's rows, kept across renders. */
export class RowView {
  /** Where the view stood when last asked: a commit reads it without a layout. */
  last: { readonly from: number; readonly to: number } | null = null;
  /** The way the view last went down the rows (1) or up them (-1): the rows ahead that way come first. */
  toward = 0;
  /**
   * Where the view stands, as a measuring just read it, else null: read again after the rows were
   * placed, it would lay the page out once more.
   */
  knownAt: number | null = null;
}

export interface RowWindowOptions {
  /** The page that scrolls the list, and how far down it the list starts. */
  readonly scroller: HTMLElement | null;
  readonly offset: number;
  /** The list starts at the bottom of a bottom-up (`column-reverse`) page and grows upwards. */
  readonly upward?: boolean;
  /** Where each row starts: measured for a list, of one height for the backpack's grid. */
  readonly offsets: RowOffsets;
  /** Rows drawn beyond the view each way; while `growWhole`, all of a short list in idle moments. */
  readonly ahead: number;
  readonly growWhole: boolean;
  /** The most rows one move of the window draws beyond what the view shows. */
  readonly step: number;
}

export interface RowWindow {
  readonly shown: ScrollWindow<RowSpan>;
  /** Asks for the window again, once the rows' heights have changed. */
  readonly recheck: () => void;
  readonly view: RowView;
  /** Every row is drawn. */
  readonly whole: boolean;
}

/**
 * The rows a long list draws for where its page stands: those the view shows, drawn in the scroll
 * event once the view outruns the window, then up to `ahead` beyond them both ways, `step` rows a
 * move, each move in a task of its own after the frame (`useScrollWindow`, `rowWindow`).
 */
export function useRowWindow({
  scroller,
  offset,
  upward = false,
  offsets,
  ahead,
  growWhole,
  step,
}: RowWindowOptions): RowWindow {
  const count = offsets.count;
  const drawnAhead = useIdleWhole(ahead, count, WHOLE_LIST_ROWS, growWhole);
  const [view] = useState(() => new RowView());
  const seen = useCallback(
    (page: HTMLElement, height: number) => {
      const at = view.knownAt ?? viewTop(page, upward, offset);
      view.toward = wayOf(view.last?.from, at, view.toward);
      // Before a layout (or without one) the page counts as one screen high.
      view.last = { from: at, to: at + (height || window.innerHeight) };
      return offsets.rowsIn(view.last.from, view.last.to);
    },
    [offset, upward, offsets, view],
  );
  const reckon = useCallback(
    (held: RowSpan | null, page: HTMLElement, height: number, urgent: boolean) =>
      rowWindow(held, seen(page, height), drawnAhead, count, urgent ? 0 : step, view.toward),
    [seen, drawnAhead, count, step, view],
  );
  const covers = useCallback(
    (held: RowSpan | null, page: HTMLElement, height: number) => holdsView(held, seen(page, height)),
    [seen],
  );
  const all = useCallback(
    (held: RowSpan | null) => held !== null && held.first <= 0 && held.last >= count - 1,
    [count],
  );
  const { shown, recheck } = useScrollWindow(scroller, reckon, covers, all);
  return { shown, recheck, view, whole: count > 0 && all(shown.rows) };
}

/**
 * The elements that show `rows`, handed on from those the last drawn render had (`rowElements`),
 * and the row each element shows.
 */
export function useRowElements(
  rows: readonly number[],
  settled: boolean,
  spare?: SpareElements,
): { readonly elements: RowElements; readonly rowOf: ReadonlyMap<number, number> } {
  const held = useRef<RowElements>(NO_ROW_ELEMENTS);
  const elements = rowElements(held.current, rows, settled, spare);
  useLayoutEffect(() => {
    held.current = elements;
  });
  const rowOf = new Map<number, number>();
  for (const [row, slot] of elements.slots) rowOf.set(slot, row);
  return { elements, rowOf };
}
