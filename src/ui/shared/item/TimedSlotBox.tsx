import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { assetGenImage } from '../../../shared/assetGenImage';
import { buildTextStyle } from '../../theme/typography';
import { Shaker } from '../animations/Shaker';
import { GameAssetImage } from '../GameAssetImage';
import { LocalGameAsset } from '../gameAsset';
import { RarityBox } from './ItemBoxes';
import { ResourceImage } from '../kit/ResourceImage';
import styles from './TimedSlotBox.module.css';

const lockPicture = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_lock.svg'));

/** What a slot holds, drawn by its feature. */
export interface TimedSlotHeld {
  /** The tile's `data-state`. */
  readonly state: string;
  /** Shakes for attention once it may be opened. */
  readonly ready: boolean;
  /** The tile's name as a button; none where the content takes the tap itself. */
  readonly label: string | null;
  readonly content: ReactNode;
}

export interface TimedSlotBoxProps {
  /** The tile's `data-testid`. */
  readonly testId: string;
  /** None for an empty slot. */
  readonly held: TimedSlotHeld | null;
  readonly locked: boolean;
  /** The name of a locked tile, and its unlock price in premium gold. */
  readonly lockedLabel: string;
  readonly price: number;
  /** A tap on a locked or a held slot. */
  readonly onTap: () => void;
  /** Shows how long an empty slot stays open; none for one unlocked for good. */
  readonly onShowLocksIn: (() => void) | null;
}

/** A slot that may be bought for a while (chests, incubators): locked with its price, empty, or holding something. */
export const TimedSlotBox = observer(function TimedSlotBox({
  testId,
  held,
  locked,
  lockedLabel,
  price,
  onTap,
  onShowLocksIn,
}: TimedSlotBoxProps) {
  if (held !== null) {
    const content = <Shaker on={held.ready}>{held.content}</Shaker>;
    if (held.label === null) {
      return (
        <span className={styles.tile} data-testid={testId} data-state={held.state}>
          {content}
        </span>
      );
    }
    return (
      <button
        type="button"
        className={styles.tile}
        aria-label={held.label}
        data-testid={testId}
        data-state={held.state}
        onClick={onTap}
      >
        {content}
      </button>
    );
  }
  if (locked) {
    return (
      <button
        type="button"
        className={styles.tile}
        aria-label={lockedLabel}
        data-testid={testId}
        data-state="locked"
        onClick={onTap}
      >
        <RarityBox filled={false}>
          <span className={styles.locked}>
            <span className={styles.lock}>
              <GameAssetImage asset={lockPicture} excludeFromSemantics />
            </span>
            <span className={styles.price} style={buildTextStyle({ size: 's12', number: true })}>
              <ResourceImage type="goldPremium" size={12} decorative />
              {FormatterService.currency(price)}
            </span>
          </span>
        </RarityBox>
      </button>
    );
  }
  // Only the time it stays open is worth a tap; the slot's sheet has nothing to offer here.
  if (onShowLocksIn === null) {
    return (
      <div className={`${styles.tile} ${styles.still}`} data-testid={testId} data-state="free">
        <RarityBox />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={S.current.chestSlotOverlayLocksIn}
      data-testid={testId}
      data-state="free"
      onClick={onShowLocksIn}
    >
      <RarityBox />
    </button>
  );
});
