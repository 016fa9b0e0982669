import type { ApiClient } from '../services/api';

/** Stateless: one method per endpoint over the one client. */
export class ShopRepository {
  // The endpoints come with the feature; the one client is kept for them.
  constructor(readonly api: ApiClient) {}
}
