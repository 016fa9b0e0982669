/*
 * Checks that skill points and the skill list agree with the server through grants, upgrades,
 * resets, lost answers and overlapping reads. The first suites use a store over mocked requests
 * from `setup`, or one wired to a player store's callbacks. The last two build the composed stores
 * over a server with state of its own, so a change can be carried out there while its answer is
 * lost or a read crosses it. The clock is faked before each test, and tests that build the
 * composed stores go back to real timers first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { initFixture } from '../../devserver/fixtures/init';
import { skillsFixture } from '../../devserver/fixtures/skills';
import { SKILL_TREE_POINTS } from '../../devserver/routes/skill';
import { Me } from '../player/model';
import type { PlayerRequests } from '../player/repository';
import { PlayerStore } from '../player/store';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException, REQUEST_DEADLINES } from '../services/api';
import { FakeGameAnalytics } from '../testing/analytics';
import { Clock } from '../services/clock';
import { grantAndRead, grantAndReadOrders } from '../testing/grantAndRead';
import { buildStandInStores, buildTestStores, PLAYER_ID } from '../testing/stores';
import { Skill } from './model';
import type { SkillRequests } from './repository';
import { SkillStore } from './store';

/**
 * The skill as it travels, with snake-case keys; the fake server further down keeps its state in
 * this form.
 */
type SkillJson = (typeof skillsFixture)[number];

const NOW = new Date('2026-12-21T12:00:00Z');
const RESET_AT = new Date('2026-12-22T12:00:00Z');

/**
 * Builds a skill store whose points come from `points` and whose requests are mocks a test can
 * override. The list is not loaded here: tests that need it call `loadAll` themselves.
 */
function setup(points = { skillPointsAll: 0, skillPointsAvailable: 0 }) {
  const skills = skillsFixture.map(Skill.fromJson);
  const requests: SkillRequests = {
    getAll: vi.fn(async () => skills),
    upgrade: vi.fn(async (_player: number, skillId: number) => {
      // Answers with a raised copy and leaves `skills` untouched, so tests can go on comparing the
      // store with the state before the upgrade. A later `getAll` from this mock would still give
      // the old level.
      const skill = skills.find((s) => s.id === skillId)!;
      return { ...skill, currentLevel: skill.nextLevel };
    }),
    resetAll: vi.fn(async () => RESET_AT),
  };
  const analytics = new FakeGameAnalytics();
  const earned: unknown[] = [];
  // The player store is only read and spent from here; it never goes to the server.
  const playerStore = new PlayerStore({
    repository: {} as PlayerRequests,
    analytics,
    clock: new Clock(),
    notifications: { getToken: async () => null },
    onResourcesChanged: (e) => earned.push(e),
  });
  // The 40 premium is the starting purse for the reset tests: a premium reset leaves 15 of it, a
  // free one all 40.
  playerStore.updateCurrent(Me.copy(Me.fromJson(meFixtureAt(NOW)), { goldPremium: 40 }));
  playerStore.release();
  const store = new SkillStore({ repository: requests, analytics, playerStore });
  store.init(points);
  return { store, requests, analytics, playerStore, skills, earned };
}

// Fixes the time at `NOW` for each test. The returned function is run by vitest after the test, so
// real timers come back even when a test fails or has installed fakes of its own.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  return () => vi.useRealTimers();
});

