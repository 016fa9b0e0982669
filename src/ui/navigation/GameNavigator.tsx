import { PlayerDetailRoute } from '../player/PlayerDetailRoute';
import { PlayerChatRoute } from '../thread/PlayerChatRoute';
import { PremiumShopRoute } from '../shop/PremiumShopRoute';
import { PlaceholderRoute } from './PlaceholderRoute';
import { routeTitle } from './routeTitles';
import { StackNavigation } from './StackNavigation';

/**
 * Screens are objects pushed on a stack under the name of their type. The names are written
 * out, so a minified build logs the same screen names. The base of every game navigator, with the
 * placeholder pages of the features still to come.
 */
export class GameNavigator extends StackNavigation {
  /** A screen of a feature still to come: a titled page that closes itself. */
  protected placeholder<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(name, <PlaceholderRoute title={() => routeTitle(name)} onBack={() => this.pop()} />);
  }

  openPlayerDetail(playerId: number) {
    return this.push(
      'PlayerDetailRoute',
      <PlayerDetailRoute playerId={playerId} onOpenChat={(id, name) => void this.openPlayerChat(id, name)} />,
    );
  }

  /** The private chat with one player. */
  openPlayerChat(playerId: number, playerName: string) {
    return this.push(
      'PlayerChatRoute',
      <PlayerChatRoute recipientId={playerId} recipientName={playerName} />,
    );
  }

  /** Opens over the whole main navigator; does not wait. */
  openPremiumShop(): void {
    const root = this.root ?? this.stack;
    const shop = new GameNavigator(root, root);
    void shop.push('PremiumShopRoute', <PremiumShopRoute navigator={shop} />);
  }
}
