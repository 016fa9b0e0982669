/*
 * Chooses the panel for a building by its type and decides what its collect button may do. Both
 * collect callbacks are worked out before the switch and share one pending check, so no panel can
 * start a collection while the store lists one for this building. A null callback tells a panel
 * that collecting is not on offer. Army and armory types get no callback at all, since their
 * panels train or equip instead.
 */
import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';
import { BuildingStore } from '../../building/store';
import type { Me } from '../../player/model';
import { useStore } from '../shared/useStore';
import { ArmoryBuildingDetail } from './ArmoryBuildingDetail';
import { ArmyBuildingDetail } from './ArmyBuildingDetail';
import { canReceive } from '../shared/building/buildingCardRules';
import { byBuilding } from '../shared/building/byBuilding';
import { FuelMineDetail } from './FuelMineDetail';
import { HatcheryBuildingDetail } from './HatcheryBuildingDetail';
import { HeadquarterDetail } from './HeadquarterDetail';
import { JunkMineDetail } from './JunkMineDetail';
import { LibraryBuildingDetail } from './LibraryBuildingDetail';
import { MarketBuildingDetail } from './MarketBuildingDetail';
import { PartsMineDetail } from './PartsMineDetail';
import { ResourceBuildingDetail } from './ResourceBuildingDetail';
import type { ShelterNavigator } from './ShelterNavigator';
import { StaminaMineDetail } from './StaminaMineDetail';
import { StorageBuildingDetail } from './StorageBuildingDetail';

export interface BuildingDetailPanelProps {
  readonly userBuilding: UserBuilding;
  readonly me: Me;
  readonly navigator: ShelterNavigator;
}

/** The part of the detail page that depends on the kind of building. */
export const BuildingDetailPanel = observer(function BuildingDetailPanel({
  userBuilding,
  me,
  navigator,
}: BuildingDetailPanelProps) {
  const store = useStore(BuildingStore);
  // Compared with true so that a building without an entry counts as not pending.
  const pending = byBuilding(store.pendingCollectionBuildings, userBuilding) === true;
  // Bound to the building of this render, so the panels can call it without knowing the store.
  const collect = () => store.collect(userBuilding);
  // A daily building is offered whenever no collection is out; its button waits for the time.
  const daily = pending ? null : collect;
  // A producing building also needs something to collect and room to take it.
  const produced =
    !pending && userBuilding.collected >= 1 && canReceive(userBuilding.building.type, store, me)
      ? collect
      : null;

  // Producing types get the stricter callback: with 0.6 collected it is null, and with 1 it is
  // collect, provided there is room. Library, market and hatchery get the daily one, which ignores
  // the collected amount, so swapping the two would change when their buttons work.
  switch (userBuilding.building.type) {
    case 'headquarter':
      // Receives the player's fuel and junk as plain values and no collect callback.
      return <HeadquarterDetail userBuilding={userBuilding} fuel={me.fuel} junk={me.junk} />;
    case 'storage':
      return <StorageBuildingDetail userBuilding={userBuilding} />;
    case 'gold_mine':
      return <ResourceBuildingDetail userBuilding={userBuilding} onCollect={produced} />;
    case 'library':
      return <LibraryBuildingDetail userBuilding={userBuilding} onCollect={daily} />;
    case 'market':
      return <MarketBuildingDetail userBuilding={userBuilding} onCollect={daily} />;
    case 'fuel_mine':
      // The fuel, junk and parts panels also take the whole player, unlike the gold and stamina
      // ones.
      return <FuelMineDetail userBuilding={userBuilding} onCollect={produced} me={me} />;
    case 'junk_mine':
      return <JunkMineDetail userBuilding={userBuilding} onCollect={produced} me={me} />;
    case 'stamina_mine':
      return <StaminaMineDetail userBuilding={userBuilding} onCollect={produced} />;
    case 'parts_mine':
      return <PartsMineDetail userBuilding={userBuilding} onCollect={produced} me={me} />;
    case 'hatchery':
      return <HatcheryBuildingDetail userBuilding={userBuilding} onCollect={daily} navigator={navigator} />;
    // Four types share one panel, which derives the army type from the building again. A new army
    // type needs a case here as well as an answer from armyTypeOf.
    case 'fortification':
    case 'raid_attacker':
    case 'raid_defender':
    case 'raid_defender_extra':
      return <ArmyBuildingDetail userBuilding={userBuilding} profession={me.base.profession} />;
    case 'raid_armory':
      // The armory asks only for openRaidArmoryItems, so the shelter's navigator fits as long as
      // it offers that method.
      return <ArmoryBuildingDetail navigator={navigator} />;
    // An unlisted type has no panel; the header and the upgrade card of the page around it still
    // appear.
    default:
      return null;
  }
});
