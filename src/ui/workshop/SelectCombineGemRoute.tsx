/*
 * Lists the store's combine candidates and asks about the tapped one in a dialog built from both
 * gems. The picker sends nothing to the store: its result goes back through the navigator to the
 * combine flow, which makes the request.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { WorkshopStore } from '../../workshop/store';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { CombinePreview } from './CombinePreview';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import type { WorkshopNavigator } from './WorkshopNavigator';

/** Chooses the second gem of a combination after showing its chance; closes with it once confirmed. */
export const SelectCombineGemRoute = observer(function SelectCombineGemRoute({
  navigator,
}: {
  readonly navigator: WorkshopNavigator;
}) {
  const workshop = useStore(WorkshopStore);
  return (
    <WorkshopItemListTemplate
      items={workshop.availableCombines}
      onPop={() => navigator.pop()}
      onSelect={async (second) => {
        // Read at tap time, so the chance and the preview use the gem now on the bench; with none
        // there, the tap does nothing.
        const gem = workshop.workshopItem;
        if (gem === null) return;
        const chance = workshop.combineSuccessChance(gem.item, second.item);
        const yes = await showConfirmDialog(
          <CombinePreview gem={gem} second={second} chance={chance} />,
          S.current.workshopUseSocketConfirmationTitle,
        );
        if (yes) navigator.pop(second);
      }}
    />
  );
});
