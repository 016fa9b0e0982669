import { describe, expect, it } from 'vitest';
import { buildTestStores, fight, reward, catalogItem } from '../testing/stores';
import { Reward } from '../reward/model';
import { Fight } from './model';

describe('FightStore', () => {
  it.each([
    ['nothing', {}, false],
    ['gold', { gold: 1 }, true],
    ['experience', { xp: 1 }, true],
    ['parts', { parts: 1 }, true],
    ['an item', { item: catalogItem(3, 'gem') }, true],
  ])('closing a fight whose reward holds %s shows the reward: %s', async (_what, changes, shown) => {
    const { stores } = await buildTestStores();
    const r = Reward.fromJson(reward(changes));
    stores.fightStore.setCurrent(Fight.fromJson(fight(1)), { reward: r });
    stores.fightStore.close();
    expect(stores.fightStore.current).toBeNull();
    expect(stores.rewardStore.current).toBe(shown ? r : null);
  });

  it('plays a series fight by fight', async () => {
    const { stores } = await buildTestStores();
    const series = [1, 2, 3].map((id) => Fight.fromJson(fight(1, 'attacker', id)));
    stores.fightStore.setCurrentList(series);
    const seen = [stores.fightStore.current?.id];
    while (stores.fightStore.hasNextFight) {
      stores.fightStore.showNextFight();
      seen.push(stores.fightStore.current?.id);
    }
    expect(seen).toEqual([1, 2, 3]);
  });

  it('an invalidated held reward is not credited when the fight closes', async () => {
    const { stores } = await buildTestStores({ payload: { me: { gold: 0 } } });
    const r = Reward.fromJson(reward({ gold: 4 }));
    stores.fightStore.setCurrent(Fight.fromJson(fight(1)), { reward: r });
    stores.fightStore.invalidateReward();
    stores.fightStore.close();
    stores.rewardStore.close(r);
    expect(stores.playerStore.current.gold).toBe(0);
  });

  it.each([
    // winner, the player's side, isWinner
    ['attacker', 'attacker', true],
    ['defender', 'attacker', false],
  ] as const)('a fight won by the %s, the player on the %s side: winner %s', (winner, _side, expected) => {
    expect(Fight.isWinner(Fight.fromJson(fight(2, winner)), 4711)).toBe(expected);
    expect(Fight.isWinner(Fight.fromJson(fight(2, winner)), 1)).toBeNull();
    expect(Fight.defenders(Fight.fromJson(fight(2, winner)))).toHaveLength(2);
  });
});
