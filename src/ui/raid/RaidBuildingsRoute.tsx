import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ShelterNavigator } from '../navigation/gameNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const RaidBuildingsRoute = observer(function RaidBuildingsRoute({
  navigator,
}: {
  navigator: ShelterNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabRaids}
      links={[{ label: () => S.current.raidButtonStart, open: navigator.openRaid }]}
    />
  );
});
