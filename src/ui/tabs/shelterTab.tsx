import { BuildingListRoute } from '../building/BuildingListRoute';
import { ShelterNavigator } from '../building/ShelterNavigator';
import { InvasionRoute } from '../invasion/InvasionRoute';
import { RaidBuildingsRoute } from '../raid/RaidBuildingsRoute';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Shelter tab: the buildings, the raids and the invasion. */
export const roots: TabRoots<'shelter'> = {
  shelter: ({ root }, stack) => <BuildingListRoute navigator={new ShelterNavigator(stack, root)} />,
  raids: ({ root }, stack) => <RaidBuildingsRoute navigator={new ShelterNavigator(stack, root)} />,
  invasion: ({ root }, stack) => <InvasionRoute navigator={new ShelterNavigator(stack, root)} />,
};

registerTabRoots('shelter', roots);
