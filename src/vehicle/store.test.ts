import { describe, expect, it } from 'vitest';
import { buildTestStores, PLAYER_ID } from '../testing/stores';

const rental = (hours: number) => ({
  vehicle: { id: 1 },
  expires_at: new Date(Date.now() + hours * 3600_000).toISOString(),
});

describe('VehicleStore', () => {
  it.each([
    // level, rental, attention
    [9, null, false],
    [10, null, true],
    [10, rental(-1), true],
    [30, rental(5), false],
    [30, { vehicle: { id: 1 }, expires_at: null }, false],
  ])('at level %d with rental %j: attention %s', async (level, current, attention) => {
    const { stores } = await buildTestStores({ payload: { me: { level }, current_vehicle: current } });
    expect(stores.vehicleStore.rentalAttention).toBe(attention);
  });

  it('reloads the rental', async () => {
    const t = await buildTestStores({ answers: { [`users/${PLAYER_ID}/vehicles/current/`]: rental(3) } });
    await t.stores.vehicleStore.loadCurrent();
    expect(t.stores.vehicleStore.current?.json.vehicle).toEqual({ id: 1 });
  });
});
