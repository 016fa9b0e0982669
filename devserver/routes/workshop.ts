import { tinyStrengthGem } from '../fixtures/items';
import { userItem } from '../fixtures/userItems';
import { workshopStatsFixture } from '../fixtures/workshop';
import { error, ok, type Reply, type Route, type ScenarioState, type StandInRequest, bodyOf } from '../types';
import { itemSlot, type UserItemJson } from './item';
import { asPlayer, type PlayerSlot } from './player';

/** Every third recycle of an uncommon or better item drops a gem. */
export const GEM_EVERY = 3;
/** Every third upgrade attempt of a scenario fails: paid, the level unchanged. */
export const UPGRADE_FAILS_EVERY = 3;

/**
 * Progress shared by all items of a scenario, apart from the rolls, which are counted per item.
 */
interface WorkshopSlot {
  recycled: number;
  upgrades: number;
  /** Rolls so far by item id: the roll price grows with each. */
  rolls: Record<number, number>;
  /** Set from a test ("__stand-in/slot/workshop/"): the next upgrade is refused with this text. */
  refuseUpgrade?: string | null;
}

/**
 * A test may overwrite this slot with just one field, so the others are filled in on each access.
 * Without the defaults, a missing "rolls" would throw on the first lookup, and a missing counter
 * would turn into NaN and never reach its third step.
 */
const workshopSlot = (state: ScenarioState) => {
  const slot = state.slot<WorkshopSlot>('workshop', () => ({ recycled: 0, upgrades: 0, rolls: {} }));
  slot.recycled ??= 0;
  slot.upgrades ??= 0;
  slot.rolls ??= {};
  return slot;
};

/**
 * Shared by all scenarios in the process, so a made item's id depends on what was made before it.
 * Callers should read the id from the reply. Arguments are evaluated left to right, so the first
 * made gem or rune gets id 9800 and order -9801.
 */
let newIds = 9800;

/** Chances fall with the upgrade level, from certain down to 0.6. */
const upgradeChance = (item: UserItemJson) => Math.max(0.6, 1 - 0.1 * item.upgrade_level);

/**
 * The stats route and the paid actions both take their prices from here, so the price a player is
 * shown is the one charged, as long as the level and roll count have not changed in between.
 */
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
  // All three balances are checked before the first subtraction, so a player short of gems does
  // not lose gold. Null means the price has been taken; there is no refund, so callers finish
  // their own checks first.
  if (me.gold! < price.gold) return error(400, 'Not enough gold.');
  if (me.parts! < (price.parts ?? 0)) return error(400, 'Not enough parts.');
  if (me.gold_premium! < (price.gold_premium ?? 0)) return error(400, 'Not enough gems.');
  me.gold! -= price.gold;
  me.parts! -= price.parts ?? 0;
  me.gold_premium! -= price.gold_premium ?? 0;
  return null;
}

/**
 * Runs after the item has been found, and for a POST also found unlocked. It may change the item
 * and the inventory directly, since both are the scenario's live state.
 */
type Work = (
  item: UserItemJson,
  context: { player: PlayerSlot; state: ScenarioState; inventory: UserItemJson[]; req: StandInRequest },
) => Reply;

/** One bench action on an item of the player's: unknown and locked items are refused. */
function bench(action: string, work: Work, method: 'GET' | 'POST' = 'POST'): Route {
  return {
    method,
    pattern: `users/:id/items/:itemId/${action}/`,
    handle: asPlayer((player, req: StandInRequest, state) => {
      const { inventory } = itemSlot(state);
      // A path part that is not a number becomes NaN, which equals no id, and so ends in the same
      // 404 as an unknown item.
      const item = inventory.find((u) => u.id === Number(req.params.itemId));
      if (item === undefined) return error(404, 'Not found.');
      // Reading the stats of a locked item stays possible, because the lock is checked for POST
      // alone.
      if (method === 'POST' && item.is_locked) return error(400, 'This item is locked.');
      return work(item, { player, state, inventory, req });
    }),
  };
}

const hasSlot = (item: UserItemJson) => item.item.slot !== null;

