/*
 * Routes a clan's detail to `placeholder` and a chat to `openPlayerChat`.
 */
import { GameNavigator } from '../navigation/GameNavigator';

export class RankGuildsNavigator extends GameNavigator {
  openDetail = (_onJoined: () => void) => this.placeholder('GuildDetailRoute');
  openChat = (playerId: number, playerName: string) => this.openPlayerChat(playerId, playerName);
}
