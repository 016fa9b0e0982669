import { GameNavigator } from '../navigation/GameNavigator';

export class InventoryNavigator extends GameNavigator {
  openChangeAvatar = () => this.placeholder('ChangeAvatarRoute');
  openChangeAvatarFrame = () => this.placeholder('ChangeAvatarFrameRoute');
  openChangeBackground = () => this.placeholder('ChangeBackgroundRoute');
  openChangeCountry = () => this.placeholder('ChangeCountryRoute');
}
