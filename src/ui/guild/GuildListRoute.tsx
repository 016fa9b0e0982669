/*
 * Configures the shared ranking list for clans: GuildStore supplies the pages and the rank
 * position, and helper functions decide the opening page, the scroll and whether positions show.
 * The list passes its current search and filters back into the page loader. A tapped row selects
 * the clan in the store and then opens the detail screen.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GuildListFilters, type GuildSimple } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import { playSound } from '../shared/playSound';
import { RankingList } from '../shared/player/RankingList';
import { useStore } from '../shared/useStore';
import { _GuildListItem, guildRowLabel } from './_GuildListItem';
import { GuildListFiltersOverlay } from './GuildListFiltersOverlay';
import { initialGuildPage, initialGuildScroll, showsGuildPositions } from './guildList';

/** The opening the list needs of the stack that shows it. */
export interface GuildListNavigation {
  /**
   * Receives no clan: the one to show is handed over through the store beforehand.
   */
  openDetail(onJoined: () => void): unknown;
}

/** The clan ranking: searchable, filtered, opened on the page of the player's own clan. */
export const GuildListRoute = observer(function GuildListRoute({
  navigator,
  onJoined,
  filters,
}: {
  navigator: GuildListNavigation;
  onJoined: () => void;
  /**
   * When omitted, the list starts with the empty filters.
   */
  filters?: GuildListFilters;
}) {
  const guilds = useStore(GuildStore);
  // Null without a clan, in which case no row is marked as the player's own.
  const ownId = guilds.current?.base.id ?? null;
  const open = (guild: GuildSimple) => {
    playSound('changeTab');
    // Starts loading the tapped clan before the detail screen opens, since openDetail is not told
    // which clan was tapped. Neither call is awaited, so the screen opens without waiting for the
    // load.
    guilds.loadOne(guild);
    void navigator.openDetail(onJoined);
  };
  return (
    <RankingList<GuildSimple, GuildListFilters>
      title={S.current.subTabRankTribes}
      searchLabel={S.current.guildListSearchTextLabel}
      loadRankPosition={() => guilds.getRankPosition()}
      initialPage={initialGuildPage}
      initialScroll={initialGuildScroll}
      showsPositions={showsGuildPositions}
      initialFilters={filters ?? GuildListFilters.empty}
      filtersEmpty={GuildListFilters.isEmpty}
      filtersKey={GuildListFilters.toString}
      filtersOverlay={(current, onApply, onClose) => (
        <GuildListFiltersOverlay filters={current} onClose={onClose} onApply={onApply} />
      )}
      pageLoader={(page, search, current) => guilds.getGuildsPage(page, search, current)}
      row={(guild, position) => ({
        current: guild.id === ownId,
        label: guildRowLabel(S.current, guild.name, position),
        data: { 'data-guild-row': guild.id },
        onTap: () => open(guild),
        content: <_GuildListItem guild={guild} position={position} />,
      })}
    />
  );
});
