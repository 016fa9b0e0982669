// The game's code and the tabs' screens, run as a test file loads.

import { gameModules } from '../app/composition';
import { tabRoots } from '../ui/tabs/tabLoaders';
import type { TabKey } from '../ui/tabs/tabTable';

/**
 * Compiles and runs the game's code (its stores, session and first tab) and the screens of
 * `tabs`, for a file that awaits it at its top: like its own imports, outside any test's time. The
 * first test to load them on a busy machine otherwise spent most of its limit compiling.
 */
export async function preloadGame(tabs: readonly TabKey[] = []): Promise<void> {
  await Promise.all([gameModules(), ...tabs.map((tab) => tabRoots.load(tab))]);
}
