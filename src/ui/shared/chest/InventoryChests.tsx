/*
 * Draws a row of chest slots, with a thin progress bar under each slot that holds a chest. The
 * caller passes all slots and, separately, the unlocked ones; a slot missing from the second list
 * is drawn as locked. Taps go back to the caller with the slot they belong to, and only the
 * profession, which selects the chest picture, is read from a store.
 */
import { observer } from 'mobx-react-lite';
import { ChestSlot } from '../../../chest/model';
import { PlayerStore } from '../../../player/store';
import { S } from '../../../generated/l10n';
import { ProgressTracker } from '../kit/ProgressTracker';
import { useStore } from '../useStore';
import { ChestSlotBox } from './ChestSlotBox';
import styles from './InventoryChests.module.css';

export interface InventoryChestsProps {
  /** In the order the server listed them. */
  readonly slots: readonly ChestSlot[];
  /**
   * Matched to `slots` through `ChestSlot.equals`, so the entries need not be the same objects.
   */
  readonly unlockedSlots: readonly ChestSlot[];
  readonly onSlotTap: (slot: ChestSlot) => void;
}

/** A chest's share of its explorations, full once it may be opened. */
export const chestProgress = (explores: number, required: number): number =>
  required <= 0 ? 1 : Math.min(1, explores / required);

/** The chests card: every slot as a tile, a chest's progress along its bottom edge. */
export const InventoryChests = observer(function InventoryChests({
  slots,
  unlockedSlots,
  onSlotTap,
}: InventoryChestsProps) {
  const profession = useStore(PlayerStore).current.base.profession;
  return (
    <div className={styles.row}>
      {slots.map((slot) => {
        // Null for an empty slot, which gets no bar. For a held chest, 3 explorations of 4 give
        // 0.75, 5 of 4 are capped at 1, and a requirement of 0 counts as full instead of dividing
        // by zero.
        const held = slot.userChest;
        return (
          <div key={slot.id} className={styles.cell}>
            <ChestSlotBox
              slot={slot}
              locked={!unlockedSlots.some((u) => ChestSlot.equals(u, slot))}
              onTap={() => onSlotTap(slot)}
              profession={profession}
            />
            {held !== null && (
              <div className={styles.tracker}>
                <ProgressTracker
                  label={S.current.a11yProgress}
                  value={chestProgress(held.explores, held.requiredExplores)}
                  upper={1}
                  lower={0.5}
                  height={2}
                />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});
