/*
 * Lists the player's bundles and sells them. Both handlers work on one "bundle" slot seeded from
 * the fixture, and a purchase also changes the player, the item inventory and the start-up
 * payload. The buy handler makes all its checks before the first of these changes, so a refused
 * purchase takes nothing and grants nothing.
 */
import { bundlesFixture } from '../fixtures/bundles';
import { initFixture } from '../fixtures/init';
import { gasMask } from '../fixtures/items';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Route, type ScenarioState } from '../types';
import { itemSlot, type UserItemJson } from './item';
import { asPlayer } from './player';

// The server keeps which bundles the player bought and decides each purchase.

type BundleJson = ReturnType<typeof bundlesFixture>[number];

interface BundleSlot {
  bundles: BundleJson[];
  /**
   * Id of the next granted user item; each sale uses one up, so the first gets 9850 and the second
   * 9851.
   */
  nextItemId: number;
}

const bundleSlot = (state: ScenarioState) =>
  state.slot<BundleSlot>('bundle', () => ({ bundles: bundlesFixture(), nextItemId: 9850 }));

/** The item a bundle grants: a helmet of the bundle's rarity. */
const grantedItem = (bundle: BundleJson) => ({
  ...gasMask,
  id: 1600 + bundle.index,
  rarity: bundle.item_rarity,
});

export const bundleRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/bundles/',
    handle: asPlayer((_slot, _req, state) => ok(bundleSlot(state).bundles)),
  },
  {
    method: 'POST',
    pattern: 'users/:id/bundles/:bundle/buy/',
    handle: asPlayer((slot, req, state) => {
      const bundles = bundleSlot(state);
      const bundle = bundles.bundles.find((b) => String(b.id) === req.params.bundle);
      if (bundle === undefined) return error(404, 'No such bundle.');
      if (bundle.is_purchased) return error(400, 'You have bought this bundle already.');
      const level = slot.me.level;
      // Both bounds are inclusive: a bundle for levels 10 to 20 sells at 10 and at 20, but not at
      // 21.
      if (level < bundle.min_level || level > bundle.max_level) {
        return error(400, 'This bundle is not for your level.');
      }
      if (slot.me.gold_premium < bundle.price) return error(400, 'Not enough bottle caps.');
      slot.me = {
        ...slot.me,
        gold_premium: slot.me.gold_premium - bundle.price,
        parts: slot.me.parts + bundle.parts,
      };
      bundle.is_purchased = true;
      const received = userItem(bundles.nextItemId++, grantedItem(bundle), { order: 510 });
      // The inventory gets its own copy, so a later change to the stored item cannot reach the
      // object answered below.
      itemSlot(state).inventory.push(structuredClone(received) as UserItemJson);
      // The offer's badge is gone until the server advertises another one.
      state.slot<Record<string, unknown>>('init', () => initFixture(new Date())).available_bundle_index =
        null;
      return ok({ bundle, user_item: received });
    }),
  },
];

/** The bracket bundles again, none bought: for the fixture sets. */
export function resetBundles(state: ScenarioState): void {
  // Replaces the whole slot, so the item ids start at 9850 again too.
  state.set('bundle', { bundles: bundlesFixture(), nextItemId: 9850 } satisfies BundleSlot);
}
