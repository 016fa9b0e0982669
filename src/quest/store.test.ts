import { describe, expect, it } from 'vitest';
import { buildTestStores, catalogItem, quest } from '../testing/stores';

describe('QuestStore', () => {
  it('counts progress of its own kind only, with no cap at the goal', async () => {
    const { stores } = await buildTestStores({ payload: { quest: quest('explore', null, 498) } });
    stores.questStore.updateQuestProgress('monsters', 9);
    expect([stores.questStore.current?.json.progress, stores.questStore.isAchieved]).toEqual([498, false]);
    stores.questStore.updateQuestProgress('explore');
    stores.questStore.updateQuestProgress('explore', 5);
    expect([stores.questStore.current?.json.progress, stores.questStore.isAchieved]).toEqual([504, true]);
  });

  it('names the item of a find_item quest; without a quest nothing counts', async () => {
    const withQuest = await buildTestStores({ payload: { quest: quest('find_item', catalogItem(11)) } });
    expect(withQuest.stores.questStore.quest?.item?.id).toBe(11);
    const without = await buildTestStores({ payload: { quest: null } });
    without.stores.questStore.updateQuestProgress('explore');
    expect([without.stores.questStore.current, without.stores.questStore.isAchieved]).toEqual([null, false]);
  });
});
