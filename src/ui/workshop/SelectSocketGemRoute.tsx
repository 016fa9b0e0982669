/*
 * Lists the gems on offer and shows the tapped one beside the bench item in a dialog. The flow
 * that opened the picker receives the gem and then calls the store's `useSocket`; this route
 * changes no item itself.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { WorkshopStore } from '../../workshop/store';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { TilesPreview } from './TilesPreview';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import type { WorkshopNavigator } from './WorkshopNavigator';

/** Chooses the gem for the selected item's free socket; closes with it once confirmed. */
export const SelectSocketGemRoute = observer(function SelectSocketGemRoute({
  navigator,
}: {
  readonly navigator: WorkshopNavigator;
}) {
  const workshop = useStore(WorkshopStore);
  return (
    <WorkshopItemListTemplate
      items={workshop.availableGems}
      onPop={() => navigator.pop()}
      onSelect={async (gem) => {
        const item = workshop.workshopItem;
        if (item === null) return;
        // The card behind this picker sets `showConfirmation` to false, so without this dialog a
        // single tap would place the gem.
        const yes = await showConfirmDialog(
          <TilesPreview item={item} chosen={gem} />,
          S.current.workshopUseSocketConfirmationTitle,
        );
        if (yes) navigator.pop(gem);
      }}
    />
  );
});
