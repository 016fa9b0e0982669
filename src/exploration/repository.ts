import type { ApiClient } from '../services/api';
import { optNested } from '../shared/json';
import { AutoExploration, District, Exploration, ExplorationResult, Location } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type ExplorationRequests = Pick<ExplorationRepository, keyof ExplorationRepository>;

/** Stateless: one method per endpoint over the one client. */
export class ExplorationRepository {
  constructor(private readonly api: ApiClient) {}

  async getLocations(): Promise<Location[]> {
    return (await this.api.getList('locations/')).map(Location.fromJson);
  }

  async getDistricts(userId: number, locationId: number): Promise<District[]> {
    return (await this.api.getList(`users/${userId}/locations/${locationId}/districts/`)).map(
      District.fromJson,
    );
  }

  /**
   * The exploration the server holds waiting, or none: the start-up payload is the one place that
   * tells it. Only its exploration is read.
   */
  async getWaiting(): Promise<Exploration | null> {
    return optNested(await this.api.getObject('init/'), 'exploration', Exploration.fromJson);
  }

  async explore(userId: number, districtId: number): Promise<AutoExploration> {
    return AutoExploration.fromJson(
      await this.api.post(`users/${userId}/explores/start/`, { district: districtId }),
    );
  }

  /** `rejectEvent` refuses a waiting special event; false accepts it. */
  async finish(userId: number, rejectEvent: boolean): Promise<ExplorationResult> {
    return ExplorationResult.fromJson(
      await this.api.post(`users/${userId}/explores/current/claim-reward/`, { reject_event: rejectEvent }),
    );
  }

  async attackGuard(userId: number, districtId: number): Promise<ExplorationResult> {
    return ExplorationResult.fromJson(
      await this.api.post(`users/${userId}/explores/attack-guard/`, { district: districtId }),
    );
  }
}
