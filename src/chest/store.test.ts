import { describe, expect, it } from 'vitest';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { ChestSlot } from './model';

const explores = (slots: readonly ChestSlot[]) =>
  slots.map((s) => (s.json.chest as { explores: number } | null)?.explores ?? null);

describe('ChestStore', () => {
  it('counts an explore for every chest, with no cap, and a chest becomes ready at its count', async () => {
    const { stores } = await buildTestStores();
    const chests = stores.chestStore;
    expect(explores(chests.slots)).toEqual([5, 7, null, null]);
    expect(chests.readyChestSlots.map((s) => s.json.id)).toEqual([601]);
    for (let i = 0; i < 13; i++) chests.updateExplores();
    expect(explores(chests.slots)).toEqual([18, 20, null, null]);
    expect(chests.readyChestSlots.map((s) => s.json.id)).toEqual([601, 602]);
  });

  it('replaces the slots with a fresh list from the server', async () => {
    const fresh = [{ id: 605, index: 1, expires_at: null, chest: null }];
    const { stores } = await buildTestStores({ answers: { [`users/${PLAYER_ID}/chest-slots/`]: fresh } });
    await stores.chestStore.loadSlots();
    expect(stores.chestStore.slots.map((s) => s.json.id)).toEqual([605]);
  });
});
