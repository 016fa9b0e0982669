import type { ApiClient } from '../services/api';
import { readSkillsReset, Skill } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type SkillRequests = Pick<SkillRepository, keyof SkillRepository>;

export class SkillRepository {
  constructor(private readonly api: ApiClient) {}

  async getAll(playerId: number): Promise<Skill[]> {
    return (await this.api.getList(`users/${playerId}/skills/`)).map(Skill.fromJson);
  }

  async upgrade(playerId: number, skillId: number): Promise<Skill> {
    return Skill.fromJson(await this.api.post(`users/${playerId}/skills/${skillId}/upgrade/`));
  }

  /** The time from which the next free reset is available. */
  async resetAll(playerId: number, premium: boolean): Promise<Date> {
    return readSkillsReset(await this.api.post(`users/${playerId}/skills/reset/`, { is_premium: premium }));
  }
}
