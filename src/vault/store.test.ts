import { describe, expect, it } from 'vitest';
import { buildTestStores } from '../testing/stores';

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

describe('VaultStore', () => {
  it.each([
    // next survival, running survival ends, available
    [hoursFromNow(-1), null, true],
    [hoursFromNow(3), null, false],
    [hoursFromNow(3), hoursFromNow(-1), true],
    [hoursFromNow(-1), hoursFromNow(2), false],
  ])('next run %s, a run ending %s: action available %s', async (next, ends, available) => {
    const { stores } = await buildTestStores({
      payload: {
        me: { survival_again_at: next },
        vault_survival: ends === null ? null : { id: 1, finishes_at: ends, status: 'active', fight: null },
      },
    });
    expect(stores.vaultStore.isSurvivalActionAvailable).toBe(available);
  });
});
