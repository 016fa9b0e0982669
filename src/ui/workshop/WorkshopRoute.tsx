import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { WorkshopNavigator } from './WorkshopNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const WorkshopRoute = observer(function WorkshopRoute({
  navigator,
}: {
  navigator: WorkshopNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabWorkshop}
      links={[
        { label: () => S.current.workshopActionUpgrade, open: navigator.openWorkshopItems },
        { label: () => S.current.workshopActionUseSocket, open: () => navigator.openSocketGems() },
      ]}
    />
  );
});
