/*
 * Gives the arena a navigator type of its own, with all behaviour inherited from GameNavigator.
 */
import { GameNavigator } from '../navigation/GameNavigator';

export class RankTournamentNavigator extends GameNavigator {}
