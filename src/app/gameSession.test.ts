/*
 * Steers a `GameSession` through start, reload, pause and stop, and checks what it loads, reports
 * and listens to. `newSession` gives it test stores, a clock the test moves, fake audio and push,
 * and a load whose runs end only when the test ends them. Page visibility is played through a
 * replaced `document` property, and idle work goes into a queue the test empties. The last test
 * leaves the session its own load, to follow the start-up payload through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initFixture } from '../../devserver/fixtures/init';
import { meFixture } from '../../devserver/fixtures/me';
import { Me } from '../player/model';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { locator } from '../platform/locator';
import { Reward } from '../reward/model';
import { AudioPlayer, FakeAudioPlayer } from '../services/audio';
import { NotificationsClient, type Notification } from '../services/notifications';
import { JsonReadError } from '../shared/json';
import { buildTestStores, reward } from '../testing/stores';
import { GameSession, type GameSessionOptions } from './gameSession';
import { RELOAD_AFTER_PAUSE_MS, StaleLoad } from './shell';

/**
 * A zero-delay timer fires after the pending promise callbacks, so the session has handled a load
 * that was just finished or failed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A start-up load whose runs the test ends one by one. */
function controlledLoad() {
  // Entries stand in the order the loads began: `loads[1]` is the second one. `isLatest` is the
  // session's own check, kept so that a test can ask whether a load still counts.
  const loads: { isLatest: () => boolean; finish: () => void; fail: (error: unknown) => void }[] = [];
  const load = vi.fn(
    (isLatest: () => boolean) =>
      new Promise<void>((resolve, reject) => loads.push({ isLatest, finish: resolve, fail: reject })),
  );
  return { load, loads };
}

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState): void {
  // The state changes before the event goes out, because listeners read it through the getter
  // while handling the event.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A session over test stores, on a clock the test moves, with a fake push client and audio. */
async function newSession(options: Partial<GameSessionOptions> = {}) {
  const test = await buildTestStores();
  const { load, loads } = controlledLoad();
  let now = 1_000_000;
  // The options come last, so a test can replace the controlled load or the clock.
  const session = new GameSession({ stores: test.stores, load, now: () => now, ...options });
  const pushListeners = new Set<(n: Notification) => void>();
  const audio = new FakeAudioPlayer();
  await locator.replaceAll((r) => {
    r.registerSingleton(AudioPlayer, audio);
    r.registerSingleton(NotificationsClient, {
      onNotification: {
        listen: (listener) => {
          pushListeners.add(listener);
          // Unsubscribing removes the listener from the set, so the set's size tells whether the
          // session still listens.
          return () => pushListeners.delete(listener);
        },
      },
      getToken: async () => null,
    });
  });
  sessions.push(session);
  return { ...test, session, loads, pushListeners, audio, later: (ms: number) => (now += ms) };
}

let sessions: GameSession[] = [];
let reporter: MemoryCrashReporter;
beforeEach(() => {
  // The property has to be configurable: each test defines it again with a new getter, which would
  // otherwise throw a `TypeError`.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A new reporter for each test lets the counts of sent reports start at zero.
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
});
afterEach(async () => {
  // Sessions stop while their services are still registered. One that a test stopped itself is
  // stopped a second time here, so `stop` has to allow that.
  sessions.forEach((s) => s.stop());
  sessions = [];
  visibility = 'visible';
  setCrashReporter(new ConsoleCrashReporter());
  await locator.reset();
});

describe('GameSession', () => {
  it('loads when it starts and again for another player, following only the latest load', async () => {
    const { session, loads, stores } = await newSession();
    session.start();
    expect(loads).toHaveLength(1);
    // The same player again (the load itself sets it) changes nothing.
    stores.playerStore.updateCurrent(Me.fromJson(meFixture));
    expect(loads).toHaveLength(1);

    // Another id means another player, so this starts a second load while the first is still
    // running.
    stores.playerStore.setCurrent(Me.fromJson({ ...meFixture, id: 99 }));
    expect(loads).toHaveLength(2);
    expect(loads[0]!.isLatest()).toBe(false);
    // The replaced load finishes first and must not make the session ready, since the new player's
    // data is still on its way.
    loads[0]!.finish();
    await settle();
    expect(session.ready).toBe(false);
    loads[0]!.fail(new StaleLoad('replaced'));
    loads[1]!.finish();
    await settle();
    expect(session).toMatchObject({ ready: true, failure: null });
    expect(reporter.sent).toHaveLength(0);
  });

  it('reports each failed load once, keeps it on screen while the retry waits, and clears it on success', async () => {
    const { session, loads } = await newSession();
    session.start();
    const error = new JsonReadError('Me: missing id');
    loads[0]!.fail(error);
    await settle();
    expect(session.failure).toEqual({ error });
    expect(reporter.sent).toHaveLength(1);

    // A reload ends with its load, failed or not, so "Retry" waits for it.
    const failing = session.reload();
    expect(session).toMatchObject({ ready: false, failure: { error } });
    loads[1]!.fail(new TypeError('x is undefined'));
    // `reload` resolves even when its load fails; the error shows up in `failure` and in the
    // reporter instead.
    await expect(failing).resolves.toBeUndefined();
    expect(reporter.sent).toHaveLength(2);
    const succeeding = session.reload();
    loads[2]!.finish();
    await succeeding;
    expect(session).toMatchObject({ ready: true, failure: null });
    expect(reporter.sent).toHaveLength(2);
  });

  // The second row lies one millisecond past the limit, so it has to reload; five seconds stay
  // within it.
  it.each([
    ['a short pause', 5_000, false],
    ['a long pause', RELOAD_AFTER_PAUSE_MS + 1, true],
  ])('after %s it resumes the audio and reloads: %s', async (_what, pause, reloads) => {
    const { session, loads, stores, audio, later } = await newSession();
    const pausing = vi.spyOn(audio, 'pause');
    const resuming = vi.spyOn(audio, 'resume');
    session.start();
    loads[0]!.finish();
    const shown = Reward.fromJson(reward({ id: 5, gold: 100 }));
    stores.rewardStore.setCurrent(shown);
    // Read before the pause, as the base for the check at the end.
    const gold = stores.playerStore.current.gold;

    setVisibility('hidden');
    expect(pausing).toHaveBeenCalledTimes(1);
    later(pause);
    setVisibility('visible');
    expect(resuming).toHaveBeenCalledTimes(1);
    expect(loads).toHaveLength(reloads ? 2 : 1);
    // A reward credited before the pause is not credited again when it closes after the reload.
    stores.rewardStore.close(shown);
    // Closing the 100-gold reward adds 100 after a short pause. After a long one the reload has
    // taken over, so closing it leaves the gold as it was.
    expect(stores.playerStore.current.gold).toBe(reloads ? gold : gold + 100);
  });

  it('routes foreground push messages while started, and lets go of everything when stopped', async () => {
    const { session, loads, stores, pushListeners, later } = await newSession();
    session.start();
    expect(pushListeners.size).toBe(1);
    // The message names the current user and carries the thread id as text; `'42'` has to arrive
    // as the number 42 among the unread threads.
    const push = (threadId: string): Notification => ({
      id: 'newPrivateMessage',
      userId: stores.playerStore.currentUserId,
      data: { thread_id: threadId },
      title: null,
      body: null,
    });
    pushListeners.forEach((listener) => listener(push('42')));
    expect(stores.playerStore.activityStatus?.unreadThreads).toContain(42);

    session.stop();
    expect(pushListeners.size).toBe(0);
    // The load still in progress no longer counts, so its late result cannot change a stopped
    // session.
    expect(loads[0]!.isLatest()).toBe(false);
    // A long pause and a change of player would each start a load in a running session; here the
    // count has to stay at one.
    setVisibility('hidden');
    later(RELOAD_AFTER_PAUSE_MS + 1);
    setVisibility('visible');
    stores.playerStore.setCurrent(Me.fromJson({ ...meFixture, id: 99 }));
    expect(loads).toHaveLength(1);
  });

  it('loads the sound files once the game frame has shown and the page is idle, once per audio player', async () => {
    // Collects the work put off until the page is idle; calling an entry plays the idle moment.
    const idle: (() => void)[] = [];
    const { session, loads, audio } = await newSession({ whenIdle: (run) => idle.push(run) });
    const init = vi.spyOn(audio, 'init').mockResolvedValue();
    session.start();
    loads[0]!.finish();
    await settle();
    // Loaded, but not drawn yet: no sounds.
    expect(idle).toHaveLength(0);
    session.frameShown();
    // Showing the frame only queues the work; the sounds start loading when the queued entry runs.
    expect(idle).toHaveLength(1);
    expect(init).not.toHaveBeenCalled();
    idle[0]!();
    expect(init).toHaveBeenCalledOnce();
    // The frame drawn again, or the next player's game over the same composition, loads nothing again.
    session.frameShown();
    session.stop();
    // A second session over the same stores and the same registered audio player: the queue stays
    // at one entry, so the record of loaded sounds cannot belong to the session.
    const next = new GameSession({
      stores: session.stores,
      load: async () => undefined,
      whenIdle: (run) => idle.push(run),
    });
    sessions.push(next);
    next.start();
    await settle();
    next.frameShown();
    expect(idle).toHaveLength(1);
  });

  it('loads no sounds for a composition released before the page went idle', async () => {
    const idle: (() => void)[] = [];
    const { session, loads, audio } = await newSession({ whenIdle: (run) => idle.push(run) });
    const init = vi.spyOn(audio, 'init').mockResolvedValue();
    session.start();
    loads[0]!.finish();
    await settle();
    session.frameShown();
    // The audio player disappears between the queueing and the idle moment, so the queued work has
    // to check for it when it runs.
    await locator.reset();
    idle[0]!();
    expect(init).not.toHaveBeenCalled();
  });

  it('serves its first load from the payload asked for at start, and asks for it itself afterwards', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const test = await buildTestStores({ answers: { 'init/': initFixture(new Date()) } });
    const early = test.stores.configStore.getInit();
    await early;
    // The early request is cleared from the list, so any `init/` found later was sent by the
    // session.
    test.requests.length = 0;
    // No `load` is passed, so the session runs its own, fed by `init`. The empty `whenIdle` keeps
    // the sounds out of it.
    const session = new GameSession({ stores: test.stores, init: () => early, whenIdle: () => undefined });
    sessions.push(session);
    session.start();
    await vi.waitFor(() => expect(session.ready).toBe(true));
    expect(test.requests.filter((p) => p === 'init/')).toEqual([]);
    await session.reload();
    // The early payload is used up by the first load, so the reload sends exactly one request.
    expect(test.requests.filter((p) => p === 'init/')).toEqual(['init/']);
  });
});
