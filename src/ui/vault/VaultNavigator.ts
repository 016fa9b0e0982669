/*
 * Both methods pass a route name to the inherited placeholder, without a screen.
 */
import { GameNavigator } from '../navigation/GameNavigator';

export class VaultNavigator extends GameNavigator {
  openDetail = () => this.placeholder('VaultDetailRoute');
  openSurvival = () => this.placeholder('VaultSurvivalRoute');
}