describe('skill points', () => {
  // A level point counts only while fewer than 25 are granted: 24 becomes 25 with one more free,
  // 25 stays. A total already above that, such as 30, is neither raised nor cut back to 25.
  it.each([
    [24, 0, 25, 1],
    [25, 3, 25, 3],
    [30, 8, 30, 8],
    [0, 0, 1, 1],
  ])(
    'a level point with %d granted and %d free gives %d and %d',
    (all, available, allAfter, availableAfter) => {
      const { store } = setup({ skillPointsAll: all, skillPointsAvailable: available });
      store.addNewSkillPoint();
      expect([store.skillPointsAll, store.skillPointsAvailable]).toEqual([allAfter, availableAfter]);
    },
  );

  it('grants promotion points beyond the level limit', () => {
    const { store } = setup({ skillPointsAll: 25, skillPointsAvailable: 2 });
    // Both the granted and the free count rise by 5, to 30 and 7, so the used count stays at 23,
    // as it was with 25 and 2.
    store.addSkillPoints(5);
    expect([store.skillPointsAll, store.skillPointsAvailable, store.skillPointsUsed]).toEqual([30, 7, 23]);
  });

  it('resetPointsAvailable frees every granted point', () => {
    const { store } = setup({ skillPointsAll: 12, skillPointsAvailable: 3 });
    // Before this, 12 granted and 3 free mean 9 used; afterwards all 12 are free and none counts
    // as used.
    store.resetPointsAvailable();
    expect([store.skillPointsAvailable, store.skillPointsUsed]).toEqual([12, 0]);
  });
});

describe('points from the player’s progress', () => {
  /** The skill store wired to the player store's callbacks as the composition does it. */
  function wired(level: number, skillPointsAll: number) {
    const { store, analytics } = setup({ skillPointsAll, skillPointsAvailable: 0 });
    // The two stores need each other: the player store's callbacks reach the skill store, which
    // takes the player store as an option. The callbacks read this variable when they are called,
    // so the store from `setup` holds the place until the real one is assigned below.
    let skills: SkillStore = store;
    const player = new PlayerStore({
      repository: {} as PlayerRequests,
      analytics,
      clock: new Clock(),
      notifications: { getToken: async () => null },
      onLevelUp: (l) => skills.levelReached(l),
      onSubProfessionUpgrade: (s) => skills.promoted(s),
    });
    skills = new SkillStore({ repository: {} as SkillRequests, analytics, playerStore: player });
    skills.init({ skillPointsAll, skillPointsAvailable: 0 });
    player.updateCurrent(Me.copyBase(Me.copy(Me.fromJson(meFixtureAt(NOW)), { xp: 0 }), { level }));
    player.release();
    // Each level asks for 10 xp and the player starts at 0, so `train(10)` climbs exactly one
    // level. The 60 entries reach beyond the highest level trained to here, 50.
    player.levels = Array.from({ length: 60 }, (_, i) => ({
      value: i + 1,
      xp: 10,
      rewardGold: 0,
      rewardFame: 0,
    }));
    return { player, skills };
  }

  // Reaching level 49 gives no point, reaching 50 gives one. The last two rows show the limit
  // again through the callback: 24 granted becomes 25, and 25 stays 25.
  it.each([
    [48, 0, 0],
    [49, 0, 1],
    [49, 24, 25],
    [49, 25, 25],
  ])('training from level %d with %d granted leaves %d granted', (level, all, expected) => {
    const { player, skills } = wired(level, all);
    player.train(10);
    expect(player.current.base.level).toBe(level + 1);
    expect(skills.skillPointsAll).toBe(expected);
  });

  // A promotion to guardian adds no points, one to paladin adds 5, also when the player already is
  // a paladin. `wired` starts with none free, so the free count afterwards is just what was added:
  // 30 - 25 = 5.
  it.each([
    [null, 'guardian', 25],
    ['guardian', 'paladin', 30],
    ['paladin', 'paladin', 30],
  ] as const)('a knight promoted from %s to %s with 25 granted has %d', async (from, to, expected) => {
    const { player, skills } = wired(40, 25);
    player.updateCurrent(Me.copyBase(player.current, { profession: 'knight', subProfession: from }));
    await player.openSubProfessionUpgrade();
    expect(player.subProfessionUpgrade).toBe(to);
    expect([skills.skillPointsAll, skills.skillPointsAvailable]).toEqual([expected, expected - 25]);
  });
});

