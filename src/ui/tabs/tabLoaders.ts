import { TabRootsRegistry } from './tabRoots';

/**
 * Each main tab's screens are a chunk of their own, loaded at the tab's first visit or once the
 * game is idle, so the game's first frame compiles and styles only the tab it shows. The first
 * tab's chunk comes with the game's code.
 */
export const tabRoots = new TabRootsRegistry({
  survivor: () => import('./survivorTab'),
  items: () => import('./itemsTab'),
  shelter: () => import('./shelterTab'),
  explore: () => import('./exploreTab'),
  clan: () => import('./clanTab'),
  rank: () => import('./rankTab'),
});
