import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AudioSfx } from '../../../services/audio';
import { useAction } from '../hooks/useAction';
import { playSound } from '../playSound';
import { showErrorSnack } from '../snackBar';
import { BusyMark } from './BusyMark';
import { showButtonDialogError } from './ButtonDialogError';
import { getButtonUI, type ActionButtonType } from './getButtonUI';
import styles from './ActionButton.module.css';

export type ActionButtonErrorType = 'snack' | 'dialog';

export interface ActionButtonProps {
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => unknown) | null;
  readonly children: ReactNode;
  /** Side padding in px; absent: the theme's button padding. */
  readonly padding?: number;
  readonly type?: ActionButtonType;
  /** Absent: silent. */
  readonly sound?: AudioSfx | null;
  readonly errorType?: ActionButtonErrorType;
  /** The accessible name when the content is not a text. */
  readonly label?: string;
}

/**
 * The standard push button: plays its sound, shows a spinner while its action runs and ignores
 * presses meanwhile, and shows a failure to the player. A failure it has shown is finished with:
 * it is not thrown on.
 */
export const ActionButton = observer(function ActionButton({
  onPressed,
  children,
  padding,
  type = 'primary',
  sound,
  errorType = 'snack',
  label,
}: ActionButtonProps) {
  const { busy, run } = useAction({
    onError: (text) =>
      errorType === 'dialog' ? showButtonDialogError(text, dialogCloseButton) : showErrorSnack(text),
  });

  const enabled = !!onPressed && !busy;
  const ui = getButtonUI(enabled ? type : 'disabled');
  const press = () => {
    if (!onPressed || busy) return;
    void run(() => {
      playSound(sound);
      return onPressed();
    });
  };

  const style = {
    '--button-face': ui.background,
    '--button-ink': ui.text,
    ...(padding !== undefined ? { '--button-side-padding': `${padding}px` } : {}),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? styles.enabled : styles.disabled}`}
      style={style}
      disabled={!enabled}
      aria-busy={busy}
      aria-label={label}
      onClick={press}
    >
      <span className={styles.content}>{children}</span>
      {busy && <BusyMark />}
    </button>
  );
});

/** The dialog's "Close": drawn as ActionButtonSimple draws a button, with the button sound. */
function dialogCloseButton(text: string, onPressed: () => void): ReactNode {
  return (
    <ActionButton onPressed={onPressed} sound="button">
      <span>{text}</span>
    </ActionButton>
  );
}
