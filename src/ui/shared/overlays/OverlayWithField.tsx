import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentGameTheme } from '../../theme/currentTheme';
import { GameAssetImage } from '../GameAssetImage';
import { LocalGameAsset } from '../gameAsset';
import { OverlayBackground } from './OverlayBackground';
import { OverlayCloseButton } from './OverlayCloseButton';
import styles from './OverlayWithField.module.css';

const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The frame of text-entry overlays. A backdrop tap or back only closes the keyboard; only the
 * close button closes the overlay.
 */
export const OverlayWithField = observer(function OverlayWithField({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <OverlayBackground onPop={dropFocus}>
      <div className={styles.box}>
        <div
          className={styles.card}
          role="dialog"
          aria-modal="true"
          aria-label={title}
          onClick={(e) => {
            if (!(e.target as HTMLElement).closest('input, textarea, button')) dropFocus();
          }}
        >
          <span className={styles.disc} aria-hidden="true" />
          <span className={styles.icon} aria-hidden="true">
            <GameAssetImage asset={new LocalGameAsset(currentGameTheme().icons.editPencil)} width={64} />
          </span>
          <div className={styles.column}>
            <div className={styles.title} role="heading" aria-level={2}>
              {title}
            </div>
            {children}
          </div>
          <OverlayCloseButton onPop={onClose} className={styles.close} />
        </div>
      </div>
    </OverlayBackground>
  );
});
