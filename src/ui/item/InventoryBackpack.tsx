import {
  Fragment,
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { UserItem } from '../../item/model';
import type { Me } from '../../player/model';
import { rarityBoxSize } from '../shared/item/itemPresentation';
import { UserItemBox, userItemTile } from '../shared/item/ItemBoxes';
import { currentGameTheme } from '../theme/currentTheme';
import type { GameTheme } from '../theme/gameTheme';
import { useLongPressDrag } from '../shared/hooks/useLongPressDrag';
import { useScrollParent } from '../shared/hooks/useScrollParent';
import type { RowOffsets } from '../shared/rows/rowOffsets';
import { useRowElements, useRowWindow } from '../shared/rows/useRowWindow';
import {
  BACKPACK_GAP,
  acceptsDrop,
  backpackCellCount,
  backpackColumns,
  backpackRowOffsets,
  drawnRows,
  isDraggable,
  OVERSCAN_ROWS,
  STEP_ROWS,
} from './backpackGrid';
import styles from './InventoryBackpack.module.css';

export interface InventoryBackpackProps {
  readonly player: Me;
  readonly items: readonly UserItem[];
  readonly onItemTap: (item: UserItem) => void;
  /** The item of the cell it was dropped on, then the dragged one. */
  readonly onSwap: (target: UserItem, dragged: UserItem) => void;
  /**
   * False draws the grid's empty box alone, neither measured nor windowed: a page's first frame
   * shows without that cost.
   */
  readonly filled?: boolean;
  /** False draws the rows on screen alone, with none ready beyond its edges: a first fill's. */
  readonly overscan?: boolean;
}

/** The grid's width, followed as it changes; null until it is in the document. */
function useWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid) return;
    const measure = () => {
      const next = grid.getBoundingClientRect().width;
      // A hidden page measures nothing: it keeps the columns it had.
      setWidth((held) => (next === 0 && held !== null ? held : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The backpack as a grid of cells; a long press lifts a tile and a drop on another item swaps the two.
 * Only the rows near the screen are drawn, one fixed height each, each placed on its own in the
 * grid's full height; the grid scrolls with its page.
 */
export function InventoryBackpack({ filled = true, ...props }: InventoryBackpackProps) {
  return filled ? <FilledBackpack {...props} /> : <div className={styles.grid} data-testid="backpack-grid" />;
}

const FilledBackpack = observer(function FilledBackpack({
  player,
  items,
  onItemTap,
  onSwap,
  overscan = true,
}: Omit<InventoryBackpackProps, 'filled'>) {
  const liftable = (index: number) => {
    const item = items[index];
    return item !== undefined && isDraggable(item);
  };
  const takes = (target: number, dragged: number) => {
    const item = items[dragged];
    return item !== undefined && acceptsDrop(items[target], item);
  };
  const longPress = useLongPressDrag({
    canLift: liftable,
    accepts: takes,
    onDrop: (target, dragged) => onSwap(items[target]!, items[dragged]!),
  });
  const { drag, hovered } = longPress;
  const dragged = drag === null ? undefined : items[drag.index];

  const count = backpackCellCount(items.length, player.inventorySize);
  longPress.setSlotCount(count);

  // The drag hook's container ref is the grid: it gives the page around and the width too.
  const grid = longPress.containerProps.ref;
  const parent = useScrollParent(grid);
  const width = useWidth(grid);
  const edge = rarityBoxSize();
  const columns = backpackColumns(width ?? 0, edge);
  const rowCount = Math.ceil(count / columns);
  const offsets = useMemo(() => backpackRowOffsets(rowCount, edge), [rowCount, edge]);

  // The tiles read no observable of their own: the texts and the theme come from this render.
  const s = S.current;
  const theme = currentGameTheme();

  // The cells are drawn again only when their own item or state changes, not at every new window;
  // they reach the drag and the tap through these, which always hold this render's.
  const latest = useRef({ longPress, onItemTap });
  latest.current = { longPress, onItemTap };
  const [bridge] = useState<CellBridge>(() => ({
    slot: (index, node) => latest.current.longPress.slotRef(index)(node),
    handle: (index) => latest.current.longPress.handleProps(index),
    tap: (item) => latest.current.onItemTap(item),
  }));

  return (
    <div
      className={styles.grid}
      data-testid="backpack-grid"
      {...longPress.containerProps}
      // The whole grid's height, drawn rows or not, so the page scrolls as far as ever.
      style={{ height: width === null ? undefined : offsets.total() }}
    >
      {width !== null && (
        <GridRows
          page={parent?.element ?? null}
          offset={parent?.offset ?? 0}
          offsets={offsets}
          columns={columns}
          count={count}
          edge={edge}
          overscan={overscan}
          items={items}
          s={s}
          theme={theme}
          liftedAt={drag?.index ?? -1}
          hoveredAt={hovered ?? -1}
          bridge={bridge}
          whole={parent === null}
        />
      )}
      {drag &&
        dragged &&
        createPortal(
          <div
            className={styles.lifted}
            style={{ left: drag.x - drag.offsetX, top: drag.y - drag.offsetY }}
            aria-hidden="true"
            data-testid="lifted-tile"
          >
            <UserItemBox item={dragged} sizeFactor={0.96} />
          </div>,
          document.body,
        )}
    </div>
  );
});

/**
 * The grid's drawn rows, a component of its own so that a window move draws these alone: neither
 * the grid's observer nor its drag hook runs again for it. The window is the long lists' own, over
 * rows of one height; a backpack of up to 40 rows is drawn whole once the page is idle.
 */
const GridRows = memo(function GridRows({
  page,
  offset,
  offsets,
  columns,
  count,
  edge,
  overscan,
  items,
  s,
  theme,
  liftedAt,
  hoveredAt,
  bridge,
  whole,
}: TileLook & {
  page: HTMLElement | null;
  offset: number;
  /** Where each row starts, all of one height. */
  offsets: RowOffsets;
  columns: number;
  count: number;
  /** False: the rows on screen alone, none ready beyond its edges. */
  overscan: boolean;
  items: readonly UserItem[];
  liftedAt: number;
  hoveredAt: number;
  bridge: CellBridge;
  /** Outside any scrolling page: every row is drawn. */
  whole: boolean;
}) {
  const { shown } = useRowWindow({
    scroller: page,
    offset,
    offsets,
    ahead: overscan ? OVERSCAN_ROWS : 0,
    growWhole: page !== null,
    step: STEP_ROWS,
  });
  // A grid outside any scrolling page draws every row. A lifted tile's row stays drawn while the
  // page scrolls under it: its cell holds the pointer.
  const span = whole
    ? { first: 0, last: offsets.count - 1 }
    : drawnRows(shown.rows?.first, shown.rows?.last, liftedAt < 0 ? null : Math.floor(liftedAt / columns));
  const drawnRowIndexes: number[] = [];
  if (span) for (let r = span.first; r <= span.last; r++) drawnRowIndexes.push(r);
  // A row that enters takes the element of one that left: its cells are updated, not made anew.
  const { elements, rowOf } = useRowElements(drawnRowIndexes, !shown.scrolling);

  // A cell fades in when the grid is first filled or its item moves or joins, as it did when every
  // cell was drawn; one that only scrolls into the window shows at once, as it always stood there.
  const drawnItems = useRef<readonly UserItem[] | null>(null);
  const joining = drawnItems.current !== items;
  useLayoutEffect(() => {
    if (span) drawnItems.current = items;
  });

  return elements.order.map((slot) => {
    const row = rowOf.get(slot)!;
    const first = row * columns;
    const end = Math.min(count, first + columns);
    // A row is drawn again only when its cells' items or states change, not when the window moves.
    return (
      <BackpackRow
        key={slot}
        first={first}
        end={end}
        top={offsets.start(row)}
        columns={columns}
        s={s}
        edge={edge}
        theme={theme}
        items={items}
        lifted={liftedAt >= first && liftedAt < end ? liftedAt : -1}
        hovered={hoveredAt >= first && hoveredAt < end ? hoveredAt : -1}
        fadeIn={joining}
        bridge={bridge}
      />
    );
  });
});

interface CellBridge {
  readonly slot: (index: number, node: HTMLElement | null) => void;
  readonly handle: (index: number) => {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
  };
  readonly tap: (item: UserItem) => void;
}

interface TileLook {
  readonly s: S;
  readonly edge: number;
  readonly theme: GameTheme;
}

/**
 * One row of cells, placed on its own: a row that comes or goes moves no other, so the rows that
 * stay in the window are neither drawn again nor repainted. The element is handed from row to row
 * as the window moves, its cells by their column, so a scroll updates cells rather than makes them.
 */
const BackpackRow = memo(function BackpackRow({
  first,
  end,
  top,
  columns,
  s,
  edge,
  theme,
  items,
  lifted,
  hovered,
  fadeIn,
  bridge,
}: TileLook & {
  first: number;
  end: number;
  top: number;
  columns: number;
  items: readonly UserItem[];
  lifted: number;
  hovered: number;
  fadeIn: boolean;
  bridge: CellBridge;
}) {
  const look: TileLook = { s, edge, theme };
  const cells = [];
  for (let i = first; i < end; i++) {
    const item = items[i];
    const column = i - first;
    cells.push(
      item ? (
        <ItemCell
          key={`item_${column}`}
          item={item}
          index={i}
          lifted={lifted === i}
          hovered={hovered === i}
          fadeIn={fadeIn}
          bridge={bridge}
          {...look}
        />
      ) : (
        <EmptyCell key={`empty_${column}`} index={i} fadeIn={fadeIn} bridge={bridge} {...look} />
      ),
    );
  }
  return (
    <div
      className={styles.row}
      data-row={first / columns}
      style={{
        transform: `translateY(${top}px)`,
        gridTemplateColumns: `repeat(${columns}, ${edge}px)`,
        height: edge,
        gap: BACKPACK_GAP,
      }}
    >
      {cells}
    </div>
  );
});

/**
 * Whether a cell fades in, settled when its item comes: a later render must not cut the fade short.
 * An item that comes with the grid's items changed fades in afresh (`generation` draws its tile
 * anew, so the fade plays again); one that a scroll brings shows at once. Reckoned from what the
 * cell last committed, not kept in state: a state set while rendering would draw the cell twice at
 * every scroll that hands it a new item.
 */
function useFade(shown: UserItem | undefined, index: number, fadeIn: boolean) {
  const committed = useRef<Fade | null>(null);
  const held = committed.current;
  const fade: Fade =
    held === null
      ? { shown, index, fades: fadeIn, generation: 0 }
      : held.shown === shown && held.index === index
        ? held
        : { shown, index, fades: fadeIn, generation: held.generation + (fadeIn ? 1 : 0) };
  useLayoutEffect(() => {
    committed.current = fade;
  });
  return fade;
}

interface Fade {
  readonly shown: UserItem | undefined;
  readonly index: number;
  readonly fades: boolean;
  readonly generation: number;
}

// Neither cell reads an observable: a memo is enough, and it mounts faster than an observer.
const EmptyCell = memo(function EmptyCell({
  index,
  fadeIn,
  bridge,
  ...look
}: TileLook & {
  index: number;
  fadeIn: boolean;
  bridge: CellBridge;
}) {
  const { fades, generation } = useFade(undefined, index, fadeIn);
  return (
    <div className={styles.cell} data-cell="empty" ref={(node) => bridge.slot(index, node)}>
      <Fragment key={generation}>{userItemTile({ fadeIn: fades, ...look })}</Fragment>
    </div>
  );
});

const ItemCell = memo(function ItemCell({
  item,
  index,
  lifted,
  hovered,
  fadeIn,
  bridge,
  ...look
}: TileLook & {
  item: UserItem;
  index: number;
  lifted: boolean;
  hovered: boolean;
  fadeIn: boolean;
  bridge: CellBridge;
}) {
  const { fades, generation } = useFade(item, index, fadeIn);
  const draggable = isDraggable(item);
  return (
    <div
      className={`${styles.cell} ${draggable ? styles.draggable : ''}`}
      data-cell="item"
      data-item-id={item.id}
      data-draggable={draggable}
      style={{ opacity: lifted ? 0.3 : draggable ? 1 : 0.5 }}
      ref={(node) => bridge.slot(index, node)}
      onPointerDown={(event) => bridge.handle(index).onPointerDown(event)}
      onPointerMove={(event) => bridge.handle(index).onPointerMove(event)}
      onPointerUp={(event) => bridge.handle(index).onPointerUp(event)}
      onPointerCancel={() => bridge.handle(index).onPointerCancel()}
    >
      {/* One that scrolls in draws its pictures as backgrounds, which mount faster; the first window
          keeps pictures that load lazily, out of the frame that shows the page. */}
      <Fragment key={generation}>
        {userItemTile({ item, onTap: () => bridge.tap(item), fadeIn: fades, backdrop: !fades, ...look })}
      </Fragment>
      {hovered && <div className={styles.dropTarget} data-testid="drop-target" />}
    </div>
  );
});
