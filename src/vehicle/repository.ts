import { ApiException, type ApiClient } from '../services/api';
import { UserVehicle } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type VehicleRequests = Pick<VehicleRepository, keyof VehicleRepository>;

/** Stateless: one method per endpoint over the one client. */
export class VehicleRepository {
  constructor(private readonly api: ApiClient) {}

  /** None when there is no ride (the server answers with an error then). */
  async getCurrent(userId: number): Promise<UserVehicle | null> {
    try {
      return UserVehicle.fromJson(await this.api.getObject(`users/${userId}/vehicles/current/`));
    } catch (error) {
      if (error instanceof ApiException) return null;
      throw error;
    }
  }
}
