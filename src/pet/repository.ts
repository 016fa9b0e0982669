import type { ApiClient } from '../services/api';
import { EggIncubator } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type PetRequests = Pick<PetRepository, keyof PetRepository>;

/** Stateless: one method per endpoint over the one client. */
export class PetRepository {
  constructor(private readonly api: ApiClient) {}

  async getIncubators(userId: number): Promise<EggIncubator[]> {
    return (await this.api.getList(`users/${userId}/egg-incubators/`)).map(EggIncubator.fromJson);
  }
}
