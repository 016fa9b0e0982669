/*
 * Lists the possible look donors and shows a before-and-after preview of the tapped one. The
 * bench's reskin flow waits for the result and calls the store; leaving by back gives it
 * undefined, which ends it without a request.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { WorkshopStore } from '../../workshop/store';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { SkinPreview } from './SkinPreview';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import type { WorkshopNavigator } from './WorkshopNavigator';

/** Chooses the item whose look the selected item takes; closes with it once confirmed. */
export const SelectItemSkinRoute = observer(function SelectItemSkinRoute({
  navigator,
}: {
  readonly navigator: WorkshopNavigator;
}) {
  const workshop = useStore(WorkshopStore);
  return (
    <WorkshopItemListTemplate
      items={workshop.availableSkins}
      onPop={() => navigator.pop()}
      onSelect={async (donor) => {
        const item = workshop.workshopItem;
        if (item === null) return;
        const yes = await showConfirmDialog(
          <SkinPreview item={item} donor={donor} />,
          S.current.workshopUseSocketConfirmationTitle,
        );
        // A "no" leaves the list open, so another donor can be tried without opening the picker
        // again.
        if (yes) navigator.pop(donor);
      }}
    />
  );
});
