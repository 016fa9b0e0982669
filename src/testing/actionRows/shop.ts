/*
 * Describes the purchase of an offer, the two ways to restock and the video reward as data rows.
 * The purchase takes its offer from the store, while the path is built from the first shop
 * fixture, so the stock must contain that offer. Restocking is answered with a time only, which is
 * why both restocking rows reload the stock.
 */
import { leatherJacket } from '../../../devserver/fixtures/items';
import { rewardFixture } from '../../../devserver/fixtures/reward';
import { shopFixture } from '../../../devserver/fixtures/shop';
import { hoursFrom } from '../../../devserver/fixtures/time';
import { userItem } from '../../../devserver/fixtures/userItems';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID, type StoreSet } from '../stores';

const now = new Date();
const me = 'users/me/';
const user = `users/${PLAYER_ID}`;
const items = `${user}/items/`;
const stock = `${user}/shop-items/`;

/**
 * Returns the store's own entry, not the fixture's, because the purchase acts on what is held
 * there.
 */
const offer = (t: StoreSet) => {
  const held = t.stores.shopStore.items.find((o) => o.id === shopFixture[0]!.id);
  // Fails here with a clear reason if the stock lacks the offer, instead of passing undefined to
  // buy.
  if (held === undefined) throw new Error('the offer is not for sale');
  return held;
};

/** The merchant's offers, its restocking and the video reward. */
export const shopRows: readonly ActionRow[] = [
  {
    name: 'buy an offer of the merchant',
    sends: ['shop.buy'],
    changes: ['stock', 'backpack'],
    path: `${stock}${shopFixture[0]!.id}/buy/`,
    granted: { item: userItem(9801, leatherJacket) },
    run: (t) => t.stores.shopStore.buy(offer(t)),
    reconciles: [me, stock, items],
  },
  {
    name: 'restock the merchant for free',
    sends: ['shop.resupply'],
    changes: ['stock'],
    standIn: { fixture: 'shopResupplyDue' },
    path: `${stock}resupply/`,
    granted: { next_resupply_at: hoursFrom(now, 6) },
    // The next restocking is answered as six hours after the module loaded, without any new
    // offers.
    run: (t) => t.stores.shopStore.resupply(),
    reloads: [stock],
    reconciles: [me, stock],
  },
  {
    name: 'restock the merchant for premium currency',
    sends: ['shop.resupplyPremium'],
    changes: ['stock'],
    path: `${stock}resupply-premium/`,
    granted: { next_resupply_at: hoursFrom(now, 6) },
    run: (t) => t.stores.shopStore.resupplyPremium(),
    reloads: [stock],
    reconciles: [me, stock],
  },
  {
    name: 'claim the video reward',
    sends: ['shop.claimVideoReward'],
    changes: [],
    path: `${user}/reward-video/`,
    granted: { reward: rewardFixture(9, 'video', { gold: 150 }), again_at: hoursFrom(now, 1) },
    // The reward comes in the answer itself, so the row lists no reload.
    run: (t) => t.stores.shopStore.claimAdReward(),
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const shopExempt: Readonly<Record<string, string>> = {};
