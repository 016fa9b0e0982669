/*
 * Drives the raid store through faked server answers and checks what reaches the target, the
 * player, the fight store and analytics. `raids` builds the stores with answers keyed by request
 * path and returns shortcuts for reading the outcome. The date stands still at `NOW`, so times are
 * written as offsets in seconds through `at`. The groups cover changing the target, attacking,
 * reads that overlap a change, and the army with its settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ashWidowTarget,
  myRaidArmyFixture,
  raidReward,
  rustBaronTarget,
} from '../../devserver/fixtures/raid';
import type { PlayerStore } from '../player/store';
import { ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { Clock } from '../services/clock';
import { FakeGameAnalytics } from '../testing/analytics';
import { heldAnswers } from '../testing/heldAnswers';
import { buildTestStores, fight, PLAYER_ID } from '../testing/stores';
import { JsonReadError } from '../shared/json';
import { RaidTarget } from './model';
import type { RaidRepository } from './repository';
import { RaidStore } from './store';

const NOW = new Date('2026-05-01T10:00:00.000Z');
/**
 * `at(600)` gives `2026-05-01T10:10:00.000Z`; a negative offset such as `at(-60)` gives a time
 * already past, 09:59:00.
 */
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();
/**
 * This is the path of the target read itself and also the prefix of the skip and attack paths,
 * hence the trailing slash.
 */
const base = `users/${PLAYER_ID}/raid-targets/current/`;
/**
 * A function rather than a ready `Response`, because a response body can be read only once and
 * each request needs a fresh one. The text under `detail` comes back as the message of the
 * `ApiException`.
 */
const refused = (text: string) => async () => new Response(JSON.stringify({ detail: text }), { status: 400 });

