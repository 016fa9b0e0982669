/*
 * Serves the player's chest slots and lets chests be opened or discarded and slots be unlocked for
 * a week or for good. The handlers find a slot through the shared "chestSlots" state and change
 * that object in place, so the next listing shows the result. Where an action costs premium
 * currency, the payment is the last check before the change, so no refusal costs anything.
 */
import { chestSlotsFixture } from '../fixtures/chestSlots';
import { bikeGloves, kitchenKnife } from '../fixtures/items';
import { rewardFixture } from '../fixtures/reward';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Route, type ScenarioState } from '../types';
import { asPlayer, type PlayerSlot } from './player';

interface HeldJson {
  id: number;
  /**
   * The chest opens once "explores" has reached this number.
   */
  required_explores: number;
  explores: number;
  chest: { id: number; rarity: string; type: string };
}
interface SlotJson {
  id: number;
  index: number;
  /**
   * Null means unlocked for good, a time in the future means open until then, and a time that has
   * passed means locked.
   */
  expires_at: string | null;
  chest: HeldJson | null;
}

/** The scenario's chest slots, in the order the server lists them. */
export interface ChestSlotsSlot {
  slots: SlotJson[];
}

// The prices are the game's; the client keeps its own copy of them.
const DISCARD_PRICE = 2;
const UNLOCK_PRICE = 25;
const UNLOCK_FOREVER_PRICE = 2000;
const UNLOCK_FOREVER_LEVEL = 35;
const WEEK_MS = 7 * 24 * 3600_000;

export function chestSlotsSlot(state: ScenarioState): ChestSlotsSlot {
  return state.slot<ChestSlotsSlot>('chestSlots', () => ({
    slots: chestSlotsFixture(new Date()) as SlotJson[],
  }));
}

/**
 * The moment of expiry already counts as locked; a slot without an end is not locked.
 */
const isLocked = (slot: SlotJson, now: Date) =>
  slot.expires_at !== null && new Date(slot.expires_at).getTime() <= now.getTime();

/**
 * Searches by the id of the chest, not of the slot. An id that is not a number becomes NaN,
 * matches nothing and ends in null. The slot comes back too, because the caller empties it.
 */
function heldChest(state: ScenarioState, chestId: string): { slot: SlotJson; held: HeldJson } | null {
  for (const slot of chestSlotsSlot(state).slots) {
    if (slot.chest !== null && slot.chest.id === Number(chestId)) return { slot, held: slot.chest };
  }
  return null;
}

function slotById(state: ScenarioState, slotId: string): SlotJson | null {
  return chestSlotsSlot(state).slots.find((s) => s.id === Number(slotId)) ?? null;
}

/**
 * Takes the price or nothing: 24 against a price of 25 answers false and stays 24, while exactly
 * 25 is enough. Call it after the other checks, since a true answer means the money is gone.
 */
function pay(player: PlayerSlot, price: number): boolean {
  if (player.me.gold_premium < price) return false;
  player.me.gold_premium -= price;
  return true;
}

/**
 * Belongs to the module and not to a scenario, so the numbering runs on across scenarios, and with
 * it the turn of the chests that hold an item.
 */
let rewardIds = 7600;

/** Gold and experience by rarity, and every other chest an item. */
function chestReward(held: HeldJson) {
  const id = rewardIds++;
  // The place in the list sets the size: "rare" is at index 2, so its weight is 3 and it gives 180
  // gold and 75 experience.
  const weight = 1 + ['normal', 'uncommon', 'rare', 'legendary'].indexOf(held.chest.rarity);
  const reward = rewardFixture(id, 'chest', { gold: 60 * weight, xp: 25 * weight });
  // Odd ids give no item. The first id, 7600, is even, so that chest brings one, with the user
  // item id 9600 + 7600 = 17200.
  if (id % 2 === 1) return reward;
  const item = held.chest.type === 'gift' ? bikeGloves : kitchenKnife;
  return { ...reward, item, user_item: userItem(9600 + id, item) };
}

export const chestRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/chest-slots/',
    handle: asPlayer((_player, _req, state) => ok(chestSlotsSlot(state).slots)),
  },
  {
    method: 'POST',
    pattern: 'users/:id/chests/:chest/open/',
    handle: asPlayer((player, req, state) => {
      const found = heldChest(state, req.params.chest!);
      if (found === null) return error(404, 'Not found.');
      if (found.held.explores < found.held.required_explores) {
        return error(400, 'This chest is not ready to open yet.');
      }
      // Built only after the readiness check, so a refused opening uses up no reward id.
      const reward = chestReward(found.held);
      player.me.gold += reward.gold;
      player.me.xp += reward.xp;
      found.slot.chest = null;
      return ok({ reward });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/chests/:chest/discard/',
    handle: asPlayer((player, req, state) => {
      const found = heldChest(state, req.params.chest!);
      if (found === null) return error(404, 'Not found.');
      if (!pay(player, DISCARD_PRICE)) return error(400, 'Not enough premium currency.');
      found.slot.chest = null;
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/chest-slots/:slot/unlock/',
    handle: asPlayer((player, req, state) => {
      const slot = slotById(state, req.params.slot!);
      if (slot === null) return error(404, 'Not found.');
      const now = new Date();
      if (!isLocked(slot, now)) return error(400, 'This slot is not locked.');
      if (!pay(player, UNLOCK_PRICE)) return error(400, 'Not enough premium currency.');
      // The week runs from now, not from the old end, which has passed already.
      slot.expires_at = new Date(now.getTime() + WEEK_MS).toISOString();
      return ok({ expires_at: slot.expires_at });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/chest-slots/:slot/unlock-permanently/',
    handle: asPlayer((player, req, state) => {
      const slot = slotById(state, req.params.slot!);
      if (slot === null) return error(404, 'Not found.');
      // A slot that is open for a week may still be bought for good; only one without an end is
      // refused.
      if (slot.expires_at === null) return error(400, 'This slot is already unlocked for good.');
      if (player.me.level < UNLOCK_FOREVER_LEVEL) {
        return error(400, `Unlocking a slot for good needs level ${UNLOCK_FOREVER_LEVEL}.`);
      }
      if (!pay(player, UNLOCK_FOREVER_PRICE)) return error(400, 'Not enough premium currency.');
      slot.expires_at = null;
      return ok({});
    }),
  },
];
