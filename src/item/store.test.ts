import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogItem as catalogItemOf } from '../../devserver/fixtures/items';
import { userItem as userItemOf } from '../../devserver/fixtures/userItems';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { Me } from '../player/model';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { FakeGameAnalytics } from '../testing/analytics';
import { buildStandInStores, buildTestStores, catalogItem, ownedItem, PLAYER_ID } from '../testing/stores';
import { RaidItem } from './derived';
import { ActiveConsumable as ActiveConsumableRecord, UserItem, type ActiveConsumable } from './model';
import type { ItemRequests } from './repository';
import { ItemStore } from './store';

const knife = catalogItem(11, 'weapon');
const gem = catalogItem(12, 'gem');
const ids = (items: readonly UserItem[]) => items.map((u) => u.id);

describe('ItemStore', () => {
  it('does not add an item it holds already, and reports it', async () => {
    const { stores } = await buildTestStores({ payload: { inventory: [ownedItem(1, knife)] } });
    // The spy keeps the expected report off the console and lets the test check its text. It is
    // restored by hand at the end, because the hook after each test only resets the timers.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    stores.itemStore.addInventoryItem(UserItem.fromJson(ownedItem(1, knife)));
    stores.itemStore.addInventoryItem(UserItem.fromJson(ownedItem(2, gem)));
    expect(ids(stores.itemStore.inventory)).toEqual([1, 2]);
    expect(error).toHaveBeenCalledWith('Shadow item detected!');
    error.mockRestore();
  });

  it('removes one entry, or every entry of a catalog item', async () => {
    const inventory = [ownedItem(1, knife), ownedItem(2, gem), ownedItem(3, knife)];
    const { stores } = await buildTestStores({ payload: { inventory } });
    // Index 1 is the gem with id 2, so both knives remain. The next removal goes by catalog item
    // instead of by entry, and therefore takes 1 and 3 in one call.
    stores.itemStore.removeInventoryItem(stores.itemStore.inventory[1]!);
    expect(ids(stores.itemStore.inventory)).toEqual([1, 3]);
    stores.itemStore.removeInventorySpecificItem(stores.itemStore.inventory[0]!.item);
    expect(ids(stores.itemStore.inventory)).toEqual([]);
  });

  it.each([
    // items of the other set, items of the current set, inventory size, full
    [2, 3, 3, false],
    [3, 5, 3, true],
    [4, 0, 3, true],
  ])('%d items in the backpack (%d worn) of size %d: full %s', async (loose, worn, size, full) => {
    // The two sets number their items from 200 and from 100, so no id occurs twice. The store
    // keeps one entry per id, and a clash would make the backpack smaller than the row says.
    const inSet = (set: string) => (_: unknown, i: number) => ({
      ...ownedItem((set === 'primary' ? 200 : 100) + i, knife),
      equipment_sets: [set],
    });
    const inventory = [
      ...Array.from({ length: loose }, inSet('secondary')),
      ...Array.from({ length: worn }, inSet('primary')),
    ];
    const { stores } = await buildTestStores({
      payload: { inventory, me: { inventory_size: size, equipment_set: 'primary' } },
    });
    // Items worn in the current set take no room: 2 loose and 3 worn are five items, yet a
    // backpack of size 3 is not full. The row with 4 of 3 shows that being over the size counts as
    // full too, so the check can't be a plain equality.
    expect(stores.itemStore.isFull).toBe(full);
  });

  it('reloads the inventory from the server', async () => {
    const { stores } = await buildTestStores({
      answers: { [`users/${PLAYER_ID}/items/`]: [ownedItem(9, gem)] },
    });
    await stores.itemStore.loadInventory();
    expect(ids(stores.itemStore.inventory)).toEqual([9]);
  });
});

describe('ItemStore equipment', () => {
  it('finds the item worn in a slot of the current equipment set', async () => {
    const helmet = { ...catalogItem(30, 'armor'), slot: 'helmet' };
    // One helmet for each state: worn in the other set, worn in the current one, and worn in none.
    // Only the middle one may be found, so neither the slot nor being worn somewhere is enough by
    // itself.
    const inventory = [
      { ...ownedItem(1, helmet), equipment_sets: ['secondary'] },
      { ...ownedItem(2, helmet), equipment_sets: ['primary'] },
      ownedItem(3, helmet),
    ];
    const { stores } = await buildTestStores({ payload: { inventory, me: { equipment_set: 'primary' } } });
    expect(stores.itemStore.getEquipped('helmet')?.id).toBe(2);
    expect(stores.itemStore.getEquipped('boots')).toBeNull();
    expect(stores.itemStore.inventory.map((u) => stores.itemStore.isCurrentlyEquipped(u))).toEqual([
      false,
      true,
      false,
    ]);
  });
});

// --- the store over a scripted repository ---------------------------------------------------------

const ring = catalogItemOf({
  id: 622,
  usage: 'jewelry',
  type: 'gold_ring',
  slot: 'ring',
  rarity: 'legendary',
  level: 15,
});
/**
 * The catalog type stays the same for each of these; what tells them apart is the type inside the
 * consumable. A null duration stands for one that leaves no running effect. Tests that hold two at
 * once pass different ids, so that they are two catalog items.
 */
const consumableOf = (type: string, duration: number | null, id = 300) =>
  catalogItemOf({
    id,
    usage: 'consumable',
    type: 'consumable_xp',
    consumable: { duration, type, effect: 0.1 },
  });

/** Every request answers at once unless a test scripts it. */
function scriptedRepository() {
  // One shared resolved answer serves the actions without a result. Each gets its own mock around
  // it, so calls are still counted separately.
  const done = async () => {};
  return {
    getInventory: vi.fn(async (_id: number): Promise<UserItem[]> => []),
    equip: vi.fn(done),
    unequip: vi.fn(done),
    lock: vi.fn(done),
    unlock: vi.fn(done),
    sell: vi.fn(done),
    adopt: vi.fn(done),
    hatch: vi.fn(done),
    consume: vi.fn(done),
    swap: vi.fn(async (_id: number, _itemId: number, _otherId: number) => {}),
    sortInventory: vi.fn(async (_id: number): Promise<UserItem[]> => []),
    getRaidItems: vi.fn(async (_id: number): Promise<RaidItem[]> => []),
    raidEquip: vi.fn(async (_id: number, _itemId: number): Promise<RaidItem> => {
      // The other requests have a harmless empty answer, but a deposit must return a raid item.
      // Failing loudly here shows that a test forgot to script it.
      throw new Error('not scripted');
    }),
    getActiveConsumable: vi.fn(async (_id: number): Promise<ActiveConsumable | null> => null),
  } satisfies ItemRequests;
}

