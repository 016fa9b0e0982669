/*
 * Shows the time left of one incubator's unlock under a title. `EggIncubatorBox` offers it just
 * for incubators whose `expiresAt` is set, and `onClose` serves the close button, the backdrop and
 * the back button alike.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { EggIncubator } from '../../../pet/model';
import { PetStore } from '../../../pet/store';
import { TimeHeader } from '../kit/TimeHeader';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import { useStore } from '../useStore';
import styles from './IncubatorLocksInOverlay.module.css';

/** How long the unlock of an empty time-limited incubator lasts, counting down. */
export const IncubatorLocksInOverlay = observer(function IncubatorLocksInOverlay({
  incubator,
  onClose,
}: {
  readonly incubator: EggIncubator;
  readonly onClose: () => void;
}) {
  // Looked up by incubator id in the store, not worked out from `expiresAt` here; an id without an
  // entry counts as 0.
  const timeLeft = useStore(PetStore).incubatorsExpirationTime.get(incubator.id) ?? 0;
  return (
    <ScreenOverlay title={S.current.incubatorOverlayTitle} onPop={onClose}>
      <div className={styles.locksInHeader}>
        <TimeHeader title={S.current.chestSlotOverlayLocksIn} timeLeft={timeLeft} />
      </div>
    </ScreenOverlay>
  );
});
