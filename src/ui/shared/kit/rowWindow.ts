// The window of rows a long list draws for what the screen shows, and the elements that show them.

/** The window moves once the screen comes this close to an edge of it that is not the list's. */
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
    // The list's own first and last rows need no margin: nothing lies beyond them to draw.
    const top = held.first === 0 ? 0 : held.first + WINDOW_MARGIN;
    const bottom = held.last === end ? end : held.last - WINDOW_MARGIN;
    if (seen.first >= top && seen.last <= bottom) return held;
  }
  return { first: Math.max(0, seen.first - ahead), last: Math.min(end, seen.last + ahead), ahead };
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
