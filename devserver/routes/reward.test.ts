/*
 * Drives the daily calendar and the fortune wheel through requests on a veteran session, then
 * checks both the answers and the player's record read back afterwards. Each test opens a session
 * of its own, so a claim or spin in one cannot hold up another. Waits run on the real clock, so a
 * test either stays inside the wait or puts in a slot whose wait is zero.
 */
import { describe, expect, it } from 'vitest';
import { playerSession, type Json } from './testSession';

async function veteran() {
  const { me: meNow, call: own, init, command } = await playerSession('reward', 'veteran');
  const me = await meNow();
  // Adds the slash that the route patterns end with, so the tests can give the bare path.
  const call = (method: 'GET' | 'POST', what: string) => own(method, `${what}/`);
  const setSlot = (slot: unknown) => command('slot/reward/', slot);
  return { init, me, meNow, call, setSlot };
}

describe('daily reward routes', () => {
  it('the veteran claims day 3 once, is credited, and day 4 follows once the wait is over', async () => {
    const { init: initNow, me, meNow, call } = await veteran();
    const init = (await initNow()) as unknown as {
      daily_reward: Json;
    };
    expect([init.daily_reward.day, init.daily_reward.closed]).toEqual([3, false]);
    const calendar = await call('GET', 'daily-rewards');
    expect([calendar.body.length, calendar.body[0]?.fuel, calendar.body[29]?.item !== null]).toEqual([
      30,
      100,
      true,
    ]);

    const claim = await call('POST', 'daily-rewards/close');
    const reward = claim.body.reward as Json;
    expect([claim.status, claim.body.closed]).toEqual([200, true]);
    // The record in "me" was read before the claim, so the difference is the reward's gold alone.
    expect((await meNow()).gold).toBe(Number(me.gold) + Number(reward.gold));
    // Refused because the day stays closed until a generate call replaces it.
    expect((await call('POST', 'daily-rewards/close')).status).toBe(400);
    // Still waiting: the same claimed day.
    expect((await call('POST', 'daily-rewards/generate')).body.day).toBe(3);
  });

  it('after a claim with no wait, generate answers the next day, open', async () => {
    const { call, setSlot, init } = await veteran();
    const slot = (await init()) as unknown as {
      daily_reward: Json;
    };
    // A claim sets the next reward time to now plus nextDaySeconds. With 0 that time has come by
    // the next generate call, so the test needs no sleep. The day itself is the open day 3 from
    // the start-up payload.
    await setSlot({
      daily: slot.daily_reward,
      nextDaySeconds: 0,
      stats: { today_spins: 3, premium_spins_max: 5 },
      spins: 0,
    });
    await call('POST', 'daily-rewards/close');
    const next = await call('POST', 'daily-rewards/generate');
    expect([next.body.day, next.body.closed]).toEqual([4, false]);
  });
});

describe('fortune wheel routes', () => {
  it('spins free then paid through the fixed prizes, timing and charging each', async () => {
    const { me, meNow, call } = await veteran();
    expect((await call('GET', 'fortune-wheel-spins/stats')).body).toEqual({
      today_spins: 3,
      premium_spins_max: 5,
    });
    const free = await call('POST', 'fortune-wheel-spins/free-spin');
    expect([free.status, free.body.prize, free.body.is_free]).toEqual([200, 'gold_big', true]);
    // The prize follows from the number of spins made, not from the kind of spin, so these two
    // calls must keep their order to give gold_big and then the item.
    const paid = await call('POST', 'fortune-wheel-spins/premium-spin');
    expect([paid.body.prize, (paid.body.reward as Json).user_item !== null]).toEqual(['item', true]);
    const after = await meNow();
    // Prizes can add premium currency too, so a difference of exactly 2 is the price with nothing
    // won back.
    expect(Number(me.gold_premium) - Number(after.gold_premium)).toBe(2);
    const hoursAhead = (at: unknown) => (new Date(String(at)).getTime() - Date.now()) / 3600_000;
    // One decimal accepts an error under 0.05 hours, which is three minutes of run time.
    expect(hoursAhead(after.spin_again_at)).toBeCloseTo(24, 1);
    expect(hoursAhead(after.spin_premium_again_at)).toBeCloseTo(5 / 60, 1);
    // The 3 spins of the fixture plus the free and the paid one.
    expect((await call('GET', 'fortune-wheel-spins/stats')).body.today_spins).toBe(5);
  });

  it.each(['free-spin', 'premium-spin'])(
    'a %s before its time is refused with a text and charges nothing',
    async (what) => {
      const { meNow, call } = await veteran();
      await call('POST', `fortune-wheel-spins/${what}`);
      // Read after the first spin, so the price of that spin stays out of the comparison.
      const before = await meNow();
      const again = await call('POST', `fortune-wheel-spins/${what}`);
      expect([again.status, typeof again.body.detail]).toEqual([400, 'string']);
      expect((await meNow()).gold_premium).toBe(before.gold_premium);
    },
  );
});
