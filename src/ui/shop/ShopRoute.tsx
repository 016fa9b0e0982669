import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GameNavigator } from '../navigation/GameNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const ShopRoute = observer(function ShopRoute({ navigator }: { navigator: GameNavigator }) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabShop}
      links={[{ label: () => S.current.premiumShopTitle, open: () => navigator.openPremiumShop() }]}
    />
  );
});
