/*
 * Drives `FightStore` through freshly built stores fed with canned server answers, and checks two
 * helpers of `Fight` at the end. The first group puts fights on screen directly and follows the
 * held reward into the reward store. The second sends attacks and duels, then looks at the player,
 * the analytics, the win progress and the recorded requests. The third reads the cooldowns. The
 * date is frozen before each test, so times written as offsets from `NOW` can be compared to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fighterJson, lostDefendedFight, wonPvpFight } from '../../devserver/fixtures/fights';
import { buildTestStores, fight, reward, catalogItem, ownedItem, PLAYER_ID } from '../testing/stores';
import { Reward } from '../reward/model';
import { Fight, type Fighter } from './model';

const NOW = new Date('2025-03-01T12:00:00.000Z');
/**
 * An ISO time the given seconds away from the frozen now: `at(60)` is 12:01:00.000Z, `at(-30)` is
 * 11:59:30.000Z.
 */
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();
/**
 * Builds a new `Response` on each call, because the body of one can be read only once.
 */
const failing = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status });

beforeEach(() => {
  // Only `Date` is faked. With the timers faked too, code awaiting a timeout would hang until a
  // test advanced the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('FightStore: showing fights and their rewards', () => {
  it.each([
    ['nothing', {}, false],
    ['gold', { gold: 1 }, true],
    ['experience', { xp: 1 }, true],
    ['parts', { parts: 1 }, true],
    ['premium gold', { gold_premium: 1 }, true],
    ['an item', { item: catalogItem(3, 'gem') }, true],
    ['an owned item', { user_item: ownedItem(40, catalogItem(3, 'gem')) }, true],
    ['only fame', { fame: 10 }, false],
    ['only a chest', { chest: { id: 61, rarity: 'normal', type: 'gift' } }, false],
    ['only recycled items', { recycled_items_count: 3 }, false],
  ])('closing a fight whose reward holds %s shows the reward: %s', async (_what, changes, shown) => {
    const { stores } = await buildTestStores();
    // The first row shows that the base reward has no content by itself, so the one field a row
    // adds decides the outcome.
    const r = Reward.fromJson(reward(changes));
    stores.fightStore.setCurrent(Fight.fromJson(fight(1)), { reward: r });
    stores.fightStore.close();
    expect(stores.fightStore.current).toBeNull();
    // `toBe` asks for the very object that was held: the reward is handed over, not rebuilt.
    expect(stores.rewardStore.current).toBe(shown ? r : null);
    // One without content stays held until a new fight replaces it.
    expect(stores.fightStore.reward).toBe(shown ? null : r);
  });

  it('reads as an auto fight until the first fight says otherwise, and keeps the last one after close', async () => {
    const { stores } = await buildTestStores();
    const fights = stores.fightStore;
    // The line breaks on both sides make this match the whole line of the store's text, read
    // before any fight was shown.
    expect(String(fights)).toContain('\nisAutoFight: true\n');
    fights.setCurrent(Fight.fromJson(fight(1)));
    fights.close();
    // Showing a fight without options sets the flag to false, and `close` leaves it alone.
    expect(fights.isAutoFight).toBe(false);
    fights.setCurrent(Fight.fromJson(fight(1)), { isAuto: true });
    fights.close();
    expect(fights.isAutoFight).toBe(true);
  });

  it('plays a series fight by fight', async () => {
    const { stores } = await buildTestStores();
    // The ids differ so that no two fights are equal; the store finds its place in the series by
    // equality, not by a counter.
    const series = [1, 2, 3].map((id) => Fight.fromJson(fight(1, 'attacker', id)));
    stores.fightStore.setCurrentList(series);
    const seen = [stores.fightStore.current?.id];
    // Ends because each step moves the index on, 0 to 1 to 2, and at 2 there is no next one: 2 + 1
    // is not below 3.
    while (stores.fightStore.hasNextFight) {
      stores.fightStore.showNextFight();
      seen.push(stores.fightStore.current?.id);
    }
    expect(seen).toEqual([1, 2, 3]);
    expect(stores.fightStore.currentFightListIndex).toBe(2);
  });

  it('a fight shown in the middle of a series leaves it; the series resumes only at an equal fight', async () => {
    const { stores } = await buildTestStores();
    const fights = stores.fightStore;
    const [a, b, c] = [1, 2, 3].map((id) => Fight.fromJson(fight(1, 'attacker', id)));
    fights.setCurrentList([a!, b!, c!]);
    fights.setCurrent(Fight.fromJson(fight(2, 'attacker', 99)));
    // Fight 99 equals none of the three, so the lookup finds no place. The list itself is kept,
    // which is what lets the series resume below.
    expect([fights.currentFightListIndex, fights.hasNextFight]).toEqual([null, false]);
    // Without a place in the series this returns early and 99 stays on screen.
    fights.showNextFight();
    expect(fights.current?.id).toBe(99);
    // A copy read afresh is equal to B, so the series goes on from there.
    fights.setCurrent(Fight.fromJson(fight(1, 'attacker', 2)));
    // B is at index 1, and 1 + 1 is below 3, so C is still to come.
    expect([fights.currentFightListIndex, fights.hasNextFight]).toEqual([1, true]);
    fights.close();
    // Closing drops the list as well, so the series cannot be resumed after it.
    expect([fights.currentFightList, fights.currentFightListIndex]).toEqual([[], null]);
  });

  it('a series holding two equal fights is at the first of them', async () => {
    const { stores } = await buildTestStores();
    const twice = Fight.fromJson(fight(1, 'attacker', 5));
    stores.fightStore.setCurrentList([
      twice,
      Fight.fromJson(fight(1, 'attacker', 5)),
      Fight.fromJson(fight(1)),
    ]);
    stores.fightStore.showNextFight();
    // The second entry is on screen by now, but the lookup stops at the first equal fight, which
    // is entry 0.
    expect(stores.fightStore.currentFightListIndex).toBe(0);
  });

  it('an empty series changes nothing', async () => {
    const { stores } = await buildTestStores();
    const r = Reward.fromJson(reward({ gold: 3 }));
    const f = Fight.fromJson(fight(1));
    stores.fightStore.setCurrent(f, { reward: r });
    // The store returns before it touches the list or the fight, so the held reward is not handed
    // over either.
    stores.fightStore.setCurrentList([]);
    expect([stores.fightStore.current, stores.fightStore.reward]).toEqual([f, r]);
  });

  it('an invalidated held reward still shows when the fight closes but credits nothing', async () => {
    const { stores } = await buildTestStores({ payload: { me: { gold: 0 } } });
    const r = Reward.fromJson(reward({ gold: 4 }));
    stores.fightStore.setCurrent(Fight.fromJson(fight(1)), { reward: r });
    // Has to come before `close`: the store passes on the reward it holds, and after closing it
    // holds none, so the call would do nothing.
    stores.fightStore.invalidateReward();
    stores.fightStore.close();
    expect(stores.rewardStore.current).toBe(r);
    stores.rewardStore.close(r);
    // The player started at 0 gold, so a credited reward would read 4 here.
    expect(stores.playerStore.current.gold).toBe(0);
  });

  it('a fight replacing one that still holds a reward hands that reward over first', async () => {
    const { stores } = await buildTestStores({ payload: { me: { gold: 0 } } });
    const first = Reward.fromJson(reward({ id: 1, gold: 4 }));
    stores.fightStore.setCurrent(Fight.fromJson(fight(1, 'attacker', 1)), { reward: first });
    // The new fight brings no reward of its own. The store hands over the old one before
    // overwriting it; in the other order the 4 gold would be lost.
    stores.fightStore.setCurrent(Fight.fromJson(fight(1, 'attacker', 2)));
    expect(stores.rewardStore.current).toBe(first);
    stores.rewardStore.close(first);
    expect(stores.playerStore.current.gold).toBe(4);
  });

  it('init takes the fight off screen and drops its reward unshown', async () => {
    const { stores } = await buildTestStores();
    stores.fightStore.setCurrent(Fight.fromJson(fight(1)), { reward: Reward.fromJson(reward({ gold: 4 })) });
    stores.fightStore.init();
    // Closing after `init` shows that nothing was left to hand over; `init` clears the reward
    // without passing it to the reward store.
    stores.fightStore.close();
    expect([stores.fightStore.current, stores.fightStore.reward, stores.rewardStore.current]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a fight loaded by id carries its revenge and no reward; a later fight without one clears it', async () => {
    const { stores, requests } = await buildTestStores({ answers: { 'fights/9002/': lostDefendedFight() } });
    const revenge = vi.fn<(f: Fighter) => void>();
    // Only the revenge callback is passed on to `setCurrent`, so the reward falls back to null.
    await stores.fightStore.loadOne(9002, { onRevenge: revenge });
    expect(requests).toContain('fights/9002/');
    expect([stores.fightStore.current?.id, stores.fightStore.reward]).toEqual([9002, null]);
    stores.fightStore.onRevenge?.(stores.fightStore.current!.fighters[0]!);
    expect(revenge).toHaveBeenCalledWith(expect.objectContaining({ name: 'Nyx of the Reeds' }));
    stores.fightStore.setCurrent(Fight.fromJson(fight(1)));
    // Each shown fight overwrites the callback, with null when none is given, so an old one cannot
    // act on a new fight.
    expect(stores.fightStore.onRevenge).toBeNull();
  });
});

describe('FightStore: attacks and duels', () => {
  // Both cooldowns still run for 60 s, and the counts are high enough to show a change of one.
  const me = { fights_left: 3, gold_premium: 5, fight_again_at: at(60), duel_again_at: at(60) };
  // A readable answer by default: a won fight, 50 gold and the next attack in 600 s. The changes
  // are spread last, so they replace these fields.
  const attackAnswer = (changes: Record<string, unknown> = {}) => ({
    fight: wonPvpFight(),
    reward: reward({ gold: 50 }),
    next_fight_at: at(600),
    ...changes,
  });

  // Signs in the player above, attacks once and reads the win progress only after the attack has
  // settled.
  async function attack(isPremium: boolean, answer: unknown = attackAnswer()) {
    const t = await buildTestStores({ payload: { me }, answers: { [`users/${PLAYER_ID}/fights/`]: answer } });
    const result = await t.stores.fightStore.attack(5101, isPremium);
    return { ...t, result, wins: t.progress('win_pvp_fights') };
  }

  // A paid attack costs one premium gold, so 5 becomes 4 and exactly one spend is logged; a free
  // one leaves 5 and logs none.
  it.each([
    ['free', false, 5, []],
    ['paid', true, 4, [{ kind: 'spend', itemName: 'instant_pvp', resource: 'goldPremium', value: 1 }]],
  ] as const)('a %s attack', async (_case, isPremium, premiumLeft, spends) => {
    const { stores, analytics, result } = await attack(isPremium);
    const player = stores.playerStore.current;
    // Free or paid, an attack uses up one fight, 3 to 2, and the time from the answer replaces the
    // old one of 60 s.
    expect([player.fightsLeft, player.goldPremium, player.fightAgainAt.toISOString()]).toEqual([
      2,
      premiumLeft,
      at(600),
    ]);
    // Filtered by kind because the attack logs an ordinary event too.
    expect(analytics.calls.filter((c) => c.kind === 'spend')).toEqual(spends);
    expect(analytics.eventNames).toContain('attack_player');
    expect(stores.fightStore.current).toEqual(result.fight);
    expect(stores.fightStore.reward?.gold).toBe(50);
  });

  it.each([
    ['won', wonPvpFight(), 1],
    ['lost', lostDefendedFight(), 0],
  ])('a %s attack counts a pvp win only when won', async (_case, fightJson, counted) => {
    const { wins } = await attack(false, attackAnswer({ fight: fightJson }));
    expect(wins).toBe(counted);
  });

  it('an attack rewarded with fame only shows the fight with no reward held', async () => {
    const { stores } = await attack(false, attackAnswer({ reward: reward({ fame: 10 }) }));
    expect(stores.fightStore.current).not.toBeNull();
    // `attack` passes null in place of a reward without content, unlike `setCurrent`, which holds
    // whatever reward it is given.
    expect(stores.fightStore.reward).toBeNull();
  });

  it('an attack the player is no side of updates the cooldown but shows nothing', async () => {
    // With the player on neither side, `Fight.isWinner` gives null. The store then skips the win
    // and loss callbacks and the display, but the cooldown update before that check and the event
    // after it still run.
    const others = {
      ...wonPvpFight(),
      fighters: [
        fighterJson({ id: 1, side: 'attacker', user_id: 1 }),
        fighterJson({ id: 2, side: 'defender' }),
      ],
    };
    const { stores, wins, analytics } = await attack(false, attackAnswer({ fight: others }));
    expect(stores.fightStore.current).toBeNull();
    expect(stores.playerStore.current.fightsLeft).toBe(2);
    expect(wins).toBe(0);
    expect(analytics.eventNames).toContain('attack_player');
  });

  // The three fail at different points, the request itself or the reading of its answer, yet all
  // before the store applies anything.
  it.each([
    ['refused by the server', failing(400, { detail: 'No fights left.' })],
    ['answered without a reward', attackAnswer({ reward: null })],
    ['answered with an unreadable fight', attackAnswer({ fight: { ...wonPvpFight(), type: 'arena' } })],
  ])('an attack %s changes nothing', async (_case, answer) => {
    const t = await buildTestStores({ payload: { me }, answers: { [`users/${PLAYER_ID}/fights/`]: answer } });
    const before = t.stores.playerStore.current;
    // Counted after the stores are built, so events logged during the build do not matter.
    const eventsBefore = t.analytics.calls.length;
    // A paid attack, so premium gold spent too early would show up as a changed player.
    await expect(t.stores.fightStore.attack(5101, true)).rejects.toThrow();
    // `toBe` demands the same object: even a copy with equal values would fail.
    expect(t.stores.playerStore.current).toBe(before);
    expect(t.stores.fightStore.current).toBeNull();
    expect(t.analytics.calls.length).toBe(eventsBefore);
  });

  it.each([
    ['free', false, 5],
    ['paid', true, 4],
  ] as const)(
    'a %s duel changes only the duel cooldown among the fight times',
    async (_case, isPremium, premium) => {
      const t = await buildTestStores({
        payload: { me },
        answers: { [`users/${PLAYER_ID}/fights/duel/`]: { fight: wonPvpFight(), next_duel_at: at(900) } },
      });
      const before = t.stores.playerStore.current;
      await t.stores.fightStore.duel(5101, isPremium);
      const after = t.stores.playerStore.current;
      // The old attack time and the 3 fights left must survive; only the duel time, and the
      // premium gold when paid, may differ.
      expect([
        after.duelAgainAt.toISOString(),
        after.fightAgainAt,
        after.fightsLeft,
        after.goldPremium,
      ]).toEqual([at(900), before.fightAgainAt, 3, premium]);
      expect([t.stores.fightStore.current?.id, t.stores.fightStore.reward]).toEqual([9001, null]);
      // The duel was won, but `duel` does not call the win callback, so it adds nothing to the
      // progress.
      expect(t.progress('win_pvp_fights')).toBe(0);
      expect(t.analytics.eventNames).toContain('duel_player');
    },
  );

  it('without a signed-in player nothing is sent', async () => {
    const t = await buildTestStores();
    t.stores.playerStore.removeCurrent();
    // Taken after the build, so only requests sent by the two calls below would raise the count.
    const sent = t.requests.length;
    // The player's id is looked up before the request is made. As the method is async, the missing
    // player shows as a rejection, not as a direct throw.
    await expect(t.stores.fightStore.attack(5101, false)).rejects.toThrow();
    await expect(t.stores.fightStore.duel(5101, false)).rejects.toThrow();
    expect(t.requests.length).toBe(sent);
  });
});

describe('FightStore: time left', () => {
  // A time already past gives a negative number, -30 s as -30,000 ms; the store does not cut it
  // off at 0.
  it.each([
    ['ahead', 30, 30_000],
    ['past', -30, -30_000],
  ])('with the times 30 s %s', async (_case, seconds, left) => {
    const when = at(seconds);
    const { stores } = await buildTestStores({
      payload: { me: { fight_again_at: when, fight_skip_again_at: when, duel_again_at: when } },
    });
    const f = stores.fightStore;
    expect([f.nextPvPFightTimeLeft, f.nextPvPSkipTimeLeft, f.nextDuelTimeLeft]).toEqual([left, left, left]);
  });

  it('is zero without a player', async () => {
    // With the player still signed in, this time would read 30,000, so the 0 comes from the
    // missing player.
    const { stores } = await buildTestStores({ payload: { me: { fight_again_at: at(30) } } });
    stores.playerStore.removeCurrent();
    expect(stores.fightStore.nextPvPFightTimeLeft).toBe(0);
  });
});

it.each([
  // winner, the player's side, isWinner
  ['attacker', 'attacker', true],
  ['defender', 'attacker', false],
] as const)('a fight won by the %s, the player on the %s side: winner %s', (winner, _side, expected) => {
  expect(Fight.isWinner(Fight.fromJson(fight(2, winner)), 4711)).toBe(expected);
  // User 1 is on neither side and gets null, not false; `attack` relies on that difference to tell
  // a lost fight from someone else's.
  expect(Fight.isWinner(Fight.fromJson(fight(2, winner)), 1)).toBeNull();
  // The first argument of `fight` sets the fighters per side: 2 gives two defenders, whoever wins.
  expect(Fight.defenders(Fight.fromJson(fight(2, winner)))).toHaveLength(2);
});
