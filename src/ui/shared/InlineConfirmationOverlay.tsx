/*
 * Asks a yes-or-no question in a `ScreenOverlay` built from an `InlineConfirmation`. Popping the
 * overlay and pressing No both run `onCancel`, while Yes runs only `onConfirm`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AudioSfx } from '../../services/audio';
import { ActionButtonSimple } from './buttons/ActionButtonSimple';
import { ScreenOverlay } from './overlays/ScreenOverlay';
import styles from './InlineConfirmationOverlay.module.css';

export interface InlineConfirmation {
  readonly title: string;
  readonly description: string;
  /**
   * Handed straight to the Yes button. Nothing here calls `onCancel` afterwards, so taking the
   * question away after a yes is up to the owner.
   */
  readonly onConfirm: () => unknown;
  /**
   * Left out or null, it reaches the button as an explicit null; the No button gets no `sound`
   * prop at all.
   */
  readonly confirmSound?: AudioSfx | null;
}

/** Drawn by an open overlay in place of its content while it asks; its failure shows as a snack. */
export const InlineConfirmationOverlay = observer(function InlineConfirmationOverlay({
  confirmation,
  onCancel,
}: {
  readonly confirmation: InlineConfirmation;
  readonly onCancel: () => void;
}) {
  return (
    <ScreenOverlay
      title={confirmation.title}
      onPop={onCancel}
      animationDuration={0}
      label={confirmation.title}
    >
      <p className={styles.description}>{confirmation.description}</p>
      <div className={styles.buttons}>
        <ActionButtonSimple
          text={S.current.buttonYes}
          onPressed={confirmation.onConfirm}
          sound={confirmation.confirmSound ?? null}
        />
        <ActionButtonSimple text={S.current.buttonNo} onPressed={onCancel} type="secondary" />
      </div>
    </ScreenOverlay>
  );
});
