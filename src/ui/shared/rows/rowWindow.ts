// The window of rows a long list draws for what the screen shows, and the elements that show them.

/** A run of rows, first to last. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/** Whether `window` holds every row the view shows; a view of no rows is held by any window. */
export const holdsView = (window: RowSpan | null, view: RowSpan | null): boolean =>
  view === null || (window !== null && window.first <= view.first && window.last >= view.last);

/** The way the view goes (1 down the rows, -1 up them) from `before` to `at`; `held` while it stays. */
export const wayOf = (before: number | null | undefined, at: number, held: number): number =>
  before == null || at === before ? held : at > before ? 1 : -1;

/**
 * The rows to draw when the screen shows `seen`: `ahead` rows beyond it both ways, reached a piece
 * at a time. A move draws at most `step` rows the screen does not show yet (more only where the
 * screen itself shows more that are not drawn, as after a jump), on the side that lacks the most
 * first, and lets go of the rows beyond `ahead` on the other; the window is held, and nothing
 * drawn, while the screen stays inside it and each side lacks fewer than `step` (none, toward the
 * list's own first or last row). So a fling draws a few rows every frame or two instead of a whole
 * stretch at once, and a window that still lacks rows is completed by asking again after. `toward`
 * (1 down the rows, -1 up them), the way the view goes: that side is drawn first.
 */
export function rowWindow(
  held: RowSpan | null,
  seen: RowSpan | null,
  ahead: number,
  rowCount: number,
  step: number,
  toward = 0,
): RowSpan | null {
  if (seen === null || rowCount === 0) return null;
  const end = rowCount - 1;
  const want = { first: Math.max(0, seen.first - ahead), last: Math.min(end, seen.last + ahead) };
  // Held rows count while they touch the screen's; after a jump the window starts from the screen.
  const kept =
    held !== null && held.last <= end && held.first <= seen.last + 1 && held.last >= seen.first - 1;
  const from = kept
    ? { first: Math.min(held.first, seen.first), last: Math.max(held.last, seen.last) }
    : seen;
  const lackAbove = Math.max(0, from.first - want.first);
  const lackBelow = Math.max(0, want.last - from.last);
  const covered = kept && held.first <= seen.first && held.last >= seen.last;
  // Short of the list's own first or last row by any, the window goes on: a short list is drawn whole.
  const holds = (lack: number, toEdge: boolean) => lack === 0 || (lack < step && !toEdge);
  if (covered && holds(lackAbove, want.first === 0) && holds(lackBelow, want.last === end)) return held;
  // The rows the screen shows and the window lacks are drawn whatever the step; they count against it.
  const shown = kept ? Math.max(0, held.first - seen.first) + Math.max(0, seen.last - held.last) : 0;
  let budget = Math.max(0, step - (kept ? shown : seen.last - seen.first + 1));
  const grow = (lack: number) => {
    const rows = Math.min(lack, budget);
    budget -= rows;
    return rows;
  };
  let above: number;
  let below: number;
  if (toward < 0 || (toward === 0 && lackAbove >= lackBelow)) {
    above = grow(lackAbove);
    below = grow(lackBelow);
  } else {
    below = grow(lackBelow);
    above = grow(lackAbove);
  }
  return {
    first: Math.max(want.first, from.first - above),
    last: Math.min(want.last, from.last + below),
  };
}

/** The drawn rows' elements: which shows each row, and the order they stand in, by element. */
export interface RowElements {
  readonly slots: ReadonlyMap<number, number>;
  readonly order: readonly number[];
  /** Elements no row needs now, by element, each with the row it showed last (see `rowElements`). */
  readonly spare?: ReadonlyMap<number, number>;
}

export const NO_ROW_ELEMENTS: RowElements = { slots: new Map(), order: [] };

/** How many elements a window keeps spare, and its list's rows now: a spare one beyond them goes. */
export interface SpareElements {
  readonly most: number;
  readonly rowCount: number;
}

/**
 * The elements for `rows`: a row that stays keeps its element, a row that comes takes one a row
 * that went has left, and only past those is a new one made. While the page scrolls, an element
 * keeps its place among the others whatever row it shows (moving an element costs the browser more
 * than drawing the row again); `settled`, they stand in their rows' order, which screen readers and
 * the focus follow. With `spare`, up to `spare.most` elements the rows no longer take are kept,
 * showing the row they showed, for the rows that come next, instead of being dropped and made again
 * as the window's size changes by a row or two, or falls to a screen after a jump; a row that comes
 * back takes the spare element that still shows it. The most recently left are kept first.
 */
export function rowElements(
  held: RowElements,
  rows: readonly number[],
  settled: boolean,
  spare?: SpareElements,
): RowElements {
  const heldSpare = held.spare ?? NO_SPARE;
  const slots = new Map<number, number>();
  const taken = new Set<number>();
  const sparedFor = new Map<number, number>();
  for (const [slot, row] of heldSpare) sparedFor.set(row, slot);
  for (const row of rows) {
    const slot = held.slots.get(row) ?? sparedFor.get(row);
    if (slot !== undefined && !taken.has(slot)) {
      slots.set(row, slot);
      taken.add(slot);
    }
  }
  // Those left this time first, then the spare ones, each way by element.
  const left = [...held.slots].filter(([, slot]) => !taken.has(slot)).sort(([, a], [, b]) => a - b);
  const spared = [...heldSpare].filter(([slot]) => !taken.has(slot)).sort(([a], [b]) => a - b);
  const free = [...left.map(([, slot]) => slot), ...spared.map(([slot]) => slot)];
  let next = Math.max(-1, ...held.slots.values(), ...heldSpare.keys()) + 1;
  for (const row of rows) {
    if (slots.has(row)) continue;
    const slot = free.shift() ?? next++;
    slots.set(row, slot);
    taken.add(slot);
  }
  const kept = new Map<number, number>();
  if (spare !== undefined) {
    const unused = [...left.map(([row, slot]) => [slot, row] as const), ...spared];
    for (const [slot, row] of unused) {
      if (kept.size >= spare.most) break;
      if (!taken.has(slot) && row < spare.rowCount) kept.set(slot, row);
    }
  }
  const inRowOrder = rows.map((row) => slots.get(row)!);
  const spareOrder = held.order.filter((slot) => kept.has(slot));
  if (settled) return { slots, order: [...inRowOrder, ...spareOrder], spare: kept };
  const stay = held.order.filter((slot) => taken.has(slot) || kept.has(slot));
  const placed = new Set(stay);
  return { slots, order: [...stay, ...inRowOrder.filter((slot) => !placed.has(slot))], spare: kept };
}

export const NO_SPARE: ReadonlyMap<number, number> = new Map();
