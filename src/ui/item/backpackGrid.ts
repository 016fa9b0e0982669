// The backpack grid's rules, apart from the pointer handling that applies them.

import type { UserItem } from '../../item/model';

/** A long press this long lifts a tile. */
export const LIFT_DELAY_MS = 500;
/** A finger that wanders further before the lift is scrolling, not pressing. */
export const LIFT_SLOP_PX = 8;

/** Never fewer cells than the capacity; an overfull backpack still shows every item. */
export const backpackCellCount = (itemCount: number, capacity: number): number =>
  Math.max(itemCount, capacity, 0);

/** An item of the other equipment set stays where it is. */
export const isDraggable = (item: UserItem): boolean => item.equipmentSets.length === 0;

/** A cell takes any other item; an empty cell takes nothing. */
export const acceptsDrop = (cellItem: UserItem | null | undefined, dragged: UserItem): boolean =>
  cellItem !== null && cellItem !== undefined && cellItem.id !== dragged.id;

export interface CellRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The cell under a point, or none in the gaps and outside. */
export function cellIndexAt(rects: readonly (CellRect | null)[], x: number, y: number): number | null {
  const at = rects.findIndex((r) => r !== null && x >= r.left && x < r.right && y >= r.top && y < r.bottom);
  return at < 0 ? null : at;
}
