/*
 * Opens the settings screens by pushing each under its route name and handing it this same
 * navigator, so that a screen can close itself or open the next one.
 */
import { GameNavigator } from '../navigation/GameNavigator';
import { ChangeProfessionRoute } from './ChangeProfessionRoute';
import { CreatePlayableCharacterRoute } from './CreatePlayableCharacterRoute';
import { SettingsRoute } from './SettingsRoute';
import { SwitchCharacterRoute } from './SwitchCharacterRoute';

export class SettingsNavigator extends GameNavigator {
  /**
   * Arrow properties keep their navigator when passed on as bare callbacks.
   */
  openSettings = () => this.push('SettingsRoute', <SettingsRoute navigator={this} />);
  openChangeProfession = () => this.push('ChangeProfessionRoute', <ChangeProfessionRoute navigator={this} />);
  openSwitchCharacter = () => this.push('SwitchCharacterRoute', <SwitchCharacterRoute navigator={this} />);
  openCreatePlayableCharacter = () =>
    this.push('CreatePlayableCharacterRoute', <CreatePlayableCharacterRoute navigator={this} />);
}
