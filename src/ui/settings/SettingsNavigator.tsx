import { GameNavigator } from '../navigation/GameNavigator';
import { SettingsRoute } from './SettingsRoute';

export class SettingsNavigator extends GameNavigator {
  openSettings = () => this.push('SettingsRoute', <SettingsRoute navigator={this} />);
  openChangeProfession = () => this.placeholder('ChangeProfessionRoute');
  openSwitchCharacter = () => this.placeholder('SwitchCharacterRoute');
  openCreatePlayableCharacter = () => this.placeholder('CreatePlayableCharacterRoute');
}
