/*
 * Maps the three exploring sub-tabs to their root screens and registers them on import. Each page
 * wraps the stack it is given in its feature's own navigator, together with the shared shell.
 */
import { CaravanDetailRoute } from '../caravan/CaravanDetailRoute';
import { CaravanNavigator } from '../caravan/CaravanNavigator';
import { LocationListRoute } from '../exploration/LocationListRoute';
import { WastelandNavigator } from '../exploration/WastelandNavigator';
import { VaultListRoute } from '../vault/VaultListRoute';
import { VaultNavigator } from '../vault/VaultNavigator';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Explore tab: the wastelands, the caravan and the vaults. */
export const roots: TabRoots<'explore'> = {
  wastelands: ({ shell }, stack) => <LocationListRoute navigator={new WastelandNavigator(stack, shell)} />,
  caravan: ({ shell }, stack) => <CaravanDetailRoute navigator={new CaravanNavigator(stack, shell)} />,
  vaults: ({ shell }, stack) => <VaultListRoute navigator={new VaultNavigator(stack, shell)} />,
};

// The key must match the loader's, since the registry looks the pages up under it once the import
// settles.
registerTabRoots('explore', roots);
