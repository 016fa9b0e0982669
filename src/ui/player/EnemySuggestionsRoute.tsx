import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { RankPlayersNavigator } from './RankPlayersNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const EnemySuggestionsRoute = observer(function EnemySuggestionsRoute({
  navigator,
}: {
  navigator: RankPlayersNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabRankPlayers}
      links={[{ label: () => S.current.playerListSearchTextLabel, open: navigator.openPlayerList }]}
    />
  );
});