describe('skills', () => {
  it('loads the list in the server’s order, hiding unknown kinds but keeping them by id', async () => {
    const { store, requests, skills, playerStore } = setup();
    // The extra skill copies a known one under an id of its own, so its kind is the one reason for
    // it to be absent from the list.
    vi.mocked(requests.getAll).mockResolvedValue([...skills, { ...skills[0]!, id: 99, type: 'unknown' }]);
    await store.loadAll();
    expect(requests.getAll).toHaveBeenCalledWith(playerStore.current.base.id);
    expect(store.skills.map((s) => s.id)).toEqual(skills.map((s) => s.id));
  });

  it('a later duplicate id replaces the earlier one in its place', async () => {
    const { store, requests, skills } = setup();
    // The third entry repeats the first one's id with another `minLevel`. Two rows must remain:
    // the repeated id keeps its first position but shows the later value, 42.
    vi.mocked(requests.getAll).mockResolvedValue([skills[0]!, skills[1]!, { ...skills[0]!, minLevel: 42 }]);
    await store.loadAll();
    expect(store.skills.map((s) => [s.id, s.minLevel])).toEqual([
      [skills[0]!.id, 42],
      [skills[1]!.id, skills[1]!.minLevel],
    ]);
  });

  it('keeps the list when loading fails', async () => {
    const { store, requests, skills } = setup();
    await store.loadAll();
    // Set after a first successful load, so there is a list to lose; the error must still reach
    // the caller.
    vi.mocked(requests.getAll).mockRejectedValue(new ApiException('Internal server error', 500));
    await expect(store.loadAll()).rejects.toThrow('Internal');
    expect(store.skills).toHaveLength(skills.length);
  });

  it('upgrades one skill and spends a point', async () => {
    const { store, analytics, skills } = setup({ skillPointsAll: 3, skillPointsAvailable: 2 });
    await store.loadAll();
    const skill = skills[1]!;
    await store.upgrade(skill);
    expect(store.skills[1]!.currentLevel).toEqual(skill.nextLevel);
    expect(store.skillPointsAvailable).toBe(1);
    // Compares the whole call log, so an upgrade that also logged a currency spend would fail
    // here: a skill point is not a currency to the analytics.
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'upgrade_skill', parameters: { skill: skill.type } },
    ]);
  });

  it('a failed upgrade keeps the points and the skill', async () => {
    const { store, requests, skills } = setup({ skillPointsAll: 3, skillPointsAvailable: 2 });
    await store.loadAll();
    // An error with a status is a clear refusal, so it comes through with its own message and
    // nothing is taken. Compare the lost answer below, whose error has no status and ends as
    // `ActionUnconfirmed`.
    vi.mocked(requests.upgrade).mockRejectedValue(new ApiException('Not enough skill points.', 400));
    await expect(store.upgrade(skills[1]!)).rejects.toThrow('skill points');
    expect(store.skillPointsAvailable).toBe(2);
    expect(store.skills[1]).toEqual(skills[1]);
  });

  it('holds a point for each upgrade on its way, so one point never starts two', async () => {
    const { store, requests, skills } = setup({ skillPointsAll: 3, skillPointsAvailable: 1 });
    await store.loadAll();
    let fail = (_: Error) => {};
    // The promise stays open until the test calls `fail`. Its executor runs at once, so `fail` is
    // already the real reject function before the upgrade starts.
    vi.mocked(requests.upgrade).mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const running = store.upgrade(skills[1]!);
    // One point is free and one is held by the running upgrade, which leaves nothing to spend. The
    // refusal lets go of the hold, and the free count is still 1 because it was never lowered.
    expect(store.canSpendPoint).toBe(false);
    fail(new ApiException('Busy.', 400));
    await expect(running).rejects.toThrow('Busy');
    expect([store.canSpendPoint, store.skillPointsAvailable]).toEqual([true, 1]);
  });

  it.each([
    ['shows the skill raised, the point is spent', true, 1],
    ['shows the skill as it was, the point is kept', false, 2],
  ])('after a lost answer the list is read again; when it %s', async (_case, raised, points) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { store, requests, skills } = setup({ skillPointsAll: 3, skillPointsAvailable: 2 });
    await store.loadAll();
    const skill = skills[1]!;
    // Both mocks change after the first load, so the store starts from the old level and meets
    // `raised` only when it reads the list again. That read decides the point: 2 becomes 1 if the
    // level rose, else it stays 2.
    vi.mocked(requests.upgrade).mockRejectedValue(new ApiException('Unable to connect to the game server.'));
    vi.mocked(requests.getAll).mockResolvedValue(
      skills.map((s) => (s.id === skill.id && raised ? { ...s, currentLevel: s.nextLevel } : s)),
    );
    await expect(store.upgrade(skill)).rejects.toBeInstanceOf(ActionUnconfirmed);
    // The upgrade must not be sent again after a lost answer, since the server may have carried it
    // out already.
    expect(requests.upgrade).toHaveBeenCalledTimes(1);
    expect(store.skillPointsAvailable).toBe(points);
    expect(store.skills[1]!.currentLevel).toEqual(raised ? skill.nextLevel : skill.currentLevel);
  });

  it('a second upgrade of the same skill while the first waits sends nothing', async () => {
    const { store, requests, skills } = setup({ skillPointsAll: 3, skillPointsAvailable: 2 });
    await store.loadAll();
    // Deliberately not awaited, so the second call arrives while this one is under way. Two points
    // are free, so it is the running action that turns the second away, not a lack of points.
    const first = store.upgrade(skills[1]!);
    await expect(store.upgrade(skills[1]!)).rejects.toBeInstanceOf(ActionBusy);
    await first;
    expect([vi.mocked(requests.upgrade).mock.calls.length, store.skillPointsAvailable]).toEqual([1, 1]);
  });

  it('writes its text form line by line', async () => {
    const { store } = setup({ skillPointsAll: 3, skillPointsAvailable: 2 });
    await store.loadAll();
    const text = String(store);
    // Splits at a comma followed by a line break. The list of skills has to stay on one line, or
    // more than these four names would come out.
    expect(text.split(',\n').map((line) => line.split(':')[0])).toEqual([
      'skillPointsAll',
      'skillPointsAvailable',
      'skills',
      'skillPointsUsed',
    ]);
    expect(text).toMatch(/^skillPointsAll: 3,\nskillPointsAvailable: 2,\nskills: \[Skill\(id: 1, /);
    expect(text.endsWith('skillPointsUsed: 1\n    ')).toBe(true);
  });

  // The premium row pays 25 out of 40 and logs that spend; the free row keeps the purse and logs
  // none. Both free all 9 points and take over the server's next reset time.
  it.each([
    [false, 40, []],
    [true, 15, [{ kind: 'spend', itemName: 'reset_skills', resource: 'goldPremium', value: 25 }]],
  ])('a reset (premium %s) frees the points and moves the free reset on', async (premium, caps, spends) => {
    const { store, requests, analytics, playerStore } = setup({ skillPointsAll: 9, skillPointsAvailable: 1 });
    await store.resetAll(premium);
    expect(requests.resetAll).toHaveBeenCalledWith(playerStore.current.base.id, premium);
    expect(playerStore.current.skillsResetAgainAt).toEqual(RESET_AT);
    expect(playerStore.current.goldPremium).toBe(caps);
    expect(store.skillPointsAvailable).toBe(9);
    expect(analytics.eventNames).toEqual(['reset_skills']);
    expect(analytics.calls.filter((c) => c.kind === 'spend')).toEqual(spends);
    // The test never loads the list itself, so this one read is the reset's own: the levels it
    // took back have to be fetched.
    expect(requests.getAll).toHaveBeenCalledTimes(1);
  });
});

