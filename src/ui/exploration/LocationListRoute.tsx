import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { WastelandNavigator } from './WastelandNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const LocationListRoute = observer(function LocationListRoute({
  navigator,
}: {
  navigator: WastelandNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabWastelands}
      links={[
        { label: () => S.current.location1, open: navigator.openLocation },
        { label: () => S.current.companionCardTitle, open: navigator.openCompanion },
      ]}
    />
  );
});
