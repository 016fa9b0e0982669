/*
 * Connects the shared rename dialog to the player store, supplying the present name, the price and
 * the texts. The dialog itself takes the input and calls `onSave`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { CHANGE_NAME_PRICE, PlayerStore } from '../../player/store';
import { ChangeNameOverlay } from '../shared/kit/ChangeNameOverlay';
import { useStore } from '../shared/useStore';

/** Renames the player for premium currency. */
export const ChangePlayerNameOverlay = observer(function ChangePlayerNameOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const players = useStore(PlayerStore);
  const s = S.current;
  // `changeName` is passed as a bare function, so it has to work without `players.profile` as its
  // receiver.
  return (
    <ChangeNameOverlay
      title={s.playerNameTextLabel}
      currentName={players.current.base.name}
      fieldLabel={s.playerNameTextLabel}
      successMessage={s.playerNameChangedMessage}
      cost={CHANGE_NAME_PRICE}
      onSave={players.profile.changeName}
      onClose={onClose}
    />
  );
});
