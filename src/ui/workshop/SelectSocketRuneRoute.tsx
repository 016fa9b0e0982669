/*
 * Lists the runes on offer and shows the tapped one beside the bench item. A confirmed rune
 * travels back through the navigator to the bench's flow, which plays the hammering sound and
 * calls the store's `addRune`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { WorkshopStore } from '../../workshop/store';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { TilesPreview } from './TilesPreview';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import type { WorkshopNavigator } from './WorkshopNavigator';

/** Chooses the rune that enchants the selected item; closes with it once confirmed. */
export const SelectSocketRuneRoute = observer(function SelectSocketRuneRoute({
  navigator,
}: {
  readonly navigator: WorkshopNavigator;
}) {
  const workshop = useStore(WorkshopStore);
  return (
    <WorkshopItemListTemplate
      items={workshop.availableRunes}
      onPop={() => navigator.pop()}
      onSelect={async (rune) => {
        const item = workshop.workshopItem;
        if (item === null) return;
        // The rune card shows its price but skips its own question, so this dialog is what stands
        // between a tap and the paid request.
        const yes = await showConfirmDialog(
          <TilesPreview item={item} chosen={rune} />,
          S.current.workshopUseSocketConfirmationTitle,
        );
        if (yes) navigator.pop(rune);
      }}
    />
  );
});
