import type { ReactNode } from 'react';
import type { StackState } from './stack';
import { StackNavigation } from './StackNavigation';

/**
 * The screens any feature may open (a player's profile, a private chat, the premium shop). The
 * tab shell draws them and hands them in, so the stack imports no feature's screen.
 */
export interface SharedScreens {
  playerDetail(navigator: GameNavigator, playerId: number): ReactNode;
  playerChat(playerId: number, playerName: string): ReactNode;
  premiumShop(navigator: GameNavigator): ReactNode;
}

/** What every game navigator gets from the shell that shows its stack. */
export interface GameShell {
  /** The application's root stack, where the premium shop opens above the tab bar. */
  readonly root: StackState | null;
  readonly screens: SharedScreens;
}

/**
 * Screens are objects pushed on a stack under the name of their type. The names are written
 * out, so a minified build logs the same screen names. The base of every game navigator, with the
 * screens any feature may open.
 */
export class GameNavigator extends StackNavigation {
  constructor(
    stack: StackState,
    protected readonly shell: GameShell,
  ) {
    super(stack);
  }

  openPlayerDetail(playerId: number) {
    return this.push('PlayerDetailRoute', this.shell.screens.playerDetail(this, playerId));
  }

  /** The private chat with one player. */
  openPlayerChat(playerId: number, playerName: string) {
    return this.push('PlayerChatRoute', this.shell.screens.playerChat(playerId, playerName));
  }

  /** Opens over the whole main navigator; does not wait. */
  openPremiumShop(): void {
    const root = this.shell.root ?? this.stack;
    const shop = new GameNavigator(root, { ...this.shell, root });
    void shop.push('PremiumShopRoute', this.shell.screens.premiumShop(shop));
  }
}
