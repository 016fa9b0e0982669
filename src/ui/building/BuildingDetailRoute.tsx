/*
 * Shows the store's current building with its header, its type-specific panel and the card for the
 * next level. The outer component reads the building and the player from their stores, starts a
 * refresh and falls back to an empty state when either is absent. The inner component therefore
 * always has both and can call its hooks without conditions. Upgrades go back through
 * BuildingStore, which also answers whether one is allowed.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';
import { BuildingStore } from '../../building/store';
import { S } from '../../generated/l10n';
import type { Me, Profession } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../shared/cardStyles';
import { ContentCard } from '../shared/ContentCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { SplitText } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { useActivePage } from '../shared/hooks/activePage';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { BuildButton } from '../shared/building/BuildButton';
import { BuildingDetailPanel } from './BuildingDetailPanel';
import { buildingImageTag } from '../shared/building/BuildingItemUnlocked';
import { BuildingLevelStats } from './BuildingLevelStats';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import type { ShelterNavigator } from './ShelterNavigator';
import { UpgradeCost } from './UpgradeCost';
import styles from './BuildingDetail.module.css';

/** One building of the shelter: what it does now, its panel, and what the next level brings. */
export const BuildingDetailRoute = observer(function BuildingDetailRoute({
  navigator,
}: {
  navigator: ShelterNavigator;
}) {
  const store = useStore(BuildingStore);
  const me = useStore(PlayerStore).currentNullable;
  // The building comes from the store and not from a prop, so the page shows whichever one is
  // current there.
  const current = store.current;

  // Once per page, without waiting: a failure leaves the building as it was.
  const refresh = () => (current === null ? Promise.resolve() : store.refresh(current));
  // Hooks must run on every render, so the call is unconditional and the when option holds it back
  // while there is no building. The null branch in refresh keeps the function valid for that case
  // too.
  useFirstLoad(refresh, 'Unable to refresh the building', { when: current !== null });

  // A missing player leads to the same empty state as a missing building, because the detail below
  // reads the player's profession and resources.
  return (
    <PopTemplate position="right">
      <RouteContent>
        {current === null || me === null ? (
          // Its building left the store with a reload.
          <EmptyState
            title={S.current.buildingDetailGoneTitle}
            description={S.current.buildingDetailGoneText}
          />
        ) : (
          <BuildingDetail
            userBuilding={current}
            profession={me.base.profession}
            me={me}
            navigator={navigator}
          />
        )}
      </RouteContent>
    </PopTemplate>
  );
});

/**
 * Split from the route so that its props are never null for the building and the player.
 */
const BuildingDetail = observer(function BuildingDetail({
  userBuilding,
  profession,
  me,
  navigator,
}: {
  readonly userBuilding: UserBuilding;
  readonly profession: Profession | null;
  readonly me: Me;
  readonly navigator: ShelterNavigator;
}) {
  const store = useStore(BuildingStore);
  // Name, description and picture depend on the profession as well as on the type.
  const ui = getBuildingUI(S.current, userBuilding.building.type, profession);
  // Either end may be null. Without a level the building is not built: the title has no number and
  // the current stats are left out. Without a next level the whole upgrade card disappears.
  const { level, levelNext } = userBuilding;
  // Named only while on top, so the name is never held twice.
  const shown = useActivePage();
  // Two rendered elements with the same view transition name make the browser skip the transition,
  // hence the empty style while another page is on top. The cast gives both branches one style
  // type.
  const tagged = (shown ? { viewTransitionName: buildingImageTag(userBuilding) } : {}) as CSSProperties;
  // In the upgrade card the current level is passed as previous beside the next one, and is null
  // for a building not yet built. The cost time is divided by 1000 before display, so 90000 is
  // passed on as 90. The build button gets null instead of a callback when the store forbids the
  // upgrade. The headquarter message has its own test, so it appears for that reason alone and not
  // when something else blocks the upgrade.
  return (
    <div className={styles.page} data-testid="building-detail" data-type={userBuilding.building.type}>
      <header className={styles.header}>
        <div className={styles.texts}>
          <h2 className={styles.title}>
            {level === null ? (
              <span style={horizontalCardTitleStyle()}>{ui.name}</span>
            ) : (
              <SplitText text={ui.name} level={level.value} style={horizontalCardTitleStyle()} />
            )}
          </h2>
          <p className={styles.description} style={horizontalCardDescriptionStyle()}>
            {ui.description}
          </p>
          {level !== null && (
            <BuildingLevelStats userBuilding={userBuilding} level={level} profession={profession} />
          )}
        </div>
        <div className={styles.picture} style={tagged}>
          <GameAssetImage asset={ui.image} width={100} height={100} fit="contain" excludeFromSemantics />
        </div>
      </header>
      <BuildingDetailPanel userBuilding={userBuilding} me={me} navigator={navigator} />
      {levelNext !== null && (
        <ContentCard header={S.current.buildingUpgradeCardTitle}>
          <div className={styles.next} data-testid="next-level">
            <BuildingLevelStats
              userBuilding={userBuilding}
              level={levelNext}
              previous={level}
              profession={profession}
            />
            <UpgradeCost
              gold={levelNext.costGold}
              fuel={levelNext.costFuel}
              junk={levelNext.costJunk}
              time={levelNext.costTime / 1000}
            />
            <div className={styles.centred}>
              <BuildButton
                userBuilding={userBuilding}
                onPressed={store.canUpgrade(userBuilding) ? () => store.upgrade(userBuilding) : null}
              />
            </div>
            {!store.hasRequiredHeadquarterForUpgrade(levelNext) && (
              <ErrorMessage message={S.current.buildingUpgradeHeadquarterTooLowError} type="error" />
            )}
          </div>
        </ContentCard>
      )}
    </div>
  );
});
