import { isNoneAnswer, PaginationPage, type ApiClient } from '../services/api';
import { PlayerListItem } from '../player/model';
import { Reward } from '../reward/model';
import { Invasion, InvasionResult } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type InvasionRequests = Pick<InvasionRepository, keyof InvasionRepository>;

/** Stateless: one method per endpoint over the one client. */
export class InvasionRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The current invasion, or none when the server says there is none ("not found"). Any other
   * failure says nothing of the kind: it reaches the caller.
   */
  async getActiveInvasion(): Promise<Invasion | null> {
    let json;
    try {
      json = await this.api.getObject('invasions/current/');
    } catch (e) {
      if (isNoneAnswer(e)) return null;
      throw e;
    }
    return Invasion.fromJson(json);
  }

  async fightInvasion(id: number, isPremium: boolean): Promise<InvasionResult> {
    return InvasionResult.fromJson(await this.api.post(`invasions/${id}/fight/`, { is_premium: isPremium }));
  }

  async claimReward(id: number): Promise<Reward> {
    return Reward.fromJson(await this.api.post(`invasions/${id}/claim-reward/`));
  }

  async getRank(id: number, page: number): Promise<PaginationPage<PlayerListItem>> {
    return PaginationPage.fromJson(
      await this.api.getObject(`invasions/${id}/rank/?page=${page}`),
      PlayerListItem.fromJson,
    );
  }
}
