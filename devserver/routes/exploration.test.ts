import { describe, expect, it } from 'vitest';
import { ChestRepository } from '../../src/chest/repository';
import { ExplorationRepository } from '../../src/exploration/repository';
import { ItemRepository } from '../../src/item/repository';
import { rewardHasContent } from '../../src/reward/model';
import { ApiException } from '../../src/services/api';
import { int, type JsonObject } from '../../src/shared/json';
import { standInApi } from '../../src/testing/standInApi';
import { districtId } from '../fixtures/exploration';
import { bikeGloves } from '../fixtures/items';

async function explorer() {
  const { api, command } = standInApi();
  await command('fixture/explorer/');
  const repository = new ExplorationRepository(api);
  const me = async () => await api.getObject('users/me/');
  const id = int(await me(), 'id');
  const locations = await repository.getLocations();
  const location2 = locations[1]!.id;
  const districts = () => repository.getDistricts(id, location2);
  const outcomes = (next: string[]) => command('slot/explorationOutcomes/', { next });
  return { api, repository, me, id, districts, outcomes, location2 };
}

/**
 * Turns a refusal into its message, so a test can compare plain text; a call that unexpectedly
 * succeeds gives 'answered' and fails the comparison.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e: unknown) => (e instanceof ApiException ? e.message : String(e)),
  );

describe('exploration routes', () => {
  it('spend the water, count a won exploration and leave a lost one as it was', async () => {
    const { repository, me, id, districts, outcomes } = await explorer();
    await outcomes(['won', 'lost']);
    const won = await repository.explore(id, districtId(2, 4));
    expect([won.result?.hasSucceed, won.explore.type]).toEqual([true, 'normal']);
    await repository.explore(id, districtId(2, 4));
    // The fourth district goes from 10 to 11 for the win and stays there after the loss. Both
    // rounds still cost 10 water, which leaves 80 of 100.
    expect((await districts()).map((d) => d.explores)).toEqual([10, 10, 10, 11, 8]);
    expect(int(await me(), 'stamina')).toBe(80);
    expect(await refusal(repository.explore(id, districtId(2, 5)))).toBe('This sector is not open yet.');
  });

  it('keep a special event waiting, in the start-up payload too, until it is claimed', async () => {
    const { api, repository, id, districts, outcomes } = await explorer();
    // The start draws 'ruins' and the claim draws 'won'. The refused second start in between
    // returns before drawing, so it does not use up the win.
    await outcomes(['ruins', 'won']);
    const started = await repository.explore(id, districtId(2, 4));
    expect([started.result, started.explore.type]).toEqual([null, 'ruins']);
    expect((await api.getObject('init/')).exploration).toMatchObject({ type: 'ruins' });
    expect(await repository.getWaiting()).toEqual(started.explore);
    expect(await refusal(repository.explore(id, districtId(2, 4)))).toBe(
      'Finish the exploration under way first.',
    );
    // `false` accepts the event, and an accepted event that is won becomes a 'chest' outcome.
    // `hasChest` also needs an open, empty chest slot in the fixture.
    const claimed = await repository.finish(id, false);
    expect([claimed.hasSucceed, claimed.hasChest]).toEqual([true, true]);
    expect((await api.getObject('init/')).exploration).toBeNull();
    expect(await repository.getWaiting()).toBeNull();
    // The district counts the win at the claim, not at the start.
    expect((await districts())[3]!.explores).toBe(11);
    expect(await refusal(repository.finish(id, false))).toBe('There is no exploration to claim.');
  });

  it('open the next district for a beaten guard, and the next location after the last', async () => {
    const { repository, me, id, districts, outcomes, location2 } = await explorer();
    expect(await refusal(repository.attackGuard(id, districtId(2, 5)))).toBe(
      'The guard has not shown up yet.',
    );
    // One win each for the fourth guard, the two explorations of the fifth district and the fifth
    // guard; refused attacks draw nothing.
    await outcomes(['won', 'won', 'won', 'won']);
    await repository.attackGuard(id, districtId(2, 4));
    expect((await districts()).map((d) => d.status)).toEqual([
      'boss_cleared',
      'boss_cleared',
      'boss_cleared',
      'boss_cleared',
      'unlocked',
    ]);
    // The message is the same as before but the reason differs: the district is now unlocked, yet
    // has only 8 explorations. The two wins below bring it to 10.
    expect(await refusal(repository.attackGuard(id, districtId(2, 5)))).toBe(
      'The guard has not shown up yet.',
    );
    await repository.explore(id, districtId(2, 5));
    await repository.explore(id, districtId(2, 5));
    // Read after the explorations, so that the difference in water is the guard's price of 25
    // alone.
    const before = await me();
    await repository.attackGuard(id, districtId(2, 5));
    const after = await me();
    expect([int(after, 'max_location_level'), int(after, 'stamina')]).toEqual([
      3,
      int(before, 'stamina') - 25,
    ]);
    // Districts are built on the first request, with the player's location level at that moment,
    // and then kept. Asking for these before the guard fell would have stored them for the old
    // level.
    const next = await repository.getDistricts(id, location2 + 1);
    expect(next.map((d) => d.status)).toEqual(['unlocked', 'locked', 'locked', 'locked', 'locked']);
  });

  it('refuse an exploration the water does not cover', async () => {
    const { repository, id } = await explorer();
    // Ten rounds at 10 water use up the 100. No outcomes are queued, so special events can turn
    // up, and one left unclaimed would block the next start with a different message.
    for (let i = 0; i < 10; i++) {
      const started = await repository.explore(id, districtId(2, 1));
      if (started.result === null) await repository.finish(id, true);
    }
    expect(await refusal(repository.explore(id, districtId(2, 1)))).toBe('Not enough water.');
  });
});

describe('automatic rounds', () => {
  async function autoExplorer() {
    const { api, command } = standInApi();
    await command('fixture/autoExplorer/');
    const repository = new ExplorationRepository(api);
    const init = await api.getObject('init/');
    const me = init.me as JsonObject;
    const id = int(me, 'id');
    const chests = new ChestRepository(api);
    const items = new ItemRepository(api);
    const outcomes = (next: string[]) => command('slot/explorationOutcomes/', { next });
    // The `!` holds only for rounds that finish at once; a special event has a null result and has
    // to go through the repository directly.
    const explore = async () => (await repository.explore(id, districtId(3, 2))).result!;
    const quest = async () => (await api.getObject('init/')).quest as { progress: number; goal: number };
    return { init, me, id, chests, items, outcomes, explore, quest, repository };
  }

  it('start a level-12 player with 60 water, two chest slots and a backpack one short of full', async () => {
    const { init, me } = await autoExplorer();
    const inventory = init.inventory as unknown[];
    const slots = init.chest_slots as { chest: { explores: number; required_explores: number } | null }[];
    expect([
      int(me, 'level'),
      int(me, 'stamina'),
      int(me, 'inventory_size') - inventory.length,
      slots.map((s) => (s.chest ? s.chest.required_explores - s.chest.explores : null)),
    ]).toEqual([12, 60, 1, [1, null]]);
  });

  it('end rounds in each stop condition the player may choose', async () => {
    const { id, chests, items, outcomes, explore, quest, repository } = await autoExplorer();
    // Six rounds at 10 water take exactly the 60 this player starts with.
    await outcomes(['won', 'item', 'fame', 'chestReady', 'lost', 'cave']);
    const questBefore = await quest();
    // The chest an exploration short is ready after the first one.
    const won = await explore();
    // Has to be read before the next round: finished rounds keep adding to a chest in its slot, so
    // its count would move on from 10 to 11.
    const readyAfterWin = (await chests.getSlots(id)).filter((s) => s.userChest?.explores === 10).length;
    // An item reward fills the backpack.
    const item = await explore();
    const backpack = (await items.getInventory(id)).length;
    const fame = await explore();
    // The new chest needs the second, empty slot. It is placed after the round is counted, so it
    // starts at exactly 10.
    const found = await explore();
    const lost = await explore();
    const special = await repository.explore(id, districtId(3, 2));
    const questAfter = await quest();
    // The quest moves by 5 over six rounds: the lost one counts, the waiting cave does not until
    // it is claimed. The backpack holds 4 once the gloves are in, and a reward of 40 fame alone
    // does not count as content.
    expect([
      [won.hasSucceed, readyAfterWin],
      [item.reward.userItem?.item.id, backpack],
      [rewardHasContent(fame.reward), fame.reward.fame],
      [found.hasChest, found.reward.chest !== null],
      lost.hasSucceed,
      [special.result, special.explore.type],
      questAfter.progress - questBefore.progress,
    ]).toEqual([[true, 1], [bikeGloves.id, 4], [false, 40], [true, true], false, [null, 'cave'], 5]);
  });

  it('bring the frontier district to its guard after four won rounds', async () => {
    const { id, outcomes, explore, repository } = await autoExplorer();
    await outcomes(['won', 'won', 'won', 'won']);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      await explore();
      // 1003 is the id of the third location and `[1]` its second district, the one `explore`
      // plays. It starts at 6, so four wins read 7, 8, 9, 10.
      counts.push((await repository.getDistricts(id, 1003))[1]!.explores);
    }
    expect(counts).toEqual([7, 8, 9, 10]);
  });
});
