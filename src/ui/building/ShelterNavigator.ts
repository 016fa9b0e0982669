import { createElement } from 'react';
import { GameNavigator } from '../navigation/GameNavigator';
import { BuildingDetailRoute } from './BuildingDetailRoute';

export class ShelterNavigator extends GameNavigator {
  /** The building chosen with the store's `setCurrent`. */
  openBuilding = () =>
    this.push('BuildingDetailRoute', createElement(BuildingDetailRoute, { navigator: this }));
  openRaid = () => this.placeholder('RaidRoute');
  openRaidArmoryItems = (_slot: string) => this.placeholder('RaidArmorySlotItemsRoute');
  openPetopedia = () => this.placeholder('PetopediaRoute');
  openInvasionRank = () => this.placeholder('InvasionRankPage');
}
