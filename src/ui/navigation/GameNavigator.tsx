import type { ReactNode } from 'react';
import { PlaceholderRoute } from './PlaceholderRoute';
import { routeTitle } from './routeTitles';
import type { StackEntry, StackState } from './stack';

/**
 * Screens are objects pushed on a stack under the name of their type. The names are written
 * out, so a minified build logs the same screen names.
 */
export class GameNavigator {
  constructor(
    readonly stack: StackState,
    /** The application's root stack, where the premium shop opens above the tab bar. */
    protected readonly root: StackState | null = null,
  ) {}

  push<T = unknown>(name: string, screen: ReactNode): Promise<T | undefined> {
    return this.stack.push<T>(name, screen);
  }

  pushAndRemoveUntil<T = unknown>(name: string, screen: ReactNode, keep: (entry: StackEntry) => boolean) {
    return this.stack.pushAndRemoveUntil<T>(name, screen, keep);
  }

  pop(result?: unknown): void {
    this.stack.pop(result);
  }

  /** A screen of a feature still to come: a titled page that closes itself. */
  protected placeholder<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(name, <PlaceholderRoute title={() => routeTitle(name)} onBack={() => this.pop()} />);
  }

  openPlayerDetail(_playerId: number) {
    return this.placeholder('PlayerDetailRoute');
  }

  /** Opens over the whole main navigator; does not wait. */
  openPremiumShop(): void {
    const root = this.root ?? this.stack;
    void new GameNavigator(root, root).placeholder('PremiumShopRoute');
  }
}
