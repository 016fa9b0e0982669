/*
 * Lists overlaps between an action and a reload for the merchant, the chests, the incubators, the
 * pet collection and the companion. In each row the reload is expected to go out while the action
 * is unanswered, and afterwards the stores must agree with the server. `shownAndHeld` builds both
 * sides of that comparison and adds the backpack to each, since many of these actions touch items
 * as well. Rows that need a special state set it on the server first and load it into the stores
 * afterwards.
 */
import { eggIncubatorsFixture } from '../../../devserver/fixtures/eggIncubators';
import { gnasherFixture } from '../../../devserver/fixtures/companion';
import { petopediaFixture } from '../../../devserver/fixtures/pets';
import { hoursFrom } from '../../../devserver/fixtures/time';
import { ChestSlot } from '../../chest/model';
import { Companion } from '../../companion/model';
import { UserItem } from '../../item/model';
import { EggIncubator, Petopedia } from '../../pet/model';
import { ShopItem } from '../../shop/model';
import type { OverlapRow, RequestOf } from '../overlapRow';
import { PLAYER_ID, type StandInStores } from '../stores';

// The lists beside the backpack that a read replaces whole and an action changes: the merchant's
// stock, the chest slots, the incubators and the collection, the companion and what it wears.

const user = `users/${PLAYER_ID}/`;
/**
 * Paths are relative to the player here: post('chest-slots/605/unlock/') already gets the
 * `users/…/` prefix. Direct calls of `t.server.read` do not pass through these helpers and must
 * add it themselves.
 */
const post = (path: string): RequestOf => ({ method: 'POST', path: `${user}${path}` });
const read = (path: string): RequestOf => ({ method: 'GET', path: `${user}${path}` });

/**
 * Looked up at the time of the call, so an item has to be in the loaded inventory by then.
 */
const item = (t: StandInStores, id: number) => t.stores.itemStore.inventory.find((u) => u.id === id)!;
/**
 * Sorts by number, so the place of an item in the backpack does not count. `map` makes a new array
 * first, which keeps the sort away from the store's own list.
 */
const ids = (list: readonly UserItem[]) => list.map((u) => u.id).sort((a, b) => a - b);
const heldItems = async (t: StandInStores) =>
  ids(((await t.server.read(`${user}items/`)) as unknown[]).map(UserItem.fromJson));
/**
 * The reader turns each raw entry into its model, and the caller picks out what is compared.
 */
const listOf = async <T>(t: StandInStores, path: string, reader: (json: unknown) => T) =>
  ((await t.server.read(`${user}${path}`)) as unknown[]).map(reader);

/** A list and the backpack's items, as the stores show them and as the server holds them. */
function shownAndHeld<T>(shown: (t: StandInStores) => T, held: (t: StandInStores) => Promise<T>) {
  // Both functions must return the same `T`, so the compiler rejects a row group whose two sides
  // have different shapes.
  return {
    // The ids of the items are taken when the view is asked for, not when the group is built, so
    // they show the state after the actions.
    shown: (t: StandInStores) => ({ list: shown(t), items: ids(t.stores.itemStore.inventory) }),
    // The server is read twice in turn, the list first and then the backpack; both reads belong
    // after the overlap has settled, or they would catch different moments.
    held: async (t: StandInStores) => ({ list: await held(t), items: await heldItems(t) }),
  };
}

/**
 * For actions that also change items: the second list they touch is reloaded instead of their own.
 */
const reloadBackpack = {
  second: (t: StandInStores) => t.stores.itemStore.loadInventory(),
  overlap: { goes: read('items/') },
} as const;

// --- the merchant ---------------------------------------------------------------------------------

const stock = shownAndHeld(
  (t) => t.stores.shopStore.items.map((o) => o.id),
  async (t) => (await listOf(t, 'shop-items/', ShopItem.fromJson)).map((o) => o.id),
);
/**
 * Offer 1201 must be in the stock when this runs; the rows have no set-up that would load it. The
 * same id stands in the request path.
 */
const buy = (t: StandInStores) =>
  t.stores.shopStore.buy(t.stores.shopStore.items.find((o) => o.id === 1201)!);

// --- the chest slots ------------------------------------------------------------------------------

