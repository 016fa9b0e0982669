import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { InventoryNavigator } from '../navigation/gameNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const ShopRoute = observer(function ShopRoute({ navigator }: { navigator: InventoryNavigator }) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabShop}
      links={[{ label: () => S.current.premiumShopTitle, open: () => navigator.openPremiumShop() }]}
    />
  );
});
