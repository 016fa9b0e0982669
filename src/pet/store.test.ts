import { describe, expect, it } from 'vitest';
import { buildTestStores, PLAYER_ID } from '../testing/stores';

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();
const incubator = (id: number, egg: boolean, finishesIn: number | null, expiresIn: number | null = null) => ({
  id,
  index: id,
  expires_at: expiresIn === null ? null : hoursFromNow(expiresIn),
  started_at: egg ? hoursFromNow(-1) : null,
  finishes_at: finishesIn === null ? null : hoursFromNow(finishesIn),
  egg: egg ? { id: 7, usage: 'egg' } : null,
});

describe('PetStore', () => {
  it.each([
    // incubators, ready, free
    [[incubator(1, true, 2)], false, false],
    [[incubator(1, true, -1)], true, false],
    [[incubator(1, true, 2), incubator(2, false, null)], false, true],
    [[incubator(2, false, null, -1)], false, false],
    [[incubator(3, true, -1, -2)], true, false],
  ])('%j: ready %s, free %s', async (eggIncubators, ready, free) => {
    const { stores } = await buildTestStores({ payload: { egg_incubators: eggIncubators } });
    expect([stores.petStore.hasReadyIncubator, stores.petStore.hasFreeIncubator]).toEqual([ready, free]);
  });

  it('reloads the incubators', async () => {
    const { stores } = await buildTestStores({
      answers: { [`users/${PLAYER_ID}/egg-incubators/`]: [incubator(9, false, null)] },
    });
    await stores.petStore.loadIncubators();
    expect(stores.petStore.incubators.map((i) => i.json.id)).toEqual([9]);
  });
});
