import { afterEach, describe, expect, it, vi } from 'vitest';
import { vehiclesFixture } from '../../devserver/fixtures/vehicles';
import { grantAndRead, grantAndReadOrders } from '../testing/grantAndRead';
import { buildStandInStores, buildTestStores, PLAYER_ID } from '../testing/stores';
import { UserVehicle } from './model';

const NOW = new Date('2026-12-26T12:00:00.000Z');
/**
 * Negative hours lie in the past: `at(-1)` is 11:00 on the day of `NOW`, `at(0)` is `NOW` itself.
 */
const at = (hours: number) => new Date(NOW.getTime() + hours * 3600_000).toISOString();
const base = vehiclesFixture[0]!;
const premium = vehiclesFixture[3]!;
const rental = (hours: number, vehicle = base) => ({ vehicle, expires_at: at(hours) });
/**
 * Builds a new `Response` on each call, because a response body can be read only once.
 */
const failing = (status: number) => async () => new Response(JSON.stringify({ detail: 'No.' }), { status });
/**
 * Rejects the way `fetch` does when no response arrives, so there is no status to judge by.
 */
const offline = async () => {
  throw new TypeError('Failed to fetch');
};
// Runs after failed tests too, so a frozen date can't leak into the next case.
afterEach(() => vi.useRealTimers());

describe('VehicleStore attention', () => {
  // Levels 9 and 10 sit on both sides of the threshold. `rental(0)` leaves exactly 0 ms, which
  // already counts as run out, while a null end never does.
  it.each([
    // level, ride, attention
    [9, null, false],
    [10, null, true],
    [10, rental(-1), true],
    [10, rental(0), true],
    [30, rental(5), false],
    [30, { vehicle: premium, expires_at: null }, false],
  ])('at level %d with %j: %s', async (level, current, attention) => {
    // Only `Date` is faked; timers stay real, so awaited work that relies on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { stores } = await buildTestStores({ payload: { me: { level }, current_vehicle: current } });
    expect(stores.vehicleStore.rentalAttention).toBe(attention);
  });

  it('counts a rental down and has no end for a ride held for good', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const t = await buildTestStores({ payload: { me: { level: 20 }, current_vehicle: rental(1) } });
    expect(t.stores.vehicleStore.rentalLeft).toBe(3600_000);
    // One second past the one-hour rental: 3600000 - 3601000 = -1000. The value goes below zero
    // rather than stopping there, and attention turns on without a reload.
    vi.setSystemTime(NOW.getTime() + 3601_000);
    expect([t.stores.vehicleStore.rentalLeft, t.stores.vehicleStore.rentalAttention]).toEqual([-1000, true]);
  });
});

describe('VehicleStore refresh', () => {
  const path = `users/${PLAYER_ID}/vehicles/current/`;
  it.each([
    ['a 404 empties it', failing(404), null],
    ['a 500 keeps it', failing(500), 1],
    ['no answer keeps it', offline, 1],
  ])('%s', async (_case, answer, id) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const t = await buildTestStores({
      payload: { me: { level: 20 }, current_vehicle: rental(5) },
      answers: { [path]: answer },
    });
    // The promise is kept unawaited because the cases end differently: a 404 resolves with no
    // ride, the other two reject and leave the old one.
    const loading = t.stores.vehicleStore.loadCurrent();
    if (id === null) await loading;
    else await expect(loading).rejects.toThrow();
    expect(t.stores.vehicleStore.current?.vehicle.id ?? null).toBe(id);
    // A kept ride keeps the badge dark.
    expect(t.stores.vehicleStore.rentalAttention).toBe(id === null);
  });
});

describe('VehicleStore purchases', () => {
  const priced = { ...base, id: 9, price: 1000, price_premium: 5 };

  it('rents, then spends the prices of the answer', async () => {
    const t = await buildTestStores({
      payload: { me: { gold: 1500, gold_premium: 10 }, current_vehicle: null },
      answers: { 'vehicles/9/buy/': rental(240, priced) },
    });
    // Only the id is changed on the vehicle passed in, so the amounts must come from the answer:
    // 1500 - 1000 = 500 gold and 10 - 5 = 5 premium.
    expect(await t.stores.vehicleStore.buy({ ...t.stores.vehicleStore.vehicles[0]!, id: 9 })).toBe(true);
    const me = t.stores.playerStore.current;
    expect([me.gold, me.goldPremium, t.stores.vehicleStore.current?.vehicle.id]).toEqual([500, 5, 9]);
    expect(t.analytics.eventNames.at(-1)).toBe('rent_vehicle');
  });

  it('buys for good at 2000 whatever the rental price says', async () => {
    const t = await buildTestStores({
      payload: { me: { level: 36, gold_premium: 2500 }, current_vehicle: null },
      answers: { 'vehicles/4/buy-permanently/': { vehicle: premium, expires_at: null } },
    });
    // The fixed price leaves 2500 - 2000 = 500 premium, and the null end makes `rentalLeft` null.
    const vehicle = t.stores.vehicleStore.vehicles[3]!;
    expect(await t.stores.vehicleStore.buyPermanently(vehicle)).toBe(true);
    expect([t.stores.playerStore.current.goldPremium, t.stores.vehicleStore.rentalLeft]).toEqual([500, null]);
  });

  it.each([
    ['a rent', 'vehicles/1/buy/', 'buy'],
    ['a purchase for good', 'vehicles/1/buy-permanently/', 'buyPermanently'],
  ] as const)('a refused %s reloads the resources and changes nothing', async (_case, url, action) => {
    const t = await buildTestStores({
      payload: { me: { gold: 700, gold_premium: 3000 }, current_vehicle: rental(5) },
      answers: { [url]: failing(400) },
    });
    const before = t.stores.vehicleStore.current;
    // Counted after the start-up, so the slice below holds just what the refused action sent.
    const requests = t.requests.length;
    expect(await t.stores.vehicleStore[action](t.stores.vehicleStore.vehicles[0]!)).toBe(false);
    expect(t.requests.slice(requests)).toContain('users/me/');
    expect(t.stores.vehicleStore.current).toBe(before);
  });
});

describe('VehicleStore: a rental and a read of the ride, in the orders the server may take them', () => {
  const current = `users/${PLAYER_ID}/vehicles/current/`;
  it.each(grantAndReadOrders)('ends on what the server holds: %s', async (order) => {
    const t = await buildStandInStores();
    // No ride yet.
    await t.server.command('slot/vehicle/', { current: null });
    const store = t.stores.vehicleStore;
    await store.loadCurrent();
    await grantAndRead(
      t,
      order,
      { run: () => store.buy(store.vehicles[1]!), sends: { method: 'POST', path: 'vehicles/2/buy/' } },
      { run: () => store.loadCurrent(), sends: { method: 'GET', path: current } },
    );
    // Both sides pass through the same model and back to JSON, so differences in how the server
    // writes a value don't count.
    const held = UserVehicle.toJson(UserVehicle.fromJson(await t.server.read(current)));
    expect(store.current && UserVehicle.toJson(store.current)).toEqual(held);
    expect(store.rentalAttention).toBe(false);
  });
});
