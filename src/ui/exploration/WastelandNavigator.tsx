import type { UserItem } from '../../item/model';
import { CompanionHomeRoute } from '../companion/CompanionHomeRoute';
import { CompanionProfileRoute } from '../companion/CompanionProfileRoute';
import { withCompanionHeaderFlight } from '../companion/companionHeaderFlight';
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
  openCompanion = () => this.push('CompanionHomeRoute', <CompanionHomeRoute navigator={this} />);
  openCompanionChange = () => this.placeholder('CompanionChangeRoute');
  openCompanionCustomize = () => this.placeholder('CompanionAppearanceRoute');
  openCompanionInventory = () => this.placeholder('CompanionInventoryRoute');
  openCompanionProfile = () =>
    withCompanionHeaderFlight(() =>
      this.push('CompanionProfileRoute', <CompanionProfileRoute navigator={this} />),
    );
  openCompanionChangeAvatar = () => this.placeholder('CompanionChangeAvatarRoute');
  /** Completes with the candy the companion was fed, or nothing. */
  openCompanionSelectCandy = () => this.placeholder<UserItem>('CompanionSelectCandyRoute');
  openCompanionSelectItem = (_slot: string) => this.placeholder('CompanionSelectItemRoute');
  openPerkTree = () => this.placeholder('PerkTreeRoute');
}
