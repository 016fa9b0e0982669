/*
 * Checks that a reward is credited once per id and that the day and the wheel figures come out
 * right when answers cross. The first group runs short step lists against a hand-made player that
 * logs each credit, so both totals and order can be read back. The later groups build the full
 * test stores and hold chosen server answers open, so a read and a grant can land in either order.
 * Each case builds its own store, because the applied ids live as long as the store does.
 */
import { describe, expect, it, vi } from 'vitest';
import { heldAnswers } from '../testing/heldAnswers';
import { buildTestStores, ownedItem, catalogItem, reward, PLAYER_ID } from '../testing/stores';
import { wheelRewardFixture } from '../../devserver/fixtures/reward';
import type { PlayerStore } from '../player/store';
import { FakeGameAnalytics } from '../testing/analytics';
import { dailyRewardAt, dailyRewardFixture } from '../../devserver/fixtures/dailyReward';
import { DailyReward, Reward } from './model';
import { RewardRepository } from './repository';
import { RewardStore } from './store';

const r = (changes: Record<string, unknown>) => Reward.fromJson(reward(changes as never));
/** A store over a player fake that logs what it is asked to credit. */
function harness() {
  // The player's calls and the claim callbacks write to this one list, so a test can check their
  // order relative to each other, not just that they happened.
  const log: string[] = [];
  let gold = 0;
  const player = {
    currentNullable: null,
    earn: vi.fn((a: { gold: number }) => {
      gold += a.gold;
      log.push(`earn ${JSON.stringify(a)}`);
    }),
    train: vi.fn((n: number) => void log.push(`train ${n}`)),
    reloadResources: vi.fn(async () => void log.push('reload')),
  };
  const reported: unknown[] = [];
  const onRewardClaimed = vi.fn((x: Reward) => void log.push(`claimed ${x.id}`));
  const onRewardAlreadyClaimed = vi.fn((x: Reward) => void log.push(`already ${x.id}`));
  // The repository has no client: the steps run on this store work on local state, and one that
  // asked an endpoint would throw.
  const store = new RewardStore({
    repository: new RewardRepository(null as never),
    analytics: new FakeGameAnalytics(),
    playerStore: player as unknown as PlayerStore,
    clock: { now: new Date() } as never,
    persistence: { fortuneWheelAnimation: true } as never,
    crashReporter: { captureException: (e) => void reported.push(e) },
    onRewardClaimed,
    onRewardAlreadyClaimed,
  });
  return { store, player, log, reported, onRewardAlreadyClaimed, gold: () => gold };
}

/**
 * Different ids and different amounts, so a total tells which rewards were credited: 10 is A, 100
 * would be B and 110 is both.
 */
const A = r({ id: 1, gold: 10 });
const B = r({ id: 2, gold: 100 });

type Step = (s: RewardStore) => void;
const show =
  (x: Reward | null): Step =>
  (s) =>
    s.setCurrent(x);
const close =
  (x: Reward): Step =>
  (s) =>
    s.close(x);

