// The stores signing in needs, one row each: built at every composition, before "Play" shows.
// The game's stores follow in gameStores.ts, built when a signed-in player's game starts.

import { AuthRepository } from '../auth/repository';
import { AuthStore } from '../auth/store';
import { ConfigRepository } from '../config/repository';
import { ConfigStore } from '../config/store';
import { LanguageStore } from '../l10n/store';
import type { CrashReporter } from '../platform/crashReporter';
import { requestCurrentPlayer } from '../player/currentRecord';
import { PlayerHolder } from '../player/holder';
import type { PlayerStore } from '../player/store';
import type { Ads } from '../services/ads';
import type { GameAnalytics } from '../services/analytics';
import type { ApiClient } from '../services/api';
import type { AudioControls } from '../services/audioPlayer';
import type { Persistence } from '../services/persistence';
import { Clock as GameClock } from '../services/clock';
import { MobileNotificationsClient as PushClient } from '../services/notifications';
import { SettingsStore } from '../settings/store';
import { switchGameTheme } from '../ui/theme/currentTheme';
import { adjustFullScreenMode } from '../platform/screen';
import { locator, type Registrar } from '../platform/locator';
import type { Me } from '../player/model';
import type { DeviceNotices } from './deviceNotices';
import { createSignInWiring } from './signInWiring';
import { StoreTable, type PartialStores, type StoresOf } from './storeTable';
import type { Stores } from './gameStores';
import type { PlayerCallback } from './playerStore';
import type { Wiring } from './wiring';

export interface StoreServices {
  readonly api: ApiClient;
  readonly persistence: Persistence;
  readonly analytics: GameAnalytics;
  /** The game's audio player once the game's code is in; silent before. */
  readonly audioPlayer: AudioControls;
  /** Made with the game's code when absent: ads show only in the game. */
  readonly ads?: Ads;
  /** The installed app's version text. */
  readonly appVersion: string;
  readonly crashReporter: CrashReporter;
  /** Runs the whole composition again; the logout calls it last. */
  readonly restart: () => void;
  /** Where the player hears what the device could not keep; the process's by default. */
  readonly notices?: Pick<DeviceNotices, 'tell'>;
}

/** The callbacks the sign-in stores are built with; the player's reach the game once it is built. */
export type StartWiring = Pick<Wiring, 'onAnyLogin' | 'onLogout' | PlayerCallback>;

/** What a row builds its store from, besides the stores above it. */
export interface StartContext extends StoreServices {
  readonly clock: GameClock;
  readonly pushClient: PushClient;
  readonly wiring: StartWiring;
  /** Makes the player store, when its holder is first asked for it. */
  readonly makePlayerStore: (context: StartContext) => PlayerStore | Promise<PlayerStore>;
}

/** The player store's code comes in a chunk of its own, which the game's shares: the first screen does without it. */
const loadPlayerStore = (context: StartContext): Promise<PlayerStore> =>
  import('./playerStore').then(({ buildPlayerStore }) => buildPlayerStore(context));

// Row order is build order and registration order; the game's rows come after these. At a logout
// the release steps run in the same order, the player holder's (with its store) first.
export const startStores = StoreTable.over<StartContext>()
  .add({
    key: 'configStore',
    token: ConfigStore,
    build: ({ api, persistence, appVersion }) =>
      new ConfigStore({ persistence, repository: new ConfigRepository(api), appVersion }),
  })
  .add({
    key: 'playerHolder',
    token: PlayerHolder,
    build: (context) =>
      new PlayerHolder({
        build: () => context.makePlayerStore(context),
        signedOut: () => context.api.token === null,
        requestCurrent: () => requestCurrentPlayer(context.api),
        offlineData: context.persistence.playerData,
      }),
    // The stamina timer must not outlive the signed-out player.
    release: (player) => player.release(),
  })
  .add({
    key: 'authStore',
    token: AuthStore,
    build: ({ api, analytics, wiring }, { playerHolder }) =>
      new AuthStore({
        repository: new AuthRepository(api),
        analytics,
        player: playerHolder,
        onLogin: wiring.onAnyLogin,
        onLogout: wiring.onLogout,
      }),
  })
  .add({
    key: 'settingsStore',
    token: SettingsStore,
    build: ({ persistence, analytics, audioPlayer }) =>
      new SettingsStore({
        persistence,
        analytics,
        audioPlayer,
        adjustFullScreenMode,
        onThemeChanged: switchGameTheme,
      }),
  })
  .add({
    key: 'languageStore',
    token: LanguageStore,
    build: ({ persistence, analytics }, { playerHolder }) =>
      new LanguageStore({ persistence, analytics, player: playerHolder }),
  });

/** The sign-in stores of one composition, by key, in row order. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StartStores extends StoresOf<typeof startStores> {}

/** The player's events that reach the game's stores. */
type PlayerEvents = Omit<StartWiring, 'onAnyLogin' | 'onLogout'>;

/** The sign-in stores of one composition, and what the game's stores are built over later. */
export interface StartBuilt {
  readonly services: StoreServices;
  readonly stores: StartStores;
  /** Every store of the composition by key, filled in as the tables build; the callbacks read it. */
  readonly set: PartialStores<Stores>;
  readonly clock: GameClock;
  readonly pushClient: PushClient;
  readonly onAnyLogin: (me: Me) => void;
  /** The game's callbacks, once its stores are built: the player's events go there. */
  readonly game: { wiring: PlayerEvents | null };
  /** Registers the sign-in stores, with their release steps, in row order. */
  readonly register: (locator: Registrar) => void;
}

/**
 * The repositories, the clock, the push client and the sign-in stores of one composition. Until
 * the game's stores are built the player's events reach nothing: nothing of the game is on screen.
 * The player store is made when first asked for, by `makePlayerStore`: its code is loaded then,
 * unless told otherwise.
 */
export function buildStartStores(
  services: StoreServices,
  makePlayerStore: StartContext['makePlayerStore'] = loadPlayerStore,
): StartBuilt {
  const clock = new GameClock();
  const pushClient = new PushClient();
  const set: PartialStores<Stores> = {};
  const game: StartBuilt['game'] = { wiring: null };
  const signIn = createSignInWiring(services);
  const relay = <K extends keyof PlayerEvents>(key: K) =>
    ((...args: Parameters<PlayerEvents[K]>) =>
      (game.wiring?.[key] as ((...a: typeof args) => void) | undefined)?.(...args)) as PlayerEvents[K];
  const wiring: StartWiring = {
    ...signIn,
    onResourcesChanged: relay('onResourcesChanged'),
    onXpGained: relay('onXpGained'),
    onAttributeIncreased: relay('onAttributeIncreased'),
    onLevelUp: relay('onLevelUp'),
    onStaminaRecovered: relay('onStaminaRecovered'),
    onSubProfessionUpgrade: relay('onSubProfessionUpgrade'),
    onProfessionChanged: relay('onProfessionChanged'),
  };
  const stores = startStores.build({ ...services, clock, pushClient, wiring, makePlayerStore }, set);
  return {
    services,
    stores,
    set,
    clock,
    pushClient,
    onAnyLogin: signIn.onAnyLogin,
    game,
    register: (locator) => startStores.register(locator, stores),
  };
}

/** The sign-in stores of the current composition, looked up in the locator. */
export function lookUpStartStores(): StartStores {
  return startStores.lookUp(locator);
}
