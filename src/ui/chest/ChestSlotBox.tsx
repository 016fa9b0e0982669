/*
 * Draws one chest slot as a tile and sorts it into one of four states. chestSlotState decides from
 * the slot and the locked flag, and the component branches on the result: a locked tile and a
 * chest tile hand the tap to the parent, while a free tile opens its own overlay, or takes no tap
 * when it has no time limit. The state is also written to data-state, which tests read to tell the
 * tiles apart.
 */
import { observer } from 'mobx-react-lite';
import { isChestSlotReady, type ChestSlot } from '../../chest/model';
import { UNLOCK_SLOT_PRICE } from '../../chest/store';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { assetGenImage } from '../../shared/assetGenImage';
import { buildTextStyle } from '../theme/typography';
import { Shaker } from '../shared/animations/Shaker';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { RarityBox } from '../shared/item/ItemBoxes';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { showOverlay } from '../shared/overlay';
import { ChestBox, chestLabel } from './ChestBox';
import { SlotLocksInOverlay } from './SlotLocksInOverlay';
import styles from './ChestSlotBox.module.css';

/**
 * Built once for the module and shared by the locked tiles.
 */
const lockPicture = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_lock.svg'));

export interface ChestSlotBoxProps {
  readonly slot: ChestSlot;
  /**
   * Decided by the caller; it has no effect on a slot that holds a chest.
   */
  readonly locked: boolean;
  /**
   * Called for locked, counting and ready tiles, not for a free one.
   */
  readonly onTap: () => void;
  /** ms; none for a slot that never locks. */
  readonly timeLeft: number | null;
  readonly profession: Profession;
}

export type ChestSlotState = 'locked' | 'free' | 'counting' | 'ready';

/** A held chest shows whether or not its slot is unlocked. */
export function chestSlotState(slot: ChestSlot, locked: boolean): ChestSlotState {
  // The chest is looked at before the lock: an expired slot with a chest at 3 of 10 is counting,
  // not locked.
  if (slot.userChest !== null) return isChestSlotReady(slot) ? 'ready' : 'counting';
  // Reached only by an empty slot.
  return locked ? 'locked' : 'free';
}

/** One chest slot of the inventory: locked with its price, free, or holding a chest. */
export const ChestSlotBox = observer(function ChestSlotBox({
  slot,
  locked,
  onTap,
  timeLeft,
  profession,
}: ChestSlotBoxProps) {
  // Worked out on each render, so a new locked flag or chest changes the tile without stored
  // state.
  const state = chestSlotState(slot, locked);
  if (state === 'locked') {
    return (
      <button
        type="button"
        className={styles.tile}
        aria-label={S.current.chestSlotOverlayTitle}
        data-testid="chest-slot"
        data-state={state}
        onClick={onTap}
      >
        <RarityBox filled={false}>
          <span className={styles.locked}>
            <span className={styles.lock}>
              <GameAssetImage asset={lockPicture} excludeFromSemantics />
            </span>
            <span className={styles.price} style={buildTextStyle({ size: 's12', number: true })}>
              <ResourceImage type="goldPremium" size={12} decorative />
              {FormatterService.currency(UNLOCK_SLOT_PRICE)}
            </span>
          </span>
        </RarityBox>
      </button>
    );
  }
  if (state === 'free') {
    // Only the time it stays open is worth a tap; the sheet has nothing to offer here.
    if (timeLeft === null) {
      // A plain div, so it takes neither focus nor a click.
      return (
        <div className={`${styles.tile} ${styles.still}`} data-testid="chest-slot" data-state={state}>
          <RarityBox />
        </div>
      );
    }
    // Bypasses onTap on purpose of the branch above: this slot has a limit, and the overlay shows
    // just that. It receives the function that closes it.
    return (
      <button
        type="button"
        className={styles.tile}
        aria-label={S.current.chestSlotOverlayLocksIn}
        data-testid="chest-slot"
        data-state={state}
        onClick={() => showOverlay((close) => <SlotLocksInOverlay slot={slot} onClose={close} />)}
      >
        <RarityBox />
      </button>
    );
  }
  // The assertion holds because the locked and free states, the two without a chest, have already
  // returned. The tile shakes once the chest is ready.
  const chest = slot.userChest!.chest;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={chestLabel(chest)}
      data-testid="chest-slot"
      data-state={state}
      onClick={onTap}
    >
      <Shaker on={state === 'ready'}>
        <ChestBox chest={chest} profession={profession} />
      </Shaker>
    </button>
  );
});