describe('Skill.fromJson', () => {
  it('reads and writes back the fixture skills', () => {
    expect(skillsFixture.map((s) => Skill.toJson(Skill.fromJson(s)))).toEqual(skillsFixture);
  });

  // These gaps are tolerated. `toBe` tells null from undefined, so a key left out of the JSON has
  // to arrive as null.
  it.each([
    [
      'an unknown kind reads as unknown',
      { ...skillsFixture[0], type: 'teleport' },
      (s: Skill) => s.type,
      'unknown',
    ],
    [
      'a missing level is none',
      { ...skillsFixture[0], current_level: undefined },
      (s: Skill) => s.currentLevel,
      null,
    ],
    [
      'a missing secondary value is none',
      { ...skillsFixture[1], next_level: { id: 1, index: 1, effect_value_primary: 2 } },
      (s: Skill) => s.nextLevel?.effectValueSecondary,
      null,
    ],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(Skill.fromJson(json))).toBe(expected);
  });

  // These fields have no fallback: a missing number fails, and so does a fractional `index` such
  // as 1.5. The message has to name the key as it is in the JSON.
  it.each([
    ['min_level', { ...skillsFixture[0], min_level: undefined }],
    ['effect_value_primary', { ...skillsFixture[0], next_level: { id: 1, index: 1 } }],
    ['index', { ...skillsFixture[0], next_level: { id: 1, index: 1.5, effect_value_primary: 2 } }],
  ])('fails without a valid "%s"', (key, json) => {
    expect(() => Skill.fromJson(json)).toThrow(key);
  });
});

