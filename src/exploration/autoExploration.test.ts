/*
 * Plays rounds of automatic exploring against small fake stores and compares the ordered log of
 * their steps and the way each round ends. A scene describes what the server and stores hold; the
 * harness turns it into stores that show a fight, close it after a second and hand on its reward,
 * and the round reacts to those observable changes. Time is faked, so the waits and limits are
 * checked to the millisecond without real delay. The last test runs one round over the real stores
 * on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, observableRef, runInAction } from 'mobx';
import {
  districtsFixture,
  explorationFightJson,
  explorationFixture,
} from '../../devserver/fixtures/exploration';
import { rewardFixture } from '../../devserver/fixtures/reward';
import type { ChestSlot } from '../chest/model';
import type { Fight } from '../fight/model';
import { Reward } from '../reward/model';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import {
  AutoExploreRun,
  AutoExploreStopException,
  autoExploreWait,
  checkIfBossReady,
  pause,
  runAutoExploration,
  waitUntil,
  type AutoExploreLimits,
  type AutoExploreSettings,
} from './autoExploration';
import { Exploration, type District, type DistrictStatus, type ExplorationResult } from './model';

/**
 * Each stop has its own short word, so the end text of a round shows which check stopped it.
 */
const texts = {
  autoExploreStopWhenEncounterSpecialFight: 'special',
  autoExploreStopWhenChestReady: 'chest ready',
  autoExploreStopWhenLostFight: 'lost',
  autoExploreStopWhenBackpackFull: 'full',
  autoExploreStopWhenDistrictBossUnlocked: 'guard',
  autoExploreStopWhenQuestReady: 'quest',
};

/**
 * The base that scenes override. With both quick settings off, the pause after a won fight is 750
 * ms.
 */
const allOff: AutoExploreSettings = {
  autoExploreAutoOpenChests: false,
  autoExploreQuickFights: false,
  autoExploreSuperQuickFights: false,
  autoExploreStopWhenBackpackFull: false,
  autoExploreStopWhenDistrictReady: false,
  autoExploreStopWhenQuestReady: false,
  autoExploreStopWhenSpecialFight: false,
  autoExploreStopWhenDefeated: false,
  autoExploreStopWhenChestReady: false,
};

/**
 * Five explores are required throughout, so the third argument alone decides whether an unlocked
 * district is ready.
 */
const district = (index: number, status: DistrictStatus, explores = 0): District => ({
  id: 100 + index,
  index,
  requiredExplores: 5,
  explores,
  status,
});

/**
 * The frontier is the last district that is not locked, here number 2 with 2 of 5 explores. The
 * lists differ only in that count: 5 of 5 makes the guard ready.
 */
const notReady = [district(1, 'boss_cleared', 5), district(2, 'unlocked', 2), district(3, 'locked')];
const guardReady = [district(1, 'boss_cleared', 5), district(2, 'unlocked', 5), district(3, 'locked')];

const reward = (id: number, amounts: { gold?: number } = {}) =>
  Reward.fromJson(rewardFixture(id, 'exploration', amounts));
/**
 * Gold and experience are left at the fixture's own amounts, so the fake fight store, which looks
 * only at those two, hands nothing on.
 */
const fameOnly = (id: number) => Reward.fromJson({ ...rewardFixture(id, 'exploration'), fame: 40 });

/**
 * What a field leaves out falls back to a plain won round: reward 1 with 30 gold, no ready chests,
 * room in the backpack and no guard or quest ready.
 */
interface Scene {
  readonly settings?: Partial<AutoExploreSettings>;
  /** The fight's outcome; a special event first when `special`. */
  readonly won?: boolean;
  readonly special?: boolean;
  /** The server still holds an exploration when the round starts (an event, or one to claim). */
  readonly waiting?: 'event' | 'result';
  readonly reward?: Reward;
  readonly readyChests?: number;
  readonly full?: boolean;
  readonly quest?: boolean;
  readonly districts?: readonly District[];
  /** The fight store never shows the fight. */
  readonly fightNeverShown?: boolean;
  /** The won fight's reward never reaches the reward store. */
  readonly rewardNeverShown?: boolean;
  /**
   * Answers shouldStop, which the round asks before it explores, so the log then holds nothing but
   * the vibration.
   */
  readonly stop?: boolean;
}

/**
 * Has to stay below the limit for a fight to close, 180000 ms by default and 4000 ms in the test
 * with short limits, or the round would go on while the fight is still shown.
 */
