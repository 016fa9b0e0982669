import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useScrollParent } from '../hooks/useScrollParent';
import styles from './WindowedList.module.css';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  /** A row's height before it is drawn, by kind of row; a drawn row is measured. */
  readonly estimateHeight: (item: T) => number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** Space between rows. */
  readonly gap?: number;
  /** A row drawn wherever the view is: a marked one that brings itself into view once drawn. */
  readonly keepDrawn?: number;
  readonly className?: string;
  readonly testId?: string;
}

/** Rows drawn beyond each edge of the view, so a quick flick does not show blank space. */
const OVERSCAN = 4;

type Instance = Virtualizer<HTMLElement, Element>;

function observeRect(instance: Instance, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    // A page not laid out yet (or never, as in tests) is taken as one screen high.
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

function WindowedListImpl<T>({
  items,
  itemKey,
  estimateHeight,
  renderRow,
  gap = 0,
  keepDrawn,
  className,
  testId,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const parent = useScrollParent(list);
  // Looked for once the list is in the document (this runs after the look-up above).
  const [looked, setLooked] = useState(false);
  useLayoutEffect(() => setLooked(true), []);
  // Kept while the rows stay the same: a new one makes the list place every row anew.
  const estimate = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? 0 : estimateHeight(item);
    },
    [items, estimateHeight],
  );
  const keyAt = useCallback((index: number) => itemKey(items[index]!), [items, itemKey]);
  const range = useCallback(
    (shown: Range) => {
      const indexes = defaultRangeExtractor(shown);
      if (keepDrawn === undefined || keepDrawn < 0 || keepDrawn >= shown.count) return indexes;
      return indexes.includes(keepDrawn) ? indexes : [...indexes, keepDrawn].sort((a, b) => a - b);
    },
    [keepDrawn],
  );
  const rows = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => parent?.element ?? null,
    estimateSize: estimate,
    getItemKey: keyAt,
    scrollMargin: parent?.offset ?? 0,
    overscan: OVERSCAN,
    rangeExtractor: range,
    gap,
    // Scroll events draw in the next frame with the rest, not each at once.
    useFlushSync: false,
    observeElementRect: observeRect,
    // A row without a layout (a hidden page) keeps its estimate rather than collapsing to nothing.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimate(instance.indexFromElement(element));
    },
  });
  const margin = rows.options.scrollMargin;
  if (looked && parent === null) {
    // Nothing scrolls it (a page laid out without styles): every row is drawn in order.
    return (
      <div ref={list} className={`${styles.all} ${className ?? ''}`} style={{ gap }} data-testid={testId}>
        {items.map((item, index) => (
          <div key={itemKey(item)}>{renderRow(item, index)}</div>
        ))}
      </div>
    );
  }
  return (
    <div
      ref={list}
      className={`${styles.list} ${className ?? ''}`}
      style={{ height: rows.getTotalSize() }}
      data-testid={testId}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={rows.measureElement}
          data-index={row.index}
          className={styles.row}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          {renderRow(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}

/**
 * A long list that scrolls with its page and draws only the rows near the view, each placed where
 * the rows above it end. Every row is measured once drawn; until then its estimate holds its place.
 */
export const WindowedList = observer(WindowedListImpl) as typeof WindowedListImpl;
