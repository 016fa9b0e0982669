/*
 * Sends a user's bundle requests through the shared client and turns the raw JSON into records, so
 * an answer that does not read rejects the call.
 */
import type { ApiClient } from '../services/api';
import { Bundle, BundleResult } from './model';

/** Stateless: one method per endpoint over the one client. */
export class BundleRepository {
  constructor(readonly api: ApiClient) {}

  async getAll(userId: number): Promise<Bundle[]> {
    return (await this.api.getList(`users/${userId}/bundles/`)).map(Bundle.fromJson);
  }

  async buy(userId: number, bundleId: number): Promise<BundleResult> {
    return BundleResult.fromJson(await this.api.post(`users/${userId}/bundles/${bundleId}/buy/`));
  }
}
