import { observer } from 'mobx-react-lite';
import { isChestSlotReady, type ChestSlot } from '../../../chest/model';
import { UNLOCK_SLOT_PRICE } from '../../../chest/store';
import { S } from '../../../generated/l10n';
import type { Profession } from '../../../player/model';
import { showOverlay } from '../overlay';
import { TimedSlotBox } from '../item/TimedSlotBox';
import { ChestBox, chestLabel } from './ChestBox';
import { SlotLocksInOverlay } from './SlotLocksInOverlay';

export interface ChestSlotBoxProps {
  readonly slot: ChestSlot;
  readonly locked: boolean;
  readonly onTap: () => void;
  readonly profession: Profession;
}

export type ChestSlotState = 'locked' | 'free' | 'counting' | 'ready';

/** A held chest shows whether or not its slot is unlocked. */
export function chestSlotState(slot: ChestSlot, locked: boolean): ChestSlotState {
  if (slot.userChest !== null) return isChestSlotReady(slot) ? 'ready' : 'counting';
  return locked ? 'locked' : 'free';
}

/** One chest slot of the inventory: locked with its price, free, or holding a chest. */
export const ChestSlotBox = observer(function ChestSlotBox({
  slot,
  locked,
  onTap,
  profession,
}: ChestSlotBoxProps) {
  const state = chestSlotState(slot, locked);
  const chest = slot.userChest?.chest ?? null;
  return (
    <TimedSlotBox
      testId="chest-slot"
      held={
        chest === null
          ? null
          : {
              state,
              ready: state === 'ready',
              label: chestLabel(chest),
              content: <ChestBox chest={chest} profession={profession} />,
            }
      }
      locked={locked}
      lockedLabel={S.current.chestSlotOverlayTitle}
      price={UNLOCK_SLOT_PRICE}
      onTap={onTap}
      // Whether the slot locks again, not how soon: the tile need not follow the clock.
      onShowLocksIn={
        slot.expiresAt === null
          ? null
          : () => showOverlay((close) => <SlotLocksInOverlay slot={slot} onClose={close} />)
      }
    />
  );
});
