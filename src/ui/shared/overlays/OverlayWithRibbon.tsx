import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Ribbon } from '../Ribbon';
import { OverlayBackground } from './OverlayBackground';
import { OverlayCloseButton } from './OverlayCloseButton';
import styles from './OverlayWithRibbon.module.css';

/** A card with its title on a ribbon across its top; the close button, backdrop and back close it. */
export const OverlayWithRibbon = observer(function OverlayWithRibbon({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  return (
    <OverlayBackground onPop={onClose}>
      <div className={styles.box}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={title}>
          <div className={styles.ribbon}>
            <Ribbon>
              <span className={styles.title} role="heading" aria-level={2}>
                {title}
              </span>
            </Ribbon>
          </div>
          <div className={styles.content}>{children}</div>
          <OverlayCloseButton onPop={onClose} className={styles.close} />
        </div>
      </div>
    </OverlayBackground>
  );
});
