import type { ApiClient } from '../services/api';
import { ChestSlot } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type ChestRequests = Pick<ChestRepository, keyof ChestRepository>;

/** Stateless: one method per endpoint over the one client. */
export class ChestRepository {
  constructor(private readonly api: ApiClient) {}

  async getSlots(userId: number): Promise<ChestSlot[]> {
    return (await this.api.getList(`users/${userId}/chest-slots/`)).map(ChestSlot.fromJson);
  }
}
