import { describe, expect, it } from 'vitest';
import { buildTestStores } from '../testing/stores';

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

describe('CaravanStore', () => {
  it.each([
    ['a running job', { status: 'started', finishes_at: hoursFromNow(2) }, 'started'],
    ['a job past its end', { status: 'started', finishes_at: hoursFromNow(-1) }, 'finished'],
    ['a cancelled job', { status: 'cancelled', finishes_at: hoursFromNow(2) }, 'cancelled'],
  ])('%s has the status %s', async (_what, job, status) => {
    const { stores } = await buildTestStores({ payload: { caravan: { id: 1, hours: 4, ...job } } });
    expect(stores.caravanStore.currentStatus).toBe(status);
  });

  it('has no status without a job', async () => {
    const { stores } = await buildTestStores({ payload: { caravan: null } });
    expect([stores.caravanStore.currentStatus, stores.caravanStore.isFinished]).toEqual([null, false]);
  });
});
