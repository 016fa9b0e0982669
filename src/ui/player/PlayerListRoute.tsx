/*
 * Connects the generic ranking list to the player store. The player's rank decides the opening
 * page and scroll offset; pages are then loaded by index, search text and current filters, and
 * each item becomes a row that opens the player's detail through the navigator. List state such as
 * the search text is not held here but comes back through the callbacks' arguments.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerSimple, type PlayerListItem } from '../../player/model';
import { PlayerListFilters } from '../../player/publicProfile';
import { PlayerStore } from '../../player/store';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { playSound } from '../shared/playSound';
import { RankingList } from '../shared/player/RankingList';
import { useStore } from '../shared/useStore';
import { initialPageOf, initialScrollOf, showsRankNumbers } from './playerList';
import { PlayerListFiltersOverlay } from './PlayerListFiltersOverlay';
import { PlayerListItemCard } from '../shared/player/PlayerListItemCard';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';

export interface PlayerListNavigation {
  /**
   * The `unknown` result allows a navigator that returns a promise as well as one that returns
   * nothing; the caller ignores it either way.
   */
  openPlayerDetail(playerId: number): unknown;
}

/** The leaderboard, opened on the page of the player's own row with that row at the top. */
export const PlayerListRoute = observer(function PlayerListRoute({
  navigator,
}: {
  navigator: PlayerListNavigation;
}) {
  // Serves as the source for ranks, pages and countries, and as the key of the first load below.
  const players = useStore(PlayerStore);

  // The country chooser needs the list; a failed read leaves it empty and is tried again later.
  useFirstLoad(() => players.appearance.loadCountries(), 'Unable to load the countries', { key: players });

  // Page indexes count from 0 here and are passed on unshifted: a rank on index 2 ends up as a
  // request for page=3. A missing rank is valid and opens index 0 without scrolling. The filter
  // overlay gets the list's current filters and hands back a complete new set through `onApply`.
  return (
    <PopTemplate>
      <RankingList<PlayerListItem, PlayerListFilters>
        title={S.current.leaderboardCardTitle}
        searchLabel={S.current.playerListSearchTextLabel}
        loadRankPosition={() => players.getRankPosition()}
        initialPage={initialPageOf}
        initialScroll={initialScrollOf}
        showsPositions={showsRankNumbers}
        initialFilters={PlayerListFilters.empty()}
        filtersEmpty={PlayerListFilters.isEmpty}
        filtersKey={PlayerListFilters.toString}
        filtersOverlay={(current, onApply, onClose) => (
          <PlayerListFiltersOverlay filters={current} onClose={onClose} onApply={onApply} />
        )}
        pageLoader={(page, search, current) => players.getPlayersPage(page, search, current)}
        row={(item, position) => ({
          current: players.isMe(item.id),
          // The sound is started before navigating, and `void` marks the navigator's result as
          // deliberately not awaited.
          onTap: () => {
            playSound('changeTab');
            void navigator.openPlayerDetail(item.id);
          },
          content: (
            <PlayerListItemCard
              player={PlayerSimple.fromListing(item)}
              position={position}
              score={item.points}
            />
          ),
        })}
      />
    </PopTemplate>
  );
});
