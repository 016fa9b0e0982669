import type { ApiClient } from '../services/api';
import { AchievementUpgrade, UserAchievement } from './model';

/** Stateless: one method per endpoint over the one client. */
export class AchievementRepository {
  constructor(readonly api: ApiClient) {}

  /** Any player's achievements, in the server's order. */
  async getAll(userId: number): Promise<UserAchievement[]> {
    return (await this.api.getList(`users/${userId}/achievements/`)).map(UserAchievement.fromJson);
  }

  /** Sent once: a repeated claim could be paid twice. */
  async upgrade(userId: number, userAchievementId: number): Promise<AchievementUpgrade> {
    const answer = await this.api.post(`users/${userId}/achievements/${userAchievementId}/upgrade/`);
    return AchievementUpgrade.fromJson(answer);
  }
}
