import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

/** What the invasion page opens; the shelter's stack provides it. */
export interface InvasionNavigation {
  readonly openInvasionRank: () => unknown;
}

export const InvasionRoute = observer(function InvasionRoute({
  navigator,
}: {
  navigator: InvasionNavigation;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabInvasion}
      links={[{ label: () => S.current.leaderboardCardTitle, open: navigator.openInvasionRank }]}
    />
  );
});
