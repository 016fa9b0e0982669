import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GuildListFilters, type GuildSimple } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import type { RankPosition } from '../../player/publicProfile';
import { HorizontalCard } from '../shared/HorizontalCard';
import { PageHeader } from '../shared/kit/PageHeader';
import { PaginatedListView } from '../shared/kit/PaginatedListView';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { showOverlay } from '../shared/overlay';
import { playSound } from '../shared/playSound';
import { useStore } from '../shared/useStore';
import { _GuildListItem, guildRowLabel } from './_GuildListItem';
import { GuildListFiltersOverlay } from './GuildListFiltersOverlay';
import { initialGuildPage, initialGuildScroll, showsGuildPositions } from './guildList';
import styles from './GuildListRoute.module.css';

/** The opening the list needs of the stack that shows it. */
export interface GuildListNavigation {
  openDetail(onJoined: () => void): unknown;
}

type Rank = { state: 'loading' } | { state: 'done'; rank: RankPosition | null };

/** The clan ranking: searchable, filtered, opened on the page of the player's own clan. */
export const GuildListRoute = observer(function GuildListRoute({
  navigator,
  onJoined,
  filters: initialFilters,
}: {
  navigator: GuildListNavigation;
  onJoined: () => void;
  filters?: GuildListFilters;
}) {
  const guilds = useStore(GuildStore);
  const [rank, setRank] = useState<Rank>({ state: 'loading' });
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState(initialFilters ?? GuildListFilters.empty);

  useEffect(() => {
    let live = true;
    // Without the own place the list still opens, on its first page.
    guilds.getRankPosition().then(
      (r) => live && setRank({ state: 'done', rank: r }),
      () => live && setRank({ state: 'done', rank: null }),
    );
    return () => {
      live = false;
    };
  }, [guilds]);

  const position = rank.state === 'done' ? rank.rank : null;
  const offset = initialGuildScroll(position);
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
  const listFilters = useMemo(() => ({ isEmpty: GuildListFilters.isEmpty(filters) }), [filters]);
  const ownId = guilds.current?.base.id ?? null;
  const open = (guild: GuildSimple) => {
    playSound('changeTab');
    guilds.loadOne(guild);
    void navigator.openDetail(onJoined);
  };

  return (
    <div className={styles.page}>
      <PageHeader title={S.current.subTabRankTribes} />
      <div className={styles.list}>
        {rank.state === 'loading' ? (
          <ScreenLoader />
        ) : (
          <PaginatedListView<GuildSimple>
            listKey={`${search}|${GuildListFilters.toString(filters)}`}
            initialPage={search === '' ? initialGuildPage(position) : 0}
            pageLoader={(page) => guilds.getGuildsPage(page, search, filters)}
            filters={listFilters}
            lookupQuery={search}
            lookupQueryLabel={S.current.guildListSearchTextLabel}
            onChangeQuery={setSearch}
            onChangeFilter={() =>
              showOverlay((close) => (
                <GuildListFiltersOverlay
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
            itemBuilder={(guild, number) => {
              const shown = showsGuildPositions(search) ? number : null;
              return (
                <button
                  type="button"
                  className={styles.row}
                  data-guild-row={guild.id}
                  aria-current={guild.id === ownId || undefined}
                  aria-label={guildRowLabel(S.current, guild.name, shown)}
                  onClick={() => open(guild)}
                >
                  <HorizontalCard padding={0} active={guild.id === ownId}>
                    <_GuildListItem guild={guild} position={shown} />
                  </HorizontalCard>
                </button>
              );
            }}
          />
        )}
      </div>
    </div>
  );
});
