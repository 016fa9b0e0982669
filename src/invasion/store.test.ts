/*
 * Drives the invasion store through canned server answers under a frozen date and checks what it
 * holds, sends and logs. A test hands stores() a start-up payload and a map from request path to
 * answer, calls the store, then looks at the stores, the recorded request paths and the analytics
 * calls. Several tests keep the answers map and change an entry between two calls, which is how
 * the server's state moves on. The later groups cover answers that are lost, unreadable or out of
 * order, where the store must neither repeat an action nor show outdated data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invasionFixture } from '../../devserver/fixtures/invasion';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { heldAnswers } from '../testing/heldAnswers';
import { buildTestStores, fight, reward } from '../testing/stores';
import { Clock } from '../services/clock';
import { Invasion } from './model';
import { InvasionRepository } from './repository';
import { InvasionStore } from './store';

// stores() freezes the date for the whole worker, so it has to be released here or the next test
// would start with it still frozen.
afterEach(() => {
  vi.useRealTimers();
});

const NOW = new Date('2026-06-01T12:00:00.000Z');
/**
 * Seconds from NOW in the form toISOString gives, so results can be compared as strings: at(900)
 * is 12:15:00.000Z, at(-60) is 11:59:00.000Z.
 */
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();
/**
 * Returns a function that builds a new Response per call, because a body can be read just once and
 * some entries answer several loads.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
/**
 * fetch rejects with a TypeError when no connection is made, so this stands for a request that got
 * no HTTP status at all.
 */
const unreachable = async () => {
  throw new TypeError('Failed to fetch');
};

/**
 * Date alone is faked: real timers and promises go on working, so the tests can simply await. The
 * date is set before the stores are built, so whatever they read while being built already sees
 * NOW.
 */
function stores(options: Parameters<typeof buildTestStores>[0] = {}) {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  return buildTestStores(options);
}

/**
 * The it.each tables call this while tests are being collected, before stores() has frozen the
 * date. Passing NOW explicitly keeps their times in line with the frozen clock.
 */
const running = (changes: Partial<ReturnType<typeof invasionFixture>> = {}) => ({
  ...invasionFixture(NOW),
  ...changes,
});

/**
 * A granted attack: 1,198,500 health left and a cooldown of 15 minutes. The store takes over this
 * boss if the one it holds has at least as much health, so running() must not start below that
 * number.
 */
const result = (changes: Record<string, unknown> = {}) => ({
  fight: fight(1, 'defender'),
  reward: reward({ source: 'invasion', gold: 300 }),
  invasion: running({ hp_left: 1_198_500, damage_dealt_own: 42_000 }),
  next_fight_at: at(900),
  ...changes,
});

describe('invasionActionAvailable', () => {
  // The cooldown has to be strictly past: ending now leaves 0, which is not below zero. A boss
  // that has not been loaded does not block the attack, so the payload's active flag decides then.
  // The last row pins that the daily count plays no part: 0 fights left still gives true.
  it.each([
    // what, level, active, cooldown ends (s from now), invasion loaded, fights left, available
    ['level 9', 9, true, -60, null, 3, false],
    ['level 10 after the cooldown', 10, true, -60, null, 3, true],
    ['the cooldown ending exactly now', 10, true, 0, null, 3, false],
    ['during the cooldown', 10, true, 60, null, 3, false],
    ['the payload saying no invasion runs', 10, false, -60, null, 3, false],
    ['a loaded boss without health', 10, true, -60, running({ hp_left: 0 }), 3, false],
    ['a loaded boss with health', 10, true, -60, running(), 3, true],
    ['no fights left', 10, true, -60, null, 0, true],
  ] as const)('%s', async (_what, level, active, again, invasion, fightsLeft, available) => {
    const t = await stores({
      payload: {
        me: { level, invasion_again_at: at(again), invasion_fights_left: fightsLeft },
        is_invasion_active: active,
      },
      answers: invasion === null ? {} : { 'invasions/current/': json(invasion) },
    });
    // Rows without a boss skip the load, since the default answer would otherwise decide what the
    // store holds.
    if (invasion !== null) await t.stores.invasionStore.loadActiveInvasion();
    expect(t.stores.invasionStore.invasionActionAvailable).toBe(available);
  });

  it('turns true one tick after the cooldown ends', async () => {
    const t = await stores({
      payload: { me: { level: 10, invasion_again_at: at(0) }, is_invasion_active: true },
    });
    expect(t.stores.invasionStore.invasionActionAvailable).toBe(false);
    // One second on, the time left goes from 0 to -1000 ms and the strict comparison holds.
    // Nothing in the store was changed in between; the getter follows the clock.
    vi.setSystemTime(new Date(NOW.getTime() + 1000));
    expect(t.stores.invasionStore.invasionActionAvailable).toBe(true);
  });
});

