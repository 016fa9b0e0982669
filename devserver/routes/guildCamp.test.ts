/*
 * These tests drive the camp routes through `standInSession` requests and judge each reply
 * together with the state it leaves behind. One group starts building upgrades and compares the
 * clan's four treasury amounts before and after. The other sacrifices items at the altar and
 * compares the backpack's item ids. The fixture name picks the starting data, so the literal ids
 * and amounts depend on those sets.
 */
import { describe, expect, it } from 'vitest';
import { CAMP_REFUSALS } from './guildCamp';
import { NO_PERMISSION } from './guild';
import { standInSession } from './testSession';

const session = (fixture: string) => standInSession('camp', fixture);

/**
 * The order is gold, premium gold, electronics, parts; the expected arrays and the index 3 used in
 * the altar test rely on it.
 */
const treasury = async (call: Awaited<ReturnType<typeof session>>['call']) => {
  const g = (await call('GET', 'guilds/current/')).body;
  return [g.gold, g.gold_premium, g.electronics, g.parts];
};

describe('the stand-in’s camp upgrades', () => {
  it('takes every cost from the treasury, refuses a second start and builds the level when due', async () => {
    const { call } = await session('clan-owner');
    expect(await treasury(call)).toEqual([12500, 40, 320, 75]);
    const started = await call('POST', 'guilds/310/buildings/11/upgrade/');
    expect(started.status).toBe(200);
    expect(typeof started.body.upgrades_at).toBe('string');
    // The level costs 1800 gold, 5 premium gold and 20 electronics, and no parts, so the last
    // amount stays at 75.
    expect(await treasury(call)).toEqual([12500 - 1800, 35, 300, 75]);
    // The first start left a due time in the future, which is what blocks this one.
    expect((await call('POST', 'guilds/310/buildings/11/upgrade/')).body).toEqual({
      detail: CAMP_REFUSALS.upgrading,
    });
  });

  // A broken camp rule answers 400, while a role without the permission answers 403.
  it.each([
    ['the training hall above the clan level', 'clan-owner', 12, 400, CAMP_REFUSALS.clanLevel],
    ['a plain member', 'clan-member', 11, 403, NO_PERMISSION],
  ])('refuses %s and leaves the treasury', async (_name, fixture, building, status, detail) => {
    const { call } = await session(fixture);
    const reply = await call('POST', `guilds/310/buildings/${building}/upgrade/`);
    expect([reply.status, reply.body.detail]).toEqual([status, detail]);
    expect(await treasury(call)).toEqual([12500, 40, 320, 75]);
  });
});

describe('the stand-in’s altar', () => {
  const backpack = async (call: Awaited<ReturnType<typeof session>>['call']) =>
    ((await call('GET', 'init/')).body.inventory as { id: number }[]).map((u) => u.id);

  // Each row breaks a different check, or the rarity check in a different way: an artifact has no
  // accepting level at all, while item 9090 is legendary and needs an altar of level 15.
  it.each([
    ['an artifact', 9016, CAMP_REFUSALS.rarity],
    ['a legendary item at level 10', 9090, CAMP_REFUSALS.rarity],
    ['a worn item', 9001, CAMP_REFUSALS.inUse],
    ['a locked item', 9011, CAMP_REFUSALS.locked],
    ['an item not in the backpack', 1, CAMP_REFUSALS.noItem],
  ])('refuses %s and keeps it', async (_name, itemId, detail) => {
    const { call } = await session('clan-member');
    const before = await backpack(call);
    const reply = await call('POST', 'guilds/310/altar-sacrifice/', { item_id: itemId });
    expect([reply.status, reply.body.detail]).toEqual([400, detail]);
    expect(await backpack(call)).toEqual(before);
  });

  it('takes one rare item a day, records it with its parts and adds them to the clan', async () => {
    const { call } = await session('clan-member');
    const reply = await call('POST', 'guilds/310/altar-sacrifice/', { item_id: 9003 });
    expect(reply.status).toBe(200);
    const sacrifice = reply.body.sacrifice as { parts: number };
    // The gloves' catalog parts.
    expect(sacrifice.parts).toBe(8);
    expect((reply.body.reward as { source: string }).source).toBe('altar');
    expect(await backpack(call)).not.toContain(9003);
    expect((await treasury(call))[3]).toBe(75 + 8);
    // Item 9032 is really in the backpack, so the refusal comes from the sacrifice already
    // recorded and not from a missing item.
    const again = await call('POST', 'guilds/310/altar-sacrifice/', { item_id: 9032 });
    expect([again.status, again.body.detail]).toEqual([400, CAMP_REFUSALS.sacrificed]);
    expect(await backpack(call)).toContain(9032);
  });
});
