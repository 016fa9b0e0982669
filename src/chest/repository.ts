import { Reward } from '../reward/model';
import type { ApiClient } from '../services/api';
import { date, nested } from '../shared/json';
import { ChestSlot } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type ChestRequests = Pick<ChestRepository, keyof ChestRepository>;

/** Stateless: one method per endpoint over the one client. */
export class ChestRepository {
  constructor(private readonly api: ApiClient) {}

  async getSlots(userId: number): Promise<ChestSlot[]> {
    return (await this.api.getList(`users/${userId}/chest-slots/`)).map(ChestSlot.fromJson);
  }

  async openChest(userId: number, userChestId: number): Promise<Reward> {
    return nested(
      await this.api.post(`users/${userId}/chests/${userChestId}/open/`),
      'reward',
      Reward.fromJson,
    );
  }

  async discardChest(userId: number, userChestId: number): Promise<void> {
    await this.api.post(`users/${userId}/chests/${userChestId}/discard/`);
  }

  /** When the slot locks again. */
  async unlockSlot(userId: number, slotId: number): Promise<Date> {
    return date(await this.api.post(`users/${userId}/chest-slots/${slotId}/unlock/`), 'expires_at');
  }

  async unlockSlotPermanently(userId: number, slotId: number): Promise<void> {
    await this.api.post(`users/${userId}/chest-slots/${slotId}/unlock-permanently/`);
  }
}