describe('the durations', () => {
  it('are zero without their time and go below zero once past', async () => {
    const t = await stores({
      payload: { next_invasion_at: at(-5) },
      answers: { 'invasions/current/': json(running({ finishes_at: at(90) })) },
    });
    const store = t.stores.invasionStore;
    // The first value is 0 because no invasion is loaded, not because one ends now; the second is
    // a real time, 5 seconds past.
    expect([store.invasionTimeLeft, store.nextInvasionTimeLeft]).toEqual([0, -5000]);
    await store.loadActiveInvasion();
    expect(store.invasionTimeLeft).toBe(90_000);
  });
});

describe('loadActiveInvasion', () => {
  // The last column is the kind expected after the load, with null for no invasion.
  it.each([
    ['a 404', json({ detail: 'Not found.' }, 404), null],
    ['a 410', json({ detail: 'Gone.' }, 410), null],
    ['an invasion of an unknown kind', json(running({ type: 'frost_breath' })), 'unknown'],
  ] as const)('%s is read', async (_what, answer, type) => {
    const t = await stores({ answers: { 'invasions/current/': answer } });
    await t.stores.invasionStore.loadActiveInvasion();
    // Loaded means answered: it is true for the 404 and 410 rows as well, although activeInvasion
    // stays null there.
    expect(t.stores.invasionStore.activeInvasionLoaded).toBe(true);
    expect(t.stores.invasionStore.activeInvasion?.type ?? null).toBe(type);
  });

  // The 400 row says "No invasion." in its text and still counts as a failure, so the wording of a
  // refusal must not be taken for the server's "there is none".
  it.each([
    ['a server failure', json({ detail: 'Boom' }, 500)],
    ['a refusal', json({ detail: 'No invasion.' }, 400)],
    ['a throttle', json({ detail: 'Slow down.' }, 429)],
    ['no connection', unreachable],
    ['an unknown invader', json(running({ invader: 'frost_giant_9000' }))],
  ])('%s is no "no invasion": it fails and keeps what was loaded', async (_what, answer) => {
    // Kept in a variable so the entry can be swapped below. The store goes through a failure with
    // nothing loaded, a good load, and the same failure again.
    const answers: Record<string, unknown> = { 'invasions/current/': answer };
    const t = await stores({ answers });
    const store = t.stores.invasionStore;
    await expect(store.loadActiveInvasion()).rejects.toThrow();
    expect([store.activeInvasionLoaded, store.activeInvasion]).toEqual([false, null]);
    answers['invasions/current/'] = json(running());
    await store.loadActiveInvasion();
    const shown = store.activeInvasion;
    answers['invasions/current/'] = answer;
    await expect(store.loadActiveInvasion()).rejects.toThrow();
    // The second failure leaves both the boss and the loaded flag from the good answer, whereas
    // the first left the store empty.
    expect([store.activeInvasionLoaded, store.activeInvasion]).toEqual([true, shown]);
  });

  it('a connection failure reaches the caller as an ApiException without a status', async () => {
    const t = await stores({ answers: { 'invasions/current/': unreachable } });
    // The catch turns the rejection into a value to inspect. Had the load succeeded, failure would
    // be undefined and the next check would fail.
    const failure = await t.stores.invasionStore.loadActiveInvasion().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).status).toBeUndefined();
  });
});

