import type { ApiClient } from '../services/api';
import type { InitData } from './initData';
import { Config } from './model';

/** The two start-up documents. */
export class ConfigRepository {
  constructor(private readonly api: Pick<ApiClient, 'getObject'>) {}

  async getConfig(): Promise<Config> {
    return Config.fromJson(await this.api.getObject('info/'));
  }

  /** Only for a signed-in player: the request carries the API key. */
  async getInit(): Promise<InitData> {
    // The payload's reader reads every feature's records: it comes with the game, not the first screen.
    const [{ InitData: reader }, json] = await Promise.all([
      import('./initData'),
      this.api.getObject('init/'),
    ]);
    return reader.fromJson(json);
  }
}
