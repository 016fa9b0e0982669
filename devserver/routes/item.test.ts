/*
 * Tests the item routes and the slot behind them. The first two tests settle where the inventory
 * comes from: the start-up payload, unless the slot was set directly. The rest check the size of
 * the benchmark backpacks and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { initFixture } from '../fixtures/init';
import { kitchenKnife } from '../fixtures/items';
import { inventoryFixture } from '../fixtures/userItems';
import { ScenarioState } from '../types';
import { itemSlot, itemSlotOf } from './item';
import { standInSession } from './testSession';

/**
 * The signed-in player's id, as the paths need it; another id is refused with 403 below.
 */
const ID = 4711;

async function standIn() {
  const session = await standInSession('item');
  // Bodies left unread: each test casts the one it looks into.
  const call = (method: string, url: string, body?: unknown) => session.call<unknown>(method, url, body);
  const ids = async (url: string) => ((await call('GET', url)).body as { id: number }[]).map((u) => u.id);
  return { call, ids };
}

describe('item routes', () => {
  it('an inventory given with the start-up payload is the one the item routes serve', async () => {
    const { call, ids } = await standIn();
    // This first read fills the item slot from the old payload, so the write below proves that a
    // slot already in use is taken afresh.
    expect(await ids(`users/${ID}/items/`)).toHaveLength(inventoryFixture.length);
    await call('POST', '__stand-in/slot/init/', {
      ...initFixture(),
      inventory: inventoryFixture.slice(0, 2),
    });
    expect(await ids(`users/${ID}/items/`)).toEqual([9001, 9002]);
    // Unequipping clears just the active set, so 9002 keeps `secondary`. Reading init afterwards
    // shows that the payload follows the item slot and not the inventory it was given.
    await call('POST', `users/${ID}/items/9002/unequip/`);
    const init = (await call('GET', 'init/')).body as {
      inventory: { id: number; equipment_sets: string[] }[];
    };
    expect(init.inventory.map((u) => [u.id, u.equipment_sets])).toEqual([
      [9001, ['primary']],
      [9002, ['secondary']],
    ]);
  });

  it('a slot set from outside or by a fixture set is kept', async () => {
    const { call, ids } = await standIn();
    // Only the inventory is posted; the empty armory answered below comes from the defaults
    // `itemSlot` fills in.
    await call('POST', '__stand-in/slot/item/', { inventory: inventoryFixture.slice(3, 4) });
    expect(await ids(`users/${ID}/items/`)).toEqual([9004]);
    expect((await call('GET', `users/${ID}/raid-items/`)).body).toEqual([]);
    const state = new ScenarioState('veteran');
    // A slot built by `itemSlotOf` has no `seededFrom`, so it is not replaced by the payload's
    // inventory.
    state.set('item', itemSlotOf(inventoryFixture.slice(5, 6)));
    expect(itemSlot(state).inventory.map((u) => u.id)).toEqual([9006]);
  });

  it.each([
    ['bigBackpack', 120],
    ['clockBackpack', 500],
    ['hugeBackpack', 1_000],
  ])('the benchmark set %s fills the backpack with %i items, a knife last', async (set, count) => {
    const { call } = await standIn();
    await call('POST', `__stand-in/fixture/${set}/`);
    const items = (await call('GET', `users/${ID}/items/`)).body as {
      id: number;
      equipment_sets: string[];
      item: { id: number };
    }[];
    // Worn items are left out, since the counts in the table are for the backpack alone.
    const backpack = items.filter((u) => u.equipment_sets.length === 0);
    expect(backpack).toHaveLength(count);
    expect(backpack.at(-1)!.item.id).toBe(kitchenKnife.id);
  });

  // The swap is sent without a body, so its `item_id` matches nothing and gives 400, while an
  // unknown item in the path gives 404.
  it.each([
    ['an unknown item', 'POST', `users/${ID}/items/1/equip/`, 404],
    ['another player', 'GET', 'users/1/items/', 403],
    ['a swap without the other item', 'POST', `users/${ID}/items/9003/swap-order/`, 400],
  ] as const)('refuses %s', async (_case, method, url, status) => {
    const { call } = await standIn();
    expect((await call(method, url)).status).toBe(status);
  });
});
