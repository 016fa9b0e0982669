import { tinyStrengthGem } from '../fixtures/items';
import { userItem } from '../fixtures/userItems';
import { workshopStatsFixture } from '../fixtures/workshop';
import { error, ok, type Reply, type Route, type ScenarioState, type StandInRequest } from '../types';
import { itemSlot, type UserItemJson } from './item';
import { asPlayer, type PlayerSlot } from './player';

/** Every third recycle of an uncommon or better item drops a gem. */
export const GEM_EVERY = 3;
/** Every third upgrade attempt of a scenario fails: paid, the level unchanged. */
export const UPGRADE_FAILS_EVERY = 3;

interface WorkshopSlot {
  recycled: number;
  upgrades: number;
  /** Rolls so far by item id: the roll price grows with each. */
  rolls: Record<number, number>;
  /** Set from a test ("__stand-in/slot/workshop/"): the next upgrade is refused with this text. */
  refuseUpgrade?: string | null;
}

const workshopSlot = (state: ScenarioState) => {
  const slot = state.slot<WorkshopSlot>('workshop', () => ({ recycled: 0, upgrades: 0, rolls: {} }));
  slot.recycled ??= 0;
  slot.upgrades ??= 0;
  slot.rolls ??= {};
  return slot;
};

let newIds = 9800;

/** Chances fall with the upgrade level, from certain down to 0.6. */
const upgradeChance = (item: UserItemJson) => Math.max(0.6, 1 - 0.1 * item.upgrade_level);

function statsOf(item: UserItemJson, state: ScenarioState) {
  return workshopStatsFixture({
    upgradeChance: upgradeChance(item),
    rolls: workshopSlot(state).rolls[item.id] ?? 0,
  });
}

type Price = { gold: number; parts?: number; gold_premium?: number };

/** Takes the price from the player, or names what is missing. */
function pay(player: PlayerSlot, price: Price): Reply | null {
  const me = player.me as unknown as Record<string, number>;
  if (me.gold! < price.gold) return error(400, 'Not enough gold.');
  if (me.parts! < (price.parts ?? 0)) return error(400, 'Not enough parts.');
  if (me.gold_premium! < (price.gold_premium ?? 0)) return error(400, 'Not enough gems.');
  me.gold! -= price.gold;
  me.parts! -= price.parts ?? 0;
  me.gold_premium! -= price.gold_premium ?? 0;
  return null;
}

type Work = (
  item: UserItemJson,
  context: { player: PlayerSlot; state: ScenarioState; inventory: UserItemJson[] },
) => Reply;

/** One bench action on an item of the player's: unknown and locked items are refused. */
function bench(action: string, work: Work, method: 'GET' | 'POST' = 'POST'): Route {
  return {
    method,
    pattern: `users/:id/items/:itemId/${action}/`,
    handle: asPlayer((player, req: StandInRequest, state) => {
      const { inventory } = itemSlot(state);
      const item = inventory.find((u) => u.id === Number(req.params.itemId));
      if (item === undefined) return error(404, 'Not found.');
      if (method === 'POST' && item.is_locked) return error(400, 'This item is locked.');
      return work(item, { player, state, inventory });
    }),
  };
}

const hasSlot = (item: UserItemJson) => item.item.slot !== null;

export const workshopRoutes: Route[] = [
  bench('workshop-stats', (item, { state }) => ok(statsOf(item, state)), 'GET'),
  bench('upgrade', (item, { player, state }) => {
    const slot = workshopSlot(state);
    if (slot.refuseUpgrade) {
      const text = slot.refuseUpgrade;
      slot.refuseUpgrade = null;
      return error(400, text);
    }
    if (item.upgrade_level >= 10) return error(400, 'This item is fully upgraded.');
    if (!hasSlot(item) && item.item.usage !== 'rune') return error(400, 'This item cannot be upgraded.');
    const refused = pay(player, statsOf(item, state).upgrade_price);
    if (refused) return refused;
    if (++slot.upgrades % UPGRADE_FAILS_EVERY === 0) return ok(item);
    item.upgrade_level += 1;
    item.recycle_parts_extra += 1;
    item.sell_price_extra += 5;
    if (item.damage > 0) item.damage += 2;
    if (item.defense > 0) item.defense += 1;
    return ok(item);
  }),
  bench('roll', (item, { player, state }) => {
    if (item.item.rarity === 'normal' || !hasSlot(item)) return error(400, 'This item cannot be rolled.');
    const refused = pay(player, statsOf(item, state).roll_price);
    if (refused) return refused;
    const rolls = workshopSlot(state).rolls;
    rolls[item.id] = (rolls[item.id] ?? 0) + 1;
    // A fixed walk through the rolled values, so a test can tell one roll from the next.
    if (item.damage_base > 0) item.damage = item.damage_base + (rolls[item.id]! % 3);
    if (item.defense_base > 0) item.defense = item.defense_base + (rolls[item.id]! % 3);
    return ok(item);
  }),
  bench('reset-rolls', (item, { player, state }) => {
    const refused = pay(player, { gold: 0, gold_premium: statsOf(item, state).reset_rolls_price });
    if (refused) return refused;
    workshopSlot(state).rolls[item.id] = 0;
    item.damage = item.damage_base;
    item.defense = item.defense_base;
    return ok(item);
  }),
  bench('create-socket', (item, { player, state }) => {
    if (!hasSlot(item) || item.free_sockets > 0 || item.socket !== null)
      return error(400, 'This item cannot take a socket.');
    const refused = pay(player, statsOf(item, state).socket_price);
    if (refused) return refused;
    item.free_sockets = 1;
    return ok(item);
  }),
  bench('remove-socket-gem', (item, { player, state }) => {
    if (item.socket === null) return error(400, 'There is no gem in the socket.');
    const refused = pay(player, statsOf(item, state).remove_gem_price);
    if (refused) return refused;
    item.socket = null;
    item.free_sockets = 1;
    return ok(item);
  }),
  bench('remove-rune', (item, { player, state, inventory }) => {
    if (item.rune === null) return error(400, 'There is no rune on this item.');
    const refused = pay(player, statsOf(item, state).remove_rune_price);
    if (refused) return refused;
    const rune = userItem(newIds++, item.rune as Parameters<typeof userItem>[1], {
      order: -newIds,
    }) as unknown as UserItemJson;
    item.rune = null;
    item.special_effect_rune = null;
    inventory.push(rune);
    return ok({ item, rune });
  }),
  bench('recycle', (item, { player, state, inventory }) => {
    if (item.equipment_sets.length > 0) return error(400, 'Take this item off first.');
    if (item.item.recycle_parts <= 0) return error(400, 'This item cannot be recycled.');
    inventory.splice(inventory.indexOf(item), 1);
    player.me.parts += item.item.recycle_parts + item.recycle_parts_extra;
    const count = ++workshopSlot(state).recycled;
    if (item.item.rarity === 'normal' || count % GEM_EVERY !== 0) return ok({ id: null });
    const gem = userItem(newIds++, tinyStrengthGem, { order: -count }) as unknown as UserItemJson;
    inventory.push(gem);
    return ok(gem);
  }),
];
