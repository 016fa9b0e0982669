/*
 * Supplies the buildings, raids and invasion pages and registers them on import. All three use the
 * same navigator class, each instance built over the stack passed to that page.
 */
import { BuildingListRoute } from '../building/BuildingListRoute';
import { ShelterNavigator } from '../building/ShelterNavigator';
import { InvasionRoute } from '../invasion/InvasionRoute';
import { RaidBuildingsRoute } from '../raid/RaidBuildingsRoute';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Shelter tab: the buildings, the raids and the invasion. */
export const roots: TabRoots<'shelter'> = {
  shelter: ({ shell }, stack) => <BuildingListRoute navigator={new ShelterNavigator(stack, shell)} />,
  raids: ({ shell }, stack) => <RaidBuildingsRoute navigator={new ShelterNavigator(stack, shell)} />,
  invasion: ({ shell }, stack) => <InvasionRoute navigator={new ShelterNavigator(stack, shell)} />,
};

// Runs on import, before the registry checks for this tab's pages.
registerTabRoots('shelter', roots);
