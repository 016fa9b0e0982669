import { describe, expect, it } from 'vitest';
import { buildTestStores, ownedItem, catalogItem, reward } from '../testing/stores';
import { Reward } from './model';

describe('RewardStore', () => {
  it('showing the same reward again credits nothing', async () => {
    const { stores } = await buildTestStores({ payload: { me: { gold: 0 } } });
    const r = Reward.fromJson(reward({ gold: 9 }));
    stores.rewardStore.setCurrent(r);
    stores.rewardStore.setCurrent(r);
    expect(stores.playerStore.current.gold).toBe(0);
    stores.rewardStore.close(r);
    expect(stores.playerStore.current.gold).toBe(9);
    expect(stores.rewardStore.current).toBeNull();
  });

  it('credits resources and experience of a reward', async () => {
    const { stores } = await buildTestStores({
      payload: { me: { gold: 1, fuel: 2, junk: 3, parts: 4, xp: 10 } },
    });
    stores.rewardStore.close(Reward.fromJson(reward({ gold: 10, fuel: 20, junk: 30, parts: 40, xp: 5 })));
    const me = stores.playerStore.current;
    expect([me.gold, me.fuel, me.junk, me.parts, me.xp]).toEqual([11, 22, 33, 44, 15]);
  });

  it('an invalidated reward is never credited', async () => {
    const { stores } = await buildTestStores({ payload: { me: { gold: 0 } } });
    const r = Reward.fromJson(reward({ gold: 9 }));
    stores.rewardStore.invalidateReward(r);
    stores.rewardStore.close(r);
    expect(stores.playerStore.current.gold).toBe(0);
  });

  it('takes the user item out of the reward on show', async () => {
    const { stores } = await buildTestStores();
    const knife = catalogItem(11);
    stores.rewardStore.setCurrent(Reward.fromJson(reward({ user_item: ownedItem(5, knife), item: knife })));
    stores.rewardStore.removeUserItem();
    expect(stores.rewardStore.current?.userItem).toBeNull();
    expect(stores.rewardStore.current?.item?.id).toBe(11);
  });

  it.each([
    [-1, true],
    [0, true],
    [2, false],
  ])('a free spin %d hours from now is ready: %s', async (hours, ready) => {
    const at = new Date(Date.now() + hours * 3600_000).toISOString();
    const { stores } = await buildTestStores({ payload: { me: { spin_again_at: at } } });
    expect(stores.rewardStore.isFreeSpinReady).toBe(ready);
  });
});
