import { createToken } from '../platform/locator';
import {
  BrowserAnalyticsBackend,
  type AnalyticsBackend,
  type AnalyticsParameters,
} from '../platform/analytics';
import { debugLog } from '../shared/log';

export type SignInMethod = 'google' | 'facebook' | 'vk' | 'anonymous';
export type SignUpMethod = 'guest' | 'google' | 'facebook' | 'vk';

/** What analytics reads of the signed-in player; the player's `PlayerSimple` part fits. */
export interface AnalyticsPlayer {
  readonly id: number;
  readonly level: number;
  /** The profession's member name ("rebel", "ranger", …). */
  readonly profession: string;
}

/** A route as a navigator shows it to its observers. */
export interface ObservedRoute {
  /** Absent for a route that is not to be reported. */
  readonly name: string | null;
  /** A full screen; dialogs and pop-ups are not pages. */
  readonly isPage: boolean;
}

export interface NavigationObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

/**
 * The analytics events of the game. Calls are made after the server confirmed an action; none of
 * them ever fails or changes the action's outcome.
 */
export interface GameAnalytics {
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): void;
  /** Logged only for a value above 0. `resource` is the resource's member name ("goldPremium"). */
  logSpendVirtualCurrency(itemName: string, resource: string, value: number): void;
  /** Logged only for a value above 0. */
  logEarnVirtualCurrency(resource: string, value: number): void;
  /** Also logs "player_level_<n>" at every fifth level. */
  logLevelUp(level: number): void;
  logUnlockAchievement(id: string): void;
  logSignIn(method: SignInMethod): void;
  logSignUp(method: SignUpMethod): void;
  logScreenView(screenName: string): void;
  setPlayer(player: AnalyticsPlayer): Promise<void>;
  clearPlayer(): Promise<void>;
  /** A new observer for one navigator: it reports each page that comes into view. */
  readonly navigationObserver: NavigationObserver;
}

export const GameAnalytics = createToken<GameAnalytics>('GameAnalytics');

// The service's own names for its standard events.
export const StandardEvent = {
  spendVirtualCurrency: 'spend_virtual_currency',
  earnVirtualCurrency: 'earn_virtual_currency',
  levelUp: 'level_up',
  unlockAchievement: 'unlock_achievement',
  login: 'login',
  signUp: 'sign_up',
  screenView: 'screen_view',
} as const;

export class MobileGameAnalytics implements GameAnalytics {
  private readonly backend: AnalyticsBackend;

  constructor(options: { backend?: AnalyticsBackend } = {}) {
    this.backend = options.backend ?? new BrowserAnalyticsBackend();
  }

  logEvent(name: string, parameters?: Record<string, string | number | boolean>): void {
    this.send(name, parameters);
  }

  logSpendVirtualCurrency(itemName: string, resource: string, value: number): void {
    if (!(value > 0)) return;
    this.send(StandardEvent.spendVirtualCurrency, {
      item_name: itemName,
      virtual_currency_name: resource,
      value,
    });
  }

  logEarnVirtualCurrency(resource: string, value: number): void {
    if (!(value > 0)) return;
    this.send(StandardEvent.earnVirtualCurrency, { virtual_currency_name: resource, value });
  }

  logLevelUp(level: number): void {
    this.send(StandardEvent.levelUp, { level });
    if (level % 5 === 0) this.send(`player_level_${level}`);
  }

  logUnlockAchievement(id: string): void {
    this.send(StandardEvent.unlockAchievement, { achievement_id: id });
  }

  logSignIn(method: SignInMethod): void {
    this.send(StandardEvent.login, { method });
  }

  logSignUp(method: SignUpMethod): void {
    this.send(StandardEvent.signUp, { method });
  }

  logScreenView(screenName: string): void {
    this.send(StandardEvent.screenView, { screen_name: screenName, screen_class: screenName });
  }

  async setPlayer(player: AnalyticsPlayer): Promise<void> {
    try {
      await this.backend.setUserId(String(player.id));
      await this.backend.setUserProperty('level', String(player.level));
      await this.backend.setUserProperty('profession', player.profession);
    } catch (error) {
      debugLog('analytics: setting the player failed', error);
    }
  }

  async clearPlayer(): Promise<void> {
    try {
      await this.backend.setUserId(null);
    } catch (error) {
      debugLog('analytics: clearing the player failed', error);
    }
  }

  get navigationObserver(): NavigationObserver {
    const report = (route: ObservedRoute | null) => {
      if (route?.isPage && route.name) this.logScreenView(route.name);
    };
    return {
      didPush: (route) => report(route),
      // The page below comes back into view.
      didPop: (_route, previousRoute) => report(previousRoute),
    };
  }

  private send(name: string, parameters?: AnalyticsParameters): void {
    try {
      this.backend
        .logEvent(name, parameters)
        .catch((error: unknown) => debugLog(`analytics: ${name} failed`, error));
    } catch (error) {
      debugLog(`analytics: ${name} failed`, error);
    }
  }
}
