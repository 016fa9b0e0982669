// The player store of a composition, made from the sign-in stores' context. It comes with the
// game's code: the first screen has no player.

import { PlayerRepository } from '../player/repository';
import { PlayerStore } from '../player/store';
import type { StartContext } from './startStores';

export function buildPlayerStore({
  api,
  analytics,
  pushClient,
  clock,
  persistence,
  wiring,
}: StartContext): PlayerStore {
  return new PlayerStore({
    repository: new PlayerRepository(api),
    analytics,
    notifications: pushClient,
    clock,
    offlineData: persistence.playerData,
    onResourcesChanged: wiring.onResourcesChanged,
    onXpGained: wiring.onXpGained,
    onAttributeIncreased: wiring.onAttributeIncreased,
    onLevelUp: wiring.onLevelUp,
    onStaminaRecovered: wiring.onStaminaRecovered,
    onSubProfessionUpgrade: wiring.onSubProfessionUpgrade,
    onProfessionChanged: wiring.onProfessionChanged,
  });
}
