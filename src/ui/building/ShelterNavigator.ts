import { GameNavigator } from '../navigation/GameNavigator';

export class ShelterNavigator extends GameNavigator {
  openBuilding = () => this.placeholder('BuildingDetailRoute');
  openRaid = () => this.placeholder('RaidRoute');
  openRaidArmoryItems = (_slot: string) => this.placeholder('RaidArmorySlotItemsRoute');
  openPetopedia = () => this.placeholder('PetopediaRoute');
  openInvasionRank = () => this.placeholder('InvasionRankPage');
}
