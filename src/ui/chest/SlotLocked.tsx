/*
 * Offers the ways to unlock an empty chest slot for premium gold. The player's level decides
 * whether one or two buttons show, and the prices come from the chest store's constants. The
 * presses go straight to the handlers passed in, so this sheet neither sends a request nor closes
 * itself after one.
 */
import { observer } from 'mobx-react-lite';
import { UNLOCK_SLOT_PERMANENTLY_PRICE, UNLOCK_SLOT_PRICE } from '../../chest/store';
import { S } from '../../generated/l10n';
import type { Me } from '../../player/model';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import styles from './ChestSlotOverlay.module.css';

/** Unlocking for good is offered from this level up. */
export const UNLOCK_FOREVER_LEVEL = 35;

/** The unlock sheet of an empty slot. */
export const SlotLocked = observer(function SlotLocked({
  player,
  onClose,
  onUnlockFor7Days,
  onUnlockForever,
}: {
  /**
   * Only the level is read here; the cost buttons get a price and no balance from this sheet.
   */
  readonly player: Me;
  readonly onClose: () => void;
  readonly onUnlockFor7Days: () => Promise<void>;
  readonly onUnlockForever: () => Promise<void>;
}) {
  const s = S.current;
  // The level is compared inclusively: at 34 only the seven-day button is drawn, at 35 both are.
  // Being drawn does not make a button affordable, so at level 35 with 25 premium gold the
  // permanent one is there but disabled.
  return (
    <ScreenOverlay title={s.chestSlotOverlayTitle} onPop={onClose}>
      <div className={styles.body}>
        <p className={styles.description}>{s.chestSlotOverlayDescription}</p>
        <div className={styles.column}>
          <GoldPremiumCostButton
            label={s.chestSlotOverlayButtonUnlockFor7Days}
            type="primary"
            cost={UNLOCK_SLOT_PRICE}
            sound="keys"
            onPressed={onUnlockFor7Days}
          />
          {player.base.level >= UNLOCK_FOREVER_LEVEL && (
            <GoldPremiumCostButton
              label={s.chestSlotOverlayButtonUnlockForever}
              type="secondary"
              cost={UNLOCK_SLOT_PERMANENTLY_PRICE}
              sound="keys"
              onPressed={onUnlockForever}
            />
          )}
        </div>
      </div>
    </ScreenOverlay>
  );
});
