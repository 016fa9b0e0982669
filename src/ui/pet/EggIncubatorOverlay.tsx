/*
 * Chooses which sheet an incubator gets, the unlock offer without an egg or the egg's countdown
 * with one, and reads the times for it from the pet store by the incubator's id.
 */
import { observer } from 'mobx-react-lite';
import type { Item } from '../../item/model';
import type { EggIncubator } from '../../pet/model';
import { PetStore } from '../../pet/store';
import { useStore } from '../shared/useStore';
import { EggIncubatorSlotLocked } from './EggIncubatorSlotLocked';
import { EggIncubatorSlotUnlocked } from './EggIncubatorSlotUnlocked';

export interface EggIncubatorOverlayProps {
  readonly incubator: EggIncubator;
  /** As it was when the sheet opened. */
  readonly egg: Item | null;
  readonly onClose: () => void;
  readonly onOpen: () => Promise<void>;
  readonly onUnlock: () => Promise<void>;
}

/** The incubator's sheet, kept on the incubator it was opened with; refreshes every second. */
export const EggIncubatorOverlay = observer(function EggIncubatorOverlay({
  incubator,
  egg,
  onClose,
  onOpen,
  onUnlock,
}: EggIncubatorOverlayProps) {
  const pets = useStore(PetStore);
  // An incubator without an entry counts as 0 ms left, which the egg's sheet treats as ready to
  // open.
  const timeLeft = pets.incubatorsHatchTimeLeft.get(incubator.id) ?? 0;
  // Here a missing entry becomes null instead, which hides the line about the unlock's end.
  const locksIn = pets.incubatorsExpirationTime.get(incubator.id) ?? null;
  // Decided by the egg passed in, not by incubator.egg, so the sheet does not switch kind when the
  // store changes.
  if (egg === null) return <EggIncubatorSlotLocked onClose={onClose} onUnlock={onUnlock} />;
  return (
    <EggIncubatorSlotUnlocked
      egg={egg}
      timeLeft={timeLeft}
      locksIn={locksIn}
      onOpen={onOpen}
      onClose={onClose}
    />
  );
});
