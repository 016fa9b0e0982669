/*
 * Names PlayerListRoute to the base navigator's placeholder instead of building a screen.
 */
import { GameNavigator } from '../navigation/GameNavigator';

export class RankPlayersNavigator extends GameNavigator {
  openPlayerList = () => this.placeholder('PlayerListRoute');
}
