import type { ConfigStore } from '../config/store';
import type { Registrar } from '../platform/locator';
import type { Me } from '../player/model';
import type { Clock } from '../services/clock';
import { Ads, initializeAdNetwork } from '../services/ads';
import type { MobileNotificationsClient } from '../services/notifications';
import { gameStores, type StoreServices, type Stores } from './gameStores';
import { buildPlayerStore } from './playerStore';
import { buildStartStores, type StartBuilt } from './startStores';
import { createWiring } from './wiring';

export type { StoreServices } from './gameStores';

export interface BuiltStores {
  /** The 31 stores, in table order. */
  readonly stores: Stores;
  readonly clock: Clock;
  readonly configStore: ConfigStore;
  readonly pushClient: MobileNotificationsClient;
  /** Runs after every sign-in, and at start for the stored player. */
  readonly onAnyLogin: (me: Me) => void;
  /** Registers the 31 stores, with their release steps, in the same order. */
  readonly register: (locator: Registrar) => void;
}

/** The game's stores over a composition's sign-in stores, and their callbacks. */
export interface BuiltGame {
  readonly stores: Stores;
  /** Registers the game's stores (not the sign-in ones), with their release steps, in row order. */
  readonly register: (locator: Registrar) => void;
}

/** The ad network is set up with the game's code: no ad shows before the game. */
function gameAds(): Ads {
  initializeAdNetwork();
  return new Ads();
}

/**
 * Builds the game's stores into the set of the sign-in stores and hands the player's events to
 * the game's callbacks. It runs when a signed-in player's game starts.
 */
export function buildGameStores(start: StartBuilt): BuiltGame {
  const { services, set, clock, pushClient } = start;
  const wiring = createWiring(set, {
    analytics: services.analytics,
    audioPlayer: services.audioPlayer,
    persistence: services.persistence,
    crashReporter: services.crashReporter,
    restart: services.restart,
  });
  const stores = gameStores.build(
    { ...services, ads: services.ads ?? gameAds(), clock, pushClient, wiring },
    set,
  );
  start.game.wiring = wiring;
  return { stores, register: (locator) => gameStores.register(locator, stores) };
}

/** The repositories, the clock, the push client and every store of one composition, wired together. */
export function buildStores(services: StoreServices): BuiltStores {
  // The whole set at once: the player store is made on the spot, not loaded.
  const start = buildStartStores(services, buildPlayerStore);
  void start.stores.playerHolder.get();
  const game = buildGameStores(start);
  return {
    stores: game.stores,
    clock: start.clock,
    configStore: start.stores.configStore,
    pushClient: start.pushClient,
    onAnyLogin: start.onAnyLogin,
    register: (locator) => {
      start.register(locator);
      game.register(locator);
    },
  };
}
