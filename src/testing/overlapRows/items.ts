/*
 * Lists pairs of overlapping item actions, in which the second starts while the request of the
 * first is still out. A row gives both actions as functions of the stores, the request the first
 * sends, and what is expected of the second: its own request, or the word 'queued' or 'busy'. It
 * also carries two views of one shape, `shown` built from the stores and `held` read back from the
 * server, so that the two can be compared. Actions look their items up only when they run, because
 * the rows are built on import, before there are stores to ask.
 */
import { RaidItem } from '../../item/derived';
import { ActiveConsumable, UserItem } from '../../item/model';
import type { OverlapRow, RequestOf } from '../overlapRow';
import { PLAYER_ID, type StandInStores } from '../stores';

/**
 * Ends in a slash, so paths are made by plain joining; the bare prefix is itself the path that
 * reads the whole backpack.
 */
const items = `users/${PLAYER_ID}/items/`;
const post = (path: string): RequestOf => ({ method: 'POST', path });
const read = (path: string): RequestOf => ({ method: 'GET', path });
/**
 * For example, act(9003, 'sell') gives a POST to the items prefix followed by `9003/sell/`.
 */
const act = (id: number, action: string) => post(`${items}${id}/${action}/`);

/** The stand-in's backpack: the kitchen knife 9001 is worn; 9016 and 9031 are weapons too. */
const item = (t: StandInStores, id: number) => t.stores.itemStore.inventory.find((u) => u.id === id)!;

/**
 * Each item's place, the sets it is worn in, its lock and what the workshop gives it, by id; and
 * the set worn now.
 */
const view = (list: readonly UserItem[], set: string) => ({
  set,
  items: [...list]
    .sort((a, b) => a.id - b.id)
    .map(
      (u) =>
        [
          u.id,
          u.order,
          [...u.equipmentSets].sort(),
          u.isLocked,
          u.upgradeLevel,
          u.skin,
          u.freeSockets,
          u.socket?.id ?? null,
          u.rune?.id ?? null,
        ] as const,
    ),
});

/**
 * Compares places, sets, locks and workshop changes in one go, so a row fails on any of these and
 * not only on the one its action meant to change. The worn set is part of it because a switch of
 * sets changes what counts as worn without touching an item.
 */
const backpack = {
  shown: (t: StandInStores) => view(t.stores.itemStore.inventory, t.stores.playerStore.current.equipmentSet),
  // The server's JSON goes through the same model and the same `view` as the store's items, so a
  // difference comes from the data and not from two ways of reading it.
  held: async (t: StandInStores) => {
    const list = ((await t.server.read(items)) as unknown[]).map(UserItem.fromJson);
    // The worn set is not part of the items answer, so it takes a second read; the player's JSON
    // names it `equipment_set`, the store `equipmentSet`.
    const me = (await t.server.read('users/me/')) as { equipment_set: string };
    return view(list, me.equipment_set);
  },
};

/** The armory's slots and the backpack's items, by id. */
const armory = {
  // Slots keep the order of their list, so a slot in another position counts as a difference. The
  // item ids are sorted with the default order, which compares them as strings; both sides do the
  // same, so the lists still line up.
  shown: (t: StandInStores) => ({
    armory: t.stores.itemStore.armory.items.map(RaidItem.toJson),
    items: t.stores.itemStore.inventory.map((u) => u.id).sort(),
  }),
  // Slots are parsed and written out again instead of being compared as raw JSON: fields the model
  // leaves out or writes differently would otherwise show up as differences from the store's side.
  held: async (t: StandInStores) => ({
    armory: ((await t.server.read(`users/${PLAYER_ID}/raid-items/`)) as unknown[])
      .map(RaidItem.fromJson)
      .map(RaidItem.toJson),
    items: ((await t.server.read(items)) as unknown[])
      .map(UserItem.fromJson)
      .map((u) => u.id)
      .sort(),
  }),
};

