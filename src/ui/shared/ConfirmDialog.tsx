/*
 * Asks a yes-or-no question in an overlay and reports the answer through one callback. Both
 * buttons and leaving the overlay end in `onAnswer`, and leaving counts as no. The dialog does not
 * close itself: that is up to whoever receives the answer.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AudioSfx } from '../../services/audio';
import { ActionButtonSimple } from './buttons/ActionButtonSimple';
import { ScreenOverlay } from './overlays/ScreenOverlay';
import styles from './ConfirmDialog.module.css';

/**
 * Receives the function that gives the answer; the button it builds must call it.
 */
export type ButtonBuilder = (answer: () => void) => ReactNode;

export interface ConfirmDialogProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly onAnswer: (confirmed: boolean) => void;
  readonly confirmButtonBuilder?: ButtonBuilder;
  /**
   * Used by the standard confirm button only. Null is passed on as it is, while undefined becomes
   * `'button'`.
   */
  readonly confirmSound?: AudioSfx | null;
  readonly denyButtonBuilder?: ButtonBuilder;
  readonly reverseButtons?: boolean;
}

export const ConfirmDialog = observer(function ConfirmDialog({
  title,
  children,
  onAnswer,
  confirmButtonBuilder,
  confirmSound = 'button',
  denyButtonBuilder,
  reverseButtons = false,
}: ConfirmDialogProps) {
  const confirm = () => onAnswer(true);
  const deny = () => onAnswer(false);
  // A builder that returns null or undefined also gets the standard button.
  const confirmButton = confirmButtonBuilder?.(confirm) ?? (
    <ActionButtonSimple text={S.current.buttonYes} onPressed={confirm} sound={confirmSound} />
  );
  const denyButton = denyButtonBuilder?.(deny) ?? (
    <ActionButtonSimple text={S.current.buttonNo} onPressed={deny} type="secondary" />
  );
  // Made anew on each render, so the in-place `reverse()` below cannot flip the order back on the
  // next one.
  const boxes = [
    <div key="confirm" className={styles.box}>
      {confirmButton}
    </div>,
    <div key="deny" className={styles.box}>
      {denyButton}
    </div>,
  ];
  return (
    <ScreenOverlay title={title} onPop={deny} label={title}>
      <div className={styles.content}>{children}</div>
      <div className={styles.buttons}>{reverseButtons ? boxes.reverse() : boxes}</div>
    </ScreenOverlay>
  );
});
