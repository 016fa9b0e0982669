import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { UserItem } from '../../item/model';
import type { Me } from '../../player/model';
import { UserItemBox } from '../shared/item/ItemBoxes';
import {
  LIFT_DELAY_MS,
  LIFT_SLOP_PX,
  acceptsDrop,
  backpackCellCount,
  cellIndexAt,
  isDraggable,
} from './backpackGrid';
import styles from './InventoryBackpack.module.css';

export interface InventoryBackpackProps {
  readonly player: Me;
  readonly items: readonly UserItem[];
  readonly onItemTap: (item: UserItem) => void;
  /** The item of the cell it was dropped on, then the dragged one. */
  readonly onSwap: (target: UserItem, dragged: UserItem) => void;
}

interface Press {
  readonly item: UserItem;
  readonly index: number;
  readonly pointerId: number;
  readonly element: HTMLElement;
  readonly startX: number;
  readonly startY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  timer: ReturnType<typeof setTimeout> | null;
}

interface Drag {
  readonly item: UserItem;
  readonly index: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly x: number;
  readonly y: number;
  readonly over: number | null;
}

/** The backpack as a grid of cells; a long press lifts a tile and a drop on another item swaps the two. */
export const InventoryBackpack = observer(function InventoryBackpack({
  player,
  items,
  onItemTap,
  onSwap,
}: InventoryBackpackProps) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const grid = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  // The click that ends a long press is not a tap.
  const swallowClick = useRef(false);

  const show = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };
  const cancelPress = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };
  const end = () => {
    cancelPress();
    show(null);
  };

  useEffect(() => {
    // Once a tile is lifted the finger moves it instead of scrolling the page.
    const node = grid.current;
    if (!node) return;
    const hold = (event: TouchEvent) => {
      if (dragRef.current) event.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, []);
  useEffect(() => () => cancelPress(), []);

  const overAt = (x: number, y: number) =>
    cellIndexAt(
      cells.current.map((cell) => cell?.getBoundingClientRect() ?? null),
      x,
      y,
    );

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>, item: UserItem, index: number) => {
    swallowClick.current = false;
    if (!isDraggable(item) || (event.pointerType === 'mouse' && event.button !== 0)) return;
    cancelPress();
    const element = event.currentTarget;
    const rect = element.getBoundingClientRect();
    const started: Press = {
      item,
      index,
      pointerId: event.pointerId,
      element,
      startX: event.clientX,
      startY: event.clientY,
      offsetX: event.clientX - rect.left,
      offsetY: event.clientY - rect.top,
      timer: null,
    };
    started.timer = setTimeout(() => {
      started.timer = null;
      swallowClick.current = true;
      try {
        started.element.setPointerCapture?.(started.pointerId);
      } catch {
        // The pointer went away meanwhile; its up or cancel ends the drag.
      }
      show({
        item: started.item,
        index: started.index,
        offsetX: started.offsetX,
        offsetY: started.offsetY,
        x: started.startX,
        y: started.startY,
        over: overAt(started.startX, started.startY),
      });
    }, LIFT_DELAY_MS);
    press.current = started;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const pending = press.current;
    if (!pending || pending.pointerId !== event.pointerId) return;
    const current = dragRef.current;
    if (!current) {
      const moved = Math.hypot(event.clientX - pending.startX, event.clientY - pending.startY);
      if (moved > LIFT_SLOP_PX) cancelPress();
      return;
    }
    // A lifted tile's moves are the drag's alone: the pager around must not take them for a swipe.
    event.stopPropagation();
    show({ ...current, x: event.clientX, y: event.clientY, over: overAt(event.clientX, event.clientY) });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const pending = press.current;
    if (!pending || pending.pointerId !== event.pointerId) return;
    const current = dragRef.current;
    end();
    if (!current) return;
    event.stopPropagation();
    const over = overAt(event.clientX, event.clientY);
    const target = over === null ? null : items[over];
    if (target && acceptsDrop(target, current.item)) onSwap(target, current.item);
  };

  const count = backpackCellCount(items.length, player.inventorySize);
  const hovered = drag && drag.over !== null && acceptsDrop(items[drag.over], drag.item) ? drag.over : null;
  cells.current.length = count;

  return (
    <div
      ref={grid}
      className={styles.grid}
      data-testid="backpack-grid"
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onTouchMove={(event) => {
        // The page's pull to refresh must not see a drag.
        if (dragRef.current) event.stopPropagation();
      }}
      onContextMenu={(event) => {
        if (press.current || dragRef.current) event.preventDefault();
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const item = items[i];
        if (!item) {
          return (
            <div
              key={`empty_${i}`}
              className={styles.cell}
              data-cell="empty"
              ref={(node) => {
                cells.current[i] = node;
              }}
            >
              <UserItemBox />
            </div>
          );
        }
        const draggable = isDraggable(item);
        const lifted = drag?.index === i;
        return (
          <div
            key={`${item.id}_${i}`}
            className={`${styles.cell} ${draggable ? styles.draggable : ''}`}
            data-cell="item"
            data-item-id={item.id}
            data-draggable={draggable}
            style={{ opacity: lifted ? 0.3 : draggable ? 1 : 0.5 }}
            ref={(node) => {
              cells.current[i] = node;
            }}
            onPointerDown={(event) => onPointerDown(event, item, i)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={end}
          >
            <UserItemBox item={item} onTap={() => onItemTap(item)} />
            {hovered === i && <div className={styles.dropTarget} data-testid="drop-target" />}
          </div>
        );
      })}
      {drag &&
        createPortal(
          <div
            className={styles.lifted}
            style={{ left: drag.x - drag.offsetX, top: drag.y - drag.offsetY }}
            aria-hidden="true"
            data-testid="lifted-tile"
          >
            <UserItemBox item={drag.item} sizeFactor={0.96} />
          </div>,
          document.body,
        )}
    </div>
  );
});
