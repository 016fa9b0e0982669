import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { RankTournamentNavigator } from './RankTournamentNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const TournamentRoute = observer(function TournamentRoute(_props: {
  navigator: RankTournamentNavigator;
}) {
  return <PlaceholderRoute title={() => S.current.tournamentsTitle} />;
});
