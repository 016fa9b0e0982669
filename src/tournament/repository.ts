import { Fight } from '../fight/model';
import { Reward } from '../reward/model';
import { isNoneAnswer, type ApiClient } from '../services/api';
import { TournamentAnnouncement } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type TournamentRequests = Pick<TournamentRepository, keyof TournamentRepository>;

/** Stateless: one method per endpoint over the one client; the paths carry no player prefix. */
export class TournamentRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The current announcement, or none when the server says there is none (404 or 410). No
   * answer at all, a server failure or an answer that does not read is no such statement: it
   * reaches the caller, so an unreachable server never reads as "no tournament".
   */
  async getActiveAnnouncement(): Promise<TournamentAnnouncement | null> {
    let json: unknown;
    try {
      json = await this.api.getObject('tournament-announcements/current/');
    } catch (e) {
      if (isNoneAnswer(e)) return null;
      throw e;
    }
    return TournamentAnnouncement.fromJson(json);
  }

  /** The answer carries nothing the client keeps. */
  async registerForTournament(announcementId: number): Promise<void> {
    await this.api.post(`tournament-announcements/${announcementId}/register/`);
  }

  async claimReward(announcementId: number): Promise<Reward> {
    return Reward.fromJson(await this.api.post(`tournament-announcements/${announcementId}/claim-reward/`));
  }

  /** In the server's order. */
  async getRoundPairFights(pairId: number): Promise<Fight[]> {
    return (await this.api.getList(`tournament-round-pairs/${pairId}/fights/`)).map(Fight.fromJson);
  }
}
