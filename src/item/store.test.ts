import { describe, expect, it, vi } from 'vitest';
import { buildTestStores, catalogItem, ownedItem, PLAYER_ID } from '../testing/stores';
import { UserItem } from './model';

const knife = catalogItem(11, 'weapon');
const gem = catalogItem(12, 'gem');
const ids = (items: readonly UserItem[]) => items.map((u) => u.id);

describe('ItemStore', () => {
  it('does not add an item it holds already, and reports it', async () => {
    const { stores } = await buildTestStores({ payload: { inventory: [ownedItem(1, knife)] } });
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