// --- the points against the server's order of things ---------------------------------------------

describe('skill points after an answer that never comes', () => {
  const base = `users/${PLAYER_ID}/skills/`;
  const skill = skillsFixture[1]!;
  const { attemptMs } = REQUEST_DEADLINES;
  const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

  /**
   * The stores over a server that carries an upgrade or a reset out and, unless `answers` says,
   * never answers it; an upgrade may be carried out only after the next read of the list.
   */
  async function silent(points: { all: number; available: number }) {
    vi.useRealTimers();
    const server = {
      skills: structuredClone(skillsFixture) as SkillJson[],
      resetAgainAt: meFixtureAt(new Date()).skills_reset_again_at,
      reads: 0,
      answers: false,
      carriesOut: true,
      upgradeAfterRead: false,
    };
    // An upgrade put off until the list has been read once more; it stands for a request the
    // server gets to late.
    let pending: (() => void) | null = null;
    const raise = () => (server.skills = server.skills.map((s) => (s.id === skill.id ? raised(s) : s)));
    const unanswered = (init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // Like a real fetch, the request fails once its signal aborts; until then it stays open,
        // so the client's own deadline is what ends it.
        const signal = init!.signal!;
        signal.addEventListener('abort', () => reject(signal.reason as Error));
      });
    const t = await buildTestStores({
      payload: { skill_points_all: points.all, skill_points_available: points.available },
      answers: {
        [base]: async () => {
          server.reads++;
          // Serialised before `pending` runs: this read still shows the old level, and the next
          // one shows the raised one.
          const answer = json(server.skills);
          pending?.();
          pending = null;
          return answer;
        },
        'users/me/': async () =>
          json({ ...initFixture(new Date()).me, skills_reset_again_at: server.resetAgainAt }),
        [`${base}${skill.id}/upgrade/`]: (init?: RequestInit) => {
          if (!server.carriesOut) return unanswered(init);
          if (server.upgradeAfterRead) pending = raise;
          else raise();
          const upgraded = server.skills.find((s) => s.id === skill.id);
          return server.answers ? Promise.resolve(json(upgraded)) : unanswered(init);
        },
        // The reset takes effect on the server but is left unanswered. What it changed can be seen
        // in the list and in the reset time from `users/me/`.
        [`${base}reset/`]: (init?: RequestInit) => {
          server.skills = server.skills.map((s) => ({ ...s, current_level: null }));
          server.resetAgainAt = RESET_AT.toISOString();
          return unanswered(init);
        },
      },
    });
    const store = t.stores.skillStore;
    await store.loadAll();
    // Faked only after the stores are built and the list is loaded, so the set-up runs in real
    // time. `Date` is not among them and keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    /** Runs the action to its unclear end: the deadline, then the reconcile. */
    const ranOut = async (run: Promise<unknown>) => {
      // The catch is attached before the clock moves, so the rejection is handled when it comes
      // and its error can be examined afterwards.
      const outcome = run.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(attemptMs);
      expect(await outcome).toBeInstanceOf(ActionUnconfirmed);
    };
    /** A deadline later: the late read. */
    const late = () => vi.advanceTimersByTimeAsync(attemptMs);
    const shown = () => store.skills.find((s) => s.id === skill.id)!;
    return { store, server, ranOut, late, shown };
  }

  // Changes `current_level` alone; `next_level` stays, so raising an already raised skill gives
  // the same level again.
  const raised = (json: SkillJson) => ({ ...json, current_level: json.next_level });

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each([
    ['as it reaches the server', false],
    ['only after the reconcile has read', true],
  ])('an upgrade carried out %s takes one point, read however often', async (_when, afterRead) => {
    const { store, server, ranOut, late, shown } = await silent({ all: 3, available: 2 });
    server.upgradeAfterRead = afterRead;
    await ranOut(store.upgrade(shown()));
    // Carried out at once, the upgrade shows in the reconcile's read and 2 becomes 1. Carried out
    // after that read, it is not visible yet, so the point stays until the late read finds it.
    expect(store.skillPointsAvailable).toBe(afterRead ? 2 : 1);
    await late();
    // The load in `silent`, the reconcile and the late read. In the first case the last two both
    // show the raised level, yet one point is taken.
    expect(server.reads).toBe(3);
    // The server holds one point: it may still be spent.
    expect([store.skillPointsAvailable, store.canSpendPoint]).toEqual([1, true]);
    expect(shown().currentLevel).toEqual(Skill.fromJson(raised(skill)).currentLevel);
  });

  it('an upgrade never carried out takes no point when the same skill is learned meanwhile', async () => {
    const { store, server, ranOut, late, shown } = await silent({ all: 3, available: 2 });
    server.carriesOut = false;
    await ranOut(store.upgrade(shown()));
    server.carriesOut = true;
    server.answers = true;
    await store.upgrade(shown());
    expect(store.skillPointsAvailable).toBe(1);
    // The late read left over from the first attempt now finds the skill raised, but by the second
    // upgrade, which has paid for it. Charging the first attempt as well would leave 0.
    await late();
    expect(store.skillPointsAvailable).toBe(1);
  });

  it('a reset carried out frees the points once, not again over a skill learned since', async () => {
    const { store, server, ranOut, late, shown } = await silent({ all: 3, available: 1 });
    await ranOut(store.resetAll(false));
    expect(store.skillPointsAvailable).toBe(3);
    server.answers = true;
    await store.upgrade(shown());
    expect(store.skillPointsAvailable).toBe(2);
    // The reconcile freed all 3 points and the new upgrade took one. A late read that counted the
    // reset again would put the number back to 3, though one point is in use.
    await late();
    expect(store.skillPointsAvailable).toBe(2);
  });
});

