/*
 * Drives the job and vehicle endpoints through a player session and checks the statuses, the purse
 * and the current job or ride. Each test opens its session under its own scenario name, and the
 * fixture decides who the player is. No test waits for a job to end: the claim test overwrites the
 * stored job instead.
 */
import { describe, expect, it } from 'vitest';
import { playerSession, type Json } from './testSession';

async function session(scenario: string, fixture: 'caravanRebel' | 'caravanKnight') {
  const { me, raw, call, command } = await playerSession(scenario, fixture);
  // The value stands for the feature's slot, so pass its complete shape, as the claim test does
  // with both "current" and "nextId".
  const setSlot = (feature: string, value: unknown) => command(`slot/${feature}/`, value);
  return { me, raw, call, setSlot };
}

describe('caravan routes', () => {
  it('starts one job at a time, pays hours × salary, cancels it', async () => {
    const { call } = await session('caravan-start', 'caravanRebel');
    expect((await call('GET', 'jobs/current/')).status).toBe(404);
    const salary = Number(((await call('GET', 'jobs/salary/?type=xp')).body as Json).salary);
    const started = await call('POST', 'jobs/', { hours: 4, type: 'xp' });
    // The gold is settled at the start: with a salary of 30, four hours must give 120.
    expect([started.status, (started.body as Json).gold]).toEqual([200, 4 * salary]);
    // This body is valid by itself; the 400 comes from the job that is still running.
    expect((await call('POST', 'jobs/', { hours: 2, type: 'gold' })).status).toBe(400);
    expect((await call('POST', 'jobs/current/cancel/')).status).toBe(200);
    expect((await call('GET', 'jobs/current/')).status).toBe(404);
  });

  it.each([
    ['no hours', { type: 'gold' }],
    ['eleven hours', { hours: 11, type: 'gold' }],
    ['zero hours', { hours: 0, type: 'gold' }],
    ['a type above the level', { hours: 2, type: 'parts' }],
    ['an unknown type', { hours: 2, type: 'gems' }],
  ])('refuses a start with %s', async (_case, body) => {
    // The body is part of the scenario name, so that every case gets a separate session.
    const { call } = await session(`caravan-refused-${JSON.stringify(body)}`, 'caravanRebel');
    expect((await call('POST', 'jobs/', body)).status).toBe(400);
  });

  it('pays a claim only after the end', async () => {
    const { call, setSlot } = await session('caravan-claim', 'caravanRebel');
    const job = (await call('POST', 'jobs/', { hours: 1, type: 'gold' })).body as Json;
    expect((await call('POST', 'jobs/current/claim-reward/')).status).toBe(400);
    // Keeps the started job but moves its end one second into the past. Type and gold survive the
    // spread, so the claim has to pay exactly what the start promised.
    await setSlot('caravan', {
      current: { ...job, finishes_at: new Date(Date.now() - 1000).toISOString() },
      nextId: 1,
    });
    const claimed = await call('POST', 'jobs/current/claim-reward/');
    expect([claimed.status, (claimed.body as Json).gold]).toEqual([200, job.gold]);
    expect((await call('GET', 'jobs/current/')).status).toBe(404);
  });
});

describe('vehicle routes', () => {
  it('rents a ride for both prices, and refuses one beyond the purse', async () => {
    const { raw, call, me } = await session('vehicle-rent', 'caravanRebel');
    expect((await call('GET', 'vehicles/current/')).status).toBe(404);
    const rented = await raw('POST', 'vehicles/2/buy/');
    expect(rented.status).toBe(200);
    expect((await me()).gold).toBe(1500);
    // Ride 3 costs more than the first rental has left, and its refusal must keep ride 2 as the
    // current one.
    expect((await raw('POST', 'vehicles/3/buy/')).status).toBe(400);
    expect((await call<{ vehicle: Json }>('GET', 'vehicles/current/')).body.vehicle.id).toBe(2);
  });

  it.each([
    ['the knight buys the top ride for good', 'caravanKnight', 4, 200],
    ['a lower tier cannot be bought for good', 'caravanKnight', 3, 400],
    ['the level-8 rebel cannot buy for good', 'caravanRebel', 4, 400],
  ] as const)('%s', async (_case, fixture, vehicle, status) => {
    const { raw, me } = await session(`vehicle-perm-${fixture}-${vehicle}`, fixture);
    const before = Number((await me()).gold_premium);
    const answer = await raw('POST', `vehicles/${vehicle}/buy-permanently/`);
    expect(answer.status).toBe(status);
    // A sale takes exactly 2000; a refusal leaves the balance as it was.
    expect(Number((await me()).gold_premium)).toBe(status === 200 ? before - 2000 : before);
    // A ride owned for good has no end, which is told by null.
    if (status === 200) expect((answer.body as Json).expires_at).toBeNull();
  });
});
