import { observer } from 'mobx-react-lite';
import { useStore } from '../shared/useStore';
import { WorkshopStore } from '../../workshop/store';
import type { WorkshopNavigator } from './WorkshopNavigator';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';

/** Chooses the item for the bench; its figures load on the bench itself. */
export const WorkshopItemsRoute = observer(function WorkshopItemsRoute({
  navigator,
}: {
  readonly navigator: WorkshopNavigator;
}) {
  const workshop = useStore(WorkshopStore);
  return (
    <WorkshopItemListTemplate
      items={workshop.availableItems}
      onPop={() => navigator.pop()}
      onSelect={(item) => {
        // A failed load shows on the bench, with its retry.
        workshop.selectWorkshopItem(item).catch(() => {});
        navigator.pop();
      }}
    />
  );
});
