import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

/** What the raid page opens; the shelter's stack provides it. */
export interface RaidNavigation {
  readonly openRaid: () => unknown;
}

export const RaidBuildingsRoute = observer(function RaidBuildingsRoute({
  navigator,
}: {
  navigator: RaidNavigation;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabRaids}
      links={[{ label: () => S.current.raidButtonStart, open: navigator.openRaid }]}
    />
  );
});
