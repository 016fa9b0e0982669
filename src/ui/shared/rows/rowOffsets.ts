import type { RowSpan } from './rowWindow';

/**
 * Where each row of a list starts, one under the other with `gap` between, from each row's height:
 * measured once it is drawn, guessed before. A height that changes moves only the rows after it;
 * their starts are summed again when next asked for.
 */
export class RowOffsets {
  private readonly heights: number[];
  private readonly starts: number[];
  /** The first row whose start is out of date. */
  private dirty = 0;

  constructor(
    heights: readonly number[],
    private readonly gap: number,
  ) {
    this.heights = [...heights];
    this.starts = new Array<number>(heights.length + 1).fill(0);
  }

  get count(): number {
    return this.heights.length;
  }

  height(row: number): number {
    return this.heights[row] ?? 0;
  }

  /** Where `row` starts; `count` gives where the last row ends plus a gap. */
  start(row: number): number {
    this.sum(row);
    return this.starts[row] ?? 0;
  }

  /** The height of all the rows and the gaps between them. */
  total(): number {
    return this.count === 0 ? 0 : this.start(this.count) - this.gap;
  }

  /** Takes a row's height; true when it moved the rows after it. */
  set(row: number, height: number): boolean {
    if (row < 0 || row >= this.count || this.heights[row] === height) return false;
    this.heights[row] = height;
    this.dirty = Math.min(this.dirty, row + 1);
    return true;
  }

  /**
   * The rows that show between `from` and `to`, the distances from the list's start: each from the
   * row whose bottom passes `from` to the one whose top reaches `to`. A view beside the list gets its
   * nearest row, so a page measured late still draws something; none for a list without rows.
   */
  rowsIn(from: number, to: number): RowSpan | null {
    if (this.count === 0) return null;
    const end = this.count - 1;
    // The last row that starts before `at`, or the first.
    const startingBefore = (at: number) => {
      let low = 0;
      let high = end;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (this.start(mid) < at) low = mid;
        else high = mid - 1;
      }
      return low;
    };
    let first = startingBefore(from);
    if (first < end && this.start(first) + this.height(first) <= from) first++;
    return { first, last: Math.max(first, startingBefore(Math.max(from, to))) };
  }

  private sum(row: number): void {
    if (row < this.dirty) return;
    for (let i = Math.max(1, this.dirty); i <= row && i <= this.count; i++) {
      this.starts[i] = this.starts[i - 1]! + this.heights[i - 1]! + this.gap;
    }
    this.dirty = Math.max(this.dirty, Math.min(row, this.count) + 1);
  }
}
