import { GameNavigator } from '../navigation/GameNavigator';

export class GuildNavigator extends GameNavigator {
  openSettings = () => this.placeholder('GuildSettingsRoute');
  openChangeImage = () => this.placeholder('ChangeGuildImageRoute');
  openLogs = () => this.placeholder('GuildLogsRoute');
  openChat = () => this.placeholder('GuildChatRoute');
  openAltar = () => this.placeholder('GuildAltarRoute');
  /** Completes with the item chosen for the sacrifice, or nothing. */
  openAltarItems = <Item>() => this.placeholder<Item>('GuildAltarItemsRoute');
}
