/*
 * Builds the clan tab's pages for both layouts, so members and players outside a clan are served
 * by one module. Importing it registers the pages, which the tab loader then looks up.
 */
import { CurrentGuildRoute } from '../guild/CurrentGuildRoute';
import { GuildCampRoute } from '../guild/GuildCampRoute';
import { GuildCreateRoute } from '../guild/GuildCreateRoute';
import { GuildListRoute } from '../guild/GuildListRoute';
import { GuildNavigator } from '../guild/GuildNavigator';
import { GuildReactorRoute } from '../guild/GuildReactorRoute';
import { RankGuildsNavigator } from '../guild/RankGuildsNavigator';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Clan tab: the own clan, its camp and its reactor; without a clan, founding and joining one. */
export const roots: TabRoots<'clan'> = {
  myClan: ({ shell }, stack) => <CurrentGuildRoute navigator={new GuildNavigator(stack, shell)} />,
  camp: ({ shell }, stack) => <GuildCampRoute navigator={new GuildNavigator(stack, shell)} />,
  reactor: () => <GuildReactorRoute />,
  // Plain content, so the stack is ignored; asking for the list moves to the neighbouring sub-tab
  // instead of pushing a screen.
  create: ({ state }) => <GuildCreateRoute onShowList={() => state.setSubTab('clan', 'join')} />,
  // What happens after joining is left to the context's callback.
  join: ({ shell, onJoinedFromClanList }, stack) => (
    <GuildListRoute
      navigator={new RankGuildsNavigator(stack, shell)}
      onJoined={onJoinedFromClanList}
      filters={{ hasFreeSlot: true, canJoin: true }}
    />
  ),
};

// Must run during import: the registry's load throws when a module has registered nothing.
registerTabRoots('clan', roots);
