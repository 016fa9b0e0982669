import { GuildListRoute } from '../guild/GuildListRoute';
import { RankGuildsNavigator } from '../guild/RankGuildsNavigator';
import { EnemySuggestionsRoute } from '../player/EnemySuggestionsRoute';
import { RankPlayersNavigator } from '../player/RankPlayersNavigator';
import { RankTournamentNavigator } from '../tournament/RankTournamentNavigator';
import { TournamentRoute } from '../tournament/TournamentRoute';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Rank tab: players, clans and tournaments. */
export const roots: TabRoots<'rank'> = {
  players: ({ root }, stack) => <EnemySuggestionsRoute navigator={new RankPlayersNavigator(stack, root)} />,
  clans: ({ root, state }, stack) => (
    <GuildListRoute
      navigator={new RankGuildsNavigator(stack, root)}
      onJoined={() => state.selectTab('clan')}
    />
  ),
  tournaments: ({ root }, stack) => <TournamentRoute navigator={new RankTournamentNavigator(stack, root)} />,
};

registerTabRoots('rank', roots);
