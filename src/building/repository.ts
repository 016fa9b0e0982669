import type { ApiClient } from '../services/api';
import { BuildingCollect, readBuildingUpgrade, ShelterExchange, UserBuilding } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type BuildingRequests = Pick<BuildingRepository, keyof BuildingRepository>;

/**
 * Stateless: one method per endpoint over the one client. A building's path segment is its
 * catalogue id. Requests that pay or credit are sent once: a repeat could be charged twice.
 */
export class BuildingRepository {
  constructor(private readonly api: ApiClient) {}

  async getAll(userId: number): Promise<UserBuilding[]> {
    return (await this.api.getList(`users/${userId}/buildings/`)).map(UserBuilding.fromJson);
  }

  async getOne(userId: number, buildingId: number): Promise<UserBuilding> {
    return UserBuilding.fromJson(await this.api.getObject(`users/${userId}/buildings/${buildingId}/`));
  }

  /** Only the upgrade's end time: the store writes it onto the building as it is then. */
  async upgrade(userId: number, userBuilding: UserBuilding): Promise<{ readonly upgradesAt: Date }> {
    return readBuildingUpgrade(
      await this.postOnce(`users/${userId}/buildings/${userBuilding.building.id}/upgrade/`),
    );
  }

  async collect(userId: number, userBuilding: UserBuilding): Promise<BuildingCollect> {
    return BuildingCollect.fromJson(
      await this.postOnce(`users/${userId}/buildings/${userBuilding.building.id}/collect/`),
    );
  }

  async train(userId: number, userBuilding: UserBuilding, amount: number): Promise<void> {
    await this.postOnce(`users/${userId}/buildings/${userBuilding.building.id}/train/`, { amount });
  }

  async sellParts(userId: number, amount: number): Promise<void> {
    await this.postOnce(`users/${userId}/buildings/sell-parts/`, { parts_amount: amount });
  }

  async buyFuel(userId: number, amount: number): Promise<void> {
    await this.postOnce(`users/${userId}/buildings/buy-fuel/`, { fuel_amount: amount });
  }

  async buyJunk(userId: number, amount: number): Promise<void> {
    await this.postOnce(`users/${userId}/buildings/buy-junk/`, { junk_amount: amount });
  }

  async getExchange(userId: number): Promise<ShelterExchange> {
    return ShelterExchange.fromJson(await this.api.getObject(`users/${userId}/buildings/exchange/`));
  }

  private postOnce(path: string, body: Record<string, unknown> | null = null) {
    return this.api.post(path, body);
  }
}
