/*
 * Checks how the quest store counts progress, prints itself, and behaves when a skip or a claim
 * succeeds, is refused or cannot be read. The first two groups take their store from
 * `buildTestStores` with a start payload. The request group builds a lone store through `harness`,
 * with a repository stub holding just the calls a case needs and spies for what the store hands
 * on. Those cases seed a quest with `init` first, except the ones about a missing quest.
 */
import { describe, expect, it, vi } from 'vitest';
import { achievedQuestFixture, nextQuestFixture } from '../../devserver/fixtures/quest';
import { questRewardFixture } from '../../devserver/fixtures/reward';
import type { PlayerStore } from '../player/store';
import { Reward } from '../reward/model';
import { ApiException } from '../services/api';
import { FakeGameAnalytics } from '../testing/analytics';
import { UserQuest } from './model';
import type { QuestRepository } from './repository';
import { QuestStore } from './store';
import { buildTestStores, catalogItem, quest } from '../testing/stores';

describe('QuestStore', () => {
  it('counts progress of its own kind only, with no cap at the goal', async () => {
    const { stores } = await buildTestStores({ payload: { quest: quest('explore', null, 498) } });
    // The type does not match the quest, so `count` returns before it touches the progress and 498
    // stays.
    stores.questStore.updateQuestProgress('monsters', 9);
    expect([stores.questStore.current?.progress, stores.questStore.isAchieved]).toEqual([498, false]);
    // Without an amount the step is 1, so the two calls give 498 + 1 + 5 = 504.
    stores.questStore.updateQuestProgress('explore');
    stores.questStore.updateQuestProgress('explore', 5);
    expect([stores.questStore.current?.progress, stores.questStore.isAchieved]).toEqual([504, true]);
  });

  it('names the item of a find_item quest; without a quest nothing counts', async () => {
    const withQuest = await buildTestStores({ payload: { quest: quest('find_item', catalogItem(11)) } });
    expect(withQuest.stores.questStore.quest?.item?.id).toBe(11);
    const without = await buildTestStores({ payload: { quest: null } });
    // With no quest `count` resolves at once; the call must neither throw nor create a quest.
    without.stores.questStore.updateQuestProgress('explore');
    expect([without.stores.questStore.current, without.stores.questStore.isAchieved]).toEqual([null, false]);
  });
});

describe('QuestStore text form', () => {
  it('lists the current quest and whether it is achieved, one per line', async () => {
    const { stores } = await buildTestStores({ payload: { quest: quest('explore', null, 3) } });
    expect(String(stores.questStore)).toMatch(
      /^current: UserQuest\(id: \d+, quest: Quest\(id: \d+, item: null, type: QuestType\.explore\), .*progress: 3, .*\)\nisAchieved: false$/,
    );
    const without = await buildTestStores({ payload: { quest: null } });
    expect(String(without.stores.questStore)).toBe('current: null\nisAchieved: false');
  });
});

describe('QuestStore requests', () => {
  const achieved = UserQuest.fromJson(achievedQuestFixture);
  const next = UserQuest.fromJson(nextQuestFixture);
  const prize = Reward.fromJson(questRewardFixture());

  // A call that the case did not stub is undefined and throws a TypeError when used; the cast
  // below hides that from the type checker.
  function harness(repo: Partial<Record<'getCurrent' | 'skip' | 'finish', () => Promise<unknown>>>) {
    const analytics = new FakeGameAnalytics();
    const spend = vi.fn();
    const onQuestFinished = vi.fn(async () => {});
    const store = new QuestStore({
      repository: repo as unknown as QuestRepository,
      analytics,
      playerStore: {
        current: { base: { id: 9 } },
        spend,
        // The store's reconcile steps call this after a lost answer, so the stub needs it even
        // though nothing is checked on it.
        reloadResources: async () => {},
      } as unknown as PlayerStore,
      onQuestFinished,
    });
    return { store, analytics, spend, onQuestFinished };
  }

  it('skip takes the replacement and spends exactly 3 premium once', async () => {
    const h = harness({ skip: async () => next });
    h.store.init({ quest: achieved });
    await h.store.skip();
    // Identity, not just equality: `current` is held by reference, so the replacement is the very
    // object the repository returned.
    expect(h.store.current).toBe(next);
    // Comparing the whole call list also fixes the count: one inner array per call, holding that
    // call's arguments.
    expect(h.spend.mock.calls).toEqual([[{ goldPremium: 3 }]]);
    // The `skip_quest` event lands in the same list as the spend, so the list is filtered by kind
    // before comparing.
    expect(h.analytics.calls.filter((c) => c.kind === 'spend')).toEqual([
      { kind: 'spend', itemName: 'skip_quest', resource: 'goldPremium', value: 3 },
    ]);
  });

  it('finish hands the quest record and the reward on, then holds the reloaded quest', async () => {
    const h = harness({ finish: async () => prize, getCurrent: async () => next });
    h.store.init({ quest: achieved });
    await h.store.finish();
    // The callback gets the inner quest definition, not the `UserQuest` around it. `finish` keeps
    // it from before the request, so it is still the claimed one after `current` has moved on.
    expect(h.onQuestFinished).toHaveBeenCalledWith(achieved.quest, prize);
    expect(h.store.current).toBe(next);
    expect(h.analytics.eventNames).toEqual(['finish_quest']);
  });

  it.each([
    ['finish', 'Empty quest cannot be finished!'],
    ['skip', 'Empty quest cannot be skipped!'],
  ] as const)('%s without a quest fails before any request', async (action, message) => {
    // One stub serves both actions. The null check in the store comes before the event is logged,
    // hence no request and no analytics call.
    const request = vi.fn(async () => prize);
    const h = harness({ finish: request, skip: request });
    await expect(h.store[action]()).rejects.toThrow(message);
    expect([request.mock.calls.length, h.analytics.calls.length]).toEqual([0, 0]);
  });

  it.each([
    [
      'a refused skip',
      'skip',
      { skip: async () => Promise.reject(new ApiException('Not enough gold', 400)) },
    ],
    [
      'a refused claim',
      'finish',
      { finish: async () => Promise.reject(new ApiException('Quest not achieved', 400)) },
    ],
    ['a malformed claim answer', 'finish', { finish: async () => Reward.fromJson({ id: 1 }) }],
  ] as const)('%s changes nothing', async (_, action, repo) => {
    // `getCurrent` is not stubbed, so a reread after the failure could not replace the seeded
    // quest.
    const h = harness(repo);
    h.store.init({ quest: achieved });
    await expect(h.store[action]()).rejects.toThrow();
    expect([h.store.current, h.spend.mock.calls.length, h.onQuestFinished.mock.calls.length]).toEqual([
      achieved,
      0,
      0,
    ]);
  });

  it('a claim whose reload fails is done and offers the claimed quest no more', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = harness({
      finish: async () => prize,
      getCurrent: async () => Promise.reject(new Error('offline')),
    });
    h.store.init({ quest: achieved });
    // The claim was accepted before the reload failed, so `finish` resolves. Its refresh step
    // clears `current` while the id is still the claimed one, which leaves null.
    await expect(h.store.finish()).resolves.toBeUndefined();
    expect([h.store.current, h.onQuestFinished.mock.calls.length]).toEqual([null, 1]);
  });

  it('a goal of 0 is reached', () => {
    const h = harness({});
    // The comparison is `>=`, so 0 of 0 counts as achieved; the fixture supplies the remaining
    // fields.
    h.store.init({ quest: UserQuest.fromJson({ ...nextQuestFixture, goal: 0, progress: 0 }) });
    expect(h.store.isAchieved).toBe(true);
  });
});
