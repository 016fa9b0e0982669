import { isNoneAnswer, type ApiClient } from '../services/api';
import { UserVehicle } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type VehicleRequests = Pick<VehicleRepository, keyof VehicleRepository>;

/** Stateless: one method per endpoint over the one client. */
export class VehicleRepository {
  constructor(private readonly api: ApiClient) {}

  /** None when the server says there is no ride; any other failure reaches the caller. */
  async getCurrent(userId: number): Promise<UserVehicle | null> {
    try {
      return UserVehicle.fromJson(await this.api.getObject(`users/${userId}/vehicles/current/`));
    } catch (error) {
      if (isNoneAnswer(error)) return null;
      throw error;
    }
  }

  async buy(vehicleId: number): Promise<UserVehicle> {
    return UserVehicle.fromJson(await this.api.post(`vehicles/${vehicleId}/buy/`));
  }

  async buyPermanently(vehicleId: number): Promise<UserVehicle> {
    return UserVehicle.fromJson(await this.api.post(`vehicles/${vehicleId}/buy-permanently/`));
  }
}
