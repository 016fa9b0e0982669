import { describe, expect, it } from 'vitest';
import { buildTestStores } from '../testing/stores';

describe('TournamentStore', () => {
  it.each([
    // level, registration open, shown open
    [24, true, false],
    [25, true, true],
    [40, false, false],
  ])('at level %d with registration open %s it reads open %s', async (level, open, shown) => {
    const { stores } = await buildTestStores({
      payload: { me: { level }, is_tournament_registration_open: open, is_tournament_reward_ready: open },
    });
    expect(stores.tournamentStore.isTournamentRegistrationOpen).toBe(shown);
    expect(stores.tournamentStore.isRewardReady).toBe(open);
  });
});
