import type { GameShell } from '../ui/navigation/GameNavigator';

/** A shell for navigators under test: no root stack, and shared screens that draw nothing. */
export const testShell: GameShell = {
  root: null,
  screens: { playerDetail: () => null, playerChat: () => null, premiumShop: () => null },
};
