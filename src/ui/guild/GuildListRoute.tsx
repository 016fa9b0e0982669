import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildListFilters } from '../../guild/model';
import type { RankGuildsNavigator } from './RankGuildsNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const GuildListRoute = observer(function GuildListRoute(props: {
  navigator: RankGuildsNavigator;
  onJoined: () => void;
  filters?: GuildListFilters;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabRankTribes}
      links={[{ label: () => S.current.buttonJoin, open: () => props.navigator.openDetail(props.onJoined) }]}
    />
  );
});
