import { isNoneAnswer, type ApiClient } from '../services/api';
import { RaidItem } from './derived';
import { ActiveConsumable, UserItem } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type ItemRequests = Pick<ItemRepository, keyof ItemRepository>;

/** The item actions that are one POST each, by the path's last piece. */
export type ItemAction = 'equip' | 'unequip' | 'lock' | 'unlock' | 'sell' | 'adopt' | 'hatch' | 'consume';

/** Stateless: one method per endpoint over the one client. */
export class ItemRepository {
  constructor(private readonly api: ApiClient) {}

  async getInventory(userId: number): Promise<UserItem[]> {
    return (await this.api.getList(`users/${userId}/items/`)).map(UserItem.fromJson);
  }

  async equip(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'equip');
  }

  async unequip(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'unequip');
  }

  async lock(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'lock');
  }

  async unlock(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'unlock');
  }

  async sell(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'sell');
  }

  async adopt(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'adopt');
  }

  async hatch(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'hatch');
  }

  async consume(userId: number, itemId: number): Promise<void> {
    await this.act(userId, itemId, 'consume');
  }

  async swap(userId: number, itemId: number, otherItemId: number): Promise<void> {
    await this.api.post(`users/${userId}/items/${itemId}/swap-order/`, { item_id: otherItemId });
  }

  async sortInventory(userId: number): Promise<UserItem[]> {
    return (await this.api.getList(`users/${userId}/items/sort/`)).map(UserItem.fromJson);
  }

  async getRaidItems(userId: number): Promise<RaidItem[]> {
    return (await this.api.getList(`users/${userId}/raid-items/`)).map(RaidItem.fromJson);
  }

  async raidEquip(userId: number, itemId: number): Promise<RaidItem> {
    return RaidItem.fromJson(await this.api.post(`users/${userId}/items/${itemId}/raid-equip/`));
  }

  /**
   * None when the server says there is none (404 while nothing runs). Without an
   * answer, or with a fault of the server's, the error passes: that says nothing about the effect.
   */
  async getActiveConsumable(userId: number): Promise<ActiveConsumable | null> {
    try {
      return ActiveConsumable.fromJson(await this.api.getObject(`users/${userId}/items/active-consumable/`));
    } catch (error) {
      if (isNoneAnswer(error)) return null;
      throw error;
    }
  }

  private async act(userId: number, itemId: number, action: ItemAction): Promise<void> {
    await this.api.post(`users/${userId}/items/${itemId}/${action}/`);
  }
}
