import type { ApiClient } from '../services/api';
import { DailyReward, DailyRewardItem, FortuneWheelSpin, FortuneWheelStats } from './model';

/** Stateless: one method per endpoint over the one client. */
export class RewardRepository {
  constructor(readonly api: ApiClient) {}

  /** The day's state, made if the server has none yet; asking again changes nothing, so it may retry. */
  async generateDaily(userId: number): Promise<DailyReward> {
    return DailyReward.fromJson(await this.api.postRead(`users/${userId}/daily-rewards/generate/`));
  }

  /** One entry per calendar day, day 1 first. */
  async getDailyRewards(userId: number): Promise<DailyRewardItem[]> {
    return (await this.api.getList(`users/${userId}/daily-rewards/`)).map(DailyRewardItem.fromJson);
  }

  /** The day just claimed, closed. */
  async closeDaily(userId: number): Promise<DailyReward> {
    return DailyReward.fromJson(await this.api.post(`users/${userId}/daily-rewards/close/`));
  }

  async freeWheelSpin(userId: number): Promise<FortuneWheelSpin> {
    return FortuneWheelSpin.fromJson(await this.api.post(`users/${userId}/fortune-wheel-spins/free-spin/`));
  }

  async premiumWheelSpin(userId: number): Promise<FortuneWheelSpin> {
    return FortuneWheelSpin.fromJson(
      await this.api.post(`users/${userId}/fortune-wheel-spins/premium-spin/`),
    );
  }

  async getWheelStats(userId: number): Promise<FortuneWheelStats> {
    return FortuneWheelStats.fromJson(await this.api.getObject(`users/${userId}/fortune-wheel-spins/stats/`));
  }
}
