/*
 * Stands in for the game's analytics in tests: each logging method appends one tagged record to a
 * shared array. A test reads that array, or the event names drawn from it, to check what was
 * logged and in which order. The navigation observer feeds the same array, because it reports
 * through the screen method.
 */
import type {
  AnalyticsPlayer,
  GameAnalytics,
  NavigationObserver,
  SignInMethod,
  SignUpMethod,
} from '../services/analytics';

export type AnalyticsCall =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly parameters: Record<string, string | number | boolean>;
    }
  | { readonly kind: 'spend'; readonly itemName: string; readonly resource: string; readonly value: number }
  | { readonly kind: 'earn'; readonly resource: string; readonly value: number }
  | { readonly kind: 'levelUp'; readonly level: number }
  | { readonly kind: 'achievement'; readonly id: string }
  | { readonly kind: 'signIn'; readonly method: SignInMethod }
  | { readonly kind: 'signUp'; readonly method: SignUpMethod }
  | { readonly kind: 'screen'; readonly name: string }
  | { readonly kind: 'setPlayer'; readonly player: AnalyticsPlayer }
  | { readonly kind: 'clearPlayer' };

/** Records every call as made, for the tests of the stores that log. */
export class FakeGameAnalytics implements GameAnalytics {
  readonly calls: AnalyticsCall[] = [];

  /** The names passed to `logEvent`, in order. */
  get eventNames(): string[] {
    // Screen records carry a `name` too, so the kind check keeps them out: an event 'buy' followed
    // by a screen 'Shop' gives ['buy'].
    return this.calls.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
  }

  logEvent(name: string, parameters: Record<string, string | number | boolean> = {}): void {
    // Copied, so a caller changing its object afterwards leaves the record as it was.
    this.calls.push({ kind: 'event', name, parameters: { ...parameters } });
  }
  logSpendVirtualCurrency(itemName: string, resource: string, value: number): void {
    this.calls.push({ kind: 'spend', itemName, resource, value });
  }
  logEarnVirtualCurrency(resource: string, value: number): void {
    this.calls.push({ kind: 'earn', resource, value });
  }
  logLevelUp(level: number): void {
    this.calls.push({ kind: 'levelUp', level });
  }
  logUnlockAchievement(id: string): void {
    this.calls.push({ kind: 'achievement', id });
  }
  logSignIn(method: SignInMethod): void {
    this.calls.push({ kind: 'signIn', method });
  }
  logSignUp(method: SignUpMethod): void {
    this.calls.push({ kind: 'signUp', method });
  }
  logScreenView(name: string): void {
    this.calls.push({ kind: 'screen', name });
  }
  /**
   * The push runs before the promise is returned, so the record exists even when the caller does
   * not await.
   */
  async setPlayer(player: AnalyticsPlayer): Promise<void> {
    this.calls.push({ kind: 'setPlayer', player });
  }
  async clearPlayer(): Promise<void> {
    this.calls.push({ kind: 'clearPlayer' });
  }
  get navigationObserver(): NavigationObserver {
    return {
      didPush: (route) => {
        if (route.isPage && route.name) this.logScreenView(route.name);
      },
      didPop: (_route, previous) => {
        // Closing a route uncovers the one beneath, so that one is logged: a dialog popped off
        // page 'Home' logs 'Home' again.
        if (previous?.isPage && previous.name) this.logScreenView(previous.name);
      },
    };
  }
}
