/*
 * Fills the shared ChangeNameOverlay with the companion's texts, price and length limit, and
 * passes the entered name to CompanionStore. The field starts from the active companion's name, or
 * empty when there is none.
 */
import { observer } from 'mobx-react-lite';
import { COMPANION_NAME_PRICE, CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { ChangeNameOverlay } from '../shared/kit/ChangeNameOverlay';
import { useStore } from '../shared/useStore';

/** The longest companion name, in characters (code points). */
export const COMPANION_NAME_MAX_LENGTH = 15;

/** Renames the active companion for premium currency. */
export const CompanionChangeNameOverlay = observer(function CompanionChangeNameOverlay({
  onClose,
}: {
  /**
   * Handed on as it is: the shared overlay decides when to call it, and saving here does not close
   * anything.
   */
  readonly onClose: () => void;
}) {
  const store = useStore(CompanionStore);
  const s = S.current;
  return (
    <ChangeNameOverlay
      title={s.companionNameTextLabel}
      currentName={store.activeCompanionSafe?.name ?? ''}
      fieldLabel={s.companionNameTextLabel}
      successMessage={s.companionNameChangedMessage}
      cost={COMPANION_NAME_PRICE}
      maxLength={COMPANION_NAME_MAX_LENGTH}
      onSave={(name) => store.changeName(name)}
      onClose={onClose}
    />
  );
});
