/*
 * Lists the clan's buildings, with the unlocked ones first and the locked ones after them. The
 * store supplies both groups, and this screen works out what the current member may do with each
 * unlocked card. An altar that is built opens its own screen instead of being upgraded from the
 * list.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { GuildStore } from '../../guild/store';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { useStore } from '../shared/useStore';
import { GuildBuildingItemLocked } from './GuildBuildingItemLocked';
import { GuildBuildingItemUnlocked } from './GuildBuildingItemUnlocked';
import type { GuildNavigator } from './GuildNavigator';
import styles from './GuildCamp.module.css';

/** The camp sub-tab: the clan's buildings, upgraded from the treasury by its owner and leaders. */
export const GuildCampRoute = observer(function GuildCampRoute({ navigator }: { navigator: GuildNavigator }) {
  const guilds = useStore(GuildStore);
  const guild = guilds.current;
  const me = guilds.membership.me;
  const canUpgrade = me?.role === 'owner' || me?.role === 'leader';
  // Without a guild the level counts as 0.
  const guildLevel = guild?.base.level ?? 0;
  // A missing membership record counts as not having sacrificed, so a built altar is highlighted
  // then too.
  const sacrificed = me !== null && me.altarSacrifice !== null;
  return (
    <RouteContent>
      <ScreenTitle title={S.current.guildCamp} />
      <div className={styles.list} data-testid="guild-camp">
        {guilds.camp.unlocked.map((building) => {
          // An altar without a level gets no "Enter" and keeps the upgrade section, which is how
          // its first level is built. Later levels are bought on the altar's screen.
          const builtAltar = building.building.type === 'altar' && building.level !== null;
          return (
            <GuildBuildingItemUnlocked
              key={building.id}
              building={building}
              guildLevel={guildLevel}
              canUpgrade={canUpgrade}
              onAction={builtAltar ? () => void navigator.openAltar() : null}
              highlighted={builtAltar && !sacrificed}
            />
          );
        })}
        {guilds.camp.locked.map((building) => (
          <GuildBuildingItemLocked key={building.id} building={building} />
        ))}
      </div>
    </RouteContent>
  );
});