const slots = shownAndHeld(
  (t) => t.stores.chestStore.slots.map(ChestSlot.toJson),
  async (t) => (await listOf(t, 'chest-slots/', ChestSlot.fromJson)).map(ChestSlot.toJson),
);
/**
 * Takes the id of the slot, not of the chest in it. Opening slot 601 posts to `chests/6101/open/`
 * and discarding from 602 to `chests/6102/discard/`, while unlocking 605 posts to the slot's own
 * path.
 */
const slot = (t: StandInStores, id: number) => t.stores.chestStore.slots.find((s) => s.id === id)!;
/**
 * Replaces the whole list of slots, including the one whose action is still waiting for its
 * answer.
 */
const reloadSlots = {
  second: (t: StandInStores) => t.stores.chestStore.loadSlots(),
  overlap: { goes: read('chest-slots/') },
} as const;

// --- the incubators and the collection ------------------------------------------------------------

const incubators = shownAndHeld(
  (t) => t.stores.petStore.incubators.map(EggIncubator.toJson),
  async (t) => (await listOf(t, 'egg-incubators/', EggIncubator.fromJson)).map(EggIncubator.toJson),
);
/**
 * A collection that was not loaded is null in the store and counts as empty here, so it would
 * differ from a server that holds entries. The row that uses this view loads it in its set-up.
 */
const collection = shownAndHeld(
  (t) => (t.stores.petStore.petopedia ?? []).map(Petopedia.toJson),
  async (t) => (await listOf(t, 'petopedia/', Petopedia.fromJson)).map(Petopedia.toJson),
);
/** The first incubator's egg is ready; the second is empty; the third's unlock ran out. */
const hatchery = async (t: StandInStores) => {
  // One moment for all the times below, so that they agree with each other.
  const now = new Date();
  // Only the first two incubators come from the fixture; the third is written out below.
  const [hatching, empty] = eggIncubatorsFixture(now);
  // The egg started five hours ago and was done one hour ago, so 5201 can be opened; 5203 expired
  // two hours ago, so it can be unlocked again.
  await t.server.command('slot/pet/', {
    incubators: [
      { ...hatching, started_at: hoursFrom(now, -5), finishes_at: hoursFrom(now, -1) },
      empty,
      { id: 5203, index: 3, expires_at: hoursFrom(now, -2), started_at: null, finishes_at: null, egg: null },
    ],
    petopedia: petopediaFixture(now),
  });
  // Must come after the command, or the stores would still show the state from before it. The two
  // loads do not depend on each other and run side by side.
  await Promise.all([t.stores.petStore.loadIncubators(), t.stores.petStore.loadPetopedia()]);
};
/**
 * The ids 5201 and 5203 are in the state the rows need only once `hatchery` has run.
 */
const incubator = (t: StandInStores, id: number) => t.stores.petStore.incubators.find((i) => i.id === id)!;
const reloadIncubators = {
  second: (t: StandInStores) => t.stores.petStore.loadIncubators(),
  overlap: { goes: read('egg-incubators/') },
} as const;

// --- the companion --------------------------------------------------------------------------------

const companion = shownAndHeld(
  (t) => Companion.toJson(t.stores.companionStore.activeCompanion),
  async (t) => Companion.toJson(Companion.fromJson(await t.server.read(`${user}companions/current/`))),
);
/** The level-18 mutant, who may wear gloves. */
const gnasher = async (t: StandInStores) => {
  // The server gets the mutant before the store loads it; the other way round, the store would
  // keep the former companion and the gloves would go to that one.
  await t.server.command('slot/companion/', { hired: { mutant: gnasherFixture() }, active: 'mutant' });
  await t.stores.companionStore.loadActiveCompanion({ force: true });
};
const equipGloves = (t: StandInStores) => t.stores.companionStore.equipCompanion(item(t, 9003));
/**
 * A function and not a fixed request, because the companion's id is known only after the set-up
 * has loaded it. The rows are built on import, too early to ask the store.
 */
const equipsGloves = (t: StandInStores) =>
  post(`companions/${t.stores.companionStore.activeCompanion.id}/equip/`);

/**
 * Each action that changes two lists can have two rows, one for each reload. A new one needs the
 * reload of each list it touches, since an old answer may overwrite either.
 */
