import type { ChestSlot } from '../../chest/model';
import type { ChestStore } from '../../chest/store';
import { showOverlay } from '../shared/overlay';
import { ChestSlotOverlay, type ChestSlotActions } from './ChestSlotOverlay';

/**
 * Shows the sheet of `slot`. Each action closes it only once it succeeded: a failure stays on
 * the pressed button and the sheet stays open.
 */
export function showChestSlotOverlay(slot: ChestSlot, actions: ChestSlotActions): void {
  showOverlay((close) => {
    const thenClose = (run: () => Promise<void>) => async () => {
      await run();
      close();
    };
    return (
      <ChestSlotOverlay
        slot={slot}
        onClose={close}
        onDestroy={thenClose(actions.onDestroy)}
        onOpen={thenClose(actions.onOpen)}
        onUnlockFor7Days={thenClose(actions.onUnlockFor7Days)}
        onUnlockForever={thenClose(actions.onUnlockForever)}
      />
    );
  });
}

/** The Items page's sheet: every action is the store's. */
export function showInventoryChestSlot(chests: ChestStore, slot: ChestSlot): void {
  showChestSlotOverlay(slot, {
    onDestroy: () => chests.discard(slot),
    onOpen: () => chests.open(slot),
    onUnlockFor7Days: () => chests.unlockSlot(slot),
    onUnlockForever: () => chests.unlockSlotPermanently(slot),
  });
}