const FIGHT_MS = 1_000;

/** The stores a round sees, doing what the composition's callbacks do, each step logged. */
function harness(scene: Scene) {
  const log: string[] = [];
  // The round compares the fight by identity and reads nothing from it, so an object with an id is
  // enough.
  const fight = { id: 55 } as unknown as Fight;
  const result: ExplorationResult = {
    fight,
    reward: scene.reward ?? reward(1, { gold: 30 }),
    hasChest: false,
    hasSucceed: scene.won ?? true,
    isAuto: true,
  };
  // Kept by reference because identity matters: a deep observable would wrap the fight in a proxy,
  // and the round's comparison with the fight in its result would never hold. The same goes for
  // finding an opened slot by comparison.
  const state = observable(
    {
      fight: null as Fight | null,
      reward: null as Reward | null,
      slots: Array.from({ length: scene.readyChests ?? 0 }, (_, i) => ({ id: 600 + i }) as ChestSlot),
    },
    { fight: observableRef, reward: observableRef, slots: observableRef },
  );
  // A different reward still on screen is logged as claimed before it is replaced; showing the
  // same one again logs nothing. It writes observable state, so its callers run it inside an
  // action.
  const showReward = (r: Reward) => {
    const shown = state.reward;
    if (shown !== null && shown !== r) log.push(`claim ${shown.id}`);
    state.reward = r;
  };
  // Shows the fight before the result is returned, so the round's first wait is met at once. One
  // second later the fight closes and the reward appears in the same action, which means the wait
  // for the reward takes no time either.
  const finish = (): ExplorationResult => {
    // Returning here also leaves out the timer, so no reward appears in this scene.
    if (scene.fightNeverShown) return result;
    runInAction(() => (state.fight = fight));
    setTimeout(() => {
      runInAction(() => {
        state.fight = null;
        const held = result.reward;
        if (!scene.rewardNeverShown && (held.gold > 0 || held.xp > 0)) showReward(held);
      });
    }, FIGHT_MS);
    return result;
  };
  // A plain object: currentExploration is fixed for the whole scene and is not cleared by a claim.
  // The round reads it before exploring and again when it has no result. Any type but 'normal'
  // counts as a special event, and 'cave' serves for that.
  const exploration = {
    ...allOff,
    ...scene.settings,
    districts: scene.districts ?? notReady,
    currentExploration:
      scene.waiting === undefined
        ? null
        : Exploration.fromJson({
            ...explorationFixture,
            type: scene.waiting === 'event' ? 'cave' : 'normal',
          }),
    explore: async (_d: District, options?: { readonly isAuto?: boolean }) => {
      log.push(`explore auto=${options?.isAuto}`);
      // A null answer sends the round to manualFinish unless the special-fight stop is on.
      // currentExploration is null in that scene too, which the round also treats as special.
      return scene.special ? null : finish();
    },
    manualFinish: async (accept: boolean, options?: { readonly isAuto?: boolean }) => {
      log.push(`finish accept=${accept} auto=${options?.isAuto}`);
      return finish();
    },
  };
  const stores = {
    explorationStore: exploration,
    fightStore: {
      // Has to be a getter: each read goes to the observable state, so the round's waits are woken
      // when the fight changes. A copied value would stay null and the waits would run to their
      // limits.
      get current() {
        return state.fight;
      },
    },
    rewardStore: {
      get current() {
        return state.reward;
      },
      // Only logs. The reward stays on screen until closeWithoutClaim, so a round that stops in
      // between leaves it shown.
      claimReward: (r: Reward) => log.push(`claim ${r.id}`),
      closeWithoutClaim: () => {
        log.push('close');
        runInAction(() => (state.reward = null));
      },
    },
    chestStore: {
      get readyChestSlots() {
        return state.slots;
      },
      // The chest's reward takes the slot's id, so the log tells whose reward was claimed.
      // Filtering builds a new array, which leaves the one the round is looping over untouched.
      open: async (slot: ChestSlot) => {
        log.push(`open ${slot.id}`);
        runInAction(() => {
          state.slots = state.slots.filter((s) => s !== slot);
          showReward(reward(slot.id, { gold: 5 }));
        });
      },
    },
    itemStore: { isFull: scene.full ?? false },
    questStore: { isAchieved: scene.quest ?? false },
  };
  // The round vibrates just before it throws a stop of its own, so 'vibrate' ends the log of such
  // a run. A cancelled run throws without it.
  const vibration = {
    run: async () => {
      log.push('vibrate');
    },
  };
  return { log, stores, vibration, state };
}

