import type { Key } from 'react';
import type { RowOffsets } from './rowOffsets';
import { viewTop, type RowView } from './useRowWindow';

/** What the latest drawn render drew, taken as it is drawn: a render on its way may never be. */
export interface DrawnRows {
  readonly offsets: RowOffsets;
  readonly rowOfSlot: ReadonlyMap<number, number>;
  /** Elements kept spare, hidden, by element, each with the row it showed last. */
  readonly spare: ReadonlyMap<number, number>;
  readonly keyAt: (row: number) => Key;
  readonly scroller: HTMLElement | null;
  readonly upward: boolean;
  readonly offset: number;
  readonly scrolling: boolean;
}

/**
 * Measures a list's drawn rows in their elements and places each where its row starts, with the
 * holder at the whole list's height: a few style writes for a measured height, not a render.
 */
export class RowPlacer {
  drawn: DrawnRows;
  private readonly nodes = new Map<number, HTMLElement>();
  /** The row each element was last measured for. */
  private readonly measuredFor = new Map<number, Key>();
  /** Where each element was last put: only a change is written. */
  private readonly placedAt = new Map<number, number>();
  private readonly hiddenSlots = new Set<number>();
  private holderNode: HTMLElement | null = null;
  private heldTotal = -1;
  /** The window's height, followed by its resizes: read after a write, it lays the page out. */
  private screen = 0;
  private watch: ResizeObserver | null = null;
  private readonly slotOf = new WeakMap<Element, number>();
  private readonly refs = new Map<number, (element: HTMLElement | null) => void>();
  private later: number | null = null;

  constructor(
    drawn: DrawnRows,
    /** Heights by row key: they outlive a new list of rows. */
    private readonly heights: Map<Key, number>,
    private readonly view: RowView,
    private readonly recheck: () => void,
  ) {
    this.drawn = drawn;
  }

  /**
   * After every commit, the rows the view shows are measured before the frame is painted. Those
   * beyond it wait for the next frame, whose own layout measures them: the commit that drew them
   * (a move between the frames) stays short, and they are placed before they come into view.
   */
  committed(): void {
    const view = this.view.last;
    const inView =
      view && typeof requestAnimationFrame === 'function'
        ? this.drawn.offsets.rowsIn(view.from, view.to)
        : null;
    const left = this.measureDrawn((row) => inView === null || (row >= inView.first && row <= inView.last));
    if (!left || this.later !== null) return;
    this.later = requestAnimationFrame(() => {
      this.later = null;
      this.measureDrawn(() => true);
    });
  }

  /** Follows the window's height; returns the stop. */
  followScreen(): () => void {
    const resized = () => {
      this.screen = window.innerHeight;
    };
    resized();
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }

  /** Follows later changes of a drawn row's height (a picture or a font come in, the width changes). */
  watchSizes(): () => void {
    if (typeof ResizeObserver === 'undefined') return () => {};
    const observer = new ResizeObserver((entries) => {
      const changes: [number, number][] = [];
      for (const entry of entries) {
        const slot = this.slotOf.get(entry.target);
        const row = slot === undefined ? undefined : this.drawn.rowOfSlot.get(slot);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (row === undefined || height <= 0) continue;
        changes.push([row, height]);
      }
      if (this.take(changes)) {
        this.place();
        this.recheck();
      }
      this.view.knownAt = null;
    });
    this.watch = observer;
    for (const node of this.nodes.values()) observer.observe(node);
    return () => {
      observer.disconnect();
      this.watch = null;
    };
  }

  stop(): void {
    if (this.later !== null) cancelAnimationFrame(this.later);
    this.later = null;
  }

  /** The ref of the element that holds the rows. */
  readonly holder = (element: HTMLElement | null): void => {
    this.holderNode = element;
    this.heldTotal = -1;
  };

