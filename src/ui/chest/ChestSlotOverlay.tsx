import { observer } from 'mobx-react-lite';
import type { ChestSlot } from '../../chest/model';
import { ChestStore } from '../../chest/store';
import { PlayerStore } from '../../player/store';
import { useStore } from '../shared/useStore';
import { SlotLocked } from './SlotLocked';
import { SlotUnlocked } from './SlotUnlocked';

export interface ChestSlotActions {
  readonly onDestroy: () => Promise<void>;
  readonly onOpen: () => Promise<void>;
  readonly onUnlockFor7Days: () => Promise<void>;
  readonly onUnlockForever: () => Promise<void>;
}

export interface ChestSlotOverlayProps extends ChestSlotActions {
  /** As it was when the sheet opened; only its time left follows the clock. */
  readonly slot: ChestSlot;
  readonly onClose: () => void;
}

/** The sheet of one slot: unlock it while empty, open or destroy its chest otherwise. */
export const ChestSlotOverlay = observer(function ChestSlotOverlay({
  slot,
  onClose,
  ...actions
}: ChestSlotOverlayProps) {
  const timeLeft = useStore(ChestStore).expirationTimeOf(slot);
  const player = useStore(PlayerStore).current;
  if (slot.userChest === null) {
    return (
      <SlotLocked
        player={player}
        onClose={onClose}
        onUnlockFor7Days={actions.onUnlockFor7Days}
        onUnlockForever={actions.onUnlockForever}
      />
    );
  }
  return (
    <SlotUnlocked
      userChest={slot.userChest}
      player={player}
      timeLeft={timeLeft}
      onOpen={actions.onOpen}
      onClose={onClose}
      onDestroy={actions.onDestroy}
    />
  );
});
