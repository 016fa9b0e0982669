// The player store of a composition, made from the sign-in stores' context. It comes with the
// game's code: the first screen has no player.

import { PlayerRepository } from '../player/repository';
import { PlayerStore, type PlayerStoreOptions } from '../player/store';
import type { ApiClient } from '../services/api';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';

/** What the store takes of the sign-in stores' context, named here: the context's module loads this one. */
export interface PlayerStoreContext {
  readonly api: ApiClient;
  readonly analytics: PlayerStoreOptions['analytics'];
  readonly pushClient: PlayerStoreOptions['notifications'];
  readonly clock: Clock;
  readonly persistence: Pick<Persistence, 'playerData'>;
  readonly wiring: Required<Pick<PlayerStoreOptions, PlayerCallback>>;
}

/** The callbacks the player store is built with; the sign-in stores' wiring carries them. */
export type PlayerCallback =
  | 'onResourcesChanged'
  | 'onXpGained'
  | 'onAttributeIncreased'
  | 'onLevelUp'
  | 'onStaminaRecovered'
  | 'onSubProfessionUpgrade'
  | 'onProfessionChanged';

export function buildPlayerStore({
  api,
  analytics,
  pushClient,
  clock,
  persistence,
  wiring,
}: PlayerStoreContext): PlayerStore {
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
