import type { ConfigStore } from '../config/store';
import type { Registrar } from '../platform/locator';
import type { Me } from '../player/model';
import { Clock } from '../services/clock';
import { MobileNotificationsClient } from '../services/notifications';
import { gameStores, type StoreServices, type Stores } from './gameStores';
import { createWiring, type StoreSet } from './wiring';

export type { StoreServices, Stores } from './gameStores';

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

/** The repositories, the clock, the push client and every store of one composition, wired together. */
export function buildStores(services: StoreServices): BuiltStores {
  const clock = new Clock();
  const pushClient = new MobileNotificationsClient();

  // The callbacks reach the stores through this set, which the table fills in row by row; no
  // callback runs before the composition is complete.
  const set: StoreSet = {};
  const wiring = createWiring(set, {
    analytics: services.analytics,
    audioPlayer: services.audioPlayer,
    persistence: services.persistence,
    crashReporter: services.crashReporter,
    restart: services.restart,
  });
  const stores = gameStores.build({ ...services, clock, pushClient, wiring }, set);

  return {
    stores,
    clock,
    configStore: stores.configStore,
    pushClient,
    onAnyLogin: wiring.onAnyLogin,
    register: (locator) => gameStores.register(locator, stores),
  };
}
