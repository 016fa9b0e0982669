import { useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { RankPosition } from '../../../player/publicProfile';
import type { PaginationPage } from '../../../services/api';
import { HorizontalCard } from '../HorizontalCard';
import { useLoad } from '../hooks/useLoad';
import { PageHeader } from '../kit/PageHeader';
import { PaginatedListView } from '../kit/PaginatedListView';
import { ScreenLoader } from '../kit/ScreenLoader';
import { showOverlay } from '../overlay';
import styles from './RankingList.module.css';

/** One row of the list, as its feature draws it. */
export interface RankingRow {
  /** The own row, marked and lit. */
  readonly current: boolean;
  readonly label?: string;
  /** Extra `data-` attributes of the row's button. */
  readonly data?: Readonly<Record<`data-${string}`, string | number>>;
  readonly onTap: () => void;
  readonly content: ReactNode;
}

export interface RankingListProps<T, F> {
  readonly title: string;
  readonly searchLabel: string;
  /** The own place; without it the list opens on its first page. */
  readonly loadRankPosition: () => Promise<RankPosition | null>;
  readonly initialPage: (rank: RankPosition | null) => number;
  readonly initialScroll: (rank: RankPosition | null) => number;
  /** Whether rows of this search show their place in the ranking. */
  readonly showsPositions: (search: string) => boolean;
  readonly initialFilters: F;
  readonly filtersEmpty: (filters: F) => boolean;
  /** Tells one filter set from another, for the list's reload. */
  readonly filtersKey: (filters: F) => string;
  readonly filtersOverlay: (filters: F, onApply: (next: F) => void, onClose: () => void) => ReactNode;
  readonly pageLoader: (page: number, search: string, filters: F) => Promise<PaginationPage<T>>;
  readonly row: (item: T, position: number | null) => RankingRow;
}

function RankingListImpl<T, F>({
  title,
  searchLabel,
  loadRankPosition,
  initialPage,
  initialScroll,
  showsPositions,
  initialFilters,
  filtersEmpty,
  filtersKey,
  filtersOverlay,
  pageLoader,
  row,
}: RankingListProps<T, F>) {
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState(initialFilters);
  // Asked once, when the list first shows; without the own place the list still opens, on its
  // first page.
  const rank = useLoad('rank', () => loadRankPosition().catch(() => null));

  const position = rank.state === 'ready' ? rank.data : null;
  const offset = initialScroll(position);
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
  const listFilters = useMemo(() => ({ isEmpty: filtersEmpty(filters) }), [filtersEmpty, filters]);

  return (
    <div className={styles.page}>
      <PageHeader title={title} />
      <div className={styles.list}>
        {rank.state === 'loading' ? (
          <ScreenLoader />
        ) : (
          <PaginatedListView<T>
            listKey={`${search}|${filtersKey(filters)}`}
            initialPage={search === '' ? initialPage(position) : 0}
            pageLoader={(page) => pageLoader(page, search, filters)}
            filters={listFilters}
            lookupQuery={search}
            lookupQueryLabel={searchLabel}
            onChangeQuery={setSearch}
            onChangeFilter={() =>
              showOverlay((close) =>
                filtersOverlay(
                  filters,
                  (next) => {
                    setFilters(next);
                    close();
                  },
                  close,
                ),
              )
            }
            scrollRef={scrollRef}
            // Scrolled to the own row as it opens, the page is drawn whole at once.
            initialPageWhole={offset !== 0}
            itemBuilder={(item, number) => {
              const shown = row(item, showsPositions(search) ? number : null);
              return (
                <button
                  type="button"
                  className={styles.row}
                  {...shown.data}
                  aria-current={shown.current || undefined}
                  aria-label={shown.label}
                  onClick={shown.onTap}
                >
                  <HorizontalCard padding={0} active={shown.current}>
                    {shown.content}
                  </HorizontalCard>
                </button>
              );
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A ranking the server pages: searchable, filtered, opened on the page of the own row with that row at the top. */
export const RankingList = observer(RankingListImpl) as typeof RankingListImpl;