/** The effect that runs, and the backpack's items, by id. */
const effect = {
  // Holds the item ids beside the effect because drinking a potion concerns both: a potion still
  // shown after the server used it up would be a difference here even if the effect agreed.
  shown: (t: StandInStores) => {
    // Read once into a constant, so the null check below and the conversion see the same value.
    const active = t.stores.itemStore.activeConsumable.current;
    return {
      effect: active === null ? null : ActiveConsumable.toJson(active),
      items: t.stores.itemStore.inventory.map((u) => u.id).sort(),
    };
  },
  held: async (t: StandInStores) => {
    // None runs: the server answers 404.
    const active = await t.server.read(`${items}active-consumable/`).catch(() => null);
    // Null stands for no running effect on both sides, so it must skip the parser; an effect that
    // does run is parsed and written out again to match the form of `shown`.
    return {
      effect: active === null ? null : ActiveConsumable.toJson(ActiveConsumable.fromJson(active)),
      items: ((await t.server.read(items)) as unknown[])
        .map(UserItem.fromJson)
        .map((u) => u.id)
        .sort(),
    };
  },
};

/**
 * Returns a function, so the items are looked up when the action runs. As a row's second action it
 * therefore sees the inventory as the first one left it at that moment. The request goes out under
 * the first item's id: swap(9003, 9012) posts to `9003/swap-order/`.
 */
const swap = (a: number, b: number) => (t: StandInStores) =>
  t.stores.itemStore.swapItems(item(t, a), item(t, b));
/**
 * The item has to be in the inventory when this runs; the `!` in `item` only quiets the compiler
 * and a missing id would reach the store as undefined.
 */
const equip = (id: number) => (t: StandInStores) => t.stores.itemStore.equip(item(t, id));
const unequip = (id: number) => (t: StandInStores) => t.stores.itemStore.unequip(item(t, id));
/**
 * The rows expect the sort to go out as a GET, to `sort/`, although it changes places on the
 * server. It has to be treated as a change and not as a mere reload.
 */
const sort = (t: StandInStores) => t.stores.itemStore.sortInventory();
const reload = (t: StandInStores) => t.stores.itemStore.loadInventory();
/**
 * Spread into a row, this fills in `second` and `overlap`: the reload is expected to send its read
 * at once, while the first action is still unanswered. A key written after the spread would
 * replace the one from here.
 */
const reloadBackpack = { second: reload, overlap: { goes: read(items) } } as const;

/** The bench holds the item, its figures loaded. */
const onBench = (id: number) => async (t: StandInStores) => {
  // Awaited, so the set-up is over only when the selection is; the first action then starts with
  // the item on the bench and no selection request still out.
  await t.stores.workshopStore.selectWorkshopItem(item(t, id));
};
const workshop = (t: StandInStores) => t.stores.workshopStore;

