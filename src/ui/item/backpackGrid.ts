// The backpack grid's rules, apart from the pointer handling that applies them.

import type { UserItem } from '../../item/model';
import type { RowSpan } from '../shared/kit/rowWindow';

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
/**
 * The most rows beyond the screen one move of the window draws, in a task of its own after a
 * frame: about two frames of a fling, so a move's own cost (the grid's render, a layout of the
 * page, its layers) falls in every other frame rather than in every one.
 */
export const STEP_ROWS = 4;

// The window of rows and the elements that show them are the kit's, shared with the long lists.
export {
  holdsView,
  NO_ROW_ELEMENTS,
  rowElements,
  rowWindow,
  wayOf,
  type RowElements,
  type RowSpan,
} from '../shared/kit/rowWindow';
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

/** An item of the other equipment set stays where it is. */
export const isDraggable = (item: UserItem): boolean => item.equipmentSets.length === 0;

/** A cell takes any other item; an empty cell takes nothing. */
export const acceptsDrop = (cellItem: UserItem | null | undefined, dragged: UserItem): boolean =>
  cellItem !== null && cellItem !== undefined && cellItem.id !== dragged.id;

export type { SlotRect as CellRect } from '../shared/hooks/useLongPressDrag';
/** The cell under a point, or none in the gaps and outside. */
export { slotIndexAt as cellIndexAt } from '../shared/hooks/useLongPressDrag';
