import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { showOverlay } from '../overlay';
import { ScreenOverlay } from '../overlays/ScreenOverlay';
import { ActionButtonSimple } from './ActionButtonSimple';
import styles from './ButtonDialogError.module.css';

// The dialog's title is a fixed text of the game, the same in every language.
const ERROR_TITLE = 'Error';

/** No close button and no backdrop action: only "Close" dismisses it. */
export const ButtonDialogError = observer(function ButtonDialogError({
  message,
  onClose,
}: {
  readonly message: string;
  readonly onClose: () => void;
}) {
  return (
    <ScreenOverlay title={ERROR_TITLE}>
      <div className={styles.body}>
        <p className={styles.message}>{message}</p>
        <ActionButtonSimple text={S.current.buttonClose} onPressed={onClose} />
      </div>
    </ScreenOverlay>
  );
});

export function showButtonDialogError(message: string): void {
  showOverlay((close) => <ButtonDialogError message={message} onClose={close} />);
}
