// The backpack grid's rules, apart from the pointer handling that applies them.

import type { UserItem } from '../../item/model';
import { RowOffsets } from '../shared/rows/rowOffsets';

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

/** Where each of the grid's rows starts: all one cell high, a gap apart, for the lists' window. */
export const backpackRowOffsets = (rowCount: number, edge: number): RowOffsets =>
  new RowOffsets(new Array<number>(rowCount).fill(edge), BACKPACK_GAP);

/** An item of the other equipment set stays where it is. */
export const isDraggable = (item: UserItem): boolean => item.equipmentSets.length === 0;

/** A cell takes any other item; an empty cell takes nothing. */
export const acceptsDrop = (cellItem: UserItem | null | undefined, dragged: UserItem): boolean =>
  cellItem !== null && cellItem !== undefined && cellItem.id !== dragged.id;
