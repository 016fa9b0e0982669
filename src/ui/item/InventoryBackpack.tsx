import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { UserItem } from '../../item/model';
import type { Me } from '../../player/model';
import { UserItemBox } from '../shared/item/ItemBoxes';
import { useLongPressDrag } from '../shared/hooks/useLongPressDrag';
import { acceptsDrop, backpackCellCount, isDraggable } from './backpackGrid';
import styles from './InventoryBackpack.module.css';

export interface InventoryBackpackProps {
  readonly player: Me;
  readonly items: readonly UserItem[];
  readonly onItemTap: (item: UserItem) => void;
  /** The item of the cell it was dropped on, then the dragged one. */
  readonly onSwap: (target: UserItem, dragged: UserItem) => void;
}

/** The backpack as a grid of cells; a long press lifts a tile and a drop on another item swaps the two. */
export const InventoryBackpack = observer(function InventoryBackpack({
  player,
  items,
  onItemTap,
  onSwap,
}: InventoryBackpackProps) {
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

  return (
    <div className={styles.grid} data-testid="backpack-grid" {...longPress.containerProps}>
      {Array.from({ length: count }, (_, i) => {
        const item = items[i];
        if (!item) {
          return (
            <div key={`empty_${i}`} className={styles.cell} data-cell="empty" ref={longPress.slotRef(i)}>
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
            ref={longPress.slotRef(i)}
            {...longPress.handleProps(i)}
          >
            <UserItemBox item={item} onTap={() => onItemTap(item)} />
            {hovered === i && <div className={styles.dropTarget} data-testid="drop-target" />}
          </div>
        );
      })}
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
