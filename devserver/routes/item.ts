/*
 * Keeps the player's inventory, running consumable and armory in one slot and serves the routes
 * that change them. Handlers reach the slot through `itemSlot`, which seeds it from the start-up
 * payload, and change it in place, so later requests and the payload see the result. Item actions
 * are built with `act` and `withItem`, which find the named item before the action runs. Gold,
 * stamina and the active equipment set are kept on the player's record.
 */
import { initFixture } from '../fixtures/init';
import { inventoryFixture } from '../fixtures/userItems';
import { error, ok, type Reply, type Route, type ScenarioState, type StandInRequest } from '../types';
import { asPlayer, type PlayerSlot } from './player';

/**
 * Adds to the type inferred from the fixture the consumable fields the consume route reads; null
 * marks an item that cannot be consumed.
 */
type CatalogJson = (typeof inventoryFixture)[number]['item'] & {
  consumable: { duration: number | null; type: string; effect: number } | null;
};
export type UserItemJson = Omit<(typeof inventoryFixture)[number], 'item'> & { item: CatalogJson };

/**
 * An item laid in the armory. It has its own id and keeps the catalog entry and the values it had
 * when deposited.
 */
export interface RaidItemJson {
  id: number;
  item: CatalogJson;
  slot: string;
  upgrade_level: number;
  damage: number;
  defense: number;
}

/** The player's items as the server keeps them; the start-up payload answers from here too. */
export interface ItemSlot {
  inventory: UserItemJson[];
  /**
   * May still hold one whose time is over; read it through `runningConsumable`.
   */
  active_consumable: Record<string, unknown> | null;
  raid_items: RaidItemJson[];
  /** The start-up payload this slot was taken from; a slot set from outside has none. */
  seededFrom?: unknown;
}

/**
 * A slot of these items, for "__stand-in/slot/item/" and for the fixture sets: a set gives its
 * player its own inventory with `state.set('item', itemSlotOf([...]))`.
 */
export const itemSlotOf = (
  inventory: readonly unknown[],
  activeConsumable: Record<string, unknown> | null = null,
): ItemSlot => ({
  inventory: structuredClone(inventory) as UserItemJson[],
  active_consumable: structuredClone(activeConsumable),
  raid_items: [],
});

/**
 * The scenario's items. Taken from the start-up payload's slot on first use, and again when a test
 * replaces that payload ("__stand-in/slot/init/"), so an inventory given there is the one served.
 */
export function itemSlot(state: ScenarioState): ItemSlot {
  const init = state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
  // `itemSlotOf` clones, so equipping or selling does not change the payload or the fixture. An
  // empty inventory in the payload stays empty; only a value that is no array falls back to the
  // fixture.
  const seed = () => ({
    ...itemSlotOf(
      Array.isArray(init.inventory) ? init.inventory : inventoryFixture,
      (init.active_consumable as Record<string, unknown> | null | undefined) ?? null,
    ),
    seededFrom: init,
  });
  const slot = state.slot<ItemSlot>('item', seed);
  // Compares the payload's identity: a replaced one reseeds and drops earlier item changes. A slot
  // without `seededFrom` was set from outside and is left alone.
  if (slot.seededFrom !== undefined && slot.seededFrom !== init) state.set('item', seed());
  // Read again, because the line above may have stored another slot.
  const current = state.slot<ItemSlot>('item', seed);
  // A slot posted by a test may hold only some of the keys. Filling the gaps here lets the
  // handlers use all three without checks.
  current.inventory ??= [];
  current.active_consumable ??= null;
  current.raid_items ??= [];
  return current;
}

/** None once its end has passed. */
export function runningConsumable(slot: ItemSlot, now = Date.now()): Record<string, unknown> | null {
  const active = slot.active_consumable;
  if (active === null) return null;
  // An end equal to `now` counts as over, and so does a date that cannot be parsed, since NaN is
  // not greater. The slot itself is not cleared.
  return Date.parse(String(active.finishes_at)) > now ? active : null;
}

const RAID_SLOTS = new Set(['helmet', 'armor', 'pants', 'weapon', 'gloves', 'boots']);
/**
 * The position is the rank used for sorting; a rarity not listed gets -1 and sorts below `normal`.
 */