describe('RewardStore', () => {
  // Replacing or hiding a reward with setCurrent credits the one that was on show, not the one
  // coming in: after A then B the total is 10 and B is still to be credited. The equal A is a new
  // object, so the comparison is by value. With gold 7 under the same id, the old 10 is credited
  // and the id is used up. Closing A while B is on show takes B off the screen uncredited, since
  // close clears whatever is shown.
  it.each<[string, Step[], number, number | null, number]>([
    // name, steps, gold credited, id shown after, already-claimed calls
    ['A then B credits A and shows B', [show(A), show(B)], 10, 2, 0],
    ['A then B, closed, credits both once', [show(A), show(B), close(B)], 110, null, 0],
    ['A then an equal A credits nothing', [show(A), show(r({ id: 1, gold: 10 }))], 0, 1, 0],
    ['the same id with other amounts credits the first', [show(A), show(r({ id: 1, gold: 7 }))], 10, 1, 0],
    ['A then none credits A and hides it', [show(A), show(null)], 10, null, 0],
    ['closing an applied id credits nothing more', [show(A), show(B), close(A)], 10, null, 1],
    ['invalidate then close credits nothing', [(s) => s.invalidateReward(A), close(A)], 0, null, 1],
    ['closeWithoutClaim credits nothing', [show(A), (s) => s.closeWithoutClaim()], 0, null, 0],
    [
      'a reward hidden unclaimed is still credited later',
      [show(A), (s) => s.closeWithoutClaim(), close(A)],
      10,
      null,
      0,
    ],
    [
      'claimed, then hidden unclaimed, credits once',
      [show(A), (s) => s.claimReward(A), (s) => s.closeWithoutClaim()],
      10,
      null,
      0,
    ],
    [
      'init hides the reward but keeps the ids',
      [
        close(A),
        (s) => s.init({ dailyReward: DailyReward.fromJson(dailyRewardFixture(new Date())) }),
        close(A),
      ],
      10,
      null,
      1,
    ],
  ])('%s', (_, steps, gold, shownId, already) => {
    const h = harness();
    for (const step of steps) step(h.store);
    expect(h.gold()).toBe(gold);
    expect(h.store.current?.id ?? null).toBe(shownId);
    expect(h.onRewardAlreadyClaimed).toHaveBeenCalledTimes(already);
  });

  // Fame is not among the amounts passed to earn, so this reward earns zeros and trains 0. Both
  // calls are still made and the callback still runs last, because no step is skipped for an empty
  // amount.
  it('credits resources, then experience, then runs the callback; fame only still counts', () => {
    const h = harness();
    h.store.close(r({ id: 3, fame: 9 }));
    expect(h.log).toEqual([
      'earn {"gold":0,"goldPremium":0,"fuel":0,"junk":0,"parts":0}',
      'train 0',
      'claimed 3',
    ]);
  });

  // The id is recorded and the 10 gold earned before train throws, so the claim callback is not
  // reached. The log therefore holds the earn and then the reload, which replaces the local purse
  // with the server's.
  it('a throwing step still takes the reward off the screen, reports it and reloads the purse', () => {
    const h = harness();
    h.player.train.mockImplementation(() => {
      throw new Error('broken');
    });
    h.store.setCurrent(A);
    h.store.close(A);
    expect(h.store.current).toBeNull();
    expect(h.reported.map(String)).toEqual(['Error: broken']);
    expect(h.log).toEqual([
      `earn ${JSON.stringify({ gold: 10, goldPremium: 0, fuel: 0, junk: 0, parts: 0 })}`,
      'reload',
    ]);
    // The id stays recorded: a second close credits nothing.
    h.store.close(A);
    expect(h.gold()).toBe(10);
  });

  // The chest and the gold have to survive, as the reward stays on show and is credited from what
  // is left of it.
  it('removeUserItem drops both item fields of the shown reward; with nothing shown it stays none', async () => {
    const { stores } = await buildTestStores();
    stores.rewardStore.removeUserItem();
    expect(stores.rewardStore.current).toBeNull();
    const knife = catalogItem(11);
    stores.rewardStore.setCurrent(
      r({
        gold: 4,
        user_item: ownedItem(5, knife),
        item: knife,
        chest: { id: 2, rarity: 'rare', type: 'normal' },
      }),
    );
    stores.rewardStore.removeUserItem();
    const shown = stores.rewardStore.current!;
    expect([shown.userItem, shown.item, shown.chest?.id, shown.gold]).toEqual([null, null, 2, 4]);
  });

  // The limit is inclusive: a time left of zero or less is ready. Two hours ahead leaves about
  // 7,200,000 ms, so that spin is not.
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

// Adding one to the count on every spin would go wrong here. If the read lands first with 4, it
// already includes the spin, and adding one would show 5. If the spin lands first, the older read
// then brings 3 and would leave the spin out. In both cases the store has to read the figures
// again to end on 4.
describe('RewardStore: the day’s spins beside a spin', () => {
  const wheel = `users/${PLAYER_ID}/fortune-wheel-spins/`;
  const stats = (todaySpins: number) => ({ today_spins: todaySpins, premium_spins_max: 10 });
  const spun = {
    is_free: true,
    ...wheelRewardFixture(0, 8801),
    next_free_spin_at: new Date(Date.now() + 86_400_000).toISOString(),
    next_premium_spin_at: new Date().toISOString(),
  };
  // The read left before the spin was granted; the server counts 4 spins after it.
  it.each([
    ['handled after it and landing before its answer', 4, 'read first'],
    ['handled before it and landing after its answer', 3, 'spin first'],
  ] as const)('%s: the count ends on what the server holds', async (_, readSpins, order) => {
    const read = heldAnswers();
    const spin = heldAnswers();
    let reads = 0;
    const { stores } = await buildTestStores({
      payload: { me: { spin_again_at: new Date(Date.now() - 3_600_000).toISOString() } },
      answers: {
        // The first read is held for the test to answer; any later one gets the server's final
        // count of 4 at once.
        [`${wheel}stats/`]: async () =>
          reads++ === 0 ? read.answer() : new Response(JSON.stringify(stats(4))),
        [`${wheel}free-spin/`]: spin.answer,
      },
    });
    const rewards = stores.rewardStore;
    const reading = rewards.loadWheel();
    const spinning = rewards.freeWheelSpin();
    const answers = [
      async () => {
        await read.give(0, stats(readSpins));
        await reading;
      },
      async () => {
        await spin.give(0, spun);
        await spinning;
      },
    ];
    for (const answer of order === 'read first' ? answers : answers.reverse()) await answer();
    // Polled, because the store's own follow-up read may still be out when both held answers have
    // landed.
    await expect.poll(() => rewards.wheelStats?.todaySpins).toBe(4);
  });
});

// An open day landing after the claim would offer the same day twice. In the first case the stale
// read lands last, so the claim's answer has to be put over it again. In the other two the claim's
// answer lands last and settles the day, whatever the read brought.
describe('RewardStore: the day beside its claim', () => {
  const daily = `users/${PLAYER_ID}/daily-rewards/`;
  const day = (closed: boolean) => dailyRewardAt(new Date(), 4, closed);
  // The read leaves before or after the claim, holds it or not, and lands before or after its answer.
  it.each([
    ['the read handled first, landing after the grant', 'read', false, 'claim'],
    ['the claim handled first, its answer landing after a read that left later', 'claim', true, 'read'],
    ['the claim held at the door while the read is handled and answered', 'claim', false, 'read'],
  ] as const)('%s: the day shows claimed', async (_, leavesFirst, readHoldsIt, landsFirst) => {
    const read = heldAnswers();
    const claim = heldAnswers();
    const { stores } = await buildTestStores({
      answers: { [`${daily}generate/`]: read.answer, [`${daily}close/`]: claim.answer },
    });
    const rewards = stores.rewardStore;
    // Started before loadDaily so that the claim leaves first. The day passed in must be open, as
    // closeDaily returns without sending for a closed one.
    const early = leavesFirst === 'claim' ? rewards.closeDaily(DailyReward.fromJson(day(false))) : null;
    const reading = rewards.loadDaily();
    const claiming = early ?? rewards.closeDaily(DailyReward.fromJson(day(false)));
    const answers = {
      read: async () => {
        await read.give(0, day(readHoldsIt));
        await reading;
      },
      claim: async () => {
        await claim.give(0, day(true));
        await claiming;
      },
    };
    await answers[landsFirst]();
    await answers[landsFirst === 'read' ? 'claim' : 'read']();
    expect(rewards.daily?.closed).toBe(true);
  });
});
