import { GameNavigator } from '../navigation/GameNavigator';
import { SwitchCharacterOverlay } from '../player/SwitchCharacterOverlay';
import { showOverlay } from '../shared/overlay';
import { SettingsRoute } from './SettingsRoute';

export class SettingsNavigator extends GameNavigator {
  openSettings = () => this.push('SettingsRoute', <SettingsRoute navigator={this} />);
  openChangeProfession = () => this.placeholder('ChangeProfessionRoute');
  /** The account's other characters, over the settings screen. */
  openSwitchCharacter = () => showOverlay((close) => <SwitchCharacterOverlay onClose={close} />);
  openCreatePlayableCharacter = () => this.placeholder('CreatePlayableCharacterRoute');
}