describe('fightInvasion', () => {
  // An instant attack costs 2, so 35 becomes 33. With 1 left the balance is expected to stop at 0
  // and not reach -1; whether the attack is allowed at all is the server's decision.
  it.each([
    // premium, premium before, premium after
    [false, 35, 35],
    [true, 35, 33],
    [true, 1, 0],
  ])(
    "premium %s: %d premium become %d, a fight is used and the cooldown is the answer's",
    async (isPremium, before, after) => {
      const t = await stores({
        payload: { me: { gold_premium: before, invasion_fights_left: 3, invasion_again_at: at(-60) } },
        answers: {
          'invasions/current/': json(running()),
          [`invasions/${running().id}/fight/`]: json(result()),
        },
      });
      const order: string[] = [];
      // The real store over the same player, its fight callback recording what it saw.
      const store = new InvasionStore({
        repository: new InvasionRepository(t.api),
        analytics: t.analytics,
        playerStore: t.stores.playerStore,
        clock: new Clock(),
        persistence: t.persistence,
        onInvasionFight: (r) =>
          order.push(`fight ${r.fight.id}, fights left ${t.stores.playerStore.current.invasionFightsLeft}`),
      });
      // init was not called on this store, so its isInvasionActive is still false. The attack goes
      // through regardless, because fightInvasion does not consult invasionActionAvailable; that
      // getter is for the caller.
      await store.loadActiveInvasion();
      await store.fightInvasion(store.activeInvasion!, isPremium);
      const me = t.stores.playerStore.current;
      expect([me.goldPremium, me.invasionFightsLeft, me.invasionAgainAt.toISOString()]).toEqual([
        after,
        2,
        at(900),
      ]);
      // The held boss is replaced by the one in the answer, with no further load.
      expect(store.activeInvasion).toEqual(Invasion.fromJson(result().invasion));
      // The overlay hears of the fight before the player changes.
      expect(order).toEqual(['fight 1, fights left 3']);
      expect(t.analytics.eventNames).toContain('invasion_fight');
      // The spend is logged with the full price of 2, even in the row where the balance had just 1
      // to give.
      expect(t.analytics.calls.filter((c) => c.kind === 'spend')).toEqual(
        isPremium ? [{ kind: 'spend', itemName: 'invasion_fight', resource: 'goldPremium', value: 2 }] : [],
      );
      const sent = t.requests.filter((p) => p.endsWith('/fight/'));
      expect(sent).toEqual([`invasions/${running().id}/fight/`]);
    },
  );

  // A premium attack is used on purpose: if anything were booked before the answer, the balance
  // would show 33 or a spend would be logged.
  it('a refusal changes nothing', async () => {
    const t = await stores({
      payload: { me: { gold_premium: 35, invasion_fights_left: 3 } },
      answers: {
        'invasions/current/': json(running()),
        [`invasions/${running().id}/fight/`]: json(
          { detail: 'You have no invasion fights left today.' },
          400,
        ),
      },
    });
    const store = t.stores.invasionStore;
    await store.loadActiveInvasion();
    // Taken after the load and before the attack, so the later comparison covers the player, the
    // boss and the shown fight together.
    const before = [t.stores.playerStore.current, store.activeInvasion, t.stores.fightStore.current];
    await expect(store.fightInvasion(store.activeInvasion!, true)).rejects.toThrow(
      'You have no invasion fights left today.',
    );
    expect([t.stores.playerStore.current, store.activeInvasion, t.stores.fightStore.current]).toEqual(before);
    expect(t.analytics.calls.filter((c) => c.kind === 'spend')).toEqual([]);
  });
});

describe('claimReward', () => {
  it('shows the reward and marks it claimed, the rest of the invasion unchanged', async () => {
    const defeated = invasionFixture(NOW, 'defeated');
    // isRewardReady is true if either the start-up flag or the loaded boss says so. Both are on
    // here, so the claim has to clear both for the check below to pass.
    const t = await stores({
      payload: { is_invasion_reward_ready: true },
      answers: {
        'invasions/current/': json(defeated),
        [`invasions/${defeated.id}/claim-reward/`]: json(reward({ source: 'invasion', gold: 300 })),
      },
    });
    const store = t.stores.invasionStore;
    await store.loadActiveInvasion();
    const before = store.activeInvasion!;
    await store.claimReward();
    expect(store.isRewardReady).toBe(false);
    // Compared with the whole earlier invasion, so a claim that altered another field would fail
    // here.
    expect(store.activeInvasion).toEqual({ ...before, canClaimReward: false });
    expect(t.stores.rewardStore.current?.gold).toBe(300);
    expect(t.analytics.eventNames).toContain('invasion_reward');
  });

  it("without a loaded invasion sends nothing and keeps the payload's flag", async () => {
    const t = await stores({ payload: { is_invasion_reward_ready: true } });
    // Empties the recording array in place, dropping the start-up requests so that the check below
    // sees the claim's alone.
    t.requests.length = 0;
    await t.stores.invasionStore.claimReward();
    expect(t.requests).toEqual([]);
    expect(t.stores.invasionStore.isRewardReady).toBe(true);
  });
});

