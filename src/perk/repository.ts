import type { ApiClient } from '../services/api';
import { Perk, readPerksReset } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type PerkRequests = Pick<PerkRepository, keyof PerkRepository>;

/** Stateless: one method per endpoint over the one client. */
export class PerkRepository {
  constructor(private readonly api: ApiClient) {}

  async getAll(playerId: number): Promise<Perk[]> {
    return (await this.api.getList(`users/${playerId}/perks/`)).map(Perk.fromJson);
  }

  /** The upgraded perk. */
  async upgrade(playerId: number, perkId: number): Promise<Perk> {
    return Perk.fromJson(await this.api.post(`users/${playerId}/perks/${perkId}/upgrade/`));
  }

  /** The time from which the next free reset is available; an answer without it fails. */
  async resetAll(playerId: number, premium: boolean): Promise<Date> {
    return readPerksReset(await this.api.post(`users/${playerId}/perks/reset/`, { is_premium: premium }));
  }
}
