import { describe, expect, it } from 'vitest';
import { buildTestStores } from '../testing/stores';
import { UNABLE_TO_CLOSE_UNLOCKED_LOCATION } from './store';

describe('ExplorationStore', () => {
  it('closing an unlocked location credits its unlock reward and clears it', async () => {
    const { stores } = await buildTestStores({ payload: { me: { gold: 0, xp: 0, level: 1 } } });
    const location = stores.explorationStore.locations[1]!;
    stores.explorationStore.unlockedLocationId = location.id;
    expect(stores.explorationStore.unlockedLocation).toBe(location);
    stores.explorationStore.closeUnlockedLocation();
    expect(stores.playerStore.current.gold).toBe(location.json.unlock_reward_gold);
    expect(stores.explorationStore.unlockedLocation).toBeNull();
    expect(() => stores.explorationStore.closeUnlockedLocation()).toThrow(UNABLE_TO_CLOSE_UNLOCKED_LOCATION);
  });

  it('keeps the fight options of automatic exploring in the preferences', async () => {
    const { stores, persistence } = await buildTestStores();
    stores.explorationStore.setAutoExploreQuickFights(true);
    stores.explorationStore.setAutoExploreSuperQuickFights(true);
    expect([persistence.autoExploreQuickFights, persistence.autoExploreSuperQuickFights]).toEqual([
      true,
      true,
    ]);
  });
});
