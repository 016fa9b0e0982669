import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { VaultNavigator } from './VaultNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const VaultListRoute = observer(function VaultListRoute({ navigator }: { navigator: VaultNavigator }) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabVaults}
      links={[
        { label: () => S.current.vault1, open: navigator.openDetail },
        { label: () => S.current.vaultSurvivalTitle, open: navigator.openSurvival },
      ]}
    />
  );
});
