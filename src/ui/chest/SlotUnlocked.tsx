/*
 * Shows a held chest with its progress and the actions that fit it, and switches to a confirmation
 * before destroying it. One piece of local state picks between the two views: null means the
 * sheet, a value means the question. Pressing Destroy only fills that state; the destroy handler
 * runs from the confirmation, and cancelling clears the state and brings the sheet back. Readiness
 * is derived from the chest on each render, and the time left is passed in by the parent.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { isUserChestReady, type UserChest } from '../../chest/model';
import { DISCARD_CHEST_PRICE } from '../../chest/store';
import { S } from '../../generated/l10n';
import type { Me } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { toCss } from '../theme/color';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { GameAssetImage } from '../shared/GameAssetImage';
import { InlineConfirmationOverlay, type InlineConfirmation } from '../shared/InlineConfirmationOverlay';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { ProgressBar } from '../shared/kit/ProgressBar';
import { ProgressText } from '../shared/kit/ProgressText';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { getRarityUI } from '../shared/item/itemPresentation';
import { getChestUI } from '../shared/chest/getChestUI';
import { chestProgress } from '../shared/chest/InventoryChests';
import styles from './ChestSlotOverlay.module.css';

/** The chest sheet: its progress, Destroy while it counts, Open once it is ready. */
export const SlotUnlocked = observer(function SlotUnlocked({
  userChest,
  player,
  timeLeft,
  onOpen,
  onClose,
  onDestroy,
}: {
  readonly userChest: UserChest;
  readonly player: Me;
  /** ms; none for a slot that never locks. */
  readonly timeLeft: number | null;
  /**
   * Handed to the Open button only while the chest is ready.
   */
  readonly onOpen: () => Promise<void>;
  readonly onClose: () => void;
  /**
   * Runs after the player confirms, not on the first press.
   */
  readonly onDestroy: () => Promise<void>;
}) {
  // Declared before the early return below, since hooks must run in the same order on every
  // render.
  const [confirmation, setConfirmation] = useState<InlineConfirmation | null>(null);
  const s = S.current;
  // Replaces the whole sheet instead of covering it, and the state survives because this component
  // stays mounted.
  if (confirmation !== null) {
    return <InlineConfirmationOverlay confirmation={confirmation} onCancel={() => setConfirmation(null)} />;
  }
  // The price is shown on the Destroy button, but pressing it costs nothing yet; it only puts the
  // question on screen.
  const confirmDestroy = () =>
    setConfirmation({
      title: s.chestDestroyConfirmationTitle,
      description: s.chestDestroyConfirmationDescription,
      onConfirm: onDestroy,
      confirmSound: 'button',
    });
  const { chest, explores, requiredExplores } = userChest;
  const rarity = getRarityUI(s, chest.rarity);
  // Decides both buttons: at 9 of 10 Destroy shows and Open is disabled, at 10 or 12 of 10 Destroy
  // is gone and Open works.
  const ready = isUserChestReady(userChest);
  // Passed on as a function, so the label and the visible numbers are formatted alike.
  const count = FormatterService.functions.currency;
  // Two styled lines, which is why the overlay also gets the same words as a plain label.
  const title = (
    <span className={styles.title}>
      <span style={{ ...buildTextStyle({ size: 's12' }), color: toCss(rarity.color) }}>{rarity.name}</span>
      <span style={buildTextStyle({ size: 's16', height: 1 })}>{s.chestOverlayTitle}</span>
    </span>
  );
  // The progress block is one image to screen readers, named with the uncapped counts, so 12 of 10
  // reads as "12 / 10". The closing line with the time is left out for a slot without a limit; a
  // time of 0 would still show, because the test is against null.
  return (
    <ScreenOverlay title={title} label={`${rarity.name} ${s.chestOverlayTitle}`} onPop={onClose}>
      <div className={styles.body}>
        <GameAssetImage
          asset={getChestUI(chest, player.base.profession).image}
          className={styles.picture}
          excludeFromSemantics
        />
        <div
          className={styles.progress}
          role="img"
          aria-label={`${s.a11yProgress} ${count(explores)} / ${count(requiredExplores)}`}
          data-testid="chest-progress"
        >
          <ProgressText
            value={explores}
            max={requiredExplores}
            format={count}
            valueColor={themeColor('green')}
            align="end"
          />
          <ProgressBar
            label={s.a11yProgress}
            value={chestProgress(explores, requiredExplores)}
            height={10}
            color={themeColor('green')}
          />
          <span className={styles.hint}>{s.chestSlotOverlayProgressHint}</span>
        </div>
        <div className={styles.buttons}>
          {!ready && (
            <GoldPremiumCostButton
              label={s.chestOverlayButtonDestroy}
              type="danger"
              cost={DISCARD_CHEST_PRICE}
              sound="button"
              onPressed={confirmDestroy}
            />
          )}
          <ActionButtonSimple text={s.chestOverlayButtonOpen} onPressed={ready ? onOpen : null} />
        </div>
        {timeLeft !== null && (
          <div className={styles.locksIn}>
            <span style={buildTextStyle({ size: 's10' })}>{s.chestSlotOverlayLocksIn}</span>
            <span style={{ ...buildTextStyle({ size: 's12', number: true }), color: themeColor('blue') }}>
              {FormatterService.hoursAndMinutesAndSeconds(timeLeft)}
            </span>
          </div>
        )}
      </div>
    </ScreenOverlay>
  );
});
