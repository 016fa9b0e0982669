/*
 * Checks hiring, feeding and levelling a companion through player sessions, and reads the start-up
 * payload for a fixture set with a hatchery. Each test or case has its own scenario name. The
 * refusal cases also read the inventory, the gold or the companion again afterwards, because a 400
 * alone does not show that nothing was taken.
 */
import { describe, expect, it } from 'vitest';
import { CANDY_XP, companionLevelAt, gnasherFixture, keptBeastFixture } from '../fixtures/companion';
import { playerSession, standInSession, veteran, type Json } from './testSession';

/** A session of its own in one of the companion's fixture sets. */
async function inSet(set: 'companionHire' | 'companionVeteran', scenario: string) {
  // The local "call" puts "companions/" in front of the path, so the tests below pass only the
  // rest of it.
  const { call: own, me, init, command } = await playerSession(scenario, set);
  const call = (method: 'GET' | 'POST', path: string, body?: Json) => own(method, `companions/${path}`, body);
  const gold = async () => Number((await me()).gold);
  const companionType = async () => (await init()).companion_type;
  // Writes both the hired kinds and the active one, since the active companion is looked up among
  // the hired by its kind. The beast stays hired but is not the one being tested.
  const setActive = (mutant: Json) =>
    command('slot/companion/', { hired: { mutant, beast: keptBeastFixture() }, active: 'mutant' });
  return { call, gold, companionType, setActive };
}

describe('companion routes', () => {
  it('answers the companion and feeds it a candy, which leaves the inventory', async () => {
    const { call, inventory } = await veteran('companion-feed');
    const current = (await call('GET', 'companions/current/')).body as Json;
    const fed = await call('POST', 'companions/feed-active/', { item_id: 9111 });
    expect(fed.status).toBe(200);
    // Feeding adds a fixed amount of experience to whatever the companion had before.
    expect((fed.body as Json).xp).toBe(Number(current.xp) + CANDY_XP);
    expect(await inventory()).not.toContain(9111);
  });

  it.each([
    ['a weapon', 9102],
    ['an unknown item', 1],
  ])('refuses to feed %s', async (_what, item) => {
    const { call, inventory } = await veteran(`companion-refused-${item}`);
    const before = await inventory();
    // Both cases answer 400 for different reasons: 9102 is no candy, and 1 is not in the
    // inventory.
    expect((await call('POST', 'companions/feed-active/', { item_id: item })).status).toBe(400);
    expect(await inventory()).toEqual(before);
  });

  it('hires the first companion for free, once, and the start-up payload follows it', async () => {
    const { call, gold, companionType } = await inSet('companionHire', 'companion-hire');
    // Without a companion the route answers 404, while the start-up payload carries null.
    expect([(await call('GET', 'current/')).status, await companionType()]).toEqual([404, null]);
    const goldBefore = await gold();
    const hired = await call('POST', 'hire/', { type: 'god' });
    expect([hired.status, (hired.body as Json).type, (hired.body as Json).level]).toEqual([200, 'god', 1]);
    expect([await companionType(), await gold()]).toEqual(['god', goldBefore]);
    // "beast" is a valid kind, so this refusal can only come from the companion hired above.
    expect((await call('POST', 'hire/', { type: 'beast' })).status).toBe(400);
    expect(((await call('GET', 'current/')).body as Json).type).toBe('god');
  });

  it('asks gold for each level of a new companion, more at every level', async () => {
    const { call } = await inSet('companionHire', 'companion-hire-price');
    const hired = (await call('POST', 'hire/', { type: 'beast' })).body as Json;
    expect((hired.next_level as Json).gold).toBeGreaterThan(0);
    // The costs of reaching levels 2 to 50, in order.
    const prices = Array.from({ length: 49 }, (_, i) => companionLevelAt(i + 2).gold);
    // Collects each price that is not above the one before it, so a failure lists the offending
    // prices. The first has no predecessor and is compared with 0, which also requires it to be
    // positive.
    expect(prices.filter((gold, i) => gold <= (prices[i - 1] ?? 0))).toEqual([]);
  });

  it('refuses a hire of an unknown kind', async () => {
    const { call } = await inSet('companionHire', 'companion-hire-unknown');
    expect((await call('POST', 'hire/', { type: 'dragon' })).status).toBe(400);
    // The refused hire must not leave a companion behind.
    expect((await call('GET', 'current/')).status).toBe(404);
  });

  it("levels Gnasher up for the level's gold, then refuses the next level without the experience", async () => {
    const { call, gold } = await inSet('companionVeteran', 'companion-level-up');
    const before = (await call('GET', 'current/')).body as Json;
    expect([before.name, before.level, (before.equipment as unknown[]).length]).toEqual(['Gnasher', 18, 3]);
    const goldBefore = await gold();
    const up = await call('POST', `${Number(before.id)}/level-up/`);
    // Level 19 costs 12,000 gold, taken once.
    expect([up.status, (up.body as Json).level, await gold()]).toEqual([200, 19, goldBefore - 12_000]);
    const again = await call('POST', `${Number(before.id)}/level-up/`);
    // The second attempt lacks the experience for level 20, and the gold stays where the first one
    // left it.
    expect([again.status, await gold()]).toEqual([400, goldBefore - 12_000]);
  });

  it.each([
    ['the experience', { xp: 5399 }, 'experience'],
    ['the gold', { next_level: { value: 19, xp: 5400, gold: 20_001 } }, 'gold'],
  ])('refuses a level-up without %s and takes nothing', async (_what, change, word) => {
    const { call, gold, setActive } = await inSet('companionVeteran', `companion-short-${word}`);
    // One value per case is moved past its limit: 5399 experience is one short of the 5400 needed,
    // and 20,001 gold is asked of a player who does not have it.
    await setActive({ ...gnasherFixture(), ...change });
    const goldBefore = await gold();
    const refused = await call('POST', '318/level-up/');
    // Both refusals are a 400, so the word in the message tells which check answered.
    expect([refused.status, JSON.stringify(refused.body)]).toEqual([400, expect.stringContaining(word)]);
    // Neither the purse nor the level may move on a refusal.
    expect([await gold(), ((await call('GET', 'current/')).body as Json).level]).toEqual([goldBefore, 18]);
  });
});

describe('hatchery fixture set', () => {
  it('adds a built hatchery to the start-up buildings', async () => {
    const session = await standInSession('hatchery-set', 'hatchery');
    const init = (await session.init()) as unknown as {
      buildings: { building: { type: string }; level: unknown }[];
    };
    const hatchery = init.buildings.find((b) => b.building.type === 'hatchery');
    expect(hatchery?.level).not.toBeNull();
  });
});
