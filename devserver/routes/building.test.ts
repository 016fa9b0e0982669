import { describe, expect, it } from 'vitest';
import { BuildingRepository } from '../../src/building/repository';
import { ApiException } from '../../src/services/api';
import { int } from '../../src/shared/json';
import { standInApi } from '../../src/testing/standInApi';

/**
 * Pass 0 to have upgrades finish at once; null leaves the slot alone, and each upgrade takes its
 * level's own time.
 */
async function veteran(upgradeSeconds: number | null = null) {
  const { api, command } = standInApi();
  await command('fixture/veteran/');
  const repository = new BuildingRepository(api);
  const me = async () => await api.getObject('users/me/');
  const id = int(await me(), 'id');
  const all = () => repository.getAll(id);
  // Fetches the list anew on each call, so a test sees the state after its last action and not an
  // older copy.
  const byType = async (type: string) => (await all()).find((b) => b.building.type === type)!;
  if (upgradeSeconds !== null) {
    const list = await api.getList(`users/${id}/buildings/`);
    // The command carries the slot's whole value, list and time together, so the current list is
    // read first and sent back unchanged.
    await command('slot/buildings/', { list, upgradeSeconds });
  }
  return { api, command, repository, id, me, all, byType };
}

/**
 * Gives "400 Some message" for a refusal. A call that goes through gives "answered", so an action
 * that should have been refused fails the match instead of passing unnoticed.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e: unknown) => (e instanceof ApiException ? `${e.status} ${e.message}` : String(e)),
  );

describe('building routes', () => {
  it('the start-up payload and the list answer the same buildings, which the strict reader takes', async () => {
    const { api, all } = await veteran();
    const init = await api.getObject('init/');
    const listed = await all();
    // Only ids are compared, since one side is raw JSON and the other has been through the
    // client's reader.
    expect((init.buildings as { id: number }[]).map((b) => b.id)).toEqual(listed.map((b) => b.id));
    const hatchery = listed.find((b) => b.building.type === 'hatchery')!;
    // A null level means not built yet; the hatchery is listed all the same, with the player level
    // it asks for.
    expect([hatchery.building.minLevel, hatchery.level]).toEqual([70, null]);
  });

  it('lists the hatchery of its fixture set once, even when the buildings were asked before', async () => {
    // The buildings slot is filled from the start-up payload on first use, so both orders matter:
    // the set may arrive before that slot exists or after it.
    for (const askFirst of [true, false]) {
      const { api, command } = standInApi();
      const id = int(await api.getObject('users/me/'), 'id');
      if (askFirst) await api.getObject('init/');
      await command('fixture/hatchery/');
      const listed = await new BuildingRepository(api).getAll(id);
      const init = (await api.getObject('init/')).buildings as { building: { type: string } }[];
      expect([
        listed.filter((b) => b.building.type === 'hatchery').length,
        init.filter((b) => b.building.type === 'hatchery').length,
      ]).toEqual([1, 1]);
    }
  });

  it('a collection moves the held amount to the player once and leaves the building empty', async () => {
    const { repository, id, me, byType } = await veteran();
    const before = int(await me(), 'gold');
    const mine = await byType('gold_mine');
    // Fixes the amount held beforehand, which the gold check below relies on.
    expect(mine.collected).toBe(120);
    const answer = await repository.collect(id, mine);
    // A mine pays straight into the player's balance, so its answer carries no reward, unlike the
    // market's.
    expect([answer.collected, answer.reward]).toEqual([0, null]);
    expect(int(await me(), 'gold')).toBe(before + 120);
    // Collecting an empty mine is not refused; it just adds 0.
    await repository.collect(id, await byType('gold_mine'));
    expect(int(await me(), 'gold')).toBe(before + 120);
  });

  it('a daily building gives its reward once a day', async () => {
    const { repository, id, byType } = await veteran();
    const market = await byType('market');
    const answer = await repository.collect(id, market);
    expect(answer.reward?.gold).toBeGreaterThan(0);
    expect(answer.collectAgainAt.getTime()).toBeGreaterThan(Date.now());
    // The second try sends the same old market object, so the refusal comes from the server's own
    // collect_again_at.
    expect(await refusal(repository.collect(id, market))).toMatch(/^400 /);
  });

  it('an upgrade charges the player, runs for its time, then the next level is answered', async () => {
    const { repository, id, me, byType } = await veteran(0);
    const farm = await byType('junk_mine');
    // Both balances are read before the upgrade, as the route charges at once and not when the
    // building is finished.
    const [gold, fuel] = [int(await me(), 'gold'), int(await me(), 'fuel')];
    const upgraded = await repository.upgrade(id, farm);
    // Even at 0 seconds the answer still shows a running upgrade, because finishing happens on the
    // next read of the buildings.
    expect(upgraded.upgradesAt).not.toBeNull();
    expect([int(await me(), 'gold'), int(await me(), 'fuel')]).toEqual([gold - 300, fuel - 100]);
    // This read carries out the finished upgrade: the farm reaches level 1, level 2 becomes the
    // next, and the end time is cleared.
    const built = await repository.getOne(id, farm.building.id);
    expect([built.level?.value, built.levelNext?.value, built.upgradesAt]).toEqual([1, 2, null]);
  });

  it.each([
    // building, why: the next headquarters costs more gold than the veteran has; the melting
    // plant's next level needs a headquarters at level 4.
    ['headquarter', /^400 Not enough resources/],
    ['parts_mine', /^400 Upgrade the headquarters to level 4 first/],
  ])('refuses to upgrade the %s and charges nothing', async (type, message) => {
    const { repository, id, me, byType } = await veteran();
    const before = await me();
    // The headquarters' level is checked before the costs, so the second case names the level
    // whatever the player holds.
    expect(await refusal(repository.upgrade(id, await byType(type)))).toMatch(message);
    const after = await me();
    expect([after.gold, after.fuel, after.junk]).toEqual([before.gold, before.fuel, before.junk]);
    // A refused upgrade must not leave the building marked as under way.
    expect((await byType(type)).upgradesAt).toBeNull();
  });

  it('answers the trade ratios', async () => {
    const { repository, id } = await veteran();
    expect(await repository.getExchange(id)).toEqual({
      fuelToJunkRatio: 0.5,
      junkToFuelRatio: 0.5,
      partsToGoldRatio: 2,
    });
  });

  // The veteran holds 1,840 cash, 120 fuel, 64 food and 12 scraps; the headquarters room for 2,000 of each.
  it.each<[string, (r: BuildingRepository, id: number) => Promise<void>, Record<string, number>]>([
    ['buying 10 fuel pays 20 food', (r, id) => r.buyFuel(id, 10), { fuel: 130, junk: 44 }],
    ['buying 7 food pays 14 fuel', (r, id) => r.buyJunk(id, 7), { fuel: 106, junk: 71 }],
    ['selling 4 scraps brings 8 cash', (r, id) => r.sellParts(id, 4), { gold: 1848, parts: 8 }],
  ])('%s', async (_, trade, balances) => {
    const { repository, id, me } = await veteran();
    await trade(repository, id);
    const after = await me();
    // Compares only the balances the case names, both what was paid and what came in.
    expect(Object.fromEntries(Object.keys(balances).map((k) => [k, after[k]]))).toEqual(balances);
  });

  // The first three amounts are each just over the limit: 33 fuel costs 66 of 64 food, 61 food
  // costs 122 of 120 fuel, and 13 scraps are one more than the 12 held. The last fails the minimum
  // of 1.
  it.each<[string, (r: BuildingRepository, id: number) => Promise<void>, RegExp]>([
    ['more fuel than the food pays for', (r, id) => r.buyFuel(id, 33), /^400 You don't have enough food/],
    ['more food than the fuel pays for', (r, id) => r.buyJunk(id, 61), /^400 You don't have enough fuel/],
    ['more scraps than held', (r, id) => r.sellParts(id, 13), /^400 You don't have enough scraps/],
    ['nothing', (r, id) => r.sellParts(id, 0), /^400 Choose an amount/],
  ])('refuses to trade %s and changes nothing', async (_, trade, message) => {
    const { repository, id, me } = await veteran();
    const before = await me();
    expect(await refusal(trade(repository, id))).toMatch(message);
    const after = await me();
    expect([after.gold, after.fuel, after.junk, after.parts]).toEqual([
      before.gold,
      before.fuel,
      before.junk,
      before.parts,
    ]);
  });

  it('refuses fuel beyond the headquarters capacity', async () => {
    const { api, command, repository, id, me } = await veteran();
    // Room for 125 fuel: 5 more fit, 10 do not.
    const list = (await api.getList(`users/${id}/buildings/`)) as {
      building: { type: string };
      level: { primary_effect: number };
    }[];
    // find returns the entry inside list, so the change travels with the list sent below. The 64
    // food would pay for 10 fuel at 20, so it is the room that refuses.
    list.find((b) => b.building.type === 'headquarter')!.level.primary_effect = 125;
    await command('slot/buildings/', { list, upgradeSeconds: null });
    expect(await refusal(repository.buyFuel(id, 10))).toMatch(/^400 Your headquarters has no room/);
    expect((await me()).fuel).toBe(120);
    await repository.buyFuel(id, 5);
    // Filling the headquarters exactly to its capacity is allowed.
    expect((await me()).fuel).toBe(125);
  });

  it("the market's daily reward carries a gem, and the building answers its next time", async () => {
    const { repository, id, byType } = await veteran();
    const answer = await repository.collect(id, await byType('market'));
    expect(answer.reward?.item?.usage).toBe('gem');
    // Single buildings are asked for by the catalogue id in building.id, not by the id of the
    // player's own entry.
    const market = await repository.getOne(id, (await byType('market')).building.id);
    expect(market.collectAgainAt?.getTime()).toBe(answer.collectAgainAt.getTime());
  });
});
