import { UserItem, type ItemRarity } from '../item/model';
import type { ApiClient } from '../services/api';
import { RetrievedRune, WorkshopStats } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type WorkshopRequests = Pick<WorkshopRepository, keyof WorkshopRepository>;

/** Stateless: one method per endpoint over the one client. */
export class WorkshopRepository {
  constructor(private readonly api: ApiClient) {}

  private path = (userId: number, itemId: number, action: string) =>
    `users/${userId}/items/${itemId}/${action}/`;

  /** One POST below the item whose answer is the item as it now is. */
  private async act(
    userId: number,
    itemId: number,
    action: string,
    data?: Record<string, unknown>,
  ): Promise<UserItem> {
    return UserItem.fromJson(await this.api.post(this.path(userId, itemId, action), data));
  }

  async getStats(userId: number, itemId: number): Promise<WorkshopStats> {
    return WorkshopStats.fromJson(await this.api.getObject(this.path(userId, itemId, 'workshop-stats')));
  }

  upgrade(userId: number, itemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'upgrade');
  }

  roll(userId: number, itemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'roll');
  }

  resetRolls(userId: number, itemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'reset-rolls');
  }

  createSocket(userId: number, itemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'create-socket');
  }

  useSocket(userId: number, itemId: number, gemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'fill-socket', { gem_id: gemId });
  }

  removeSocketGem(userId: number, itemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'remove-socket-gem');
  }

  addRune(userId: number, itemId: number, runeId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'add-rune', { rune_id: runeId });
  }

  combineGems(userId: number, itemId: number, gemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'combine', { gem_id: gemId });
  }

  reskin(userId: number, itemId: number, skinId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'reskin', { skin_id: skinId });
  }

  reskinPet(userId: number, itemId: number): Promise<UserItem> {
    return this.act(userId, itemId, 'reskin-pet');
  }

  changeName(userId: number, itemId: number, name: string): Promise<UserItem> {
    return this.act(userId, itemId, 'change-name', { name });
  }

  /** Switches the automatic recycling of newly dropped equipment of one rarity. */
  async setAutoRecycle(userId: number, rarity: ItemRarity, enabled: boolean): Promise<void> {
    await this.api.post(`users/${userId}/items/auto-recycle/`, { rarity, enabled });
  }

  /** Switches the "Gems" recycling of one rarity. */
  async setAutoGemsRecycle(userId: number, rarity: ItemRarity, enabled: boolean): Promise<void> {
    await this.api.post(`users/${userId}/items/auto-gems-recycle/`, { rarity, enabled });
  }

  async removeRune(userId: number, itemId: number): Promise<RetrievedRune> {
    return RetrievedRune.fromJson(await this.api.post(this.path(userId, itemId, 'remove-rune')));
  }

  /** The gem the recycling dropped, or none: an answer without an "id" means nothing came back. */
  async recycle(userId: number, itemId: number): Promise<UserItem | null> {
    const answer = await this.api.post(this.path(userId, itemId, 'recycle'));
    return answer.id === undefined || answer.id === null ? null : UserItem.fromJson(answer);
  }
}
