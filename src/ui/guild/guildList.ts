import { GuildListFilters } from '../../guild/model';
import { rankScrollOffset, type RankPosition } from '../../player/publicProfile';

/** One row and the list's gap below it: the opening scroll counts in these. */
export const GUILD_ROW_PITCH = 65;

/** The page the ranking opens on (from 0): the one holding the own clan, or the first. */
export const initialGuildPage = (rank: RankPosition | null): number => Math.max(0, rank?.page ?? 0);

/** How far the opening page scrolls so the own clan's row is at its top. */
export const initialGuildScroll = (rank: RankPosition | null): number =>
  rankScrollOffset(rank?.position ?? null, GUILD_ROW_PITCH);

/** A search result's place is not its place in the ranking, so it shows none. */
export const showsGuildPositions = (search: string): boolean => search === '';

/** "Open recruitment" switched: turning it on asks for free space too; turning it off keeps that. */
export const toggleOpenRecruitment = (filters: GuildListFilters): GuildListFilters =>
  filters.canJoin
    ? GuildListFilters.copyWith(filters, { canJoin: false })
    : GuildListFilters.copyWith(filters, { canJoin: true, hasFreeSlot: true });

/** "Free space" switched; the recruitment filter stays as it was. */
export const toggleFreeSlot = (filters: GuildListFilters): GuildListFilters =>
  GuildListFilters.copyWith(filters, { hasFreeSlot: !filters.hasFreeSlot });
