import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ShelterNavigator } from '../navigation/gameNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const InvasionRoute = observer(function InvasionRoute({ navigator }: { navigator: ShelterNavigator }) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabInvasion}
      links={[{ label: () => S.current.leaderboardCardTitle, open: navigator.openInvasionRank }]}
    />
  );
});
