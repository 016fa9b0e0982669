import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { showOverlay } from '../overlay';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import styles from './ButtonDialogError.module.css';
import { fixedTexts } from '../../../shared/fixedTexts';

/** Draws the dialog's one button, "Close". */
export type DialogButton = (text: string, onPressed: () => void) => ReactNode;

/** No close button and no backdrop action: only "Close" dismisses it. */
export const ButtonDialogError = observer(function ButtonDialogError({
  message,
  onClose,
  closeButton,
}: {
  readonly message: string;
  readonly onClose: () => void;
  readonly closeButton: DialogButton;
}) {
  return (
    <ScreenOverlay title={fixedTexts.errorTitle}>
      <div className={styles.body}>
        <p className={styles.message}>{message}</p>
        {closeButton(S.current.buttonClose, onClose)}
      </div>
    </ScreenOverlay>
  );
});

// The button is passed in rather than imported: ActionButton imports this dialog, so importing
// the button here would make the two modules import each other.
export function showButtonDialogError(message: string, closeButton: DialogButton): void {
  showOverlay((close) => <ButtonDialogError message={message} onClose={close} closeButton={closeButton} />);
}
