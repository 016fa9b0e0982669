import type { ApiClient } from '../services/api';
import { VideoReward } from './model';

/** Stateless: one method per endpoint over the one client. */
export class ShopRepository {
  constructor(readonly api: ApiClient) {}

  async claimVideoReward(playerId: number): Promise<VideoReward> {
    return VideoReward.fromJson(await this.api.post(`users/${playerId}/reward-video/`));
  }
}