/** Each list's action whose answer a read of the whole list may lack or hold. */
const grantsAndReads: readonly OverlapRow[] = [
  {
    name: 'an unequip, then a reload of the backpack',
    // The item has to be worn before the row can take it off.
    setUp: async (t) => {
      await t.stores.itemStore.equip(item(t, 9003));
    },
    first: unequip(9003),
    firstSends: act(9003, 'unequip'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'a lock, then a reload of the backpack',
    // No set-up is needed: the lock works on the inventory as it stands, and the view carries
    // `isLocked` for each item.
    first: (t) => t.stores.itemStore.lock(item(t, 9003)),
    firstSends: act(9003, 'lock'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'a sale, then a reload of the backpack',
    // A sold item is a missing entry in the view, so a reload that brought it back would differ by
    // a whole line and not by one field.
    first: (t) => t.stores.itemStore.sell(item(t, 9003)),
    firstSends: act(9003, 'sell'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'an upgrade in the workshop, then a reload of the backpack',
    setUp: onBench(9003),
    // The item is passed again although the bench already holds it; both must be the same one,
    // here 9003.
    first: (t) => workshop(t).upgrade(item(t, 9003)),
    firstSends: act(9003, 'upgrade'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'a recycle, then a reload of the backpack',
    setUp: onBench(9003),
    first: (t) => workshop(t).recycle(item(t, 9003), { showGemPreview: false }),
    firstSends: act(9003, 'recycle'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'a gem set into a socket, then a reload of the backpack',
    // Order matters: the item goes on the bench, then gets its socket, and only then can the row
    // fill it. Both steps end within the set-up, so `fill-socket` is the first request of the row
    // itself.
    setUp: async (t) => {
      // `onBench(9003)` only builds the set-up function; the second call runs it with these
      // stores.
      await onBench(9003)(t);
      await workshop(t).createSocket(item(t, 9003));
    },
    // The request goes under the item with the socket, 9003, not under the gem 9004. The view
    // shows the result through `freeSockets` and the id of the gem in the socket.
    first: (t) => workshop(t).useSocket(item(t, 9003), item(t, 9004)),
    firstSends: act(9003, 'fill-socket'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'a rune added, then a reload of the backpack',
    setUp: onBench(9003),
    // The rune 9025 is the second argument and the path names only the item that receives it.
    first: (t) => workshop(t).addRune(item(t, 9003), item(t, 9025)),
    firstSends: act(9003, 'add-rune'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: "a donor's look taken, then a reload of the backpack",
    setUp: onBench(9003),
    // 9032 is the donor; the view follows the change through the `skin` of 9003.
    first: (t) => workshop(t).reskin(item(t, 9003), item(t, 9032)),
    firstSends: act(9003, 'reskin'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'two gems combined, then a reload of the backpack',
    setUp: onBench(9004),
    // The gem on the bench, 9004, comes first and gives the request its path; 9035 is the one
    // combined with it.
    first: (t) => workshop(t).combineGems(item(t, 9004), item(t, 9035)),
    firstSends: act(9004, 'combine'),
    ...reloadBackpack,
    ...backpack,
  },
  {
    name: 'a swap, then an upgrade of one of its items',
    setUp: onBench(9003),
    first: swap(9003, 9012),
    firstSends: act(9003, 'swap-order'),
    // Here both requests change the same item, one its place and one its level, so neither answer
    // may undo the other's part. The view holds `order` and `upgradeLevel` together to catch that.
    second: (t) => workshop(t).upgrade(item(t, 9003)),
    overlap: { goes: act(9003, 'upgrade') },
    ...backpack,
  },
  {
    // Fault mended: the workshop's record, made before the equip reached the server, covered the
    // equip shown at once; the item showed unworn while the server had put it on.
    name: 'an equip, then an upgrade of its item in the workshop',
    setUp: onBench(9031),
    first: equip(9031),
    firstSends: act(9031, 'equip'),
    // The item is looked up anew after the equip has started, so the workshop gets the record as
    // the stores hold it at that point.
    second: (t) => workshop(t).upgrade(item(t, 9031)),
    overlap: { goes: act(9031, 'upgrade') },
    ...backpack,
  },
  {
    name: 'a potion drunk, then a reload of the effect that runs',
    first: (t) => t.stores.itemStore.consume(item(t, 9021)),
    firstSends: act(9021, 'consume'),
    // Loads only the effect, not the backpack, yet the row compares the item ids too.
    second: (t) => t.stores.itemStore.activeConsumable.load(),
    overlap: { goes: read(`${items}active-consumable/`) },
    ...effect,
  },
  {
    name: 'a deposit in the armory, then a reload of the armory',
    // The armory is loaded beforehand so that its shown slots start out as the server's.
    setUp: (t) => t.stores.itemStore.armory.load(),
    first: (t) => t.stores.itemStore.armory.equip(item(t, 9003)),
    firstSends: act(9003, 'raid-equip'),
    // The read may be answered from before or after the deposit; either way the slots shown at the
    // end have to be the server's.
    second: (t) => t.stores.itemStore.armory.load(),
    overlap: { goes: read(`users/${PLAYER_ID}/raid-items/`) },
    ...armory,
  },
  {
    name: 'a deposit in the armory, then a reload of the backpack',
    // The deposit moves an item between two lists. This row reloads the other one, the backpack,
    // and still compares both, so the item may neither show up twice nor vanish.
    setUp: (t) => t.stores.itemStore.armory.load(),
    first: (t) => t.stores.itemStore.armory.equip(item(t, 9003)),
    firstSends: act(9003, 'raid-equip'),
    ...reloadBackpack,
    ...armory,
  },
];

/**
 * The pairs fall into three groups. Swaps and sorts among themselves are queued. An equip or
 * unequip paired with a sort, a swap or another equip or unequip is busy. Reloads go out at once.
 * To add a pair, decide first whether the server's result depends on which request it handles
 * last.
 */
export const itemOverlapRows: readonly OverlapRow[] = [
  {
    name: 'a swap, then a swap of one of its items',
    first: swap(9003, 9012),
    firstSends: act(9003, 'swap-order'),
    second: swap(9012, 9013),
    overlap: 'queued',
    ...backpack,
  },
  {
    name: 'a swap, then a sort',
    first: swap(9003, 9012),
    firstSends: act(9003, 'swap-order'),
    second: sort,
    overlap: 'queued',
    ...backpack,
  },
  {
    name: 'a sort, then a swap',
    first: sort,
    firstSends: read(`${items}sort/`),
    second: swap(9003, 9012),
    overlap: 'queued',
    ...backpack,
  },
  {
    // Fault mended: a read that left after the tap and landed first had the sort's answer
    // dropped; the unsorted places stayed shown while the server held the sorted ones, and later
    // drags moved stale places.
    name: 'a sort, then a reload of the backpack',
    first: sort,
    firstSends: read(`${items}sort/`),
    ...reloadBackpack,
    ...backpack,
  },
  {
    // The sort renumbers every place and an equip gives its items new ones: whichever the server
    // handled last holds, and no answer tells which. So neither goes while the other is out.
    name: 'a sort, then an equip',
    first: sort,
    firstSends: read(`${items}sort/`),
    second: equip(9031),
    overlap: 'busy',
    ...backpack,
  },
  {
    name: 'an unequip, then a sort',
    first: unequip(9001),
    firstSends: act(9001, 'unequip'),
    second: sort,
    overlap: 'busy',
    ...backpack,
  },
  {
    name: 'a swap, then a reload of the backpack',
    first: swap(9003, 9012),
    firstSends: act(9003, 'swap-order'),
    second: reload,
    overlap: { goes: read(items) },
    ...backpack,
  },
  {
    name: 'a swap, then an equip of one of its items',
    first: swap(9016, 9003),
    firstSends: act(9016, 'swap-order'),
    second: equip(9016),
    overlap: 'busy',
    ...backpack,
  },
  {
    name: 'an equip, then a swap of the item it takes off',
    first: equip(9031),
    firstSends: act(9031, 'equip'),
    second: swap(9001, 9003),
    overlap: 'busy',
    ...backpack,
  },
  {
    name: 'an equip, then a reload of the backpack',
    first: equip(9031),
    firstSends: act(9031, 'equip'),
    second: reload,
    overlap: { goes: read(items) },
    ...backpack,
  },
  {
    name: 'an unequip, then an equip into its slot',
    first: unequip(9001),
    firstSends: act(9001, 'unequip'),
    second: equip(9031),
    overlap: 'busy',
    ...backpack,
  },
  {
    name: 'an equip, then an unequip of the item it takes off',
    first: equip(9031),
    firstSends: act(9031, 'equip'),
    second: unequip(9001),
    overlap: 'busy',
    ...backpack,
  },
  {
    name: 'two equips into one slot',
    first: equip(9031),
    firstSends: act(9031, 'equip'),
    second: equip(9016),
    overlap: 'busy',
    ...backpack,
  },
  {
    name: 'an equip, then a switch of the equipment set',
    first: equip(9031),
    firstSends: act(9031, 'equip'),
    // This direction goes through while the same pair the other way round, in the next row, is
    // busy. The view's `set` and each item's `equipmentSets` show whether the equip ended up in
    // the right set.
    second: (t) => t.stores.playerStore.progression.toggleEquipmentSet(),
    overlap: { goes: post(`users/${PLAYER_ID}/toggle-equipment-set/`) },
    ...backpack,
  },
  {
    name: 'a switch of the equipment set, then an equip',
    // With the switch still out, the equip is refused as busy, so no equip is sent before the
    // answer tells which set is worn.
    first: (t) => t.stores.playerStore.progression.toggleEquipmentSet(),
    firstSends: post(`users/${PLAYER_ID}/toggle-equipment-set/`),
    second: equip(9031),
    overlap: 'busy',
    ...backpack,
  },
  ...grantsAndReads,
];
