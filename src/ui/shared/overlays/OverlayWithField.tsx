/*
 * Puts a title, an edit icon and the caller's fields into an `OverlayFrame` that separates leaving
 * a field from leaving the overlay. `dropFocus` serves the backdrop, the back button and taps on
 * bare parts of the card, while `onClose` goes to the close button alone.
 */
import { observer } from 'mobx-react-lite';
import { OverlayFrame, type TitledOverlayProps } from './OverlayFrame';
import styles from './OverlayWithField.module.css';
import { ThemeIconImage } from '../ThemeIcon';

/**
 * The check narrows the type as well: `activeElement` may be null or an element that is not an
 * `HTMLElement`.
 */
const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The frame of text-entry overlays. A backdrop tap or back only closes the keyboard; only the
 * close button closes the overlay.
 */
export const OverlayWithField = observer(function OverlayWithField(props: TitledOverlayProps) {
  const { title, onClose, children } = props;
  return (
    <OverlayFrame
      label={title}
      onPop={dropFocus}
      onClose={onClose}
      headroom={66}
      onCardClick={(e) => {
        // `closest` also matches from inside a control, so a tap on the icon within a button
        // counts as the button and keeps the focus.
        if (!(e.target as HTMLElement).closest('input, textarea, button')) dropFocus();
      }}
    >
      <span className={styles.disc} aria-hidden="true" />
      <span className={styles.icon} aria-hidden="true">
        <ThemeIconImage icon="editPencil" width={64} />
      </span>
      <div className={styles.column}>
        <div className={styles.title} role="heading" aria-level={2}>
          {title}
        </div>
        {children}
      </div>
    </OverlayFrame>
  );
});
