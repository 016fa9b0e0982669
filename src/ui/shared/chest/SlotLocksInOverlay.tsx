/*
 * Shows an overlay with the time left before a chest slot locks again. The time comes from the
 * chest store at each render, not from the caller, so the overlay can follow the clock while the
 * tile that opened it stays still.
 */
import { observer } from 'mobx-react-lite';
import type { ChestSlot } from '../../../chest/model';
import { ChestStore } from '../../../chest/store';
import { S } from '../../../generated/l10n';
import { TimeHeader } from '../kit/TimeHeader';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import { useStore } from '../useStore';
import styles from './SlotLocksInOverlay.module.css';

/** How long a free slot stays open, counting down. */
export const SlotLocksInOverlay = observer(function SlotLocksInOverlay({
  slot,
  onClose,
}: {
  readonly slot: ChestSlot;
  readonly onClose: () => void;
}) {
  // Read while the observer renders, so a change in observable store state redraws the header. A
  // slot without an expiration time shows 0.
  const timeLeft = useStore(ChestStore).expirationTimeOf(slot) ?? 0;
  return (
    <ScreenOverlay title={S.current.chestOverlayTitle} onPop={onClose}>
      <div className={styles.locksIn}>
        <TimeHeader title={S.current.chestSlotOverlayLocksIn} timeLeft={timeLeft} />
      </div>
    </ScreenOverlay>
  );
});
