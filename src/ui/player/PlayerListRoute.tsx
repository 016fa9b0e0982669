import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerListFilters, type RankPosition } from '../../player/publicProfile';
import { PlayerStore } from '../../player/store';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { PaginatedListView } from '../shared/kit/PaginatedListView';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { initialPageOf, initialScrollOf, showsRankNumbers } from './playerList';
import { PlayerListItemCard } from './PlayerListItemCard';
import styles from './PlayerListRoute.module.css';

export interface PlayerListNavigation {
  openPlayerDetail(playerId: number): unknown;
}

type Rank = { state: 'loading' } | { state: 'done'; rank: RankPosition | null };

/** The leaderboard, opened on the page of the player's own row with that row at the top. */
export const PlayerListRoute = observer(function PlayerListRoute({
  navigator,
}: {
  navigator: PlayerListNavigation;
}) {
  const players = useStore(PlayerStore);
  const [rank, setRank] = useState<Rank>({ state: 'loading' });
  const [search, setSearch] = useState('');
  const [filters] = useState(PlayerListFilters.empty);
  // The list may call a loader from its previous render, so the loader reads the latest
  // search from here, set when the player searches.
  const query = useRef({ search, filters });

  useEffect(() => {
    let live = true;
    // Without the own place the list still opens, on its first page.
    players.getRankPosition().then(
      (r) => live && setRank({ state: 'done', rank: r }),
      () => live && setRank({ state: 'done', rank: null }),
    );
    return () => {
      live = false;
    };
  }, [players]);

  const position = rank.state === 'done' ? rank.rank : null;
  const offset = initialScrollOf(position);
  const scrolled = useRef(false);
  // Scrolls once, when the opening page has drawn its rows.
  const scrollRef = useMemo(() => {
    let element: HTMLDivElement | null = null;
    return {
      get current() {
        return element;
      },
      set current(next: HTMLDivElement | null) {
        element = next;
        if (next === null || scrolled.current || offset === 0) return;
        scrolled.current = true;
        requestAnimationFrame(() => {
          next.scrollTop = offset;
        });
      },
    };
  }, [offset]);
  const listFilters = useMemo(() => ({ isEmpty: PlayerListFilters.isEmpty(filters) }), [filters]);
  const ownId = players.currentUserId;

  return (
    <PopTemplate>
      <div className={styles.page}>
        <PageHeader title={S.current.leaderboardCardTitle} />
        <div className={styles.list}>
          {rank.state === 'loading' ? (
            <ScreenLoader />
          ) : (
            <PaginatedListView
              listKey={`${search}|${PlayerListFilters.toString(filters)}`}
              initialPage={search === '' ? initialPageOf(position) : 0}
              pageLoader={(page) => players.getPlayersPage(page, query.current.search, query.current.filters)}
              filters={listFilters}
              lookupQuery={search}
              lookupQueryLabel={S.current.playerSearchLabel}
              onChangeQuery={(text) => {
                query.current = { ...query.current, search: text };
                setSearch(text);
              }}
              scrollRef={scrollRef}
              itemBuilder={(item, number) => (
                <PlayerListItemCard
                  item={item}
                  position={showsRankNumbers(search) ? number : null}
                  score={item.points}
                  isOwn={item.id === ownId}
                  onTap={() => void navigator.openPlayerDetail(item.id)}
                />
              )}
            />
          )}
        </div>
      </div>
    </PopTemplate>
  );
});
