import { GameNavigator } from '../navigation/GameNavigator';

export class RankGuildsNavigator extends GameNavigator {
  openDetail = (_onJoined: () => void) => this.placeholder('GuildDetailRoute');
  openChat = (_playerId: number, _playerName: string) => this.placeholder('PlayerChatRoute');
}
