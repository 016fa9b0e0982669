import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ShelterNavigator } from './ShelterNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const BuildingListRoute = observer(function BuildingListRoute({
  navigator,
}: {
  navigator: ShelterNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabShelter}
      links={[{ label: () => S.current.buildingHeadquarter, open: navigator.openBuilding }]}
    />
  );
});
