import type { ApiClient } from '../services/api';
import { InitData } from './initData';
import { Config } from './model';

/** The two start-up documents. */
export class ConfigRepository {
  constructor(private readonly api: Pick<ApiClient, 'getObject'>) {}

  async getConfig(): Promise<Config> {
    return Config.fromJson(await this.api.getObject('info/'));
  }

  /** Only for a signed-in player: the request carries the API key. */
  async getInit(): Promise<InitData> {
    return InitData.fromJson(await this.api.getObject('init/'));
  }
}
