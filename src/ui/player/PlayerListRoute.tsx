import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerSimple } from '../../player/model';
import { PlayerListFilters, type RankPosition } from '../../player/publicProfile';
import { PlayerStore } from '../../player/store';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { HorizontalCard } from '../shared/HorizontalCard';
import { showOverlay } from '../shared/overlay';
import { playSound } from '../shared/playSound';
import { PaginatedListView } from '../shared/kit/PaginatedListView';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { initialPageOf, initialScrollOf, showsRankNumbers } from './playerList';
import { PlayerListFiltersOverlay } from './PlayerListFiltersOverlay';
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
  const [filters, setFilters] = useState(PlayerListFilters.empty);

  useEffect(() => {
    // The country chooser needs the list; a failed read leaves it empty and is tried again later.
    players.loadCountries().catch(() => {});
  }, [players]);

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
              pageLoader={(page) => players.getPlayersPage(page, search, filters)}
              filters={listFilters}
              lookupQuery={search}
              lookupQueryLabel={S.current.playerListSearchTextLabel}
              onChangeQuery={setSearch}
              onChangeFilter={() =>
                showOverlay((close) => (
                  <PlayerListFiltersOverlay
                    filters={filters}
                    onClose={close}
                    onApply={(next) => {
                      setFilters(next);
                      close();
                    }}
                  />
                ))
              }
              scrollRef={scrollRef}
              itemBuilder={(item, number) => (
                <button
                  type="button"
                  className={styles.row}
                  aria-current={players.isMe(item.id) || undefined}
                  onClick={() => {
                    playSound('changeTab');
                    void navigator.openPlayerDetail(item.id);
                  }}
                >
                  <HorizontalCard padding={0} active={players.isMe(item.id)}>
                    <PlayerListItemCard
                      player={PlayerSimple.fromListing(item)}
                      position={showsRankNumbers(search) ? number : null}
                      score={item.points}
                    />
                  </HorizontalCard>
                </button>
              )}
            />
          )}
        </div>
      </div>
    </PopTemplate>
  );
});
