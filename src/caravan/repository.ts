import { isNoneAnswer, type ApiClient } from '../services/api';
import { Reward } from '../reward/model';
import { Caravan, CaravanConfig, type CaravanType } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type CaravanRequests = Pick<CaravanRepository, keyof CaravanRepository>;

/** Stateless: one method per endpoint over the one client. */
export class CaravanRepository {
  constructor(private readonly api: ApiClient) {}

  /** None when the server says there is no job; any other failure reaches the caller. */
  async getCurrent(userId: number): Promise<Caravan | null> {
    try {
      return Caravan.fromJson(await this.api.getObject(`users/${userId}/jobs/current/`));
    } catch (error) {
      if (isNoneAnswer(error)) return null;
      throw error;
    }
  }

  async start(userId: number, hours: number, type: CaravanType): Promise<Caravan> {
    return Caravan.fromJson(await this.api.post(`users/${userId}/jobs/`, { hours, type }));
  }

  async getSalary(userId: number, type: CaravanType): Promise<CaravanConfig> {
    return CaravanConfig.fromJson(await this.api.getObject(`users/${userId}/jobs/salary/?type=${type}`));
  }

  async cancel(userId: number): Promise<void> {
    await this.api.post(`users/${userId}/jobs/current/cancel/`);
  }

  async finish(userId: number): Promise<Reward> {
    return Reward.fromJson(await this.api.post(`users/${userId}/jobs/current/claim-reward/`));
  }
}
