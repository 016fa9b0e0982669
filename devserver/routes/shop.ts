/*
 * Lists, sells and restocks the merchant's goods. The stock is the "shop" list of the start-up
 * payload, bought items go into the item slot's inventory, and money and the restock time are on
 * the player's record. Each handler makes its checks before it takes or moves anything, so a
 * refusal costs the player nothing. A small slot of its own counts the restocks and gives out ids
 * for bought items.
 */
import { initFixture } from '../fixtures/init';
import { restockedShopFixture, shopFixture } from '../fixtures/shop';
import { hoursFrom } from '../fixtures/time';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Route, type ScenarioState } from '../types';
import { itemSlot, type UserItemJson } from './item';
import { asPlayer, type PlayerSlot } from './player';

// The merchant decides every purchase and restock: the client's checks only enable buttons.
// The stock lives in the start-up payload's "shop" list, so both answer alike.

type OfferJson = (typeof shopFixture)[number];

export const FREE_RESUPPLY_HOURS = 6;
export const PREMIUM_RESUPPLY_PRICE = 1;

interface ShopSlot {
  /** Restocks so far: each brings a stock of its own. */
  rounds: number;
  nextItemId: number;
}

const shopSlot = (state: ScenarioState) =>
  state.slot<ShopSlot>('shop', () => ({ rounds: 0, nextItemId: 9800 }));

/**
 * The slot name "init" has to match the one other routes use for the start-up payload, since the
 * stock is shared through it.
 */
function payload(state: ScenarioState): Record<string, unknown> {
  return state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
}

/** The scenario's stock, as the start-up payload last sent it. */
export function shopStock(state: ScenarioState): OfferJson[] {
  const init = payload(state);
  // The copy keeps changes made in one scenario out of the fixture, which other scenarios start
  // from.
  if (!Array.isArray(init.shop)) init.shop = structuredClone(shopFixture);
  return init.shop as OfferJson[];
}

function restock(state: ScenarioState): OfferJson[] {
  const slot = shopSlot(state);
  // Raised before use, so the first restock asks for round 1 and the next for round 2.
  slot.rounds += 1;
  payload(state).shop = restockedShopFixture(slot.rounds);
  return shopStock(state);
}

/** The backpack counts the items not worn in the player's current set. */
export function isBackpackFull(state: ScenarioState, player: PlayerSlot): boolean {
  const set = player.me.equipment_set;
  // An item worn only in another set still takes up room. With 12 items, 3 of them worn in the
  // current set, 9 count: a size of 9 is full and a size of 10 has room for one.
  const backpack = itemSlot(state).inventory.filter((u) => !u.equipment_sets.includes(set));
  return backpack.length >= player.me.inventory_size;
}

export const shopRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/shop-items/',
    handle: asPlayer((_slot, _req, state) => ok(shopStock(state))),
  },
  {
    method: 'POST',
    pattern: 'users/:id/shop-items/resupply/',
    handle: asPlayer((slot, _req, state) => {
      const now = new Date();
      // A time equal to now is already due.
      if (new Date(slot.me.resupply_shop_again_at) > now) {
        return error(400, 'The merchant has no new stock yet.');
      }
      // Counted from this request and not from the old due time, so a restock taken an hour late
      // still starts a full six hours.
      const next = hoursFrom(now, FREE_RESUPPLY_HOURS);
      // The record is replaced, not changed, so code that runs later must read slot.me again
      // instead of keeping an older reference.
      slot.me = { ...slot.me, resupply_shop_again_at: next };
      restock(state);
      return ok({ next_resupply_at: next });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/shop-items/resupply-premium/',
    handle: asPlayer((slot, _req, state) => {
      if (slot.me.gold_premium < PREMIUM_RESUPPLY_PRICE) return error(400, 'Not enough bottle caps.');
      slot.me = { ...slot.me, gold_premium: slot.me.gold_premium - PREMIUM_RESUPPLY_PRICE };
      restock(state);
      // The time of the free restock is neither checked nor moved by paying; the answer just
      // repeats it.
      return ok({ next_resupply_at: slot.me.resupply_shop_again_at });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/shop-items/:offer/buy/',
    handle: asPlayer((slot, req, state) => {
      const stock = shopStock(state);
      // Compared as text because the path parameter is a string.
      const offer = stock.find((o) => String(o.id) === req.params.offer);
      if (offer === undefined) return error(404, 'This offer is no longer available.');
      // The order of these checks decides which message a player sees when several apply: gold,
      // then caps, then the backpack.
      if (slot.me.gold < offer.price) return error(400, 'Not enough gold.');
      if (slot.me.gold_premium < offer.price_premium) return error(400, 'Not enough bottle caps.');
      if (isBackpackFull(state, slot)) return error(400, 'Your backpack is full.');
      slot.me = {
        ...slot.me,
        gold: slot.me.gold - offer.price,
        gold_premium: slot.me.gold_premium - offer.price_premium,
      };
      // Filtering by identity works because the offer was found in this same list.
      payload(state).shop = stock.filter((o) => o !== offer);
      // The first purchase gets 9800 and the next 9801, and a restock does not start the count
      // again.
      const bought = userItem(shopSlot(state).nextItemId++, offer.item, { order: 500 });
      // The inventory gets a copy, so later changes to the owned item do not reach the one
      // answered here.
      itemSlot(state).inventory.push(structuredClone(bought) as UserItemJson);
      return ok({ item: bought });
    }),
  },
];

/** The merchant's first stock again: for the fixture sets. */
export function resetShopStock(state: ScenarioState): void {
  // The restock count is left alone, so the next restock goes on with the following round.
  payload(state).shop = structuredClone(shopFixture);
}
