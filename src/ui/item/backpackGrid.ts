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

/** An item of the other equipment set stays where it is. */
export const isDraggable = (item: UserItem): boolean => item.equipmentSets.length === 0;

/** A cell takes any other item; an empty cell takes nothing. */
export const acceptsDrop = (cellItem: UserItem | null | undefined, dragged: UserItem): boolean =>
  cellItem !== null && cellItem !== undefined && cellItem.id !== dragged.id;

export type { SlotRect as CellRect } from '../shared/hooks/useLongPressDrag';
/** The cell under a point, or none in the gaps and outside. */
export { slotIndexAt as cellIndexAt } from '../shared/hooks/useLongPressDrag';
