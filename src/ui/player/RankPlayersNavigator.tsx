/*
 * Pushes the player list, handing it this navigator for its own navigation.
 */
import { PlayerListRoute } from './PlayerListRoute';
import { GameNavigator } from '../navigation/GameNavigator';

export class RankPlayersNavigator extends GameNavigator {
  openPlayerList = () => this.push('PlayerListRoute', <PlayerListRoute navigator={this} />);
}