  /** The ref of the element `slot` is drawn in, the same function for as long as the list lives. */
  readonly ref = (slot: number): ((element: HTMLElement | null) => void) => {
    let ref = this.refs.get(slot);
    if (!ref) {
      ref = (element) => {
        const held = this.nodes.get(slot);
        if (held && held !== element) {
          this.watch?.unobserve(held);
          this.nodes.delete(slot);
          this.measuredFor.delete(slot);
          this.placedAt.delete(slot);
          this.hiddenSlots.delete(slot);
        }
        if (!element) return;
        this.nodes.set(slot, element);
        this.slotOf.set(element, slot);
        this.watch?.observe(element);
      };
      this.refs.set(slot, ref);
    }
    return ref;
  };

  /** Puts each drawn element where its row starts, and the holder at the whole list's height. */
  private place(): void {
    const { offsets, rowOfSlot, spare, upward, scrolling } = this.drawn;
    for (const slot of spare.keys()) {
      const node = this.nodes.get(slot);
      if (!node || this.hiddenSlots.has(slot)) continue;
      this.hiddenSlots.add(slot);
      node.style.visibility = 'hidden';
    }
    let reach = 0;
    for (const [slot, row] of rowOfSlot) {
      const node = this.nodes.get(slot);
      const start = offsets.start(row);
      reach = Math.max(reach, start + offsets.height(row));
      if (node && this.hiddenSlots.delete(slot)) node.style.visibility = '';
      if (!node || this.placedAt.get(slot) === start) continue;
      this.placedAt.set(slot, start);
      node.style.transform = `translateY(${upward ? -start : start}px)`;
    }
    const total = offsets.total();
    const held = this.heldTotal;
    if (!this.holderNode || held === total) return;
    // A bottom-up page whose height changes moves all it holds in the browser's own coordinates,
    // and every row is painted again: while it scrolls, the height waits until the rows drawn come
    // within a screen of the top it has.
    if (upward && scrolling && held >= 0 && reach + this.screen < held) return;
    this.heldTotal = total;
    this.holderNode.style.height = `${total}px`;
  }

  /**
   * Takes the heights of `changes`: a row above the first one the view shows whole (below it, in a
   * bottom-up list) moves the page by as much as it grew, so the rows on screen stay put. True when
   * any row moved.
   */
  private take(changes: readonly (readonly [number, number])[]): boolean {
    const { offsets, keyAt, scroller: page, upward, offset } = this.drawn;
    if (changes.length === 0) return false;
    const at = page ? viewTop(page, upward, offset) : 0;
    this.view.knownAt = page ? at : null;
    const edge = at > 0 ? (offsets.rowsIn(at, at)?.first ?? 0) : 0;
    const firstSeen = at > 0 && offsets.start(edge) < at ? edge + 1 : edge;
    let shift = 0;
    let moved = false;
    for (const [row, height] of changes) {
      const before = offsets.height(row);
      this.heights.set(keyAt(row), height);
      if (!offsets.set(row, height)) continue;
      moved = true;
      if (row < firstSeen) shift += height - before;
    }
    if (page && shift !== 0) {
      page.scrollTop += upward ? -shift : shift;
      this.view.knownAt = null;
    }
    return moved;
  }

  /**
   * Measures each row drawn in an element it was not measured in (those `now` allows), all at once:
   * one layout for the lot, then the writes that place them. True when some were left for later.
   */
  private measureDrawn(now: (row: number) => boolean): boolean {
    const { rowOfSlot, keyAt } = this.drawn;
    const changes: [number, number][] = [];
    let left = false;
    for (const [slot, row] of rowOfSlot) {
      const node = this.nodes.get(slot);
      const key = keyAt(row);
      if (!node || this.measuredFor.get(slot) === key) continue;
      if (!now(row)) {
        left = true;
        continue;
      }
      const height = node.getBoundingClientRect().height;
      // A page without a layout (hidden, or in tests) keeps the guesses.
      if (height <= 0) continue;
      this.measuredFor.set(slot, key);
      changes.push([row, height]);
    }
    const moved = this.take(changes);
    this.place();
    if (moved) this.recheck();
    this.view.knownAt = null;
    return left;
  }
}