const RARITIES = ['normal', 'uncommon', 'rare', 'legendary', 'ancient', 'mythic', 'artifact', 'ultimate'];

/**
 * Counts on across scenarios in the same process, so tests should not expect a fixed id for a
 * deposited item.
 */
let raidItemIds = 8100;

type ItemHandler = (
  item: UserItemJson,
  slot: ItemSlot,
  player: PlayerSlot,
  req: StandInRequest,
  state: ScenarioState,
) => Reply;

/** Runs `handle` with the named item of the player's inventory; 404 when it holds none. */
const withItem = (handle: ItemHandler) =>
  asPlayer((player, req, state) => {
    const slot = itemSlot(state);
    // A path part that is no number becomes NaN and finds nothing, which ends in the 404 below.
    const item = slot.inventory.find((u) => u.id === Number(req.params.itemId));
    if (item === undefined) return error(404, 'Not found.');
    return handle(item, slot, player, req, state);
  });

/**
 * Worn in either set counts, not just in the active one, so an item of the other set cannot be
 * sold.
 */
const isWorn = (u: UserItemJson) => u.equipment_sets.length > 0;
/**
 * The item must be in this slot's inventory: for a missing one `indexOf` gives -1 and `splice`
 * would take out the last item. `withItem` hands over items found there.
 */
const remove = (slot: ItemSlot, item: UserItemJson) => slot.inventory.splice(slot.inventory.indexOf(item), 1);
/** As the client does: whole seconds since the order epoch, times ten, negated. */
const freshOrder = () => -Math.trunc((Date.now() - Date.UTC(2021, 9, 1)) / 1000) * 10;

/** What a sale or a give-away refuses: a locked or worn item. */
function refusedToPart(item: UserItemJson): Reply | null {
  if (item.is_locked) return error(400, 'This item is locked.');
  if (isWorn(item)) return error(400, 'Take this item off first.');
  return null;
}

/**
 * Each action is a POST on one item, so its handler can rely on the item existing and belonging to
 * the player.
 */
const act = (action: string, handle: ItemHandler): Route => ({
  method: 'POST',
  pattern: `users/:id/items/:itemId/${action}/`,
  handle: withItem(handle),
});

