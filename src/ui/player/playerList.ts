import { RANK_PAGE_SIZE, rankScrollOffset, type RankPosition } from '../../player/publicProfile';

/** One row and the gap below it: the scroll offset of a rank counts in these. */
export const PLAYER_ROW_PITCH = 68;

/** The page the leaderboard opens on: the one holding the own row, or the first. */
export const initialPageOf = (rank: RankPosition | null): number =>
  rank === null ? 0 : Math.max(0, rank.page);

/** How far the opening page scrolls so the own row is at its top. */
export const initialScrollOf = (rank: RankPosition | null): number =>
  rankScrollOffset(rank?.position ?? null, PLAYER_ROW_PITCH);

/** A search result's place is not its place in the ranking, so it shows none. */
export const showsRankNumbers = (search: string): boolean => search === '';

export { RANK_PAGE_SIZE };
