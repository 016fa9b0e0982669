/*
 * Shows what unlocking an incubator brings and a button that pays for it in premium currency; the
 * unlock itself is the caller's onUnlock.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { UNLOCK_INCUBATOR_PRICE } from '../../pet/store';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import styles from './EggIncubatorOverlay.module.css';

/** The unlock sheet of an empty incubator; short of the price, the button stays disabled. */
export const EggIncubatorSlotLocked = observer(function EggIncubatorSlotLocked({
  onClose,
  onUnlock,
}: {
  readonly onClose: () => void;
  /**
   * Handed to the button as it is. The sheet does not call onClose after it, so closing once
   * unlocked is up to the caller.
   */
  readonly onUnlock: () => Promise<void>;
}) {
  const s = S.current;
  // The cost is the same constant the locked tile shows, so both name one price.
  return (
    <ScreenOverlay title={s.incubatorOverlayTitle} onPop={onClose}>
      <div className={styles.body}>
        <p className={styles.description}>{s.incubatorOverlayDescription}</p>
        <GoldPremiumCostButton
          label={s.incubatorOverlayButtonUnlockFor5Days}
          type="primary"
          cost={UNLOCK_INCUBATOR_PRICE}
          sound="keys"
          onPressed={onUnlock}
        />
      </div>
    </ScreenOverlay>
  );
});
