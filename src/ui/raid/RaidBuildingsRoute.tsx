import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ShelterNavigator } from '../../navigators/gameNavigator';
import { PlaceholderRoute } from '../../navigators/PlaceholderRoute';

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