/** Another item of the player's named in the body; the item itself never counts. */
function otherItem(req: StandInRequest, key: string, item: UserItemJson, inventory: UserItemJson[]) {
  // The comparison is strict: a body with "9603" as a string finds nothing, while the number 9603
  // does. A locked item is passed over too, so to the caller it looks the same as a missing one.
  const id = bodyOf(req)[key];
  return inventory.find((u) => u.id === id && u.id !== item.id && !u.is_locked);
}

/**
 * The item must be the very object held in the inventory. For a copy, indexOf gives -1 and splice
 * would remove the last entry instead.
 */
const take = (inventory: UserItemJson[], item: UserItemJson) => inventory.splice(inventory.indexOf(item), 1);

export const RESKIN_PRICE = 5;
export const RENAME_PRICE = 10;
const NAME_MAX = 15;
/** The looks a pet's new appearance is drawn from, in turn. */
const PET_LOOKS = ['alpha_wolf', 'aranoid', 'ash_hunter', 'afreet'];
/**
 * The order matters: the first six, normal to mythic, are the ones whose recycling switches are
 * stored.
 */
const RARITIES = ['normal', 'uncommon', 'rare', 'legendary', 'ancient', 'mythic', 'artifact', 'ultimate'];
const SWITCHED = new Set(RARITIES.slice(0, 6));

/** One level up from the better of two gems, each of its bonuses one higher. */
function combined(a: UserItemJson, b: UserItemJson): UserItemJson {
  // On equal levels the first gem is the base. With levels 11 and 12, the second is copied and the
  // result has level 13; a strength of 5 becomes 6, while a bonus that is zero or absent stays as
  // it is. The copy keeps the source gem's data unchanged.
  const better = b.item.level > a.item.level ? b.item : a.item;
  const item = { ...better, id: better.id + 1000, level: better.level + 1 } as Record<string, unknown>;
  for (const key of ['strength', 'endurance', 'agility', 'luck', 'intelligence'])
    if (Number(item[key]) > 0) item[key] = Number(item[key]) + 1;
  return userItem(newIds++, item as Parameters<typeof userItem>[1], {
    order: -newIds,
  }) as unknown as UserItemJson;
}

/** The two recycling switches: kept in the player's "auto_recycle", which "users/me/" answers. */
function recycleSwitch(kind: 'e' | 'g'): Route {
  return {
    method: 'POST',
    pattern: `users/:id/items/${kind === 'e' ? 'auto-recycle' : 'auto-gems-recycle'}/`,
    handle: asPlayer((player, req) => {
      const { rarity, enabled } = bodyOf(req);
      // Rarity is checked against the full list, so artifact and ultimate pass here and only
      // unknown names are refused.
      if (typeof rarity !== 'string' || !RARITIES.includes(rarity)) return error(400, 'Unknown rarity.');
      if (typeof enabled !== 'boolean') return error(400, 'Say whether to switch it on or off.');
      // Artifact and ultimate drops are never recycled: accepted, and nothing to keep.
      if (SWITCHED.has(rarity)) {
        const switches = player.me.auto_recycle as unknown as Record<string, { e: boolean; g: boolean }>;
        // The spread keeps the other flag: switching "g" on for a rarity at e true, g false gives
        // e true, g true.
        switches[rarity] = { ...switches[rarity]!, [kind]: enabled };
      }
      return ok({});
    }),
  };
}

