/*
 * Pushes the vault screens under their route names and hands each one this navigator, through
 * which the survival screen pops itself.
 */
import { GameNavigator } from '../navigation/GameNavigator';
import { VaultDetailRoute } from './VaultDetailRoute';
import { VaultSurvivalRoute } from './VaultSurvivalRoute';

export class VaultNavigator extends GameNavigator {
  openDetail = () => this.push('VaultDetailRoute', <VaultDetailRoute navigator={this} />);
  openSurvival = () => this.push('VaultSurvivalRoute', <VaultSurvivalRoute navigator={this} />);
}
