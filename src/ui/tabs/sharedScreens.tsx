/*
 * Collects screens that several features can open, so their navigators need not import them. A
 * screen that leads further receives the navigator that opened it.
 */
import type { SharedScreens } from '../navigation/GameNavigator';
import { lazyScreen } from '../navigation/LazyScreen';
import { PlayerDetailRoute } from '../player/PlayerDetailRoute';
import { PremiumShopRoute } from '../shop/PremiumShopRoute';
import { chatScreens } from '../thread/chatScreens';

/** The screens any feature's navigator may open, handed to every stack of the tabs. */
export const sharedScreens: SharedScreens = {
  // The chat opens through the same navigator; `void` drops the call's result.
  playerDetail: (navigator, playerId) => (
    <PlayerDetailRoute
      playerId={playerId}
      onOpenChat={(id, name) => void navigator.openPlayerChat(id, name)}
    />
  ),
  // The route is taken from what `lazyScreen` hands the callback, not imported here directly.
  playerChat: (playerId, playerName) =>
    lazyScreen(chatScreens, ({ PlayerChatRoute }) => (
      <PlayerChatRoute recipientId={playerId} recipientName={playerName} />
    )),
  premiumShop: (navigator) => <PremiumShopRoute navigator={navigator} />,
};
