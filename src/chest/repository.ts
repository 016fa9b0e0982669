import { Reward } from '../reward/model';
import type { ApiClient } from '../services/api';
import { date, nested, obj } from '../shared/json';
import { ChestSlot } from './model';

// These readers sit here, not in the chest model: the reward model reads chests, and a chest model
// that read rewards would close an import cycle.

/** An opening's answer: what the chest held. */
export function readChestOpen(json: unknown): Reward {
  return nested(obj(json, 'ChestOpen'), 'reward', Reward.fromJson);
}

/** A slot unlock's answer: when the slot locks again. */
export function readChestSlotUnlock(json: unknown): Date {
  return date(obj(json, 'ChestSlotUnlock'), 'expires_at');
}

/** The repository as the store sees it, so tests can hand in a fake. */
export type ChestRequests = Pick<ChestRepository, keyof ChestRepository>;

/** Stateless: one method per endpoint over the one client. */
export class ChestRepository {
  constructor(private readonly api: ApiClient) {}

  async getSlots(userId: number): Promise<ChestSlot[]> {
    return (await this.api.getList(`users/${userId}/chest-slots/`)).map(ChestSlot.fromJson);
  }

  async openChest(userId: number, userChestId: number): Promise<Reward> {
    return readChestOpen(await this.api.post(`users/${userId}/chests/${userChestId}/open/`));
  }

  async discardChest(userId: number, userChestId: number): Promise<void> {
    await this.api.post(`users/${userId}/chests/${userChestId}/discard/`);
  }

  /** When the slot locks again. */
  async unlockSlot(userId: number, slotId: number): Promise<Date> {
    return readChestSlotUnlock(await this.api.post(`users/${userId}/chest-slots/${slotId}/unlock/`));
  }

  async unlockSlotPermanently(userId: number, slotId: number): Promise<void> {
    await this.api.post(`users/${userId}/chest-slots/${slotId}/unlock-permanently/`);
  }
}
