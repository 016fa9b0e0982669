import type { ApiClient } from '../services/api';
import { GuildInvitation } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type GuildRequests = Pick<GuildRepository, keyof GuildRepository>;

/** Stateless: one method per endpoint over the one client. */
export class GuildRepository {
  constructor(private readonly api: ApiClient) {}

  /** The invitations the player has received. */
  async getMyInvitations(userId: number): Promise<GuildInvitation[]> {
    return (await this.api.getList(`users/${userId}/guild-invitations/`)).map(GuildInvitation.fromJson);
  }
}
