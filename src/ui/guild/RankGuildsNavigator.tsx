import { GameNavigator } from '../navigation/GameNavigator';
import { GuildDetailRoute } from './GuildDetailRoute';

export class RankGuildsNavigator extends GameNavigator {
  /** The previewed clan's page; `onJoined` runs once the player has joined it. */
  openDetail = (onJoined: () => void) =>
    this.push('GuildDetailRoute', <GuildDetailRoute navigator={this} onJoined={onJoined} />);
  openChat = (playerId: number, playerName: string) => this.openPlayerChat(playerId, playerName);
}
