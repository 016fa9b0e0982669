import { describe, expect, it } from 'vitest';
import { buildTestStores } from '../testing/stores';

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

describe('InvasionStore', () => {
  it.each([
    // level, active, next fight in hours, available
    [9, true, -1, false],
    [10, true, -1, true],
    [10, true, 2, false],
    [10, false, -1, false],
  ])(
    'level %d, active %s, next fight in %dh: action available %s',
    async (level, active, next, available) => {
      const { stores } = await buildTestStores({
        payload: {
          me: { level, invasion_again_at: hoursFromNow(next) },
          is_invasion_active: active,
          is_invasion_reward_ready: true,
        },
      });
      expect(stores.invasionStore.invasionActionAvailable).toBe(available);
      expect(stores.invasionStore.isRewardReady).toBe(true);
    },
  );
});
