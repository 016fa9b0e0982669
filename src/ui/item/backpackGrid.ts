// The backpack grid's rules, apart from the pointer handling that applies them.

import type { UserItem } from '../../item/model';

// The long press itself is the shared one, which the profession change's attribute swap uses too.
export { LIFT_DELAY_MS, LIFT_SLOP_PX } from '../shared/hooks/useLongPressDrag';

/** Never fewer cells than the capacity; an overfull backpack still shows every item. */
export const backpackCellCount = (itemCount: number, capacity: number): number =>
  Math.max(itemCount, capacity, 0);

/** The room between cells, across and down. */
export const BACKPACK_GAP = 8;

/** As many cells as fit across the width, at least one. */
export const backpackColumns = (width: number, edge: number): number =>
  Math.max(1, Math.floor((width + BACKPACK_GAP) / (edge + BACKPACK_GAP)));

/**
 * The rows to draw: those near the screen, stretched to take in a `held` row (the lifted tile's)
 * so the drawn rows stay one run; none when the screen shows none and nothing is held.
 */
export function drawnRows(
  first: number | undefined,
  last: number | undefined,
  held: number | null,
): { first: number; last: number } | null {
  if (first === undefined || last === undefined) return held === null ? null : { first: held, last: held };
  return held === null ? { first, last } : { first: Math.min(first, held), last: Math.max(last, held) };
}

/** Rows drawn beyond the screen's edge, so a scroll or a focus step finds its next row ready. */
export const OVERSCAN_ROWS = 8;
/** The window moves once the screen comes this close to an edge of it that is not the grid's. */
export const WINDOW_MARGIN = 1;

/** A run of rows, first to last. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/** The rows drawn for what the screen shows, with the rows beyond it they were taken for. */
export interface RowWindow extends RowSpan {
  readonly ahead: number;
}

/**
 * The rows to draw when the screen shows `seen`: the window held while the screen stays inside it,
 * clear of its edges; past that (or with more rows asked for ahead) a new one `ahead` rows beyond
 * the screen both ways. Moving a stretch at a time, a fling draws its rows every few frames instead
 * of a row or two at each.
 */
export function rowWindow(
  held: RowWindow | null,
  seen: RowSpan | null,
  ahead: number,
  rowCount: number,
): RowWindow | null {
  if (seen === null || rowCount === 0) return null;
  const end = rowCount - 1;
  if (held !== null && held.ahead === ahead && held.last <= end) {
    // The grid's own first and last rows need no margin: nothing lies beyond them to draw.
    const top = held.first === 0 ? 0 : held.first + WINDOW_MARGIN;
    const bottom = held.last === end ? end : held.last - WINDOW_MARGIN;
    if (seen.first >= top && seen.last <= bottom) return held;
  }
  return { first: Math.max(0, seen.first - ahead), last: Math.min(end, seen.last + ahead), ahead };
}

/**
 * The rows a screen `height` tall shows, `top` being how far the grid's top has scrolled above it;
 * each row is `edge` tall, one `pitch` below the last. A screen beside the grid, or of no height
 * yet, still gets its nearest row, so a page measured late draws something.
 */
export function rowsOnScreen(
  top: number,
  height: number,
  edge: number,
  pitch: number,
  rowCount: number,
): RowSpan | null {
  if (rowCount === 0) return null;
  const end = rowCount - 1;
  const clamp = (row: number, low: number) => Math.min(end, Math.max(low, row));
  // A row is on screen once its bottom passes the screen's top and until its top reaches the bottom.
  const first = clamp(Math.floor((top - edge) / pitch) + 1, 0);
  return { first, last: clamp(Math.ceil((top + Math.max(0, height)) / pitch) - 1, first) };
}

/** The drawn rows' elements: which shows each row, and the order they stand in, by element. */
export interface RowElements {
  readonly slots: ReadonlyMap<number, number>;
  readonly order: readonly number[];
}

export const NO_ROW_ELEMENTS: RowElements = { slots: new Map(), order: [] };

/**
 * The elements for `rows`: a row that stays keeps its element, a row that comes takes one a row
 * that went has left, and only past those is a new one made. While the page scrolls, an element
 * keeps its place among the others whatever row it shows (moving an element costs the browser more
 * than drawing the row again); `settled`, they stand in their rows' order, which screen readers and
 * the focus follow.
 */
export function rowElements(held: RowElements, rows: readonly number[], settled: boolean): RowElements {
  const slots = new Map<number, number>();
  const taken = new Set<number>();
  for (const row of rows) {
    const slot = held.slots.get(row);
    if (slot !== undefined) {
      slots.set(row, slot);
      taken.add(slot);
    }
  }
  const free = [...held.slots.values()].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
  let next = Math.max(-1, ...held.slots.values()) + 1;
  for (const row of rows) {
    if (slots.has(row)) continue;
    const slot = free.shift() ?? next++;
    slots.set(row, slot);
    taken.add(slot);
  }
  const inRowOrder = rows.map((row) => slots.get(row)!);
  if (settled) return { slots, order: inRowOrder };
  const kept = held.order.filter((slot) => taken.has(slot));
  const placed = new Set(kept);
  return { slots, order: [...kept, ...inRowOrder.filter((slot) => !placed.has(slot))] };
}

/** An item of the other equipment set stays where it is. */
export const isDraggable = (item: UserItem): boolean => item.equipmentSets.length === 0;

/** A cell takes any other item; an empty cell takes nothing. */
export const acceptsDrop = (cellItem: UserItem | null | undefined, dragged: UserItem): boolean =>
  cellItem !== null && cellItem !== undefined && cellItem.id !== dragged.id;

export type { SlotRect as CellRect } from '../shared/hooks/useLongPressDrag';
/** The cell under a point, or none in the gaps and outside. */
export { slotIndexAt as cellIndexAt } from '../shared/hooks/useLongPressDrag';
