/*
 * Provides the ranking pages for players, clans and tournaments, and registers them when imported.
 * Each page gets its own kind of navigator over the stack it is handed.
 */
import { GuildListRoute } from '../guild/GuildListRoute';
import { RankGuildsNavigator } from '../guild/RankGuildsNavigator';
import { EnemySuggestionsRoute } from '../player/EnemySuggestionsRoute';
import { RankPlayersNavigator } from '../player/RankPlayersNavigator';
import { RankTournamentNavigator } from '../tournament/RankTournamentNavigator';
import { TournamentRoute } from '../tournament/TournamentRoute';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Rank tab: players, clans and tournaments. */
export const roots: TabRoots<'rank'> = {
  players: ({ shell }, stack) => <EnemySuggestionsRoute navigator={new RankPlayersNavigator(stack, shell)} />,
  // Unlike the clan tab's list, this one passes no filters. Joining from here switches to the clan
  // tab and puts this tab in the history, so back returns to it.
  clans: ({ shell, state }, stack) => (
    <GuildListRoute
      navigator={new RankGuildsNavigator(stack, shell)}
      onJoined={() => state.selectTab('clan')}
    />
  ),
  tournaments: ({ shell }, stack) => (
    <TournamentRoute navigator={new RankTournamentNavigator(stack, shell)} />
  ),
};

registerTabRoots('rank', roots);
