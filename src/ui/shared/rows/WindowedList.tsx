import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PicturesAtOnce } from '../GameAssetImage';
import { useRowList } from './useRowList';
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
  const rows = useRowList({
    count: items.length,
    keyAt,
    estimate,
    gap,
    scroller: parent?.element ?? null,
    offset: parent?.offset ?? 0,
    keepDrawn,
  });
  const { holder: holdRows } = rows;
  const holder = useCallback(
    (element: HTMLDivElement | null) => {
      list.current = element;
      holdRows(element);
    },
    [holdRows],
  );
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
    <div ref={holder} className={`${styles.list} ${className ?? ''}`} data-testid={testId}>
      {/* Drawn whole, the rows' pictures are all asked for before the player scrolls to them. */}
      <PicturesAtOnce.Provider value={rows.whole}>
        {rows.rows.map(({ slot, row }) => (
          // Keyed by its element, not its row: a row that comes takes the element of one that went.
          // The list places it.
          <div key={slot} ref={rows.measure(slot)} data-index={row} className={styles.row}>
            <Row item={items[row]!} index={row} render={renderRow} />
          </div>
        ))}
      </PicturesAtOnce.Provider>
    </div>
  );
}

/**
 * A row's content, drawn again only when its own item or the list's drawing changes, not when the
 * window moves or the row is placed anew. It follows what it reads itself, as the list did.
 */
const Row = observer(function Row<T>({
  item,
  index,
  render,
}: {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
}) {
  return <>{render(item, index)}</>;
}) as <T>(props: {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
}) => ReactNode;

/**
 * A long list that scrolls with its page and draws only the rows near the view, each placed where
 * the rows above it end. Every row is measured once drawn; until then its estimate holds its place.
 */
export const WindowedList = observer(WindowedListImpl) as typeof WindowedListImpl;