describe('an answer that is lost or does not read', () => {
  // Status 200 with a body that is not JSON: a successful status alone does not make an answer
  // readable.
  const webPage = async () => new Response('<!DOCTYPE html><html></html>', { status: 200 });
  const badGateway = async () => new Response('Bad gateway', { status: 502 });
  const fightPath = `invasions/${running().id}/fight/`;

  // In these rows the client cannot tell whether the server carried out the attack, so the store
  // must ask for the current state instead of assuming success or refusal.
  it.each([
    ['a web page', webPage],
    ['a 502', badGateway],
    ['no connection', unreachable],
  ])('an attack answered with %s reloads the fights and the boss, once', async (_, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answers: Record<string, unknown> = { 'invasions/current/': json(running()), [fightPath]: answer };
    const t = await stores({
      payload: { me: { gold_premium: 35, invasion_fights_left: 3, invasion_again_at: at(-60) } },
      answers,
    });
    const store = t.stores.invasionStore;
    await store.loadActiveInvasion();
    // From here the server behaves as if the attack had been carried out. The first load had to
    // come before this change, so that the new health can reach the store through the reload
    // alone.
    answers['invasions/current/'] = json(running({ hp_left: 1_198_500 }));
    answers['users/me/'] = {
      ...meFixtureAt(NOW),
      gold_premium: 33,
      invasion_fights_left: 2,
      invasion_again_at: at(900),
    };
    // ActionUnconfirmed tells the caller that the outcome is unknown, unlike a refusal, whose own
    // message is passed on.
    await expect(store.fightInvasion(store.activeInvasion!, true)).rejects.toBeInstanceOf(ActionUnconfirmed);
    const me = t.stores.playerStore.current;
    // These are the reloaded values. The attack is not offered again, because the new cooldown
    // still has 900 seconds to run.
    expect([
      me.goldPremium,
      me.invasionFightsLeft,
      store.invasionActionAvailable,
      store.activeInvasion?.hpLeft,
    ]).toEqual([33, 2, false, 1_198_500]);
    // The attack must not be sent a second time, as that could use up another fight.
    expect(t.requests.filter((p) => p === fightPath)).toHaveLength(1);
  });

  it('a claim answered with a web page reloads the invasion and no longer offers the reward', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const defeated = invasionFixture(NOW, 'defeated');
    const claim = `invasions/${defeated.id}/claim-reward/`;
    const answers: Record<string, unknown> = { 'invasions/current/': json(defeated), [claim]: webPage };
    const t = await stores({ payload: { is_invasion_reward_ready: true }, answers });
    const store = t.stores.invasionStore;
    await store.loadActiveInvasion();
    // The server has handed the reward over, though its answer was lost. The reload finds the
    // claim closed, and that also clears the start-up flag, which would otherwise keep
    // isRewardReady true.
    answers['invasions/current/'] = json({ ...defeated, can_claim_reward: false });
    await expect(store.claimReward()).rejects.toBeInstanceOf(ActionUnconfirmed);
    // No reward is shown, since none could be read from the answer.
    expect([store.isRewardReady, t.stores.rewardStore.current]).toEqual([false, null]);
    expect(t.requests.filter((p) => p === claim)).toHaveLength(1);
  });

  it('a second attack while the first waits sends nothing', async () => {
    // The promise's executor runs at once, so release is set before use; the "!" is there because
    // the compiler cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const t = await stores({
      payload: { me: { invasion_fights_left: 3, invasion_again_at: at(-60) } },
      answers: {
        'invasions/current/': json(running()),
        // Keeps the first attack under way until release() is called, so the second one meets a
        // gate that is still taken.
        [fightPath]: async () => {
          await held;
          return new Response(JSON.stringify(result()), { status: 200 });
        },
      },
    });
    const store = t.stores.invasionStore;
    await store.loadActiveInvasion();
    const first = store.fightInvasion(store.activeInvasion!, false);
    // Has to be checked before release(): once the first attack ends, the gate is free and a
    // second would be sent.
    await expect(store.fightInvasion(store.activeInvasion!, false)).rejects.toBeInstanceOf(ActionBusy);
    release();
    await first;
    expect(t.requests.filter((p) => p === fightPath)).toHaveLength(1);
    // 3 becomes 2, so the rejected attack used no fight.
    expect(t.stores.playerStore.current.invasionFightsLeft).toBe(2);
  });
});