beforeEach(() => {
  // Only `Date` is faked. Timers keep running for real, so awaited requests settle without a test
  // having to advance them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * By default both waiting times ended 60 s ago and the player holds 5 premium; `me` is spread
 * last, so a case can override these values.
 */
async function raids(answers: Record<string, unknown>, me: Record<string, unknown> = {}) {
  const t = await buildTestStores({
    payload: { me: { raid_again_at: at(-60), raid_skip_again_at: at(-60), gold_premium: 5, ...me } },
    answers,
  });
  const store = t.stores.raidStore;
  // Reads the player when called, so a check after an action does not look at an object captured
  // before it.
  const player = () => t.stores.playerStore.current;
  const spends = () => t.analytics.calls.filter((c) => c.kind === 'spend');
  // `flatMap` filters and maps in one step: a call that is not this event yields an empty list and
  // disappears.
  const skipEvents = () =>
    t.analytics.calls.flatMap((c) =>
      c.kind === 'event' && c.name === 'skip_raid_target' ? [c.parameters] : [],
    );
  return { t, store, player, spends, skipEvents };
}

describe('RaidStore target changes', () => {
  const baron = RaidTarget.fromJson(rustBaronTarget());
  const widow = RaidTarget.fromJson(ashWidowTarget());

  // A case with `error` expects the action to reject with it; the others expect success. A paid
  // change costs 2, so 5 premium become 3, while 1 stops at 0 although the logged spend is still
  // 2.
  it.each([
    {
      name: 'a free change the server made locks the next free one for 600 s',
      action: 'skip' as const,
      answers: { [`${base}skip/`]: { target: ashWidowTarget() } },
      current: widow,
      skipAgain: at(600),
      premium: 5,
      events: [{ free: 1 }],
      spends: [],
    },
    {
      name: 'a refused free change reloads the target and locks nothing',
      action: 'skip' as const,
      answers: { [`${base}skip/`]: refused('Too soon.'), [base]: rustBaronTarget() },
      error: 'Too soon.',
      current: baron,
      skipAgain: at(-60),
      premium: 5,
      events: [],
      spends: [],
    },
    {
      name: 'a paid change spends 2 once and leaves the free time alone',
      action: 'skipPremium' as const,
      answers: { [`${base}skip-premium/`]: { target: ashWidowTarget() } },
      current: widow,
      skipAgain: at(-60),
      premium: 3,
      events: [{ free: 0 }],
      spends: [{ kind: 'spend', itemName: 'skip_raid_target', resource: 'goldPremium', value: 2 }],
    },
    {
      name: 'a paid change never takes the premium currency below 0',
      action: 'skipPremium' as const,
      me: { gold_premium: 1 },
      answers: { [`${base}skip-premium/`]: {} },
      current: null,
      skipAgain: at(-60),
      premium: 0,
      events: [{ free: 0 }],
      spends: [{ kind: 'spend', itemName: 'skip_raid_target', resource: 'goldPremium', value: 2 }],
    },
    {
      name: 'a refused paid change reloads the target, spends and logs nothing',
      action: 'skipPremium' as const,
      answers: { [`${base}skip-premium/`]: refused('No target to change.'), [base]: {} },
      error: 'No target to change.',
      current: null,
      skipAgain: at(-60),
      premium: 5,
      events: [],
      spends: [],
    },
  ])('$name', async (c) => {
    const r = await raids(c.answers, c.me);
    // Some cases give no answer for the target read, so a failure of this first load is ignored;
    // what counts is the state after the change.
    await r.store.loadCurrent().catch(() => {});
    const run = r.store[c.action]();
    if (c.error === undefined) await run;
    else await expect(run).rejects.toEqual(new ApiException(c.error, 400));
    expect(r.store.current).toEqual(c.current);
    expect([r.player().raidSkipAgainAt.toISOString(), r.player().goldPremium]).toEqual([
      c.skipAgain,
      c.premium,
    ]);
    expect([r.skipEvents(), r.spends()]).toEqual([c.events, c.spends]);
  });

  it('a skip answer without "target" or with null leaves no target; a malformed one reloads the target', async () => {
    const none = await raids({ [`${base}skip/`]: { target: null } });
    await none.store.skip();
    expect(none.store.current).toBeNull();
    // Only the profession is wrong: the answer arrives with a success status but cannot be turned
    // into a target.
    const bad = { ...rustBaronTarget(), target: { ...rustBaronTarget().target, profession: 'pirate' } };
    const broken = await raids({ [`${base}skip/`]: { target: bad }, [base]: ashWidowTarget() });
    const skipping = broken.store.skip();
    await expect(skipping).rejects.toBeInstanceOf(ActionUnconfirmed);
    // The read error is kept as the `cause`, so an unreadable answer can be told from a refusal,
    // which rejects with the `ApiException` itself.
    await expect(skipping.catch((e: ActionUnconfirmed) => e.cause)).resolves.toBeInstanceOf(JsonReadError);
    // The server may have changed it: the target it holds now, and no second change.
    expect(broken.store.current).toEqual(widow);
    expect(broken.t.requests.filter((p) => p === `${base}skip/`)).toHaveLength(1);
  });
});

describe('RaidStore attack', () => {
  // The next raid is six hours after `NOW`. `extra` adds the optional parts, so `{}` makes an
  // answer with neither reward nor next target.
  const result = (winner: 'attacker' | 'defender', extra: Record<string, unknown>) => ({
    fight: fight(1, winner),
    raid_again_at: at(6 * 3600),
    ...extra,
  });

  it.each([
    {
      name: 'a won raid with reward and next target',
      answer: result('attacker', { reward: raidReward(77, rustBaronTarget()), target: ashWidowTarget() }),
      next: 'Ash Widow',
      wins: 1,
      reward: true,
    },
    {
      name: "a defender's win without reward or next target",
      answer: result('defender', {}),
      next: null,
      wins: 0,
      reward: false,
    },
  ])('$name: next target, raid time, fight handed on, counted', async (c) => {
    const r = await raids({ [`${base}attack/`]: c.answer });
    // No `loadCurrent` runs first, so the target name checked next comes from the attack answer.
    await r.store.attack();
    expect(r.store.current?.target.name ?? null).toBe(c.next);
    expect(r.player().raidAgainAt.toISOString()).toBe(at(6 * 3600));
    // The value is in milliseconds, and with the date standing still the six hours are left in
    // full: 21,600,000.
    expect(r.store.nextRaidTimeLeft).toBe(6 * 3600_000);
    expect(r.t.stores.fightStore.current?.winner).toBe(c.answer.fight.winner);
    expect(r.t.stores.fightStore.reward !== null).toBe(c.reward);
    // The player is the attacker, so the counter moves by 1 for the won raid and stays at 0 when
    // the defender wins.
    expect(r.t.progress('win_raid_fights')).toBe(c.wins);
    // Checked for both outcomes: the buildings are requested after a lost raid too.
    expect(r.t.requests).toContain(`users/${PLAYER_ID}/buildings/`);
    expect(r.t.analytics.eventNames).toContain('raid_shelter');
  });

  it('a refused raid changes nothing and hands nothing on', async () => {
    const r = await raids({
      [`${base}attack/`]: refused('Your raiders are still resting.'),
      [base]: rustBaronTarget(),
    });
    await r.store.loadCurrent();
    await expect(r.store.attack()).rejects.toThrow('Your raiders are still resting.');
    // 5101 is the id in `rustBaronTarget`, the answer to the first load and to a reload after the
    // refusal alike, so the same target is expected either way.
    expect([
      r.store.current?.id,
      r.t.stores.fightStore.current,
      r.player().raidAgainAt.toISOString(),
    ]).toEqual([5101, null, at(-60)]);
  });
});

describe('RaidStore: a target read out across a change of target', () => {
  const raided = {
    fight: fight(1, 'attacker'),
    raid_again_at: at(6 * 3600),
    reward: raidReward(77, rustBaronTarget()),
    target: ashWidowTarget(),
  };
  // Like `raided`, this names Ash Widow as the new target, so a late read holding
  // `rustBaronTarget` can be recognised as the old state.
  const changed = { target: ashWidowTarget() };
  // The read left before the change was granted and lands after it.
  it.each([
    ['a paid change', 'before', 'skipPremium', `${base}skip-premium/`, changed, rustBaronTarget()],
    ['a paid change', 'after', 'skipPremium', `${base}skip-premium/`, changed, ashWidowTarget()],
    ['a free change', 'before', 'skip', `${base}skip/`, changed, rustBaronTarget()],
    ['a raid', 'before', 'attack', `${base}attack/`, raided, rustBaronTarget()],
  ] as const)(
    '%s, the read handled %s it: the new target shows',
    async (_, _handled, action, path, answer, late) => {
      // Holds back each target read until `give` releases it by index: 0 is the first load, 1 the
      // read that overlaps the change.
      const reads = heldAnswers();
      const r = await raids({ [base]: reads.answer, [path]: answer });
      const first = r.store.loadCurrent();
      await reads.give(0, rustBaronTarget());
      await first;
      // Deliberately not awaited: the read has to be out while the action runs, and its answer is
      // released only afterwards, so waiting here would never end.
      const reading = r.store.loadCurrent();
      await r.store[action]();
      // In the `before` cases this answer still holds the old target and must not replace the new
      // one; in the `after` case it already holds the new one. Both have to end on Ash Widow.
      await reads.give(1, late);
      await reading;
      expect(r.store.current?.target.name).toBe('Ash Widow');
    },
  );
});

describe('RaidStore army and settings', () => {
  const armyPath = `users/${PLAYER_ID}/raids/army/`;

  it('loads the army once, again only when forced; init clears it and keeps the target', async () => {
    const r = await raids({ [armyPath]: myRaidArmyFixture(), [base]: rustBaronTarget() });
    const armyRequests = () => r.t.requests.filter((p) => p === armyPath).length;
    await r.store.loadMyArmy();
    // The army is already held, so this call sends nothing and the request count stays at 1.
    await r.store.loadMyArmy();
    expect([armyRequests(), r.store.myArmy?.attackers.count]).toEqual([1, 4]);
    await r.store.loadMyArmy({ forceReload: true });
    expect(armyRequests()).toBe(2);
    await r.store.loadCurrent();
    r.store.init();
    // After `init` the army is null again, while the target with id 5101 is still there.
    expect([r.store.myArmy, r.store.current?.id]).toEqual([null, 5101]);
  });

  it.each([
    ['stored', {}, false],
    ['refused', refused('Not now.'), true],
  ] as const)('auto training %s: the player changes only after success', async (_name, answer, keeps) => {
    const r = await raids(
      { [`users/${PLAYER_ID}/raids/auto-train-units/`]: answer },
      { auto_train_units: true },
    );
    // The player starts with true and asks for false, so the final value equals `keeps`: true
    // after the refusal, false once the server has stored it.
    const run = r.store.setAutoTrainUnits(false);
    if (keeps) await expect(run).rejects.toThrow('Not now.');
    else await run;
    expect(r.player().autoTrainUnits).toBe(keeps);
  });

  it('both times left follow the player and are 0 without one', async () => {
    const r = await raids({}, { raid_again_at: at(7500), raid_skip_again_at: at(-30) });
    // The difference is not cut off at 0: 7500 s ahead gives 7,500,000 ms, and a time 30 s past
    // gives -30,000. Code that uses these values has to treat zero and below as ready.
    expect([r.store.nextRaidTimeLeft, r.store.freeSkipIn]).toEqual([7_500_000, -30_000]);
    // The player store stub has only `currentNullable`, so both getters must cope with null there
    // before they read a time from the player.
    const lonely = new RaidStore({
      repository: {} as RaidRepository,
      analytics: new FakeGameAnalytics(),
      playerStore: { currentNullable: null } as unknown as PlayerStore,
      clock: new Clock(),
    });
    expect([lonely.nextRaidTimeLeft, lonely.freeSkipIn]).toEqual([0, 0]);
  });
});
