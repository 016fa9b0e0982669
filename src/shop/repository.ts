/*
 * Turns the merchant endpoints into typed calls: each method sends one request for a user and
 * passes the answer through a reader from the model. A failed request or an unreadable answer
 * rejects the promise, so callers should change their own state only after it resolves.
 */
import type { UserItem } from '../item/model';
import type { ApiClient } from '../services/api';
import { readShopBuy, ShopItem, ShopResupply, VideoReward } from './model';

/** Stateless: one method per endpoint over the one client. */
export class ShopRepository {
  constructor(readonly api: ApiClient) {}

  async getItems(userId: number): Promise<ShopItem[]> {
    // One offer that cannot be read fails the whole list; no shorter list is returned.
    return (await this.api.getList(`users/${userId}/shop-items/`)).map(ShopItem.fromJson);
  }

  /** The bought item; an answer without it fails before anything changes locally. */
  async buy(userId: number, shopItemId: number): Promise<UserItem> {
    return readShopBuy(await this.api.post(`users/${userId}/shop-items/${shopItemId}/buy/`));
  }

  async resupply(userId: number): Promise<ShopResupply> {
    return ShopResupply.fromJson(await this.api.post(`users/${userId}/shop-items/resupply/`));
  }

  async resupplyPremium(userId: number): Promise<ShopResupply> {
    return ShopResupply.fromJson(await this.api.post(`users/${userId}/shop-items/resupply-premium/`));
  }

  async claimVideoReward(userId: number): Promise<VideoReward> {
    return VideoReward.fromJson(await this.api.post(`users/${userId}/reward-video/`));
  }
}
