import { describe, expect, it } from 'vitest';
import {
  MY_FIRST_PAIR_ID,
  pairId,
  TOURNAMENT_ANNOUNCEMENT_ID,
  TOURNAMENT_PRICE,
  TOURNAMENT_PRIZE,
  TOURNAMENT_SOLD_DETAILS,
} from '../fixtures/tournament';
import { standInSession, type Json } from './testSession';

const base = `tournament-announcements/${TOURNAMENT_ANNOUNCEMENT_ID}/`;

/**
 * `slot` adds fields beside the stage, such as a ticket already held; `changes` go to the player's
 * own record.
 */
async function session(stage: string, changes: Json = {}, slot: Json = {}) {
  const { call, command, me, setMe } = await standInSession('tournament', 'veteran');
  await command('slot/tournament/', { stage, ...slot });
  if (Object.keys(changes).length > 0) await setMe(changes);
  const current = async () => (await call('GET', 'tournament-announcements/current/')).body as Json;
  // Read afresh from the start-up payload at each call, in the order registration open, reward
  // ready.
  const flags = async () => {
    const init = (await call('GET', 'init/')).body as Json;
    return [init.is_tournament_registration_open, init.is_tournament_reward_ready];
  };
  return { call, current, me, flags };
}

describe('the tournament stand-in', () => {
  it('answers 404 while none is announced, and the payload’s flags stay off', async () => {
    const s = await session('none');
    expect((await s.call('GET', 'tournament-announcements/current/')).status).toBe(404);
    expect(await s.flags()).toEqual([false, false]);
  });

  it('sells a ticket once, for its price, raising the count of the player’s profession', async () => {
    const s = await session('selling', { gold_premium: 40 });
    expect(await s.flags()).toEqual([true, false]);
    expect((await s.call('POST', `${base}register/`)).status).toBe(200);
    const a = await s.current();
    // The 100 already includes this purchase.
    expect([a.registrations_count, a.has_registered, (await s.me()).gold_premium]).toEqual([
      100,
      true,
      40 - TOURNAMENT_PRICE,
    ]);
    expect(a.registrations_count_details).toEqual({
      ...TOURNAMENT_SOLD_DETAILS,
      rebel: TOURNAMENT_SOLD_DETAILS.rebel + 1,
    });
    // The sale is still on, but the registration flag drops because the player now holds a ticket.
    expect(await s.flags()).toEqual([false, false]);
    const again = await s.call('POST', `${base}register/`);
    expect(again.status).toBe(400);
  });

  // The announcement's times count from the slot's `at`, so moving it 72 hours back puts the end
  // of the sale in the past.
  const threeDaysAgo = new Date(Date.now() - 72 * 3600_000).toISOString();
  // Each row gives the title, stage, player changes, slot changes and a piece of the expected
  // refusal. The price row is one short, testing the edge.
  it.each<[string, string, Json, Json, string]>([
    ['below level 25', 'selling', { level: 24 }, {}, 'level 25'],
    ['without the price', 'selling', { gold_premium: TOURNAMENT_PRICE - 1 }, {}, 'bottle caps'],
    ['with a ticket held', 'selling', {}, { registered: true }, 'already hold'],
    ['after the sale', 'selling', {}, { at: threeDaysAgo }, 'sale is over'],
  ])('refuses a purchase %s and takes nothing', async (_, stage, changes, slot, text) => {
    const s = await session(stage, changes, slot);
    // Read after the setup, so the last check proves the refused request itself took nothing.
    const before = (await s.me()).gold_premium;
    const answer = await s.call('POST', `${base}register/`);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(text);
    expect((await s.me()).gold_premium).toBe(before);
  });

  it('pays the prize once, while it waits', async () => {
    const s = await session('finished');
    expect(await s.flags()).toEqual([false, true]);
    const before = await s.me();
    const claim = await s.call('POST', `${base}claim-reward/`);
    expect([claim.status, (claim.body as Json).fame]).toEqual([200, TOURNAMENT_PRIZE.fame]);
    const after = await s.me();
    // The prize's fame is added to the player's points, not to a field named fame.
    expect([after.gold_premium, after.points]).toEqual([
      (before.gold_premium as number) + TOURNAMENT_PRIZE.goldPremium,
      (before.points as number) + TOURNAMENT_PRIZE.fame,
    ]);
    expect((await s.call('POST', `${base}claim-reward/`)).status).toBe(400);
    expect(await s.flags()).toEqual([false, false]);
    // The player is expected to be the first participant in the list.
    const mine = ((await s.current()).tournament as { participants: Json[] }).participants[0]!;
    expect(mine.is_rewarded).toBe(true);
  });

  it('serves three fights of a fought pair, and none of one still to fight', async () => {
    const s = await session('pending');
    const fights = await s.call('GET', `tournament-round-pairs/${MY_FIRST_PAIR_ID}/fights/`);
    expect((fights.body as unknown[]).length).toBe(3);
    // At the pending stage this pair exists but has not been fought, hence 400 rather than 404.
    expect((await s.call('GET', `tournament-round-pairs/${pairId(1, 0)}/fights/`)).status).toBe(400);
  });
});