export const workshopRoutes: Route[] = [
  bench('workshop-stats', (item, { state }) => ok(statsOf(item, state)), 'GET'),
  bench('upgrade', (item, { player, state }) => {
    const slot = workshopSlot(state);
    // The refusal is used up before anything is charged or counted, so the attempt after it
    // proceeds normally. An empty text counts as no refusal.
    if (slot.refuseUpgrade) {
      const text = slot.refuseUpgrade;
      slot.refuseUpgrade = null;
      return error(400, text);
    }
    if (item.upgrade_level >= 10) return error(400, 'This item is fully upgraded.');
    // Runes are the exception among items without a slot: they can be upgraded too.
    if (!hasSlot(item) && item.item.usage !== 'rune') return error(400, 'This item cannot be upgraded.');
    const refused = pay(player, statsOf(item, state).upgrade_price);
    if (refused) return refused;
    // The counter covers the whole scenario, not one item, and moves only after payment. Attempts
    // 3, 6 and 9 therefore fail even if each is on a different item, and refused attempts do not
    // bring a failure closer.
    if (++slot.upgrades % UPGRADE_FAILS_EVERY === 0) return ok(item);
    item.upgrade_level += 1;
    item.recycle_parts_extra += 1;
    item.sell_price_extra += 5;
    // An item without damage or defense stays at zero instead of gaining a stat it never had.
    if (item.damage > 0) item.damage += 2;
    if (item.defense > 0) item.defense += 1;
    return ok(item);
  }),
  bench('roll', (item, { player, state }) => {
    if (item.item.rarity === 'normal' || !hasSlot(item)) return error(400, 'This item cannot be rolled.');
    const refused = pay(player, statsOf(item, state).roll_price);
    if (refused) return refused;
    const rolls = workshopSlot(state).rolls;
    // Counted after payment, so the first roll is charged at the price for zero rolls. The new
    // count also picks the value: with a base of 10, successive rolls give 11, 12, 10 and then 11
    // again.
    rolls[item.id] = (rolls[item.id] ?? 0) + 1;
    // A fixed walk through the rolled values, so a test can tell one roll from the next.
    if (item.damage_base > 0) item.damage = item.damage_base + (rolls[item.id]! % 3);
    if (item.defense_base > 0) item.defense = item.defense_base + (rolls[item.id]! % 3);
    return ok(item);
  }),
  bench('reset-rolls', (item, { player, state }) => {
    // The price must be read before the count is cleared. It is in premium alone, hence the zero
    // gold.
    const refused = pay(player, { gold: 0, gold_premium: statsOf(item, state).reset_rolls_price });
    if (refused) return refused;
    workshopSlot(state).rolls[item.id] = 0;
    item.damage = item.damage_base;
    item.defense = item.defense_base;
    return ok(item);
  }),
  bench('create-socket', (item, { player, state }) => {
    // An item has at most one socket, so a free one and a filled one both rule out another.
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
    // The gem does not return to the inventory, unlike a removed rune; the socket becomes free for
    // another.
    item.socket = null;
    item.free_sockets = 1;
    return ok(item);
  }),
  bench('remove-rune', (item, { player, state, inventory }) => {
    if (item.rune === null) return error(400, 'There is no rune on this item.');
    const refused = pay(player, statsOf(item, state).remove_rune_price);
    if (refused) return refused;
    // The new entry has to be built before the field is cleared, because the rune on the item is
    // its source.
    const rune = userItem(newIds++, item.rune as Parameters<typeof userItem>[1], {
      order: -newIds,
    }) as unknown as UserItemJson;
    item.rune = null;
    item.special_effect_rune = null;
    inventory.push(rune);
    return ok({ item, rune });
  }),
  bench('fill-socket', (item, { req, inventory }) => {
    if (!hasSlot(item) || item.free_sockets < 1) return error(400, 'This item has no free socket.');
    const gem = otherItem(req, 'gem_id', item, inventory);
    if (gem === undefined || gem.item.usage !== 'gem') return error(400, 'Choose a gem of yours.');
    take(inventory, gem);
    // The socket keeps the gem's kind, not its inventory entry, so the entry's own id ends here.
    Object.assign(item, { socket: gem.item });
    item.free_sockets -= 1;
    return ok(item);
  }),
  bench('add-rune', (item, { req, player, state, inventory }) => {
    if (!hasSlot(item) || item.rune !== null) return error(400, 'This item cannot take a rune.');
    const rune = otherItem(req, 'rune_id', item, inventory);
    if (rune === undefined || rune.item.usage !== 'rune') return error(400, 'Choose a rune of yours.');
    const refused = pay(player, statsOf(item, state).add_rune_price);
    if (refused) return refused;
    // Taken only after payment has succeeded, so a player who cannot afford the price keeps the
    // rune.
    take(inventory, rune);
    Object.assign(item, { rune: rune.item, special_effect_rune: rune.item.special_effect_value });
    return ok(item);
  }),
  bench('combine', (gem, { req, inventory }) => {
    const second = otherItem(req, 'gem_id', gem, inventory);
    // An undefined second item covers a wrong id, a locked gem and the same gem named twice.
    if (gem.item.usage !== 'gem' || second === undefined || second.item.usage !== 'gem')
      return error(400, 'Only two gems can be combined.');
    if (second.item.rarity !== gem.item.rarity) return error(400, 'The gems must be of one rarity.');
    take(inventory, gem);
    take(inventory, second);
    const made = combined(gem, second);
    inventory.push(made);
    return ok(made);
  }),
  bench('reskin', (item, { req, player, inventory }) => {
    const donor = otherItem(req, 'skin_id', item, inventory);
    if (!hasSlot(item) || donor === undefined || donor.item.slot !== item.item.slot)
      return error(400, 'Choose an item of the same kind.');
    if (donor.equipment_sets.length > 0) return error(400, 'Take the other item off first.');
    const refused = pay(player, { gold: 0, gold_premium: RESKIN_PRICE });
    if (refused) return refused;
    take(inventory, donor);
    // A donor with a copied look passes that look on; otherwise its item type serves as the look.
    item.skin = donor.skin ?? donor.item.type;
    return ok(item);
  }),
  bench('reskin-pet', (pet, { player }) => {
    if (pet.item.slot !== 'pet') return error(400, 'Only a pet can change its appearance.');
    const refused = pay(player, { gold: 0, gold_premium: RESKIN_PRICE });
    if (refused) return refused;
    // An unknown or missing look gives index -1, so the first look comes next. From the last one,
    // (3 + 1) % 4 = 0 leads back to the start.
    const next = (PET_LOOKS.indexOf(pet.pet_skin ?? '') + 1) % PET_LOOKS.length;
    pet.pet_skin = PET_LOOKS[next]!;
    return ok(pet);
  }),
  bench('change-name', (pet, { req, player }) => {
    if (pet.item.slot !== 'pet') return error(400, 'Only a pet can be renamed.');
    const name = bodyOf(req).name;
    // Spreading counts code points, so a character stored as a surrogate pair counts once. The
    // minimum applies to the trimmed name, which refuses one made of spaces, but the maximum
    // applies to the name as sent: 15 letters and a trailing space make 16 and are refused. The
    // name is stored untrimmed.
    const length = typeof name === 'string' ? [...name.trim()].length : 0;
    if (typeof name !== 'string' || length < 1 || [...name].length > NAME_MAX)
      return error(400, `A pet's name is 1 to ${NAME_MAX} characters long.`);
    const refused = pay(player, { gold: 0, gold_premium: RENAME_PRICE });
    if (refused) return refused;
    pet.custom_name = name;
    return ok(pet);
  }),
  recycleSwitch('e'),
  recycleSwitch('g'),
  bench('recycle', (item, { player, state, inventory }) => {
    if (item.equipment_sets.length > 0) return error(400, 'Take this item off first.');
    if (item.item.recycle_parts <= 0) return error(400, 'This item cannot be recycled.');
    inventory.splice(inventory.indexOf(item), 1);
    // Upgrades pay back here: a 20-part item upgraded twice from zero extra returns 22 parts.
    player.me.parts += item.item.recycle_parts + item.recycle_parts_extra;
    // Normal items advance the counter too but bring no gem. If the third recycle is a normal
    // item, that turn passes without one and the next chance is the sixth.
    const count = ++workshopSlot(state).recycled;
    if (item.item.rarity === 'normal' || count % GEM_EVERY !== 0) return ok({ id: null });
    const gem = userItem(newIds++, tinyStrengthGem, { order: -count }) as unknown as UserItemJson;
    inventory.push(gem);
    return ok(gem);
  }),
];
