/*
 * Feeds the shared rename overlay with the workshop's current item, its present name and the
 * price, and sends the new name back to the workshop store.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PET_RENAME_PRICE, WorkshopStore } from '../../workshop/store';
import { getUserItemUI } from '../shared/item/getItemUI';
import { ChangeNameOverlay } from '../shared/kit/ChangeNameOverlay';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { OverlayWithField } from '../shared/overlays/OverlayWithField';
import { useStore } from '../shared/useStore';

/** Renames the pet on the workbench for premium currency. */
export const ChangePetNameOverlay = observer(function ChangePetNameOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const workshop = useStore(WorkshopStore);
  const s = S.current;
  const pet = workshop.workshopItem;
  // Until the store has an item there is nothing to rename; the overlay keeps its title and can
  // still be closed while the loader shows.
  if (pet === null) {
    return (
      <OverlayWithField title={s.petNameTextLabel} onClose={onClose}>
        <ScreenLoader />
      </OverlayWithField>
    );
  }
  // A pet without a custom name starts from its item's usual name. The save goes to the same pet
  // whose name is shown.
  return (
    <ChangeNameOverlay
      title={s.petNameTextLabel}
      currentName={pet.customName ?? getUserItemUI(s, pet).name}
      fieldLabel={s.petNameTextLabel}
      successMessage={s.petNameChangedMessage}
      cost={PET_RENAME_PRICE}
      onSave={(name) => workshop.changeName(pet, name)}
      onClose={onClose}
    />
  );
});
