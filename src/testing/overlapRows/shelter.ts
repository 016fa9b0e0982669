/*
 * Lists overlaps around the gold mine and the companion's feeding, each with the request the
 * second action is expected to send while the first is unanswered. The mine's rows compare its
 * record and the player's purse, the companion's rows its record and the backpack, since each
 * action changes both parts of its pair. The mine and the companion have to be loaded before the
 * first action, which the set-ups do.
 */
import { Companion } from '../../companion/model';
import { UserBuilding } from '../../building/model';
import { UserItem } from '../../item/model';
import type { OverlapRow, RequestOf } from '../overlapRow';
import { PLAYER_ID, type StandInStores } from '../stores';

const buildings = `users/${PLAYER_ID}/buildings/`;
const companions = `users/${PLAYER_ID}/companions/`;
const items = `users/${PLAYER_ID}/items/`;
/**
 * Takes the full path, so callers put one of the prefixes above in front.
 */
const post = (path: string): RequestOf => ({ method: 'POST', path });
const read = (path: string): RequestOf => ({ method: 'GET', path });

/** The stand-in's gold mine, 180 gold in it; the purse pays its upgrade. */
const MINE = 703;
/**
 * Finds the player's own building by its id, 703. The request paths of the rows carry a 3 instead,
 * so the two numbers must not be swapped. Before the buildings are loaded there is nothing to
 * find.
 */
const mine = (t: StandInStores) => t.stores.buildingStore.userBuildings.find((b) => b.id === MINE)!;

/**
 * Fits both the store's player and the server's JSON, as these three fields have the same names in
 * each.
 */
interface Purse {
  readonly gold: number;
  readonly fuel: number;
  readonly junk: number;
}
/**
 * Copies just the three amounts, so other fields of the player do not enter the comparison.
 */
const purseOf = ({ gold, fuel, junk }: Purse) => ({ gold, fuel, junk });

/**
 * An upgrade takes from the purse and a collection adds to it, so a cost or a yield counted twice
 * shows up here even when the mine itself agrees.
 */
const shelter = {
  shown: (t: StandInStores) => ({
    mine: UserBuilding.toJson(mine(t)),
    purse: purseOf(t.stores.playerStore.current),
  }),
  held: async (t: StandInStores) => {
    // Parsed and written out again, so that the server's record has the same form as the store's.
    const list = ((await t.server.read(buildings)) as unknown[]).map(UserBuilding.fromJson);
    return {
      mine: UserBuilding.toJson(list.find((b) => b.id === MINE)!),
      purse: purseOf((await t.server.read('users/me/')) as Purse),
    };
  },
};

/** The companion as it stands and the backpack's items, by id. */
const companion = {
  // Comes into the rows with the spread, together with `shown` and `held`. The feed needs it,
  // because its path contains the id of the loaded companion.
  setUp: async (t: StandInStores) => {
    await t.stores.companionStore.loadActiveCompanion();
  },
  shown: (t: StandInStores) => ({
    companion: Companion.toJson(t.stores.companionStore.activeCompanion),
    items: t.stores.itemStore.inventory.map((u) => u.id).sort(),
  }),
  held: async (t: StandInStores) => ({
    companion: Companion.toJson(Companion.fromJson(await t.server.read(`${companions}current/`))),
    items: ((await t.server.read(items)) as unknown[])
      .map(UserItem.fromJson)
      .map((u) => u.id)
      .sort(),
  }),
};

/** The candy 9020 of the stand-in's backpack. */
const feed = (t: StandInStores) =>
  t.stores.companionStore.feedCompanion(t.stores.itemStore.inventory.find((u) => u.id === 9020)!);
/**
 * Worked out when asked, as the companion's id is not known while the rows are being built.
 */
const feeds = (t: StandInStores): RequestOf =>
  post(`${companions}${t.stores.companionStore.activeCompanion.id}/feed/`);

const loadBuildings = async (t: StandInStores) => {
  await t.stores.buildingStore.loadAll();
};
/**
 * `mine` is looked up on each call, so an action gets the record as it stands then and not one
 * kept from before a reload.
 */
const upgradeMine = (t: StandInStores) => t.stores.buildingStore.upgrade(mine(t));
const collectMine = (t: StandInStores) => t.stores.buildingStore.collect(mine(t));

export const shelterOverlapRows: readonly OverlapRow[] = [
  {
    name: 'an upgrade of a mine, then its collection',
    setUp: async (t) => {
      await t.stores.buildingStore.loadAll();
    },
    first: (t) => t.stores.buildingStore.upgrade(mine(t)),
    firstSends: post(`${buildings}3/upgrade/`),
    // Starts while the upgrade is out, so the mine passed in is the one the store shows by then.
    // Both answers concern the same mine and the same purse, and neither may undo the other.
    second: (t) => t.stores.buildingStore.collect(mine(t)),
    overlap: { goes: post(`${buildings}3/collect/`) },
    ...shelter,
  },
  {
    name: 'an upgrade of a mine, then a reload of the buildings',
    setUp: loadBuildings,
    first: upgradeMine,
    firstSends: post(`${buildings}3/upgrade/`),
    second: (t) => t.stores.buildingStore.loadAll(),
    overlap: { goes: read(buildings) },
    ...shelter,
  },
  {
    name: 'a collection of a mine, then a reload of the buildings',
    setUp: loadBuildings,
    first: collectMine,
    firstSends: post(`${buildings}3/collect/`),
    second: (t) => t.stores.buildingStore.loadAll(),
    overlap: { goes: read(buildings) },
    ...shelter,
  },
  {
    name: 'a reload of the buildings, then an upgrade of a mine',
    setUp: loadBuildings,
    // The order is reversed here: the read leaves first, so its answer may date from before the
    // upgrade and must not put the old level back.
    first: (t) => t.stores.buildingStore.loadAll(),
    firstSends: read(buildings),
    second: upgradeMine,
    overlap: { goes: post(`${buildings}3/upgrade/`) },
    ...shelter,
  },
  {
    name: 'a feed of the companion, then a reload of it',
    ...companion,
    first: feed,
    firstSends: feeds,
    second: (t) => t.stores.companionStore.reloadActiveCompanion(),
    overlap: { goes: read(`${companions}current/`) },
  },
  {
    name: 'a feed of the companion, then a reload of the backpack',
    ...companion,
    first: feed,
    firstSends: feeds,
    // Covers the other list a feed touches: an old read could bring the eaten candy back.
    second: (t) => t.stores.itemStore.loadInventory(),
    overlap: { goes: read(items) },
  },
];