export const listOverlapRows: readonly OverlapRow[] = [
  {
    name: 'a purchase from the merchant, then a reload of the stock',
    first: buy,
    firstSends: post('shop-items/1201/buy/'),
    second: (t) => t.stores.shopStore.loadItems(),
    overlap: { goes: read('shop-items/') },
    ...stock,
  },
  {
    name: 'a purchase from the merchant, then a reload of the backpack',
    first: buy,
    firstSends: post('shop-items/1201/buy/'),
    ...reloadBackpack,
    ...stock,
  },
  {
    name: 'a chest opened, then a reload of the chest slots',
    // The path names the chest, 6101, although the action is given the slot that holds it.
    first: (t) => t.stores.chestStore.open(slot(t, 601)),
    firstSends: post('chests/6101/open/'),
    ...reloadSlots,
    ...slots,
  },
  {
    name: 'a chest discarded, then a reload of the chest slots',
    first: (t) => t.stores.chestStore.discard(slot(t, 602)),
    firstSends: post('chests/6102/discard/'),
    ...reloadSlots,
    ...slots,
  },
  {
    name: 'a chest slot unlocked, then a reload of the chest slots',
    // No chest is involved, so slot 605 gives the path its own id.
    first: (t) => t.stores.chestStore.unlockSlot(slot(t, 605)),
    firstSends: post('chest-slots/605/unlock/'),
    ...reloadSlots,
    ...slots,
  },
  {
    name: 'an incubator opened, then a reload of the incubators',
    setUp: hatchery,
    // Works only on the egg made ready by `hatchery`.
    first: (t) => t.stores.petStore.openIncubator(incubator(t, 5201)),
    firstSends: post('egg-incubators/5201/open/'),
    ...reloadIncubators,
    ...incubators,
  },
  {
    name: 'an incubator opened, then a reload of the backpack',
    setUp: hatchery,
    // The same action as above with the backpack reloaded instead; the view compares the
    // incubators and the item ids together.
    first: (t) => t.stores.petStore.openIncubator(incubator(t, 5201)),
    firstSends: post('egg-incubators/5201/open/'),
    ...reloadBackpack,
    ...incubators,
  },
  {
    name: 'an incubator unlocked, then a reload of the incubators',
    setUp: hatchery,
    first: (t) => t.stores.petStore.unlockIncubator(incubator(t, 5203)),
    firstSends: post('egg-incubators/5203/unlock/'),
    ...reloadIncubators,
    ...incubators,
  },
  {
    name: 'an egg put into an incubator, then a reload of the incubators',
    // The egg 9022 belongs to the item store and the incubators to the pet store, so the action is
    // handed a function of the latter to bring them up to date. It is passed without its object
    // and so has to work when called on its own.
    first: (t) =>
      t.stores.itemStore.hatch(item(t, 9022), { incubators: t.stores.petStore.reconcileIncubators }),
    firstSends: post(`items/9022/hatch/`),
    ...reloadIncubators,
    ...incubators,
  },
  {
    name: "a pet's first-hatch reward claimed, then a reload of the collection",
    setUp: hatchery,
    // The entry is found by the id of its hatched pet, 7102, which is also the id in the request
    // path. Entries without a hatched pet are passed over by the `?.`.
    first: (t) => {
      const entry = t.stores.petStore.petopedia!.find((e) => e.hatchedPet?.id === 7102)!;
      return t.stores.petStore.claimedHatchedPet(entry.hatchedPet!);
    },
    firstSends: post('petopedia/7102/claim-reward/'),
    second: (t) => t.stores.petStore.loadPetopedia(),
    overlap: { goes: read('petopedia/') },
    ...collection,
  },
  {
    name: 'an item put on the companion, then a reload of the companion',
    setUp: gnasher,
    first: equipGloves,
    firstSends: equipsGloves,
    // The reload replaces the companion with all it wears, so an answer made before the equip
    // could take the gloves off again in the store.
    second: (t) => t.stores.companionStore.reloadActiveCompanion(),
    overlap: { goes: read('companions/current/') },
    ...companion,
  },
  {
    name: 'an item put on the companion, then a reload of the backpack',
    setUp: gnasher,
    first: equipGloves,
    firstSends: equipsGloves,
    ...reloadBackpack,
    ...companion,
  },
];
