/*
 * Describes buying a level bundle as a table row: the fixture's bundle list is read into the store
 * and its first entry bought, so path, granted answer and purchase all concern the same bundle.
 */
import { bundlesFixture } from '../../../devserver/fixtures/bundles';
import { leatherJacket } from '../../../devserver/fixtures/items';
import { userItem } from '../../../devserver/fixtures/userItems';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID } from '../stores';

const me = 'users/me/';
const user = `users/${PLAYER_ID}`;
const items = `${user}/items/`;
const bundles = `${user}/bundles/`;

/** The level bundles of the premium shop. */
export const bundleRows: readonly ActionRow[] = [
  {
    name: 'buy a level bundle',
    sends: ['bundle.buy'],
    changes: ['bundles', 'backpack'],
    path: `${bundles}${bundlesFixture()[0]!.id}/buy/`,
    granted: {
      bundle: { ...bundlesFixture()[0], is_purchased: true },
      user_item: userItem(9802, leatherJacket),
    },
    stores: { payload: { me: { level: 5, gold_premium: 100 } }, answers: { [bundles]: bundlesFixture() } },
    setUp: (t) => t.stores.bundleStore.loadAll(),
    // The path takes its id from the fixture's first entry, so index 0 here must still be that
    // bundle.
    run: (t) => t.stores.bundleStore.buy(t.stores.bundleStore.bundles[0]!),
    reconciles: [me, bundles, items],
  },
];
