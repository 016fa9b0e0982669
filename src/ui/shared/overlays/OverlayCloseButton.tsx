/*
 * Draws a round X button that plays the close sound and then calls `onPop`. It hides nothing
 * itself, so what closing means is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { playSound } from '../playSound';
import { PictoIcon, pictograms } from '../PictoIcon';
import styles from './OverlayCloseButton.module.css';

export const OverlayCloseButton = observer(function OverlayCloseButton({
  onPop,
  className,
}: {
  readonly onPop: () => void;
  /**
   * Added after the button's own class; `OverlayFrame` uses it to place the button on the card.
   */
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      aria-label={S.current.buttonClose}
      onClick={() => {
        // Playing does not wait for the sound, so `onPop` runs within the same click.
        playSound('close');
        onPop();
      }}
    >
      <span className={styles.circle}>
        <span className={styles.stripe} />
        <span className={styles.icon}>
          <PictoIcon image={pictograms.symbolX} size={24} color="#22334d" />
        </span>
      </span>
    </button>
  );
});
