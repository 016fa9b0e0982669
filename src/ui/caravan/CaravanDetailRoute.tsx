import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { CaravanNavigator } from './CaravanNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const CaravanDetailRoute = observer(function CaravanDetailRoute({
  navigator,
}: {
  navigator: CaravanNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabCaravan}
      links={[{ label: () => S.current.rentVehicleTitle, open: navigator.openVehicles }]}
    />
  );
});
