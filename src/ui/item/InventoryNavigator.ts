/*
 * Pushes the profile-changing pages, each as a newly created element under its own route name.
 */
import { createElement } from 'react';
import { GameNavigator } from '../navigation/GameNavigator';
import { ChangeAvatarFrameRoute } from '../settings/ChangeAvatarFrameRoute';
import { ChangeAvatarRoute } from '../settings/ChangeAvatarRoute';
import { ChangeBackgroundRoute } from '../settings/ChangeBackgroundRoute';
import { ChangeCountryRoute } from '../settings/ChangeCountryRoute';

export class InventoryNavigator extends GameNavigator {
  /**
   * Arrow fields keep `this` bound, so an opener can be handed over bare as an onTap; a prototype
   * method passed that way would lose the navigator.
   */
  openChangeAvatar = () => this.push('ChangeAvatarRoute', createElement(ChangeAvatarRoute));
  openChangeAvatarFrame = () => this.push('ChangeAvatarFrameRoute', createElement(ChangeAvatarFrameRoute));
  openChangeBackground = () => this.push('ChangeBackgroundRoute', createElement(ChangeBackgroundRoute));
  openChangeCountry = () =>
    this.push('ChangeCountryRoute', createElement(ChangeCountryRoute, { navigator: this }));
}
