import { LocationDetailRoute } from './LocationDetailRoute';
import { GameNavigator } from '../navigation/GameNavigator';
import { ROOT_ROUTE } from '../navigation/stack';

export class WastelandNavigator extends GameNavigator {
  /** Keeps the explore stack flat: the list and the location only. */
  openLocation = () =>
    this.pushAndRemoveUntil(
      'LocationDetailRoute',
      <LocationDetailRoute navigator={this} />,
      (entry) => entry.name === ROOT_ROUTE,
    );
  openCompanion = () => this.placeholder('CompanionHomeRoute');
  openCompanionChange = () => this.placeholder('CompanionChangeRoute');
  openCompanionCustomize = () => this.placeholder('CompanionAppearanceRoute');
  openCompanionInventory = () => this.placeholder('CompanionInventoryRoute');
  openCompanionProfile = () => this.placeholder('CompanionProfileRoute');
  openCompanionChangeAvatar = () => this.placeholder('CompanionChangeAvatarRoute');
  /** Completes with the candy the companion was fed, or nothing. */
  openCompanionSelectCandy = <Item,>() => this.placeholder<Item>('CompanionSelectCandyRoute');
  openCompanionSelectItem = (_slot: string) => this.placeholder('CompanionSelectItemRoute');
  openPerkTree = () => this.placeholder('PerkTreeRoute');
}
