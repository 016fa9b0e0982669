/*
 * Page that shows the raid countdown card above the raid buildings, behind a lock for players of
 * too low a level. Unlocked buildings come first and can be tapped; locked ones follow without a
 * tap handler. A tap records the building in the store and then asks the navigator to open the
 * next screen. The page also loads the raid army once, and a refresh reloads the buildings.
 */
import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';
import { BuildingStore } from '../../building/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { RaidStore } from '../../raid/store';
import { BuildingItemLocked } from '../shared/building/BuildingItemLocked';
import { BuildingItemUnlocked } from '../shared/building/BuildingItemUnlocked';
import { useActivePage } from '../shared/hooks/activePage';
import { usePainted } from '../shared/hooks/usePainted';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { ExplanationOverlay } from '../shared/overlays/ExplanationOverlay';
import { playSound } from '../shared/playSound';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { RaidCard } from './RaidCard';
import { raidsExplanation } from './raidExplanations';
import styles from './raid.module.css';

/** The player level from which raids open. */
export const RAIDS_MIN_LEVEL = 20;

/** What the raid page opens; the shelter's stack provides it. */
export interface RaidNavigation {
  /**
   * Handed to the raid card as a bare function, so an implementation must not rely on `this`.
   */
  readonly openRaid: () => unknown;
  /** The building chosen with the store's `setCurrent`. */
  readonly openBuilding: () => unknown;
}

/** The Raids page: the raid card above the raid buildings. */
/** The raid card reads its countdown itself: a clock second redraws it, not the page. */
const NextRaidCard = observer(function NextRaidCard({ onShow }: { onShow: () => unknown }) {
  // These stores are read inside this small observer on purpose: MobX redraws the component that
  // reads a value, so reading `nextRaidTimeLeft` in the page would redraw the whole building list
  // with each change.
  const buildings = useStore(BuildingStore);
  const playerStore = useStore(PlayerStore);
  const raids = useStore(RaidStore);
  return (
    <RaidCard
      ready={playerStore.isNextRaidReady}
      timeLeft={raids.nextRaidTimeLeft}
      available={buildings.raidsAvailable}
      onShow={onShow}
    />
  );
});

/**
 * The page needs a loaded player for the level lock, the explanation and the building cards. The
 * lock compares with "less than", so level 19 is locked and level 20 is open.
 */
export const RaidBuildingsRoute = observer(function RaidBuildingsRoute({
  navigator,
}: {
  navigator: RaidNavigation;
}) {
  const buildings = useStore(BuildingStore);
  const playerStore = useStore(PlayerStore);
  const raids = useStore(RaidStore);
  const me = playerStore.currentNullable;

  // The page's first frame keeps the buildings' pictures empty until it is painted.
  const painted = usePainted();

  // Once, when the page is first shown, after its first frame; the training cards read the army later.
  const shown = useActivePage();
  // Both conditions must hold: a page that is mounted but not active doesn't load, and an active
  // one waits until its first frame is painted. The text is the message for a failed load.
  useFirstLoad(() => raids.loadMyArmy(), 'Unable to load the raid army', { when: shown && painted });

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the player can go from null to loaded between two renders.
  if (me === null) return null;
  const profession = me.base.profession;

  // The order matters: `openBuilding` takes no argument, so the choice must be in the store before
  // the screen opens. Swapped, the new screen could start with the building chosen before.
  const open = (userBuilding: UserBuilding) => {
    playSound('changeTab');
    buildings.setCurrent(userBuilding);
    navigator.openBuilding();
  };

  return (
    <LockedArea
      locked={me.base.level < RAIDS_MIN_LEVEL}
      header={
        <h2 style={{ ...buildTextStyle({ size: 's18', weight: 'bold' }), margin: 0 }}>
          {S.current.subTabRaids}
        </h2>
      }
      description={
        <LockedLevelRequired
          level={RAIDS_MIN_LEVEL}
          style={buildTextStyle({ size: 's12', color: themeColor('white') })}
        />
      }
    >
      <DataRefresher onRefresh={buildings.loadAll}>
        <RouteContent
          explanationPosition="relativeTopLeft"
          onExplanation={() =>
            showOverlay((close) => (
              <ExplanationOverlay texts={raidsExplanation(profession)} onClose={close} />
            ))
          }
        >
          <ScreenTitle title={S.current.subTabRaids} />
          <div className={styles.page}>
            <NextRaidCard onShow={navigator.openRaid} />
            <div className={styles.list}>
              {buildings.raidBuildingsUnlocked.map((b) => (
                <BuildingItemUnlocked
                  key={b.id}
                  userBuilding={b}
                  me={me}
                  withPicture={painted}
                  onTap={() => open(b)}
                />
              ))}
              {buildings.raidBuildingsLocked.map((b) => (
                <BuildingItemLocked key={b.id} userBuilding={b} me={me} withPicture={painted} />
              ))}
            </div>
          </div>
        </RouteContent>
      </DataRefresher>
    </LockedArea>
  );
});