/** Plays a round to its end on fake time; gives the steps taken and the stop message. */
async function play(scene: Scene, limits?: AutoExploreLimits) {
  const h = harness(scene);
  const run = new AutoExploreRun();
  // The outcome is turned into text at once, which also handles a rejection before the timers run.
  // A stop without a message reads 'stop: -', and an error of another kind reads 'failed: ' and so
  // matches no expected end.
  const round = runAutoExploration({
    district: district(2, 'unlocked'),
    texts,
    shouldStop: () => scene.stop ?? false,
    vibration: h.vibration,
    stores: h.stores,
    run,
    limits,
  }).then(
    () => 'goes on',
    (e: unknown) =>
      e instanceof AutoExploreStopException ? `stop: ${e.stopMessage ?? '-'}` : `failed: ${e}`,
  );
  // The round must not be awaited before this: its waits move only when the fake clock does. The
  // async form lets promises settle between timers, so timers set later in the round are run too.
  await vi.runAllTimersAsync();
  return { ...h, end: await round };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('runAutoExploration', () => {
  // The order of the log is the point of most cases, as it shows what was done before a stop. With
  // two ready chests, opening 600 claims reward 1, opening 601 claims 600, and the final claim
  // takes 601: three rewards, each credited once. A full backpack stops after the claim but before
  // the close, while the guard and quest stops come after the close.
  it.each<[string, Scene, string[], string]>([
    ['a won round without settings', {}, ['explore auto=true', 'claim 1', 'close'], 'goes on'],
    ['the stop callback ends the run before exploring', { stop: true }, ['vibrate'], 'stop: -'],
    [
      'a special event with its stop on',
      { special: true, settings: { autoExploreStopWhenSpecialFight: true } },
      ['explore auto=true', 'vibrate'],
      'stop: special',
    ],
    [
      'a special event is accepted with its stop off',
      { special: true },
      ['explore auto=true', 'finish accept=true auto=true', 'claim 1', 'close'],
      'goes on',
    ],
    [
      'an exploration the server still holds is claimed instead of a new one',
      { waiting: 'result' },
      ['finish accept=true auto=true', 'claim 1', 'close'],
      'goes on',
    ],
    [
      'a waiting normal one is claimed, not taken for a special event, with its stop on',
      { waiting: 'result', settings: { autoExploreStopWhenSpecialFight: true } },
      ['finish accept=true auto=true', 'claim 1', 'close'],
      'goes on',
    ],
    [
      'a waiting special event stops the run with its stop on',
      { waiting: 'event', settings: { autoExploreStopWhenSpecialFight: true } },
      ['vibrate'],
      'stop: special',
    ],
    [
      'ready chests stop the run before they are opened',
      { readyChests: 2, settings: { autoExploreStopWhenChestReady: true, autoExploreAutoOpenChests: true } },
      ['explore auto=true', 'vibrate'],
      'stop: chest ready',
    ],
    [
      'ready chests are opened in turn, each reward credited once',
      { readyChests: 2, settings: { autoExploreAutoOpenChests: true } },
      ['explore auto=true', 'open 600', 'claim 1', 'open 601', 'claim 600', 'claim 601', 'close'],
      'goes on',
    ],
    [
      'ready chests stay shut without either setting',
      { readyChests: 1 },
      ['explore auto=true', 'claim 1', 'close'],
      'goes on',
    ],
    [
      'a lost round with its stop on ends before the backpack check and keeps the reward',
      {
        won: false,
        full: true,
        settings: { autoExploreStopWhenDefeated: true, autoExploreStopWhenBackpackFull: true },
      },
      ['explore auto=true', 'vibrate'],
      'stop: lost',
    ],
    [
      'a lost round goes on without its stop, its reward credited',
      { won: false, readyChests: 1, settings: { autoExploreStopWhenChestReady: true } },
      ['explore auto=true', 'claim 1', 'close'],
      'goes on',
    ],
    [
      'a full backpack with its stop on',
      { full: true, settings: { autoExploreStopWhenBackpackFull: true } },
      ['explore auto=true', 'claim 1', 'vibrate'],
      'stop: full',
    ],
    [
      'a full backpack with its stop off',
      { full: true },
      ['explore auto=true', 'claim 1', 'close'],
      'goes on',
    ],
    [
      'the district guard ready with its stop on',
      { districts: guardReady, settings: { autoExploreStopWhenDistrictReady: true } },
      ['explore auto=true', 'claim 1', 'close', 'vibrate'],
      'stop: guard',
    ],
    [
      'the district guard ready with its stop off',
      { districts: guardReady },
      ['explore auto=true', 'claim 1', 'close'],
      'goes on',
    ],
    [
      'the quest achieved with its stop on',
      { quest: true, settings: { autoExploreStopWhenQuestReady: true } },
      ['explore auto=true', 'claim 1', 'close', 'vibrate'],
      'stop: quest',
    ],
    [
      'a won fight whose reward holds only fame hands nothing on, and the round goes on',
      { reward: fameOnly(9) },
      ['explore auto=true', 'close'],
      'goes on',
    ],
  ])('%s', async (_name, scene, steps, end) => {
    const played = await play(scene);
    expect([played.log, played.end]).toEqual([steps, end]);
  });

  it('a round whose fight never shows or whose reward never comes still ends, at its limits', async () => {
    const limits = { fightShownMs: 2_000, fightClosedMs: 4_000, rewardShownMs: 3_000 };
    // Waits 2000 ms for the fight to show; the wait for its close is then met at once, since null
    // is not the fight. The reward takes its full 3000 ms and the pause 750 ms, so the round ends
    // after 5750 ms.
    const neverShown = await play({ fightNeverShown: true }, limits);
    // The fight closes after 1000 ms, then the reward wait runs out. With nothing on screen there
    // is no claim, and the log goes straight from exploring to closing.
    const noReward = await play({ rewardNeverShown: true }, limits);
    expect([neverShown.end, noReward.end, noReward.log]).toEqual([
      'goes on',
      'goes on',
      ['explore auto=true', 'close'],
    ]);
  });

  it('a closed run stops at its next step and leaves the fight and its reward to the screen', async () => {
    const h = harness({ readyChests: 1, settings: { autoExploreAutoOpenChests: true } });
    const run = new AutoExploreRun();
    const round = runAutoExploration({
      district: district(2, 'unlocked'),
      texts,
      shouldStop: () => false,
      vibration: h.vibration,
      stores: h.stores,
      run,
    }).catch((e: unknown) => e);
    // Halfway through the fight the round is waiting for it to close, so the cancel has to end
    // that wait and not a pause.
    await vi.advanceTimersByTimeAsync(FIGHT_MS / 2);
    run.cancel();
    // Settles without moving the clock, because the cancel itself wakes the wait. Without that the
    // await would hang on fake time.
    const stopped = await round;
    // The fight plays out by itself and hands on its reward; the player closes it.
    await vi.runAllTimersAsync();
    // No claim, opened chest, close or vibration is logged after the exploring, and reward 1 is on
    // screen because the fight's own timer still ran.
    expect([stopped instanceof AutoExploreStopException, h.log, h.state.reward?.id]).toEqual([
      true,
      ['explore auto=true'],
      1,
    ]);
  });
});

describe('the waits of a round', () => {
  // The super quick setting wins when both are on: 100 ms, not 250.
  it.each<[Partial<AutoExploreSettings>, number]>([
    [{}, 750],
    [{ autoExploreQuickFights: true }, 250],
    [{ autoExploreSuperQuickFights: true }, 100],
    [{ autoExploreQuickFights: true, autoExploreSuperQuickFights: true }, 100],
  ])('with %o the pause after a won fight lasts %i ms', async (settings, ms) => {
    const h = harness({ settings });
    const run = new AutoExploreRun();
    let done = false;
    void runAutoExploration({
      district: district(2, 'unlocked'),
      texts,
      shouldStop: () => false,
      vibration: h.vibration,
      stores: h.stores,
      run,
    }).then(() => (done = true));
    // Stops one millisecond short of the end: with no settings that is 1000 + 750 - 1 = 1749 ms,
    // and the round must be done at 1750. No chest is ready, so no further pause adds to it.
    await vi.advanceTimersByTimeAsync(FIGHT_MS + ms - 1);
    // Copied now, since the flag may change before the assertion reads it.
    const before = done;
    await vi.advanceTimersByTimeAsync(1);
    expect([autoExploreWait({ ...allOff, ...settings }), before, done]).toEqual([ms, false, true]);
  });

  it('a wait ends when its condition holds, when the run is cancelled, or at its limit', async () => {
    const flag = observable.box(false);
    const run = new AutoExploreRun();
    // The three waits share a limit of 1000 ms but end differently. This one is met as soon as the
    // flag is set in an action, with no time passing.
    const met = waitUntil(() => flag.get(), run, 1_000);
    runInAction(() => flag.set(true));
    const cancelled = new AutoExploreRun();
    const byCancel = waitUntil(() => false, cancelled, 1_000);
    cancelled.cancel();
    // Uses the run that is not cancelled, so only the limit can end it.
    const timedOut = waitUntil(() => false, run, 1_000);
    await vi.advanceTimersByTimeAsync(999);
    let late = false;
    void timedOut.then(() => (late = true));
    // Gives the callback just attached a turn to run. Without it the flag would still be false
    // even if the wait had ended too early, and the check at 999 ms would prove nothing.
    await Promise.resolve();
    const beforeLimit = late;
    await vi.advanceTimersByTimeAsync(1);
    expect([await met, await byCancel, beforeLimit, await timedOut]).toEqual([
      'met',
      'cancelled',
      false,
      'timeout',
    ]);
  });

  it('a pause is cut short by cancelling its run', async () => {
    const run = new AutoExploreRun();
    let over = false;
    void pause(10_000, run).then(() => (over = true));
    run.cancel();
    // Moves the clock by nothing and only lets pending promise callbacks run, so the pause of
    // 10000 ms can be over only through the cancel.
    await vi.advanceTimersByTimeAsync(0);
    expect(over).toBe(true);
  });
});

describe('checkIfBossReady', () => {
  // A cleared frontier fails on its status although it has 5 of 5 explores. With no districts, or
  // only locked ones, there is no frontier at all, so even 9 explores of 5 give false.
  it.each<[string, District[], boolean]>([
    ['the frontier unlocked and ready', guardReady, true],
    ['the frontier unlocked, not ready', notReady, false],
    ['every district cleared', [district(1, 'boss_cleared', 5), district(2, 'boss_cleared', 5)], false],
    ['no districts', [], false],
    ['only locked districts', [district(1, 'locked', 9)], false],
  ])('%s: %s', (_name, districts, ready) => {
    expect(checkIfBossReady(districts)).toBe(ready);
  });
});

describe('AutoExploreStopException', () => {
  // String() uses the class's own toString, which reads stopMessage and not the Error message, so
  // a stop without one leaves nothing after the colon.
  it('reads as its message, and as empty without one', () => {
    expect([
      String(new AutoExploreStopException('Backpack is full')),
      String(new AutoExploreStopException()),
    ]).toEqual(['_AutoExploreStopException: Backpack is full', '_AutoExploreStopException: ']);
  });
});

describe('a round over the real stores', () => {
  it('credits the reward the server gave for a lost fight', async () => {
    // Undoes the fake time set before each test: nothing here advances a clock by hand, so the
    // round's waits need the real one.
    vi.useRealTimers();
    const districts = `users/${PLAYER_ID}/locations/1003/districts/`;
    const t = await buildTestStores({
      payload: { me: { max_location_level: 3, stamina: 100, gold: 100 } },
      answers: {
        [districts]: districtsFixture(3, 3),
        [`users/${PLAYER_ID}/explores/start/`]: {
          explore: explorationFixture,
          result: {
            fight: explorationFightJson(61, 3, false),
            reward: rewardFixture(71, 'exploration', { gold: 15 }),
            has_chest: false,
            has_succeed: false,
          },
        },
      },
    });
    const { explorationStore, fightStore } = t.stores;
    // Has to finish before the round is set up, which takes its district from the loaded list.
    await explorationStore.setCurrentLocation(1003);
    // Not awaited yet, because the round cannot end until the fight is closed below. It resolves
    // only while the stop for a lost fight is off.
    const round = runAutoExploration({
      district: explorationStore.districts[0]!,
      texts,
      shouldStop: () => false,
      vibration: { run: async () => {} },
      stores: t.stores,
      run: new AutoExploreRun(),
    });
    // The player sits the fight out; closing it hands its reward on.
    await vi.waitFor(() => expect(fightStore.current).not.toBeNull());
    // Wakes the round, which is waiting for this fight to leave the store, and puts the reward
    // where the round will claim it.
    fightStore.close();
    await round;
    // 100 gold at the start plus 15 from the reward makes 115; a second credit would give 130. The
    // null shows that the round also closed the reward.
    expect([t.stores.playerStore.current.gold, t.stores.rewardStore.current]).toEqual([115, null]);
  });
});