describe('skills: an upgrade and a read of the list, in the orders the server may take them', () => {
  const user = `users/${PLAYER_ID}/`;
  it.each(grantAndReadOrders)('ends on what the server holds: %s', async (order) => {
    vi.useRealTimers();
    const t = await buildStandInStores();
    await t.server.command('fixture/skillTree/');
    const store = t.stores.skillStore;
    // The store has to start from the same points as the server's skill tree, or the comparison at
    // the end would measure the wrong start.
    store.init({ skillPointsAll: SKILL_TREE_POINTS.all, skillPointsAvailable: SKILL_TREE_POINTS.available });
    await store.loadAll();
    // A skill already learned and not at its top, so the result can be checked as its old index
    // plus one.
    const skill = store.skills.find((s) => s.nextLevel !== null && s.currentLevel !== null)!;
    await grantAndRead(
      t,
      order,
      {
        run: () => store.upgrade(skill),
        sends: { method: 'POST', path: `${user}skills/${skill.id}/upgrade/` },
      },
      { run: () => store.loadAll(), sends: { method: 'GET', path: `${user}skills/` } },
    );
    // Read from the server directly, past the stores, once both actions are through. The list and
    // the free points must match it in whichever order the upgrade and the read were taken.
    const held = ((await t.server.read(`${user}skills/`)) as unknown[]).map(Skill.fromJson);
    const payload = (await t.server.read('init/')) as { skill_points_available: number };
    expect(store.skills.find((s) => s.id === skill.id)?.currentLevel?.index).toBe(
      skill.currentLevel!.index + 1,
    );
    expect(store.skills.map(Skill.toJson)).toEqual(held.map(Skill.toJson));
    expect(store.skillPointsAvailable).toBe(payload.skill_points_available);
  });
});
