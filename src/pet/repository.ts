import { UserItem } from '../item/model';
import type { Reward } from '../reward/model';
import type { ApiClient } from '../services/api';
import { EggIncubator, Petopedia, readIncubatorUnlock, readPetRewardClaim } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type PetRequests = Pick<PetRepository, keyof PetRepository>;

/** Stateless: one method per endpoint over the one client. */
export class PetRepository {
  constructor(private readonly api: ApiClient) {}

  async getIncubators(userId: number): Promise<EggIncubator[]> {
    return (await this.api.getList(`users/${userId}/egg-incubators/`)).map(EggIncubator.fromJson);
  }

  /** When the new unlock ends. */
  async unlockIncubator(userId: number, incubatorId: number): Promise<Date> {
    return readIncubatorUnlock(await this.api.post(`users/${userId}/egg-incubators/${incubatorId}/unlock/`));
  }

  /** The pet that hatched. */
  async openIncubator(userId: number, incubatorId: number): Promise<UserItem> {
    return UserItem.fromJson(await this.api.post(`users/${userId}/egg-incubators/${incubatorId}/open/`));
  }

  async getPetopedia(userId: number): Promise<Petopedia[]> {
    return (await this.api.getList(`users/${userId}/petopedia/`)).map(Petopedia.fromJson);
  }

  async claimHatchedPet(userId: number, hatchedPetId: number): Promise<Reward> {
    return readPetRewardClaim(await this.api.post(`users/${userId}/petopedia/${hatchedPetId}/claim-reward/`));
  }
}
