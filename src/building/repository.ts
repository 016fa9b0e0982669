import type { ApiClient } from '../services/api';
import { UserBuilding } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type BuildingRequests = Pick<BuildingRepository, keyof BuildingRepository>;

/** Stateless: one method per endpoint over the one client. */
export class BuildingRepository {
  constructor(private readonly api: ApiClient) {}

  async getAll(userId: number): Promise<UserBuilding[]> {
    return (await this.api.getList(`users/${userId}/buildings/`)).map(UserBuilding.fromJson);
  }
}
