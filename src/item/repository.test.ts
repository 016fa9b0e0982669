import { describe, expect, it } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { inventoryFixture } from '../../devserver/fixtures/userItems';
import { InitData } from '../config/initData';
import { PlayerRepository } from '../player/repository';
import { ApiException } from '../services/api';
import { standInApi } from '../testing/standInApi';
import { ItemRepository } from './repository';

const ID = meFixture.id;

/**
 * Called afresh in each test, because several use up the same item: 9033 is consumed in two of
 * them and 9034 sold in two. Both repositories share one api, so a sale made through `items` shows
 * in the gold read through `player`.
 */
function repositories() {
  const stand = standInApi();
  const items = new ItemRepository(stand.api);
  const player = new PlayerRepository(stand.api);
  // Fetches the whole inventory on each call; undefined means that the server no longer lists the
  // item.
  const item = async (id: number) => (await items.getInventory(ID)).find((u) => u.id === id);
  const gold = async () => (await player.getCurrent())!.gold;
  return { ...stand, items, player, item, gold };
}

describe('ItemRepository over the stand-in', () => {
  it('the start-up inventory: 28 of 30 in the backpack, two of the other set, two locked, two pets', async () => {
    const { items } = repositories();
    const inventory = await items.getInventory(ID);
    // Loose here means not in the primary set, so items worn only in the secondary set count
    // towards the 28. The next expectation but one finds two of them.
    const loose = inventory.filter((u) => !u.equipmentSets.includes('primary'));
    expect([loose.length, meFixture.inventory_size]).toEqual([28, 30]);
    expect(loose.filter((u) => u.equipmentSets.length > 0)).toHaveLength(2);
    expect(inventory.filter((u) => u.isLocked)).toHaveLength(2);
    expect(inventory.filter((u) => u.item.slot === 'pet')).toHaveLength(2);
  });

  it.each([
    // action, item, what the server then holds
    ['equip', 9011, { sets: ['primary'], lost: false, gold: 0 }],
    ['unequip', 9001, { sets: [], lost: false, gold: 0 }],
    ['lock', 9003, { locked: true, lost: false, gold: 0 }],
    ['unlock', 9011, { locked: false, lost: false, gold: 0 }],
    ['sell', 9034, { lost: true, gold: 100 }],
    ['adopt', 9029, { lost: true, gold: 10 }],
    ['hatch', 9022, { lost: true, gold: 0 }],
    ['consume', 9033, { lost: true, gold: 0 }],
  ] as const)('%s of item %d', async (action, id, expected) => {
    const { items, item, gold, sent } = repositories();
    // Read before the action so that only the difference is compared: selling 9034 must add 100,
    // whatever the player started with.
    const goldBefore = await gold();
    await items[action](ID, id);
    // Checked before the rereads below, which go through the same api.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: `users/${ID}/items/${id}/${action}/`,
      body: { platform: 'android' },
    });
    const after = await item(id);
    expect(after === undefined).toBe(expected.lost);
    // Rows without `sets` or `locked` skip that check; for a lost item there is nothing left to
    // read them from.
    if ('sets' in expected) expect(after?.equipmentSets).toEqual(expected.sets);
    if ('locked' in expected) expect(after?.isLocked).toBe(expected.locked);
    expect((await gold()) - goldBefore).toBe(expected.gold);
  });

  it("equipping over a worn item moves that one to the backpack, at the new one's place", async () => {
    const { items, item } = repositories();
    // 9016 is a sword of the backpack at order 16; 9001 the worn knife.
    await items.equip(ID, 9016);
    expect([(await item(9001))?.equipmentSets, (await item(9001))?.order]).toEqual([[], 16]);
    // The newly worn sword gives up place 16 to the knife and gets a negative order.
    expect((await item(9016))?.order).toBeLessThan(0);
  });

  it.each([
    ['sell', 9011, 'a locked item'],
    ['sell', 9001, 'a worn item'],
    ['adopt', 9003, 'what is no pet'],
    ['hatch', 9003, 'what is no egg'],
    ['consume', 9003, 'what cannot be consumed'],
    ['equip', 9004, 'what has no slot'],
  ] as const)('%s of %d is refused: %s', async (action, id, _why) => {
    const { items, item } = repositories();
    await expect(items[action](ID, id)).rejects.toBeInstanceOf(ApiException);
    // A refusal must also leave the item where it was, not just report an error.
    expect(await item(id)).toBeDefined();
  });

  it('a swap sends the other item and exchanges the two places', async () => {
    const { items, item, sent } = repositories();
    await items.swap(ID, 9003, 9012);
    expect(sent.at(-1)?.body).toEqual({ item_id: 9012, platform: 'android' });
    // Item 9003 goes from place 3 to 12 and item 9012 from 12 to 3.
    expect([(await item(9003))?.order, (await item(9012))?.order]).toEqual([12, 3]);
  });

  it('the sort answers the whole inventory, worn first, then the rarest', async () => {
    const { items } = repositories();
    const sorted = await items.sortInventory(ID);
    expect(sorted).toHaveLength(inventoryFixture.length);
    const firstLoose = sorted.findIndex((u) => u.equipmentSets.length === 0);
    // No worn item may follow the first loose one, which proves that the worn ones form one block
    // at the front.
    expect(sorted.slice(firstLoose).some((u) => u.equipmentSets.length > 0)).toBe(false);
    // The sort also renumbers: the first item gets order 1, the next 2, and so on without gaps,
    // worn items included.
    expect(sorted.map((u) => u.order)).toEqual(sorted.map((_, i) => i + 1));
    // Rarity is checked on the first loose item alone.
    expect(sorted[firstLoose]!.item.rarity).not.toBe('normal');
  });

  it('the running consumable: the start-up one, none after a 4xx, an error after a 5xx', async () => {
    const { items, inject } = repositories();
    expect((await items.getActiveConsumable(ID))?.consumable.type).toBe('strength');
    const path = `users/${ID}/items/active-consumable/`;
    // `times: 1` limits the failure to one request, so the 404 is used up by the next call and the
    // 503 injected later meets a fresh one.
    await inject({ path, status: 404, times: 1 });
    await expect(items.getActiveConsumable(ID)).resolves.toBeNull();
    await inject({ path, status: 503, times: 1 });
    await expect(items.getActiveConsumable(ID)).rejects.toMatchObject({ status: 503 });
  });

  it('a consumed potion runs on the server, and the start-up payload shows it after a reload', async () => {
    const { api, items } = repositories();
    await items.consume(ID, 9033);
    // The start-up potion was of type strength, so `xp` shows that the consumed one has taken its
    // place.
    expect((await items.getActiveConsumable(ID))?.consumable.type).toBe('xp');
    await items.sell(ID, 9034);
    // Reads the start-up payload as a reload would, to show that both the potion and the sale were
    // kept by the server and not only by the repository.
    const init = InitData.fromJson(await api.getObject('init/'));
    expect(init.activeConsumable?.consumable.type).toBe('xp');
    expect(init.inventory.map((u) => u.id)).not.toContain(9034);
  });

  it('a deposit moves a loose helmet into the armory; a worn one is refused', async () => {
    const { items, item } = repositories();
    expect(await items.getRaidItems(ID)).toEqual([]);
    const deposited = await items.raidEquip(ID, 9014);
    // 9008 is the worn helmet. The armory read below must still hold just the first deposit, and
    // 9008 must still be in the inventory.
    await expect(items.raidEquip(ID, 9008)).rejects.toBeInstanceOf(ApiException);
    expect(await items.getRaidItems(ID)).toEqual([deposited]);
    expect([deposited.slot, await item(9014), (await item(9008))?.id]).toEqual(['helmet', undefined, 9008]);
  });

  it('a hatched egg fills the free incubator', async () => {
    const { api, items } = repositories();
    await items.hatch(ID, 9022);
    const incubators = await api.getList(`users/${ID}/egg-incubators/`);
    expect(incubators.every((i) => i.egg !== null)).toBe(true);
    // By now the egg has left the inventory and no incubator is free, so a second hatch has to be
    // refused.
    await expect(items.hatch(ID, 9022)).rejects.toBeInstanceOf(ApiException);
  });

  it('the equipment set switches on the server', async () => {
    const { player } = repositories();
    await expect(player.toggleEquipmentSet(ID)).resolves.toBe('secondary');
    // Read back separately, since the answer of the toggle alone would not show that the server
    // kept the change.
    expect((await player.getCurrent())?.equipmentSet).toBe('secondary');
  });
});
