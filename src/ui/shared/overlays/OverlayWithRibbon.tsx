import { observer } from 'mobx-react-lite';
import { Ribbon } from '../Ribbon';
import { OverlayFrame, type TitledOverlayProps } from './OverlayFrame';
import styles from './OverlayWithRibbon.module.css';

/** A card with its title on a ribbon across its top; the close button, backdrop and back close it. */
export const OverlayWithRibbon = observer(function OverlayWithRibbon(props: TitledOverlayProps) {
  const { title, onClose, children } = props;
  return (
    <OverlayFrame
      label={title}
      onPop={onClose}
      onClose={onClose}
      cardClassName={styles.card}
      closeClassName={styles.close}
    >
      <div className={styles.ribbon}>
        <Ribbon>
          <span className={styles.title} role="heading" aria-level={2}>
            {title}
          </span>
        </Ribbon>
      </div>
      <div className={styles.content}>{children}</div>
    </OverlayFrame>
  );
});
