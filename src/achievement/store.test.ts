import { describe, expect, it } from 'vitest';
import { achievementsFixture } from '../../devserver/fixtures/achievements';
import { buildTestStores } from '../testing/stores';

describe('AchievementStore', () => {
  it('counts the achievements whose next level is reached', async () => {
    const { stores } = await buildTestStores({ payload: { achievements: achievementsFixture } });
    // 52 of 50, 14 of 25, 7 of 10
    expect(stores.achievementStore.upgradeableAchievementsCount).toBe(1);
    stores.achievementStore.updateProgress('kill_monsters', 11);
    expect(stores.achievementStore.upgradeableAchievementsCount).toBe(2);
  });

  it('adds progress only to a loaded achievement', async () => {
    const { stores } = await buildTestStores({ payload: { achievements: achievementsFixture } });
    stores.achievementStore.updateProgress('open_chests', 4);
    stores.achievementStore.updateProgress('level_up');
    expect(stores.achievementStore.get('open_chests')).toBeNull();
    expect(stores.achievementStore.get('level_up')?.json.progress).toBe(8);
  });
});
