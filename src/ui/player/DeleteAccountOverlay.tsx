import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import css from './DeleteAccountOverlay.module.css';

export interface DeleteAccountOverlayProps {
  /** Milliseconds until the deletion takes effect; refreshed each second by the caller. */
  readonly timeLeft: number;
  readonly onCancel: () => Promise<unknown>;
  readonly onRefresh: () => unknown;
}

/** Blocks the game while the character's deletion is pending; it cannot be dismissed. */
export const DeleteAccountOverlay = observer(function DeleteAccountOverlay({
  timeLeft,
  onCancel,
  onRefresh,
}: DeleteAccountOverlayProps) {
  const s = S.current;
  return (
    <div className={css.layer}>
      <ScreenOverlay title={s.accountPendingDeletionOverlayTitle}>
        <p className={css.label}>{s.accountPendingDeletionOverlayTimer}</p>
        <p className={css.time}>{FormatterService.hoursAndMinutes(Math.max(0, timeLeft))}</p>
        {timeLeft > 0 ? (
          <ActionButtonSimple text={s.buttonCancel} onPressed={onCancel} />
        ) : (
          <ActionButtonSimple text={s.buttonReload} type="secondary" onPressed={onRefresh} />
        )}
      </ScreenOverlay>
    </div>
  );
});
