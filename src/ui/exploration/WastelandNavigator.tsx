/*
 * Turns each destination into one call that pushes a named route through the inherited
 * `GameNavigator`. Apart from the avatar and perk tree screens, the routes receive this same
 * navigator, so a screen can open the next one on the same stack. Opening a location differs from
 * the plain pushes, since it also removes entries down to the root.
 */
import type { ItemSlot, UserItem } from '../../item/model';
import { CompanionAppearanceRoute } from '../companion/CompanionAppearanceRoute';
import { CompanionChangeAvatarRoute } from '../companion/CompanionChangeAvatarRoute';
import { CompanionChangeRoute } from '../companion/CompanionChangeRoute';
import { CompanionHomeRoute } from '../companion/CompanionHomeRoute';
import { CompanionInventoryRoute } from '../companion/CompanionInventoryRoute';
import { CompanionSelectCandyRoute } from '../companion/CompanionSelectCandyRoute';
import { CompanionSelectItemRoute } from '../companion/CompanionSelectItemRoute';
import { CompanionProfileRoute } from '../companion/CompanionProfileRoute';
import { withCompanionHeaderFlight } from '../shared/companion/companionHeaderFlight';
import { LocationDetailRoute } from './LocationDetailRoute';
import { GameNavigator } from '../navigation/GameNavigator';
import { ROOT_ROUTE } from '../navigation/stack';
import { PerkTreeRoute } from '../perk/PerkTreeRoute';

/**
 * The openers are arrow properties, so `this` stays bound when a screen passes one on as a bare
 * callback.
 */
export class WastelandNavigator extends GameNavigator {
  /** Keeps the explore stack flat: the list and the location only. */
  openLocation = () =>
    this.pushAndRemoveUntil(
      'LocationDetailRoute',
      <LocationDetailRoute navigator={this} />,
      (entry) => entry.name === ROOT_ROUTE,
    );
  openCompanion = () => this.push('CompanionHomeRoute', <CompanionHomeRoute navigator={this} />);
  openCompanionChange = () => this.push('CompanionChangeRoute', <CompanionChangeRoute navigator={this} />);
  /**
   * The push happens inside the callback given to `withCompanionHeaderFlight`, so the helper wraps
   * the route change itself; the inventory and profile openers below follow the same pattern.
   */
  openCompanionCustomize = () =>
    withCompanionHeaderFlight(() =>
      this.push('CompanionAppearanceRoute', <CompanionAppearanceRoute navigator={this} />),
    );
  openCompanionInventory = () =>
    withCompanionHeaderFlight(() =>
      this.push('CompanionInventoryRoute', <CompanionInventoryRoute navigator={this} />),
    );
  openCompanionProfile = () =>
    withCompanionHeaderFlight(() =>
      this.push('CompanionProfileRoute', <CompanionProfileRoute navigator={this} />),
    );
  openCompanionChangeAvatar = () => this.push('CompanionChangeAvatarRoute', <CompanionChangeAvatarRoute />);
  /** Completes with the candy the companion was fed, or nothing. */
  openCompanionSelectCandy = () =>
    this.push<UserItem>('CompanionSelectCandyRoute', <CompanionSelectCandyRoute navigator={this} />);
  /**
   * `slot` travels as a prop of the route element, so it is fixed at the push; choosing for
   * another slot takes another push.
   */
  openCompanionSelectItem = (slot: ItemSlot) =>
    this.push('CompanionSelectItemRoute', <CompanionSelectItemRoute navigator={this} slot={slot} />);
  openPerkTree = () => this.push('PerkTreeRoute', <PerkTreeRoute />);
}