/** A fresh item store over the player of the test store set, seeded with these items. */
async function itemStoreWith(
  inventory: readonly Record<string, unknown>[],
  me: Record<string, unknown> = {},
  answers: Record<string, unknown> = {},
) {
  // A reload of the player shows which halves of it were taken: the statistics or the purse.
  const fresh = { ...meFixtureAt(new Date()), equipment_set: 'primary', ...me, stamina: 99 };
  // Both marks sit only in the answer to a reload: power 999 in the statistics, stamina 99 in the
  // purse half. A test can so tell which half was taken over. The stamina comes after the spread
  // of the caller's values, so a test can't override it by accident.
  const reloaded = { ...fresh, stats: { ...fresh.stats, power: 999 } };
  const t = await buildTestStores({
    payload: { me: { equipment_set: 'primary', ...me } },
    answers: { 'users/me/': reloaded, ...answers },
  });
  const repository = scriptedRepository();
  const analytics = new FakeGameAnalytics();
  const sold: UserItem[] = [];
  // This is a second item store beside the one in the test store set. It shares that set's player
  // store and clock, so gold, equipment set and player reloads are real, while the item requests
  // go to the scripted repository.
  const store = new ItemStore({
    repository,
    analytics,
    playerStore: t.stores.playerStore,
    clock: t.built.clock,
    onItemSold: (u) => sold.push(u),
  });
  store.init({ inventory: inventory.map((json) => UserItem.fromJson(json)), activeConsumable: null });
  // Looks the item up anew on each call. A change puts a new record in the list instead of
  // altering the old one, so a reference taken earlier keeps showing the earlier state. For an
  // item that is gone the result is undefined, despite the assertion.
  const item = (id: number) => store.inventory.find((u) => u.id === id)!;
  const statReloads = () => t.requests.filter((p) => p === 'users/me/').length;
  return { t, store, repository, analytics, sold, item, statReloads, player: t.stores.playerStore };
}

/**
 * Gives a test the handle to settle a request when it chooses, which is what makes the state
 * between sending and answering visible. The executor of a promise runs at once, so both functions
 * are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  // Runs after a failed test as well. Without it a fake clock would leak into the next test, where
  // real waits would then hang.
  vi.useRealTimers();
});

describe('ItemStore preview', () => {
  it('a new start-up payload closes the preview and answers its opener none', async () => {
    const { store, item } = await itemStoreWith([userItemOf(1, ring), userItemOf(2, ring)]);
    // The promise from opening is kept and not awaited here, since it settles only when the
    // preview closes. If the new payload closed the preview without answering, the await below
    // would never finish.
    const chosen = store.preview.open(item(1), { retry: 'upgrade', change: true });
    store.init({ inventory: [], activeConsumable: null });
    expect(await chosen).toBe(null);
    expect(store.preview.item).toBeNull();
  });

  it('an update replaces the preview only when it shows that same item', async () => {
    const { store, item } = await itemStoreWith([userItemOf(1, ring), userItemOf(2, ring)]);
    store.preview.open(item(1));
    // The preview shows item 1, so replacing item 2 must leave the very same object in it. The
    // second update replaces item 1 itself, and the preview then has to follow to upgrade level 4.
    store.updateInventoryItem(item(2), UserItem.copy(item(2), { isLocked: true }));
    expect(store.preview.item).toBe(item(1));
    store.updateInventoryItem(item(1), UserItem.copy(item(1), { upgradeLevel: 4 }));
    expect(store.preview.item?.upgradeLevel).toBe(4);
  });

  it('removing or updating an item it does not hold fails and changes nothing', async () => {
    const { store, item } = await itemStoreWith([userItemOf(1, ring)]);
    // A copy that differs from a held item only by its id, 99. Matching by catalog item or by
    // content would wrongly find item 1 and remove or replace it.
    const stranger = UserItem.copy(item(1), { id: 99 });
    store.preview.open(item(1));
    expect(() => store.removeInventoryItem(stranger)).toThrow();
    expect(() => store.updateInventoryItem(stranger, stranger)).toThrow();
    expect(ids(store.inventory)).toEqual([1]);
    expect(store.preview.item).toBe(item(1));
  });
});

describe('ItemStore views', () => {
  it('the backpack follows the inventory order, the other set included; 30 of 30 is full', async () => {
    // Ids 100 to 127 carry the orders 50 down to 23, so 127 is the first of the loose ones. Item 1
    // still comes ahead of it with its order of 99, because an item worn in some set sorts before
    // the loose ones. Item 2 is worn in the current set and isn't in the backpack, which leaves 28
    // + 1 = 29.
    const loose = Array.from({ length: 28 }, (_, i) => userItemOf(100 + i, ring, { order: 50 - i }));
    const { store } = await itemStoreWith(
      [
        ...loose,
        userItemOf(1, ring, { sets: ['secondary'], order: 99 }),
        userItemOf(2, ring, { sets: ['primary'], order: 0 }),
      ],
      { inventory_size: 30 },
    );
    expect(ids(store.backpack).slice(0, 2)).toEqual([1, 127]);
    expect([store.backpack.length, store.isFull]).toEqual([29, false]);
    store.addInventoryItem(UserItem.fromJson(userItemOf(3, ring)));
    expect([store.backpack.length, store.isFull]).toEqual([30, true]);
  });

  it('two items in one slot: the one first in order is worn; the other set shows after a switch', async () => {
    const { store, player } = await itemStoreWith([
      userItemOf(1, ring, { sets: ['primary'], order: 9 }),
      userItemOf(2, ring, { sets: ['primary'], order: 4 }),
      userItemOf(3, ring, { sets: ['secondary'], order: 1 }),
    ]);
    // Of the two rings in the primary set, order 4 goes before order 9, so ring 2 is the one worn.
    // After the switch ring 3 appears without a new start-up payload: the view depends on the
    // player's current set.
    expect(store.ring?.id).toBe(2);
    player.updateCurrent(Me.copy(player.current, { equipmentSet: 'secondary' }));
    expect(store.ring?.id).toBe(3);
    expect(store.helmet).toBeNull();
  });

  // The fixture player: level 7; raw strength 15, endurance 14, agility 9, luck 6, intelligence 5.
  const raw = { strength: 15, endurance: 14, agility: 9, luck: 6, intelligence: 5 };
  // Each refused row breaks exactly one condition and meets the others: the slot, luck at 7
  // against 6, or level 8 against 7. The last row sits on the limit in everything, which shows
  // that equal values are enough.
  it.each([
    ['no slot', { slot: null, minimum: raw, level: 1 }, false],
    ['one attribute short', { slot: 'ring', minimum: { ...raw, luck: 7 }, level: 1 }, false],
    ['level short', { slot: 'ring', minimum: raw, level: 8 }, false],
    ['all equal', { slot: 'ring', minimum: raw, level: 7 }, true],
  ])('the equip criteria with %s', async (_case, options, meets) => {
    const gear = catalogItemOf({ id: 640, usage: 'jewelry', type: 'gold_ring', ...options });
    const { store, item } = await itemStoreWith([userItemOf(1, gear)]);
    expect(store.meetEquipCriteria(item(1))).toBe(meets);
  });

  it('the raid and companion lists: loose items of the slot by rarity, then level', async () => {
    const weapon = (id: number, rarity: string, level: number) =>
      catalogItemOf({ id, usage: 'weapon', type: 'kitchen_knife', slot: 'weapon', rarity, level });
    const { store } = await itemStoreWith([
      userItemOf(1, weapon(501, 'legendary', 90)),
      userItemOf(2, weapon(502, 'mythic', 10)),
      userItemOf(3, weapon(503, 'artifact', 1)),
      userItemOf(4, weapon(504, 'ultimate', 1)),
      userItemOf(5, weapon(505, 'ultimate', 50), { sets: ['secondary'] }),
      userItemOf(6, ring),
    ]);
    // Rarity outweighs level: the legendary weapon of level 90 comes last. Weapon 5 is absent from
    // both lists since it is worn in the other set, and ring 6 belongs to another slot. The
    // artifact weapon 3 is offered to the companion but not to the armory.
    expect(ids(store.armory.getBackpack('weapon'))).toEqual([4, 2, 1]);
    expect(ids(store.getCompanionBackpack('weapon'))).toEqual([4, 3, 2, 1]);
  });

  it.each([
    ['no slot', null, 1, false],
    ['a level above the player', 'helmet', 8, false],
    ['the player level', 'helmet', 7, true],
  ])('armory.canEquip of an item with %s', async (_case, slot, level, can) => {
    const gear = catalogItemOf({ id: 641, usage: 'armor', type: 'gas_mask', slot, level });
    const { store, item } = await itemStoreWith([userItemOf(1, gear)]);
    expect(store.armory.canEquip(item(1))).toBe(can);
  });

  it('the text lists every value in its order, one a line', async () => {
    const { store } = await itemStoreWith([userItemOf(1, ring, { sets: ['primary'] })]);
    const names = store
      .toString()
      .split(',\n')
      .map((line) => line.slice(0, line.indexOf(':')));
    // This slice and the next one cover the whole list between them, with exact comparison. A
    // value that is added, dropped or moved in the text therefore fails here, and its name belongs
    // at the same place in these lists.
    expect(names.slice(0, 11)).toEqual([
      'preview',
      'previewPreviousUserItem',
      'previewSource',
      'isOwnPreview',
      'previewRetry',
      'previewChange',
      'activeConsumable',
      'raidInventory',
      'inventorySorted',
      'activeConsumableTimeLeft',
      'backpack',
    ]);
    expect(names.slice(11)).toEqual([
      ...['helmet', 'armor', 'pants', 'weapon', 'gloves', 'boots', 'ring', 'pendant', 'pet', 'isFull'],
      ...['raidHelmet', 'raidArmor', 'raidPants', 'raidWeapon', 'raidGloves', 'raidBoots'],
      ...['candies', 'hatcheryAvailablePets'],
    ]);
    expect(store.toString()).toContain('ring: UserItem(id: 1,');
  });
});

/** Ring 1 worn, rings 2 and 3 in the backpack. */
const threeRings = () =>
  itemStoreWith([
    userItemOf(1, ring, { sets: ['primary'], order: 3 }),
    userItemOf(2, ring, { order: 40 }),
    userItemOf(3, ring, { order: 41 }),
  ]);