export const itemRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/items/',
    handle: asPlayer((_player, _req, state) => ok(itemSlot(state).inventory)),
  },
  {
    method: 'GET',
    pattern: 'users/:id/items/sort/',
    handle: asPlayer((_player, _req, state) => {
      // Worn items first, then the highest rarity and level; the new order is the position.
      const slot = itemSlot(state);
      // The factor lets rarity outweigh level as long as levels stay below 1000: an uncommon item
      // of level 5 ranks 1005, a normal one of level 99 just 99.
      const rank = (u: UserItemJson) => RARITIES.indexOf(u.item.rarity) * 1000 + u.item.level;
      // Sorts the stored array itself, so the new sequence lasts. The id settles ties and keeps
      // the result the same on each call.
      slot.inventory.sort(
        (a, b) => Number(isWorn(b)) - Number(isWorn(a)) || rank(b) - rank(a) || a.id - b.id,
      );
      slot.inventory.forEach((u, i) => (u.order = i + 1));
      return ok(slot.inventory);
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/items/active-consumable/',
    handle: asPlayer((_player, _req, state) => {
      const active = runningConsumable(itemSlot(state));
      return active === null ? error(404, 'Not found.') : ok(active);
    }),
  },
  act('equip', (item, slot, player) => {
    const worn = item.item.slot;
    if (worn === null) return error(400, 'This item cannot be worn.');
    const set = player.me.equipment_set;
    // Looks only in the active set: an item worn in the same place by the other set stays on.
    const displaced = slot.inventory.find(
      (u) => u !== item && u.item.slot === worn && u.equipment_sets.includes(set),
    );
    // The displaced item moves to the place the new one leaves, so this must read `item.order`
    // before it is overwritten below.
    if (displaced !== undefined) {
      displaced.equipment_sets = displaced.equipment_sets.filter((s) => s !== set);
      displaced.order = item.order;
    }
    // The check keeps a set from being listed twice when the item is already worn in it.
    if (!item.equipment_sets.includes(set)) item.equipment_sets = [...item.equipment_sets, set];
    // Later stamps are lower: 100 seconds after the order epoch gives -1000, 200 seconds gives
    // -2000.
    item.order = freshOrder();
    return ok({});
  }),
  act('unequip', (item, _slot, player) => {
    const set = player.me.equipment_set;
    // Refers to the active set, so an item worn only in the other one is refused until the player
    // switches.
    if (!item.equipment_sets.includes(set)) return error(400, 'This item is not worn.');
    item.equipment_sets = item.equipment_sets.filter((s) => s !== set);
    item.order = freshOrder();
    return ok({});
  }),
  act('lock', (item) => {
    item.is_locked = true;
    return ok({});
  }),
  act('unlock', (item) => {
    item.is_locked = false;
    return ok({});
  }),
  act('sell', (item, slot, player) => {
    // Must come before `remove`, or a locked or worn item would be gone despite the refusal.
    const refused = refusedToPart(item);
    if (refused) return refused;
    remove(slot, item);
    player.me.gold += item.item.sell_price + item.sell_price_extra;
    return ok({});
  }),
  act('adopt', (item, slot, player) => {
    if (item.item.slot !== 'pet') return error(400, 'Only pets can be given away.');
    const refused = refusedToPart(item);
    if (refused) return refused;
    remove(slot, item);
    player.me.gold += item.item.sell_price + item.sell_price_extra;
    return ok({});
  }),
  // An egg's hatch is the pets' route (./pet.ts): it needs their incubators.
  act('consume', (item, slot, player) => {
    const consumable = item.item.consumable;
    if (consumable === null) return error(400, 'This item cannot be consumed.');
    // The item is used up whichever branch below applies.
    remove(slot, item);
    if (consumable.type === 'stamina') {
      // Fills up to the maximum but does not lower a higher value: 120 of 100 stays 120.
      player.me.stamina = Math.max(player.me.stamina, player.me.stamina_max);
    } else if (consumable.duration !== null) {
      // Replaces a consumable that is still running; the times are not added. The duration is in
      // seconds, so 600 ends ten minutes from now.
      slot.active_consumable = {
        finishes_at: new Date(Date.now() + consumable.duration * 1000).toISOString(),
        consumable,
        effect: consumable.effect,
      };
    }
    return ok({});
  }),
  act('swap-order', (item, slot, _player, req) => {
    // Without a body `item_id` is undefined, turns into NaN and is refused as unknown.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const other = slot.inventory.find((u) => u.id === Number(body.item_id));
    if (other === undefined) return error(400, 'Unknown "item_id".');
    // Both old values are read before either is written, so no temporary is needed.
    [item.order, other.order] = [other.order, item.order];
    return ok({});
  }),
  act('raid-equip', (item, slot) => {
    const at = item.item.slot;
    if (at === null || !RAID_SLOTS.has(at)) return error(400, 'The armory has no place for this item.');
    // `remove` takes the item out of the inventory for good, so worn and locked items are refused
    // first, as for a sale.
    if (isWorn(item) || item.is_locked) return error(400, 'Take this item off and unlock it first.');
    if (item.item.rarity === 'artifact') return error(400, 'The armory takes no artifacts.');
    remove(slot, item);
    const deposited: RaidItemJson = {
      id: raidItemIds++,
      item: item.item,
      slot: at,
      upgrade_level: item.upgrade_level,
      damage: item.damage,
      defense: item.defense,
    };
    // The armory has one place per slot, so a new helmet replaces the deposited one, which does
    // not return to the inventory.
    slot.raid_items = [...slot.raid_items.filter((r) => r.slot !== at), deposited];
    return ok(deposited);
  }),
  {
    method: 'GET',
    pattern: 'users/:id/raid-items/',
    handle: asPlayer((_player, _req, state) => ok(itemSlot(state).raid_items)),
  },
  {
    method: 'POST',
    pattern: 'users/:id/toggle-equipment-set/',
    handle: asPlayer((player) => {
      // Only the active set's name changes; the items keep their own lists, so switching back
      // restores what was worn.
      player.me.equipment_set = player.me.equipment_set === 'primary' ? 'secondary' : 'primary';
      return ok({ equipment_set: player.me.equipment_set });
    }),
  },
];
