/*
 * Draws one incubator tile and decides what a tap on it does. eggIncubatorState sorts the
 * incubator into egg, locked or free, and the component draws one branch for each. Taps on an egg
 * or a locked tile go to the caller's onTap, while a free tile with a time limit opens its own
 * overlay. Whether an egg is ready is read from the pet store, not from the props.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { EggIncubator } from '../../pet/model';
import { PetStore, UNLOCK_INCUBATOR_PRICE } from '../../pet/store';
import { FormatterService } from '../../services/formatter';
import { assetGenImage } from '../../shared/assetGenImage';
import { Shaker } from '../shared/animations/Shaker';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { ItemBox, RarityBox } from '../shared/item/ItemBoxes';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { showOverlay } from '../shared/overlay';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { IncubatorLocksInOverlay } from './IncubatorLocksInOverlay';
import styles from './EggIncubatorBox.module.css';

/**
 * Made once for the module, as the lock is the same on every tile.
 */
const lockPicture = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_lock.svg'));

export interface EggIncubatorBoxProps {
  readonly incubator: EggIncubator;
  /**
   * Has no effect while the incubator holds an egg.
   */
  readonly locked: boolean;
  /**
   * Called for an egg or a locked tile only; a free tile never uses it.
   */
  readonly onTap: () => void;
  /** ms until a time-limited unlock ends; none for one unlocked for good. */
  readonly timeLeft: number | null;
}

/**
 * The egg is tested first, so an incubator that holds one and is locked again still gives 'egg',
 * and the player can reach the egg.
 */
export type EggIncubatorState = 'egg' | 'locked' | 'free';

/** An egg shows whether or not its incubator is still unlocked. */
export const eggIncubatorState = (incubator: EggIncubator, locked: boolean): EggIncubatorState =>
  incubator.egg !== null ? 'egg' : locked ? 'locked' : 'free';

/** One incubator tile: its egg (with the alert once ready), a locked one with its price, or an empty one. */
export const EggIncubatorBox = observer(function EggIncubatorBox({
  incubator,
  locked,
  onTap,
  timeLeft,
}: EggIncubatorBoxProps) {
  const pets = useStore(PetStore);
  const state = eggIncubatorState(incubator, locked);
  if (state === 'egg') {
    // An incubator missing from the map gives undefined, which the comparison turns into not
    // ready. A ready egg shakes, and data-state changes from 'egg' to 'ready'.
    const ready = pets.incubatorsReadyToOpen.get(incubator.id) === true;
    return (
      <span className={styles.tile} data-testid="egg-incubator" data-state={ready ? 'ready' : 'egg'}>
        <Shaker on={ready}>
          <ItemBox item={incubator.egg} onTap={onTap} />
        </Shaker>
      </span>
    );
  }
  if (state === 'locked') {
    // The whole tile is one button. Its aria-label is what a screen reader speaks in place of the
    // content, so the lock and the currency picture are marked as decoration.
    return (
      <button
        type="button"
        className={styles.tile}
        aria-label={S.current.incubatorOverlayTitle}
        data-testid="egg-incubator"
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
              {FormatterService.currency(UNLOCK_INCUBATOR_PRICE)}
            </span>
          </span>
        </RarityBox>
      </button>
    );
  }
  // An empty one unlocked for good has nothing to show; a time-limited one shows when it locks.
  if (timeLeft === null) {
    // A plain div rather than a button, so it takes neither focus nor taps.
    return (
      <div className={`${styles.tile} ${styles.still}`} data-testid="egg-incubator" data-state={state}>
        <RarityBox />
      </div>
    );
  }
  // Only null counts as no time limit: a timeLeft of 0 still gives this button. The overlay
  // receives the incubator, not the time.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={S.current.chestSlotOverlayLocksIn}
      data-testid="egg-incubator"
      data-state={state}
      onClick={() =>
        showOverlay((close) => <IncubatorLocksInOverlay incubator={incubator} onClose={close} />)
      }
    >
      <RarityBox />
    </button>
  );
});
