/*
 * Turns companion operations into requests and their answers into model records. Calls that return
 * a companion, an item or offers parse the answer before resolving, so a malformed answer rejects
 * just as a failed request does. The renaming, portrait change and portrait purchase return
 * nothing, which leaves the caller to update its own record. Nothing is cached or retried here.
 */
import { isNoneAnswer, type ApiClient } from '../services/api';
import {
  Companion,
  CompanionAvatar,
  CompanionItem,
  type CompanionAvatarType,
  type CompanionType,
} from './model';

/** Stateless: one method per endpoint over the one client. */
export class CompanionRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The active companion, or none when the server says the player has none ("not found").
   * Any other failure passes: it says nothing about the companion.
   */
  async getActiveCompanion(userId: number): Promise<Companion | null> {
    // Declared outside the try so that parsing happens after it: an error from Companion.fromJson
    // can't be mistaken for the answer that there is no companion.
    let json: unknown;
    try {
      json = await this.api.getObject(`users/${userId}/companions/current/`);
    } catch (error) {
      // Null is kept for the server's own word that there is none. A server failure or a lost
      // connection is rethrown, so callers can keep what they have.
      if (isNoneAnswer(error)) return null;
      throw error;
    }
    return Companion.fromJson(json);
  }

  async hireCompanion(userId: number, type: CompanionType): Promise<Companion> {
    return Companion.fromJson(await this.api.post(`users/${userId}/companions/hire/`, { type }));
  }

  async feedCompanion(userId: number, companionId: number, itemId: number): Promise<Companion> {
    return Companion.fromJson(
      await this.api.post(`users/${userId}/companions/${companionId}/feed/`, { item_id: itemId }),
    );
  }

  /**
   * Sends no companion id, so it works before the caller has loaded one.
   */
  async feedActiveCompanion(userId: number, itemId: number): Promise<Companion> {
    return Companion.fromJson(
      await this.api.post(`users/${userId}/companions/feed-active/`, { item_id: itemId }),
    );
  }

  /** The newly worn item. */
  async equipCompanion(userId: number, companionId: number, itemId: number): Promise<CompanionItem> {
    // The answer holds the item alone, not the companion, so the caller has to fit it into the
    // equipment itself.
    return CompanionItem.fromJson(
      await this.api.post(`users/${userId}/companions/${companionId}/equip/`, { item_id: itemId }),
    );
  }

  async levelUpCompanion(userId: number, companionId: number): Promise<Companion> {
    return Companion.fromJson(await this.api.post(`users/${userId}/companions/${companionId}/level-up/`));
  }

  async getCompanions(userId: number): Promise<Companion[]> {
    // One unreadable companion rejects the whole list; there is no partial result.
    return (await this.api.getList(`users/${userId}/companions/`)).map(Companion.fromJson);
  }

  /** The new active companion. */
  async changeCompanion(userId: number, type: CompanionType): Promise<Companion> {
    return Companion.fromJson(await this.api.post(`users/${userId}/companions/change/`, { type }));
  }

  async changeName(userId: number, companionId: number, name: string): Promise<void> {
    await this.api.post(`users/${userId}/companions/${companionId}/update-name/`, { name });
  }

  /**
   * The member name goes out unchanged, as it doubles as the wire name.
   */
  async changeAvatar(userId: number, companionId: number, avatar: CompanionAvatarType): Promise<void> {
    await this.api.post(`users/${userId}/companions/${companionId}/update-avatar/`, { avatar });
  }

  async getAvatars(userId: number, companionId: number): Promise<CompanionAvatar[]> {
    return (await this.api.getList(`users/${userId}/companions/${companionId}/avatars/`)).map(
      CompanionAvatar.fromJson,
    );
  }

  async purchaseAvatar(userId: number, companionId: number, avatarId: number): Promise<void> {
    await this.api.post(`users/${userId}/companions/${companionId}/avatars/${avatarId}/purchase/`);
  }
}
