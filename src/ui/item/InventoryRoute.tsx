import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { InventoryNavigator } from './InventoryNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const InventoryRoute = observer(function InventoryRoute({
  navigator,
}: {
  navigator: InventoryNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabItems}
      links={[
        { label: () => S.current.settingsChangeAvatarLabel, open: navigator.openChangeAvatar },
        { label: () => S.current.filtersPlayerCountry, open: navigator.openChangeCountry },
      ]}
    />
  );
});