describe('answers that land late', () => {
  const CURRENT = 'invasions/current/';
  const fightPath = `invasions/${running().id}/fight/`;

  it('one out across a new start-up payload shows nothing', async () => {
    // Holds requests open until the test answers them: give(0, …) answers the first one sent,
    // give(1, …) the second, in whatever order the test picks.
    const reads = heldAnswers();
    const t = await stores({ answers: { [CURRENT]: reads.answer } });
    const store = t.stores.invasionStore;
    const late = store.loadActiveInvasion();
    // A new payload clears the boss and resets the load while the read is still out, so its answer
    // belongs to a state that is gone. The late promise still resolves without an error.
    store.init({ isInvasionActive: true, isInvasionRewardReady: false, nextInvasionAt: NOW });
    await reads.give(0, running());
    await late;
    expect([store.activeInvasion, store.activeInvasionLoaded]).toEqual([null, false]);
  });

  it('an older one landing after a newer one is dropped', async () => {
    const reads = heldAnswers();
    const t = await stores({ answers: { [CURRENT]: reads.answer } });
    const store = t.stores.invasionStore;
    const older = store.loadActiveInvasion();
    const newer = store.loadActiveInvasion();
    // The second request is answered first. When the first one's 1,000,000 arrives afterwards, it
    // must not overwrite the 900,000 already shown.
    await reads.give(1, running({ hp_left: 900_000 }));
    await newer;
    await reads.give(0, running({ hp_left: 1_000_000 }));
    await older;
    expect(store.activeInvasion?.hpLeft).toBe(900_000);
  });

  // A read that left before the attack was granted may have been handled before or after it.
  it.each([
    ['before the attack', running(), 1_198_500],
    ['after it', running({ hp_left: 1_198_500 }), 1_198_500],
    ['after it and another player’s', running({ hp_left: 1_150_000 }), 1_150_000],
  ])(
    'a read out across an attack’s grant, handled %s, lands with the lower health',
    async (_, body, hpLeft) => {
      const reads = heldAnswers();
      const t = await stores({
        payload: { me: { invasion_fights_left: 3, invasion_again_at: at(-60) } },
        answers: { [CURRENT]: reads.answer, [fightPath]: json(result()) },
      });
      const store = t.stores.invasionStore;
      const first = store.loadActiveInvasion();
      await reads.give(0, running());
      await first;
      // Left pending on purpose: the attack is sent and granted while this read is out, so its
      // body may or may not contain the attack.
      const reading = store.loadActiveInvasion();
      await store.fightInvasion(store.activeInvasion!, false);
      await reads.give(1, body);
      await reading;
      // Follows the health rule in the store's patch. A body with more health than 1,198,500 lacks
      // the attack and gives way to the attack's boss; 1,150,000 is lower, so it already holds the
      // attack and stays.
      expect(store.activeInvasion?.hpLeft).toBe(hpLeft);
    },
  );

  it('a read out across a claim’s grant lands without it: the reward is not offered again', async () => {
    const defeated = invasionFixture(NOW, 'defeated');
    const reads = heldAnswers();
    const t = await stores({
      answers: {
        [CURRENT]: reads.answer,
        [`invasions/${defeated.id}/claim-reward/`]: json(reward({ source: 'invasion', gold: 300 })),
      },
    });
    const store = t.stores.invasionStore;
    const first = store.loadActiveInvasion();
    await reads.give(0, defeated);
    await first;
    const reading = store.loadActiveInvasion();
    await store.claimReward();
    // The body still says the reward can be claimed, as if the server had read it before the
    // claim. Taken as it is, it would offer the reward again.
    await reads.give(1, defeated);
    await reading;
    expect([store.isRewardReady, store.activeInvasion?.canClaimReward]).toEqual([false, false]);
  });
});

describe('getRank', () => {
  // getRank is async, so its missing-invasion error arrives as a rejection. It is thrown before
  // the repository is called, hence no request.
  it('fails before any request without an invasion', async () => {
    const t = await stores();
    t.requests.length = 0;
    await expect(t.stores.invasionStore.getRank(1)).rejects.toThrow();
    expect(t.requests).toEqual([]);
  });
});

describe('the last seen invasion', () => {
  // The invasion under test has id 8801. Ids grow with time, so a stored 8802 means a later boss
  // was already opened and this one counts as seen, while 8800 does not cover it.
  it.each([
    ['nothing stored', null, false],
    ['the same id stored', 8801, true],
    ['a newer id stored', 8802, true],
    ['an older id stored', 8800, false],
  ] as const)('%s: seen %s', async (_what, stored, seen) => {
    const t = await stores();
    // Written after the store was built, past updateLastSeen. It still counts, because
    // isInvasionSeen reads the persistence on each call and not the store's lastSeenId.
    if (stored !== null) t.persistence.invasionLastSeenId = stored;
    expect(t.stores.invasionStore.isInvasionSeen(Invasion.fromJson(running()))).toBe(seen);
  });

  it('is stored and kept in the store', async () => {
    const t = await stores();
    t.stores.invasionStore.updateLastSeen(Invasion.fromJson(running()));
    // Both places are checked: the stored id is what isInvasionSeen compares with, and lastSeenId
    // is the observable copy, otherwise filled just once in the constructor.
    expect([t.persistence.invasionLastSeenId, t.stores.invasionStore.lastSeenId]).toEqual([8801, 8801]);
  });
});
