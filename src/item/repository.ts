import type { ApiClient } from '../services/api';
import { UserItem } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type ItemRequests = Pick<ItemRepository, keyof ItemRepository>;

/** Stateless: one method per endpoint over the one client. */
export class ItemRepository {
  constructor(private readonly api: ApiClient) {}

  async getInventory(userId: number): Promise<UserItem[]> {
    return (await this.api.getList(`users/${userId}/items/`)).map(UserItem.fromJson);
  }
}
