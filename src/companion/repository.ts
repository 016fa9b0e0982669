import type { ApiClient } from '../services/api';

/** Stateless: one method per endpoint over the one client. */
export class CompanionRepository {
  // The endpoints come with the feature; the one client is kept for them.
  constructor(readonly api: ApiClient) {}

  /** The active companion as the server sends it. */
  async getActiveCompanion(userId: number): Promise<Record<string, unknown>> {
    return this.api.getObject(`users/${userId}/companions/current/`);
  }

  /** The companion after it ate the item. */
  async feedActiveCompanion(userId: number, itemId: number): Promise<Record<string, unknown>> {
    return this.api.post(`users/${userId}/companions/feed-active/`, { item_id: itemId });
  }
}
