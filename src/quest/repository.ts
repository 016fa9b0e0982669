/*
 * Maps the quest requests of a user id to parsed records: the read and the skip answer with a
 * quest, the claim with the reward only, so the quest after a claim takes a separate `getCurrent`.
 */
import { Reward } from '../reward/model';
import type { ApiClient } from '../services/api';
import { UserQuest } from './model';

/** Stateless: one method per endpoint over the one client. */
export class QuestRepository {
  constructor(readonly api: ApiClient) {}

  async getCurrent(userId: number): Promise<UserQuest> {
    return UserQuest.fromJson(await this.api.getObject(`users/${userId}/quests/current/`));
  }

  /** The replacement quest. */
  async skip(userId: number): Promise<UserQuest> {
    return UserQuest.fromJson(await this.api.post(`users/${userId}/quests/skip/`));
  }

  async finish(userId: number): Promise<Reward> {
    return Reward.fromJson(await this.api.post(`users/${userId}/quests/claim-reward/`));
  }
}
