import { PlayerDetailRoute } from '../player/PlayerDetailRoute';
import { PremiumShopRoute } from '../shop/PremiumShopRoute';
import { lazyScreen, ScreenChunk } from './LazyScreen';
import { StackNavigation } from './StackNavigation';

/**
 * The chats and the diary come in chunks of their own, with the virtual list they draw, rather
 * than with the game's first frame.
 */
export const chatScreens = new ScreenChunk(() => import('./chatScreens'));
export const diaryScreens = new ScreenChunk(() => import('../diary/DiaryRoute'));

/**
 * Screens are objects pushed on a stack under the name of their type. The names are written
 * out, so a minified build logs the same screen names. The base of every game navigator, with the
 * screens any feature may open.
 */
export class GameNavigator extends StackNavigation {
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
      lazyScreen(chatScreens, ({ PlayerChatRoute }) => (
        <PlayerChatRoute recipientId={playerId} recipientName={playerName} />
      )),
    );
  }

  /** Opens over the whole main navigator; does not wait. */
  openPremiumShop(): void {
    const root = this.root ?? this.stack;
    const shop = new GameNavigator(root, root);
    void shop.push('PremiumShopRoute', <PremiumShopRoute navigator={shop} />);
  }
}