describe('ItemStore equipping', () => {
  it('a ring over a worn one: places exchanged, the new one first, preview closed, all before the answer', async () => {
    // Only the date is faked, so promises and real timers go on working. The 900 milliseconds are
    // there on purpose: 12.9 seconds are cut to 12 before the multiplication, giving -120 and not
    // -129.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2021, 9, 1, 0, 0, 12, 900));
    const { store, repository, item, analytics } = await itemStoreWith([
      userItemOf(1, ring, { sets: ['primary', 'secondary'], order: 3 }),
      userItemOf(2, ring, { order: 40 }),
    ]);
    const answer = deferred();
    repository.equip.mockImplementationOnce(() => answer.promise);
    store.preview.open(item(2));
    const equipping = store.equip(item(2));
    // The old ring leaves only the current set, keeps the secondary one, and takes over order 40
    // from the ring that replaces it.
    expect([item(1).equipmentSets, item(1).order]).toEqual([['secondary'], 40]);
    // 12 whole seconds after the epoch, times ten, negated.
    expect([item(2).equipmentSets, item(2).order]).toEqual([['primary'], -120]);
    expect(store.preview.item).toBeNull();
    // The preview closes at once, but the event waits: an equip that is refused later must not
    // have been counted.
    expect(analytics.eventNames).toEqual([]);
    answer.resolve();
    await equipping;
    expect(repository.equip).toHaveBeenCalledWith(PLAYER_ID, 2);
    expect(analytics.eventNames).toEqual(['equip_item']);
  });

  it('an item of the other set is worn in both; unequipping from both leaves the other, still worn', async () => {
    const { store, item } = await itemStoreWith([
      userItemOf(1, ring, { sets: ['secondary'], order: 8 }),
      userItemOf(2, ring, { order: 1 }),
    ]);
    await store.equip(item(1));
    // The current set is appended to the ones the item already has. Unequipping then takes away
    // just that one, so the item is still worn in the secondary set, while the ring slot of the
    // primary set is empty.
    expect(item(1).equipmentSets).toEqual(['secondary', 'primary']);
    await store.unequip(item(1));
    expect(item(1).equipmentSets).toEqual(['secondary']);
    expect(item(1).order).toBeLessThan(0);
    expect(ids(store.inventorySorted)).toEqual([1, 2]);
    expect(store.ring).toBeNull();
  });

  it('a second equip into a slot whose first is still on its way sends nothing, so a refused first leaves one worn', async () => {
    const { store, repository, item } = await threeRings();
    const answer = deferred();
    repository.equip.mockImplementationOnce(() => answer.promise);
    const first = store.equip(item(2));
    // Ring 3 is a different item, so the hold must be on the slot and not just on ring 2. If both
    // equips ran, each would have taken off what it found, and undoing the first would put ring 1
    // back beside ring 3.
    await expect(store.equip(item(3))).rejects.toBeInstanceOf(ActionBusy);
    expect(item(3).equipmentSets).toEqual([]);
    answer.reject(new ApiException('You cannot wear this yet.', 400));
    await expect(first).rejects.toThrow('You cannot wear this yet.');
    const worn = [1, 2, 3].filter((id) => item(id).equipmentSets.includes('primary'));
    expect([worn, repository.equip.mock.calls.length]).toEqual([[1], 1]);
    // Free again: the next equip goes out.
    await store.equip(item(3));
    // The refusal has to free the slot as well as restore ring 1; a hold that survived an error
    // would block the slot for good.
    expect([1, 2, 3].filter((id) => item(id).equipmentSets.includes('primary'))).toEqual([3]);
  });

  it('an equip into a slot whose unequip is on its way sends nothing, so a refused unequip leaves one worn', async () => {
    const { store, repository, item } = await itemStoreWith([
      userItemOf(1, ring, { sets: ['primary'], order: 3 }),
      userItemOf(2, ring, { order: 40 }),
    ]);
    const answer = deferred();
    repository.unequip.mockImplementationOnce(() => answer.promise);
    // At this point ring 1 already looks taken off, so the slot seems empty. Were ring 2 allowed
    // on, the refused unequip would bring ring 1 back and two rings would be worn in one slot.
    const unequipping = store.unequip(item(1));
    await expect(store.equip(item(2))).rejects.toBeInstanceOf(ActionBusy);
    answer.reject(new ApiException('Not now.', 400));
    await expect(unequipping).rejects.toThrow('Not now.');
    const worn = [1, 2].filter((id) => item(id).equipmentSets.includes('primary'));
    expect([worn, repository.equip.mock.calls.length]).toEqual([[1], 0]);
  });

  it('an equip holds the item it takes off: no swap, lock or sale of it goes while the equip is out', async () => {
    const { store, repository, item } = await threeRings();
    const answer = deferred();
    repository.equip.mockImplementationOnce(() => answer.promise);
    const equipping = store.equip(item(2));
    // Ring 1 isn't the item being equipped, but the equip has changed its sets and its order and
    // may have to put them back. Ring 3 is free, so the refusal of this swap comes from ring 1
    // alone.
    await expect(store.swapItems(item(1), item(3))).rejects.toBeInstanceOf(ActionBusy);
    await expect(store.lock(item(1))).rejects.toBeInstanceOf(ActionBusy);
    await expect(store.sell(item(1))).rejects.toBeInstanceOf(ActionBusy);
    answer.resolve();
    await equipping;
    expect([repository.swap, repository.lock, repository.sell].map((m) => m.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    // With the answer in, the same swap goes through, so the hold on the ring taken off ends
    // together with the equip.
    await store.swapItems(item(1), item(3));
    expect(repository.swap).toHaveBeenCalledOnce();
  });

  it('nothing goes on or off while the switch of the equipment set is out', async () => {
    let answer!: () => void;
    // The resolver is assigned while the promise is being built, so it can be called from outside.
    // The scripted answer waits on this promise, which keeps the switch of the set out for as long
    // as the test needs.
    const toggled = new Promise<void>((resolve) => (answer = resolve));
    const { store, repository, item, player } = await itemStoreWith(
      [userItemOf(1, ring, { sets: ['primary'], order: 3 }), userItemOf(2, ring, { order: 40 })],
      {},
      {
        [`users/${PLAYER_ID}/toggle-equipment-set/`]: async () => {
          await toggled;
          return new Response(JSON.stringify({ equipment_set: 'secondary' }));
        },
      },
    );
    const switching = player.progression.toggleEquipmentSet();
    // While the switch is out it's open which set the server would change, so both directions are
    // refused. Once it is through, the equip lands in the secondary set.
    await expect(store.equip(item(2))).rejects.toBeInstanceOf(ActionBusy);
    await expect(store.unequip(item(1))).rejects.toBeInstanceOf(ActionBusy);
    answer();
    await switching;
    expect([repository.equip.mock.calls.length, repository.unequip.mock.calls.length]).toEqual([0, 0]);
    await store.equip(item(2));
    expect(item(2).equipmentSets).toEqual(['secondary']);
  });

  it('an item without a slot fails before any change or request', async () => {
    const { store, repository, item } = await itemStoreWith([userItemOf(1, consumableOf('xp', 60))]);
    // A consumable has no slot to wear it in. The failure arrives as a rejected promise, and the
    // repository must not have been asked at all.
    await expect(store.equip(item(1))).rejects.toThrow();
    expect(repository.equip).not.toHaveBeenCalled();
  });
});

describe('ItemStore consuming', () => {
  // The columns vary separately. A lasting effect changes the statistics, an instant xp gain
  // reloads them too but leaves nothing running, and stamina touches only the purse half. An
  // unknown type is still used up and sent, yet starts no effect and reloads nothing, even though
  // it has a duration.
  it.each([
    // type, duration in seconds, effect running afterwards, statistics reloaded, resources reloaded
    ['strength', 60, true, true, false],
    ['xp', null, false, true, false],
    ['stamina', null, false, false, true],
    ['unknown', 60, false, false, false],
  ])(
    'a %s consumable of %s s: effect %s, stats %s, resources %s',
    async (type, duration, effect, stats, resources) => {
      const { store, item, player, analytics, repository } = await itemStoreWith([
        userItemOf(1, consumableOf(type, duration)),
      ]);
      await store.consume(item(1));
      expect(repository.consume).toHaveBeenCalledWith(PLAYER_ID, 1);
      expect(store.inventory).toEqual([]);
      expect(store.activeConsumable.current !== null).toBe(effect);
      // Reads the two marks of the scripted player reload. Comparing them as a pair also catches a
      // reload that takes over more than it should.
      expect([player.current.stats.power === 999, player.current.stamina === 99]).toEqual([stats, resources]);
      expect(analytics.calls.at(-1)).toEqual({
        kind: 'event',
        name: 'consume_item',
        parameters: { consumable: type },
      });
    },
  );

  it('a consumable of the longest duration the reader takes ends at the last time a Date holds', async () => {
    // 8.64e12 seconds are 8.64e15 milliseconds, the largest time a Date can hold. Added to the
    // present moment it goes past that limit and would give an invalid date, so the end has to be
    // capped at the limit.
    const { store, item } = await itemStoreWith([userItemOf(1, consumableOf('strength', 8.64e12, 301))]);
    await store.consume(item(1));
    expect(store.activeConsumable.current?.finishesAt.getTime()).toBe(8.64e15);
    expect(store.activeConsumable.timeLeft).toBeGreaterThan(0);
  });

  it('a second timed consumable replaces the first, whose end then changes nothing', async () => {
    vi.useFakeTimers();
    const { store, item } = await itemStoreWith([
      userItemOf(1, consumableOf('strength', 60, 301)),
      userItemOf(2, consumableOf('luck', 120, 302)),
    ]);
    await store.consume(item(1));
    await store.consume(item(2));
    // After 61 seconds the first effect's minute is over. If its timer were still alive it would
    // clear the luck effect, which has 120 - 61 = 59 seconds to go. Another 60 seconds then pass
    // the second end as well.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(store.activeConsumable.current?.consumable.type).toBe('luck');
    expect(store.activeConsumable.timeLeft).toBe(59_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.activeConsumable.current).toBeNull();
    expect(store.activeConsumable.timeLeft).toBe(0);
  });

  it('an effect over at start-up is set, then cleared on the next turn with one statistics reload', async () => {
    vi.useFakeTimers();
    const { store, statReloads } = await itemStoreWith([]);
    const before = statReloads();
    const over = ActiveConsumableRecord.fromJson({
      finishes_at: new Date(Date.now() - 1000).toISOString(),
      consumable: { duration: 60, type: 'strength', effect: 0.1 },
      effect: 0.1,
    });
    store.init({ inventory: [], activeConsumable: over });
    // An effect that is already over is still shown at first, with a negative time left of -1000
    // and not 0. The clearing comes from a timer, so it needs the next turn.
    expect(store.activeConsumable.current).toBe(over);
    expect(store.activeConsumable.timeLeft).toBe(-1000);
    // Advancing by zero runs the timers that are due now. One more statistics reload, and not two,
    // shows that the end is handled a single time.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.activeConsumable.current).toBeNull();
    expect(statReloads()).toBe(before + 1);
  });

  it('an effect longer than the browser timer still ends on time, and release cancels it', async () => {
    vi.useFakeTimers();
    // The longest delay a browser timer takes, in milliseconds, is a little under 25 days. Thirty
    // days are 2,592,000,000 milliseconds and go beyond it; such a delay would overflow and fire
    // almost at once, so the wait must be made in parts.
    const longest = 2 ** 31 - 1;
    const { store, item } = await itemStoreWith([
      userItemOf(1, consumableOf('gold', 30 * 24 * 3600, 301)),
      userItemOf(2, consumableOf('gold', 30 * 24 * 3600, 302)),
    ]);
    await store.consume(item(1));
    await vi.advanceTimersByTimeAsync(longest + 1000);
    expect(store.activeConsumable.current).not.toBeNull();
    // Together with the step before, this comes to 30 days and one second, just past the end. The
    // earlier check stood one second beyond a single longest wait, where the effect still had to
    // be running.
    await vi.advanceTimersByTimeAsync(30 * 24 * 3600_000 - longest);
    expect(store.activeConsumable.current).toBeNull();
    await store.consume(item(2));
    store.release();
    await vi.advanceTimersByTimeAsync(31 * 24 * 3600_000);
    // The effect stays on display after its time because release took away the timer that would
    // have cleared it. A store that is let go must not start reloads later.
    expect(store.activeConsumable.current).not.toBeNull();
  });

  it.each([
    ['the server says none runs', async () => null, false],
    ['the request fails', async () => Promise.reject(new ApiException('Down', 503)), true],
  ])('loadActiveConsumable when %s', async (_case, answer, kept) => {
    const { store, item, repository } = await itemStoreWith([userItemOf(1, consumableOf('xp', 600))]);
    await store.consume(item(1));
    repository.getActiveConsumable.mockImplementationOnce(answer);
    // The catch lets both rows share one body, whether or not the load rejects. What counts is the
    // difference: an answer of none clears the effect, while a failed request says nothing about
    // it and keeps it.
    await store.activeConsumable.load().catch(() => {});
    expect(store.activeConsumable.current !== null).toBe(kept);
  });
});

describe('ItemStore orderings', () => {
  it('a swap exchanges the two orders at once and sends the other item', async () => {
    const { store, item, repository } = await itemStoreWith([
      userItemOf(1, ring, { order: 5 }),
      userItemOf(2, ring, { order: 9 }),
    ]);
    const answer = deferred();
    repository.swap.mockImplementationOnce(() => answer.promise);
    const swapping = store.swapItems(item(1), item(2));
    expect([item(1).order, item(2).order]).toEqual([9, 5]);
    answer.resolve();
    await swapping;
    // The path takes the first item and the body the other one, so the argument order matters to
    // the request even though the exchange is symmetric.
    expect(repository.swap).toHaveBeenCalledWith(PLAYER_ID, 1, 2);
  });

  it('a second drag while a swap is on its way moves at once and is sent after the first', async () => {
    const { store, item, repository } = await itemStoreWith([
      userItemOf(1, ring, { order: 5 }),
      userItemOf(2, ring, { order: 9 }),
      userItemOf(3, ring, { order: 12 }),
      userItemOf(4, ring, { order: 14 }),
    ]);
    const first = deferred();
    repository.swap.mockImplementationOnce(() => first.promise);
    const swapping = store.swapItems(item(1), item(2));
    // Starts while the first swap is unanswered. The new places show immediately, but the request
    // has to wait its turn, as the single call recorded below proves.
    const second = store.swapItems(item(3), item(4));
    expect([item(1).order, item(2).order, item(3).order, item(4).order]).toEqual([9, 5, 14, 12]);
    // One line: the server exchanges what it holds when each request arrives.
    await vi.waitFor(() => expect(repository.swap).toHaveBeenCalled());
    expect(repository.swap.mock.calls).toEqual([[PLAYER_ID, 1, 2]]);
    // The same two items again is a second tap, refused before anything moves.
    await expect(store.swapItems(item(2), item(1))).rejects.toBeInstanceOf(ActionBusy);
    // The refused pair was given in reverse order, so the check works on the items and not on the
    // order they are named in. A swap that did run would have turned 9 and 5 back around.
    expect([item(1).order, item(2).order]).toEqual([9, 5]);
    first.resolve();
    await Promise.all([swapping, second]);
    expect(repository.swap.mock.calls).toEqual([
      [PLAYER_ID, 1, 2],
      [PLAYER_ID, 3, 4],
    ]);
    expect([item(3).order, item(4).order]).toEqual([14, 12]);
  });

  it('a swap queued behind a refused one is still sent, and keeps its own exchange', async () => {
    const { store, item, repository } = await itemStoreWith([
      userItemOf(1, ring, { order: 5 }),
      userItemOf(2, ring, { order: 9 }),
      userItemOf(3, ring, { order: 12 }),
      userItemOf(4, ring, { order: 14 }),
    ]);
    const first = deferred();
    repository.swap.mockImplementationOnce(() => first.promise);
    const refused = store.swapItems(item(1), item(2));
    const second = store.swapItems(item(3), item(4));
    // The one behind moves other items: the refused move is taken back as it was, nothing read.
    first.reject(new ApiException('No', 400));
    await expect(refused).rejects.toThrow('No');
    await second;
    // Two swaps sent and no read of the inventory: since the pairs share no item, the refused
    // exchange can be undone locally, back to 5 and 9, while 14 and 12 stay.
    expect([repository.swap.mock.calls.length, repository.getInventory.mock.calls.length]).toEqual([2, 0]);
    expect([item(1).order, item(2).order, item(3).order, item(4).order]).toEqual([5, 9, 14, 12]);
  });

  it('a swap refused with a swap of one of its items behind it reads the backpack again', async () => {
    const { store, item, repository } = await itemStoreWith([
      userItemOf(1, ring, { order: 5 }),
      userItemOf(2, ring, { order: 9 }),
      userItemOf(3, ring, { order: 12 }),
    ]);
    const first = deferred();
    repository.swap.mockImplementationOnce(() => first.promise);
    const refused = store.swapItems(item(1), item(2));
    // Item 2 is in both swaps. The orders go from 5, 9, 12 to 9, 5, 12 and then to 9, 12, 5.
    // Simply restoring 5 and 9 would now give 5, 9, 5, with two items on one place, so a local
    // undo isn't possible.
    const second = store.swapItems(item(2), item(3));
    const held = [
      userItemOf(1, ring, { order: 5 }),
      userItemOf(2, ring, { order: 9 }),
      userItemOf(3, ring, { order: 12 }),
    ];
    // The read returns what the server holds after refusing the first swap: 5, 9, 12. Making the
    // second move again on top of that exchanges items 2 and 3 and ends at 5, 12, 9.
    repository.getInventory.mockResolvedValueOnce(held.map((json) => UserItem.fromJson(json)));
    first.reject(new ApiException('No', 400));
    await expect(refused).rejects.toThrow('No');
    await second;
    // The read landed before the second left: its move is made again on what the server holds.
    expect([repository.swap.mock.calls.length, repository.getInventory.mock.calls.length]).toEqual([2, 1]);
    expect([item(1).order, item(2).order, item(3).order]).toEqual([5, 12, 9]);
  });

  it('a swap waiting in the line keeps its move over a grant on another item', async () => {
    const { store, item, repository } = await itemStoreWith([
      userItemOf(1, ring, { order: 1 }),
      userItemOf(2, ring, { order: 2 }),
      userItemOf(3, ring, { order: 3 }),
      userItemOf(4, ring, { order: 4 }),
      userItemOf(5, ring, { order: 5 }),
    ]);
    const answer = deferred();
    repository.swap.mockImplementationOnce(() => answer.promise);
    const first = store.swapItems(item(1), item(2));
    const queued = store.swapItems(item(3), item(4));
    // The update concerns item 5 only, yet it writes to the same list while one swap is out and
    // one has not been sent. Rebuilding the list from the confirmed records alone would drop both
    // moves and show 1, 2, 3, 4, 5.
    store.updateInventoryItem(item(5), UserItem.copy(item(5), { upgradeLevel: 2 }));
    const orders = () => [1, 2, 3, 4, 5].map((id) => item(id).order);
    expect(orders()).toEqual([2, 1, 4, 3, 5]);
    answer.resolve();
    await Promise.all([first, queued]);
    expect(orders()).toEqual([2, 1, 4, 3, 5]);
  });

  it('a refused swap puts both orders back and passes the error on', async () => {
    const { store, item, repository } = await itemStoreWith([
      userItemOf(1, ring, { order: 5 }),
      userItemOf(2, ring, { order: 9 }),
    ]);
    repository.swap.mockRejectedValueOnce(new ApiException('No', 400));
    await expect(store.swapItems(item(1), item(2))).rejects.toThrow('No');
    // Nothing waits behind this swap, so the plain undo is enough and the places are 5 and 9
    // again.
    expect([item(1).order, item(2).order]).toEqual([5, 9]);
  });

  it('the server sort replaces the inventory, dropping an item its answer leaves out', async () => {
    const { store, repository } = await itemStoreWith([userItemOf(1, ring), userItemOf(2, ring)]);
    // The answer holds only item 2. Merging it into the list would keep item 1 alive, so whatever
    // was held when the sort was asked for and is missing from the answer has to go.
    repository.sortInventory.mockResolvedValueOnce([UserItem.fromJson(userItemOf(2, ring, { order: 1 }))]);
    await store.sortInventory();
    expect(ids(store.inventory)).toEqual([2]);
  });

  it('a sort lands as a grant: its places, less what it left out, with an item granted meanwhile', async () => {
    const { store, repository } = await itemStoreWith([
      userItemOf(1, ring, { order: 1 }),
      userItemOf(2, ring, { order: 2 }),
      userItemOf(3, ring, { order: 3 }),
    ]);
    const answer = deferred();
    // Sorted: 3 first, 1 gone, 4 new to us.
    const sorted = [
      userItemOf(3, ring, { order: 1 }),
      userItemOf(2, ring, { order: 2 }),
      userItemOf(4, ring),
    ];
    // The sorted list is turned into records only when the answer is released, which lets a reward
    // arrive between the request and its result.
    repository.sortInventory.mockImplementationOnce(() =>
      answer.promise.then(() => sorted.map((json) => UserItem.fromJson(json))),
    );
    const sorting = store.sortInventory();
    await vi.waitFor(() => expect(repository.sortInventory).toHaveBeenCalled());
    // A reward that landed after the server sorted.
    store.addInventoryItem(UserItem.fromJson(userItemOf(5, ring, { order: 9 })));
    answer.resolve();
    await sorting;
    // Items 1 and 5 are both missing from the sorted answer but end differently. Item 1 was held
    // when the request left, so the server has dropped it. Item 5 arrived afterwards, so the
    // answer couldn't know it, and it keeps its order of 9.
    expect(store.inventorySorted.map((u) => [u.id, u.order])).toEqual([
      [3, 1],
      [2, 2],
      [4, 4],
      [5, 9],
    ]);
  });

  it('a deposit in a filled armory slot leaves one raid helmet, the new one last', async () => {
    const helmet = catalogItemOf({ id: 642, usage: 'armor', type: 'gas_mask', slot: 'helmet' });
    // Both raid items are made from the same helmet, and only the slot field differs. Item 71
    // therefore counts as boots, and a lookup by the catalog item's slot would replace it too.
    const raid = (id: number, slot: string) =>
      RaidItem.fromJson({ id, item: helmet, slot, upgrade_level: 0, damage: 0, defense: 3 });
    const { store, item, repository, analytics } = await itemStoreWith([
      userItemOf(1, helmet),
      userItemOf(2, ring),
    ]);
    repository.getRaidItems.mockResolvedValueOnce([raid(70, 'helmet'), raid(71, 'boots')]);
    await store.armory.load();
    repository.raidEquip.mockResolvedValueOnce(raid(72, 'helmet'));
    await store.armory.equip(item(1));
    // Item 70 gives up the helmet slot and the new item 72 is put at the end. The deposited item
    // itself leaves the inventory, where only the ring remains.
    expect(store.armory.items.map((r) => r.id)).toEqual([71, 72]);
    expect(store.armory.helmet?.id).toBe(72);
    expect(ids(store.inventory)).toEqual([2]);
    expect(analytics.eventNames).toEqual(['equip_raid_item']);
  });
});

describe('ItemStore refused actions', () => {
  const pet = catalogItemOf({ id: 633, usage: 'special', type: 'pet_demonic_1', slot: 'pet', sellPrice: 70 });
  const egg = catalogItemOf({ id: 201, usage: 'egg', type: 'egg_demonic', sellPrice: 0 });
  // Pairs each action with an item it fits: the worn ring to unequip, the loose ring, the pet, the
  // egg and the consumable. The constant assertion keeps the names as literal types, so they can
  // index both the store and the repository.
  const cases = [
    ['equip', 2],
    ['unequip', 1],
    ['lock', 2],
    ['unlock', 2],
    ['sell', 2],
    ['adopt', 3],
    ['hatch', 4],
    ['consume', 5],
  ] as const;
  it.each(cases)('a refused %s puts back the inventory, the preview and the gold', async (action, id) => {
    const { store, item, repository, player, analytics, sold } = await itemStoreWith([
      userItemOf(1, ring, { sets: ['primary'], order: 2 }),
      userItemOf(2, ring, { order: 7 }),
      userItemOf(3, pet),
      userItemOf(4, egg),
      userItemOf(5, consumableOf('strength', 60)),
    ]);
    const before = store.inventory;
    const gold = player.current.gold;
    // Opened before the action so that the refusal has something to restore. An action may close
    // the preview or change the item in it.
    store.preview.open(item(id));
    repository[action].mockRejectedValueOnce(new ApiException('Refused', 400));
    await expect(store[action](item(id))).rejects.toThrow('Refused');
    expect(store.inventory).toEqual(before);
    // The sorted view is compared as well, against a copy sorted with the record's own comparison.
    // This catches an undo that restores the items but leaves a wrong order behind.
    expect(store.inventorySorted.map((u) => [u.id, u.order, u.equipmentSets, u.isLocked])).toEqual(
      [...before].sort(UserItem.compareTo).map((u) => [u.id, u.order, u.equipmentSets, u.isLocked]),
    );
    // Identity, not just equal content: the undo brings back the same record that was held before,
    // and the preview shows that one.
    expect(store.preview.item).toBe(before.find((u) => u.id === id));
    expect(player.current.gold).toBe(gold);
    expect([store.activeConsumable.current, analytics.eventNames, sold]).toEqual([null, [], []]);
  });

  it('a refusal puts back only what the action changed: a later change of another item stays', async () => {
    const { store, item, repository } = await itemStoreWith([userItemOf(1, ring), userItemOf(2, ring)]);
    const answer = deferred();
    repository.lock.mockImplementationOnce(() => answer.promise);
    const locking = store.lock(item(1));
    // This change lands between the action and its refusal. Restoring a snapshot of the whole list
    // would lose upgrade level 5, so the undo has to be limited to item 1.
    store.updateInventoryItem(item(2), UserItem.copy(item(2), { upgradeLevel: 5 }));
    answer.reject(new ApiException('Refused', 400));
    await expect(locking).rejects.toThrow();
    expect([item(1).isLocked, item(2).upgradeLevel]).toEqual([false, 5]);
  });

  it('a sale earns at once and hands the sold item on after the answer', async () => {
    // Two upgrade levels add 2 × 5 = 10 to the catalog price of 10, so the sale brings 20 gold,
    // credited while the request is still on its way.
    const { store, item, player, sold } = await itemStoreWith([userItemOf(1, ring, { upgradeLevel: 2 })]);
    const gold = player.current.gold;
    const selling = store.sell(item(1));
    // The catalog price plus the item's extra (5 a level in the fixture).
    expect(player.current.gold).toBe(gold + 10 + 10);
    await selling;
    expect(sold.map((u) => u.id)).toEqual([1]);
  });
});

describe('ItemStore arrival order', () => {
  it('reading the sorted inventory leaves the arrival order as it was, while both are observed', async () => {
    const { store } = await itemStoreWith([
      userItemOf(1, ring, { order: 9 }),
      userItemOf(2, ring, { order: 1 }),
    ]);
    // Observed values are cached: a sort in place would reorder the cached arrival order.
    const seen: number[][] = [];
    // The autorun runs once at creation and reads all three within one reaction, so the computed
    // values are cached between the reads. The third entry would equal the second if sorting
    // changed the shared array.
    const stop = autorun(() =>
      seen.push(ids(store.inventory), ids(store.inventorySorted), ids(store.inventory)),
    );
    stop();
    expect(seen).toEqual([
      [1, 2],
      [2, 1],
      [1, 2],
    ]);
  });
});

describe('ItemStore one entry per id', () => {
  it("an item added again in a newer state takes the held one's place, the preview with it", async () => {
    const { store, item } = await itemStoreWith([userItemOf(1, ring), userItemOf(2, ring)]);
    store.preview.open(item(1));
    // The id is held already, but the state is newer, so it replaces the entry in place: item 1
    // stays first and goes to level 3, with no second entry at the end.
    store.addInventoryItem(UserItem.fromJson(userItemOf(1, ring, { upgradeLevel: 3 })));
    expect(store.inventory.map((u) => [u.id, u.upgradeLevel])).toEqual([
      [1, 3],
      [2, 0],
    ]);
    expect(store.preview.item?.upgradeLevel).toBe(3);
  });

  it('an item granted that a read shows already stays for a read that left before the grant landed', async () => {
    const { store, repository } = await itemStoreWith([userItemOf(1, ring)]);
    const won = userItemOf(3, ring);
    // Q left first and was handled after the grant; R left later but was handled before it.
    const answers = [deferred(), deferred()];
    const lists = [[userItemOf(1, ring), won], [userItemOf(1, ring)]];
    // The mocks are queued in call order, so the first read gets the list with item 3 and the
    // second the one without it. Each list is built when its own answer is released.
    for (const [i, answer] of answers.entries())
      repository.getInventory.mockImplementationOnce(() =>
        answer.promise.then(() => lists[i]!.map((json) => UserItem.fromJson(json))),
      );
    const q = store.loadInventory();
    const r = store.loadInventory();
    answers[0]!.resolve();
    await q;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first read has already brought item 3 in, so adding it changes nothing visible, and the
    // report is muted. The store must still note it as granted just now: the second read left
    // before that and lacks it, and would otherwise take it out.
    store.addInventoryItem(UserItem.fromJson(won));
    error.mockRestore();
    answers[1]!.resolve();
    await r;
    expect(ids(store.inventory)).toEqual([1, 3]);
  });

  it('a replacement under the id of another held item keeps both, and is reported', async () => {
    const { store, item } = await itemStoreWith([
      userItemOf(1, ring),
      userItemOf(2, ring, { upgradeLevel: 4 }),
    ]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The replacement for item 1 carries id 2, which another entry has. Storing it would leave two
    // entries under one id, so the whole update is dropped, the lock included, and neither item
    // changes.
    store.updateInventoryItem(item(1), UserItem.copy(item(1), { id: 2, isLocked: true }));
    expect(store.inventory.map((u) => [u.id, u.upgradeLevel, u.isLocked])).toEqual([
      [1, 0, false],
      [2, 4, false],
    ]);
    expect(error).toHaveBeenCalledWith('Shadow item detected!');
    error.mockRestore();
  });
});

describe('ItemStore actions in flight', () => {
  it.each([
    ['its own item', 'granted', 1, true],
    ['its own item', 'refused', 1, false],
    ['another item', 'refused', 2, false],
  ] as const)(
    'an equip still out stays shown over a workshop record of %s, until it is %s',
    async (_name, outcome, upgraded, worn) => {
      const { store, item, repository } = await itemStoreWith([
        userItemOf(1, ring, { order: 4 }),
        userItemOf(2, ring, { order: 6 }),
      ]);
      const answer = deferred();
      repository.equip.mockImplementationOnce(() => answer.promise);
      // Taken before the equip starts, so this record doesn't show the item as worn. The update
      // below copies it, as an answer made earlier would look, and must not wipe out the pending
      // equip.
      const before = item(upgraded);
      const equipping = store.equip(item(1));
      // The workshop's answer was made before the equip reached the server: it lacks it.
      store.updateInventoryItem(item(upgraded), UserItem.copy(before, { upgradeLevel: 3 }));
      expect([item(1).equipmentSets, item(upgraded).upgradeLevel]).toEqual([['primary'], 3]);
      if (outcome === 'granted') answer.resolve();
      else answer.reject(new ApiException('Refused', 400));
      await equipping.catch(() => undefined);
      // The upgrade to level 3 stays in each row, since it is confirmed whatever becomes of the
      // equip. The worn mark and the order follow the outcome: on a refusal item 1 is back at its
      // order of 4, and on a grant it keeps the new one.
      expect([item(1).equipmentSets.length > 0, item(1).order, item(upgraded).upgradeLevel]).toEqual([
        worn,
        worn ? expect.any(Number) : 4,
        3,
      ]);
    },
  );

  const helmet = catalogItemOf({ id: 642, usage: 'armor', type: 'gas_mask', slot: 'helmet' });
  const raid = (id: number) =>
    RaidItem.fromJson({ id, item: helmet, slot: 'helmet', upgrade_level: 0, damage: 0, defense: 3 });

  it('a second deposit into an armory slot while the first runs sends nothing', async () => {
    const { store, item, repository } = await itemStoreWith([userItemOf(1, helmet), userItemOf(2, helmet)]);
    repository.getRaidItems.mockResolvedValueOnce([raid(70)]);
    await store.armory.load();
    let answer!: (r: RaidItem) => void;
    repository.raidEquip.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = store.armory.equip(item(1));
    // Another helmet, but the same armory slot. Running both would use up two items for one place,
    // so the slot is held until the first deposit is answered.
    await expect(store.armory.equip(item(2))).rejects.toBeInstanceOf(ActionBusy);
    answer(raid(72));
    await first;
    expect(repository.raidEquip).toHaveBeenCalledTimes(1);
    expect(store.armory.items.map((r) => r.id)).toEqual([72]);
    expect(ids(store.inventory)).toEqual([2]);
  });

  it('a deposit lands on the slot as it is then: a reload meanwhile leaves one item in it', async () => {
    const { store, item, repository } = await itemStoreWith([userItemOf(1, helmet)]);
    let answer!: (r: RaidItem) => void;
    repository.raidEquip.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const depositing = store.armory.equip(item(1));
    // The slot was empty when the deposit started, and this reload puts item 70 in it. Deciding at
    // the start what to replace would leave 70 and 72 side by side, so the decision has to fall
    // when the answer lands.
    repository.getRaidItems.mockResolvedValueOnce([raid(70)]);
    await store.armory.load();
    answer(raid(72));
    await depositing;
    expect(store.armory.items.map((r) => r.id)).toEqual([72]);
  });

  it.each(['equip', 'lock', 'sell', 'consume'] as const)(
    'a second %s of one item while the first runs sends nothing and changes nothing',
    async (action) => {
      const { store, item, repository, player } = await itemStoreWith([
        userItemOf(1, action === 'consume' ? consumableOf('strength', 60) : ring),
      ]);
      const answer = deferred();
      repository[action].mockImplementationOnce(() => answer.promise);
      // Kept in a variable because a sale or a use takes the item out of the list at once, and a
      // second lookup would then find nothing to pass.
      const held = item(1);
      const first = store[action](held);
      // The comparison is with the state after the first call's change and not before it. For a
      // sale this shows that the gold isn't credited a second time.
      const during = [store.inventory, player.current.gold];
      await expect(store[action](held)).rejects.toBeInstanceOf(ActionBusy);
      expect([store.inventory, player.current.gold]).toEqual(during);
      answer.resolve();
      await first;
      expect(repository[action]).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a read that lacks it lands', false],
    ['another item is granted', true],
  ] as const)('a sale refused after %s puts the item back only if the list held it', async (_name, back) => {
    const { store, item, repository } = await itemStoreWith([userItemOf(1, ring), userItemOf(2, ring)]);
    const answer = deferred();
    repository.sell.mockImplementationOnce(() => answer.promise);
    const selling = store.sell(item(1));
    if (back) store.updateInventoryItem(item(2), UserItem.copy(item(2), { upgradeLevel: 2 }));
    else {
      // Something else took it out on the server.
      repository.getInventory.mockResolvedValueOnce([UserItem.fromJson(userItemOf(2, ring))]);
      // The read shows that the server has no item 1 any more. Undoing the sale by putting the
      // item back would bring up one that doesn't exist, so the refusal leaves the list at item 2.
      await store.loadInventory();
    }
    answer.reject(new ApiException('Refused', 400));
    await expect(selling).rejects.toThrow('Refused');
    expect(ids(store.inventorySorted)).toEqual(back ? [1, 2] : [2]);
  });

  it('an unclear sale keeps what the reload of the inventory and the purse says', async () => {
    const { t, store, item, repository } = await itemStoreWith([userItemOf(1, ring), userItemOf(2, ring)]);
    repository.getInventory.mockResolvedValueOnce([UserItem.fromJson(userItemOf(2, ring))]);
    // A 502 leaves open whether the sale took effect, unlike a 400, which is a clear refusal. So
    // nothing is undone by guess: inventory and player are read again, and the caller gets an
    // error that says unconfirmed.
    repository.sell.mockRejectedValueOnce(new ApiException('Bad gateway', 502));
    // Marks the number of requests so far, so that only a player read made after the sale can
    // satisfy the last check.
    const before = t.requests.length;
    await expect(store.sell(item(1))).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect(ids(store.inventory)).toEqual([2]);
    expect(t.requests.slice(before)).toContain('users/me/');
  });
});

describe('ItemStore swap line against a server that holds the orders', () => {
  const items = `users/${PLAYER_ID}/items/`;
  const swapPath = (id: number) => `${items}${id}/swap-order/`;

  async function backpack() {
    const t = await buildStandInStores();
    const store = t.stores.itemStore;
    const item = (id: number) => store.inventory.find((u) => u.id === id)!;
    // Sorted by id on a copy, and the server's list likewise, so that the comparison is about the
    // order each item holds and not about where it stands in the list.
    const ours = () => [...store.inventory].sort((a, b) => a.id - b.id).map((u) => [u.id, u.order] as const);
    const theirs = async () =>
      ((await t.server.read(items)) as { id: number; order: number }[])
        .map((u) => [u.id, u.order] as const)
        .sort((a, b) => a[0] - b[0]);
    // Compares the full path, so a count for the inventory doesn't include the sort or the item
    // actions below it.
    const sent = (path: string) => t.server.sent.filter((r) => r.path === path).length;
    return { ...t, store, item, ours, theirs, sent };
  }

  it.each(['refused', 'lost'] as const)(
    'a swap %s ahead of a queued one ends on the orders the server holds',
    async (outcome) => {
      const { server, store, item, ours, theirs } = await backpack();
      // The answer is held until release, while arrived tells when the request has reached the
      // server. Both are needed: the second swap has to be in the line before the first outcome is
      // known.
      const first = server.script('POST', swapPath(9003), outcome, { held: true });
      const refusedOrLost = store.swapItems(item(9003), item(9012));
      const queued = store.swapItems(item(9012), item(9013));
      await first.arrived;
      first.release();
      await expect(refusedOrLost).rejects.toThrow();
      await queued;
      expect(ours()).toEqual(await theirs());
      // Equal lists could still hide a doubled place on both sides. As many different orders as
      // items means that no two share one.
      expect(new Set(ours().map(([, order]) => order)).size).toBe(ours().length);
    },
  );

  it('a sort while swaps wait goes after them, and the swaps queued behind it keep their moves', async () => {
    const { server, store, item, ours, theirs } = await backpack();
    const first = server.script('POST', swapPath(9003), 'granted', { held: true });
    const swapping = store.swapItems(item(9003), item(9012));
    const queued = store.swapItems(item(9013), item(9014));
    const sorting = store.sortInventory();
    // Queued after the sort, so its exchange has to be applied to the places the sort hands out.
    // Sent any earlier, the server would exchange the old orders and then sort over them.
    const behind = store.swapItems(item(9015), item(9016));
    await first.arrived;
    first.release();
    await Promise.all([swapping, queued, sorting, behind]);
    const order = server.sent.map((r) => r.path).filter((p) => p.startsWith(items));
    expect(order).toEqual([swapPath(9003), swapPath(9013), `${items}sort/`, swapPath(9015)]);
    expect(ours()).toEqual(await theirs());
  });

  it("the line's reload that fails is asked again at the end of the next swap", async () => {
    const { server, store, item, ours, theirs } = await backpack();
    const first = server.script('POST', swapPath(9003), 'refused', { held: true });
    const refused = store.swapItems(item(9003), item(9012));
    const queued = store.swapItems(item(9012), item(9013));
    // Makes the read that follows the refusal fail. The store then can't know the true places, and
    // has to remember that it still owes a read.
    server.script('GET', items, 'failed');
    await first.arrived;
    first.release();
    await expect(refused).rejects.toThrow('Refused by the test.');
    await queued;
    // Two items that had no part in the earlier trouble. Their swap succeeds, and its end is the
    // occasion to make up the missed read, after which both sides agree.
    await store.swapItems(item(9020), item(9021));
    expect(ours()).toEqual(await theirs());
  });

  it('a sort that fails on the server is followed by a read of the backpack; a second one meanwhile sends nothing', async () => {
    const { server, store, item, ours, theirs, sent } = await backpack();
    const first = server.script('POST', swapPath(9003), 'granted', { held: true });
    const swapping = store.swapItems(item(9003), item(9012));
    server.script('GET', `${items}sort/`, 'failed');
    const sorting = store.sortInventory();
    // The first sort hasn't even left yet, as it waits behind the swap. Being in the line is
    // enough to hold off a second one.
    await expect(store.sortInventory()).rejects.toBeInstanceOf(ActionBusy);
    // Counted before the swap is released, so the difference below is just the reads that follow:
    // one, caused by the failed sort.
    const reads = sent(items);
    await first.arrived;
    first.release();
    await swapping;
    await expect(sorting).rejects.toThrow('Failed by the test.');
    expect([sent(`${items}sort/`), sent(items) - reads]).toEqual([1, 1]);
    expect(ours()).toEqual(await theirs());
  });

  it('an item in the swap line takes no other action, and an item acted on joins no swap', async () => {
    const { server, store, item, sent } = await backpack();
    const first = server.script('POST', swapPath(9003), 'granted', { held: true });
    const swapping = store.swapItems(item(9003), item(9012));
    // Item 9012 is only the other side of the swap and doesn't appear in the request's path, yet
    // it is held like the first, because its order may still have to be put back.
    await expect(store.equip(item(9012))).rejects.toBeInstanceOf(ActionBusy);
    await first.arrived;
    first.release();
    await swapping;
    const locking = server.script('POST', `${items}9013/lock/`, 'granted', { held: true });
    const locked = store.lock(item(9013));
    // The same rule the other way round: item 9013 is busy with its lock, and one busy item is
    // enough to keep the pair out of the line.
    await expect(store.swapItems(item(9013), item(9014))).rejects.toBeInstanceOf(ActionBusy);
    await locking.arrived;
    locking.release();
    await locked;
    expect([sent(`${items}9012/equip/`), sent(swapPath(9013))]).toEqual([0, 0]);
  });

  it('a reload of the backpack while a swap waits keeps the swap that is still to go', async () => {
    const { server, store, item, ours, theirs } = await backpack();
    const first = server.script('POST', swapPath(9003), 'granted', { held: true });
    const swapping = store.swapItems(item(9003), item(9012));
    const queued = store.swapItems(item(9013), item(9014));
    await first.arrived;
    // This read is answered while the second swap has not been sent, so it carries the old places
    // of 9013 and 9014. The waiting exchange has to be laid over it again, or the screen and the
    // server would differ once the swap goes out.
    await store.loadInventory();
    first.release();
    await Promise.all([swapping, queued]);
    expect(ours()).toEqual(await theirs());
  });
});
