/*
 * Drives the gate through sign-in, logout, failure and retry, with the test deciding when each
 * load settles. Pending loads queue up in arrays and are answered by index, followed by `settle`
 * where promise callbacks must run before the gate is read. The fake player holder is a real MobX
 * observable, because the gate follows sign-ins through a reaction on `hasCurrent`. Reports go to
 * an in-memory reporter that is replaced before each test.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { Me } from '../player/model';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import type { GameSession } from './gameSession';
import { SignInGate, type LoadedGame } from './signInGate';
import type { Stores } from './gameStores';

/**
 * A zero timeout fires after the promise callbacks already queued, including chained ones.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const me = Me.fromJson(meFixture);

/** A composition's player holder whose loads the test answers one by one. */
function fakeStores() {
  // One entry per `loadCurrent` call, in call order, so the length also counts the loads.
  const loads: { answer: (me: Me | null) => void; fail: (error: unknown) => void }[] = [];
  const playerStore = observable(
    {
      current: null as Me | null,
      get hasCurrent() {
        return this.current !== null;
      },
      loadCurrent: () =>
        new Promise<Me | null>((resolve, reject) =>
          loads.push({
            answer: (found) => {
              // The player is set before the promise resolves, so the gate's reaction starts the
              // session first and the gate marks itself loaded afterwards.
              runInAction(() => (playerStore.current = found));
              resolve(found);
            },
            fail: reject,
          }),
        ),
    },
    { loadCurrent: false },
  );
  // Signs a player in or out without any load.
  const signIn = (who: Me | null) => runInAction(() => (playerStore.current = who));
  return { stores: { playerHolder: playerStore } as unknown as Stores, loads, signIn };
}

/**
 * These gates get `startSession` directly and no `loadGame`, so a session begins synchronously
 * inside the reaction.
 */
function newGate() {
  const sessions: { stores: Stores; start: () => void; stop: () => void }[] = [];
  const startSession = vi.fn((stores: Stores) => {
    const session = { stores, start: vi.fn(), stop: vi.fn() };
    sessions.push(session);
    return session as unknown as GameSession;
  });
  return { gate: new SignInGate({ startSession }), sessions };
}

let reporter: MemoryCrashReporter;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
});
afterEach(() => setCrashReporter(new ConsoleCrashReporter()));

describe('SignInGate', () => {
  it('loads the player of the first composition only; after a logout a sign-in starts the game anew', async () => {
    const { gate, sessions } = newGate();
    const first = fakeStores();
    const onAnyLogin = vi.fn();
    gate.composed(first.stores, onAnyLogin);
    expect(first.loads).toHaveLength(1);
    expect(gate).toMatchObject({ loaded: false, session: null });
    first.loads[0]!.answer(me);
    await settle();
    expect(onAnyLogin).toHaveBeenCalledWith(me);
    expect(gate.loaded).toBe(true);
    expect(sessions).toHaveLength(1);
    expect(sessions[0]!.stores).toBe(first.stores);
    expect(sessions[0]!.start).toHaveBeenCalledTimes(1);

    // The reaction runs as the action ends, so the stop can be checked without `settle`.
    first.signIn(null);
    expect(sessions[0]!.stop).toHaveBeenCalledTimes(1);
    expect(gate.session).toBeNull();
    const second = fakeStores();
    gate.composed(second.stores, vi.fn());
    // A later composition only swaps the stores. The reaction reads them from the observable
    // composition, which is why the sign-in on `second` below is still followed.
    expect(second.loads).toHaveLength(0);
    expect(gate.session).toBeNull();

    second.signIn(me);
    expect(sessions).toHaveLength(2);
    expect(gate.session?.stores).toBe(second.stores);
    expect(sessions[1]!.start).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed load on screen while a retry waits, and follows only the latest retry', async () => {
    const { gate } = newGate();
    const { stores, loads } = fakeStores();
    gate.composed(stores, vi.fn());
    const error = new TypeError('offline');
    loads[0]!.fail(error);
    await settle();
    expect(gate.failure).toEqual({ error });
    // A failed load is only kept as state; the report comes with the retry.
    expect(reporter.sent).toHaveLength(0);

    // Each retry is reported with the failure it follows, and ends when its load ends, so the
    // button that pressed it waits rather than piling up loads.
    let firstRetryEnded = false;
    void gate.retry().then(() => (firstRetryEnded = true));
    const secondRetry = gate.retry();
    expect(reporter.sent).toHaveLength(2);
    expect(loads).toHaveLength(3);
    expect(gate).toMatchObject({ loaded: false, failure: { error } });
    // This is the second of three loads, so its failure no longer counts: the first error stays,
    // yet the retry's own promise still resolves.
    loads[1]!.fail(new Error('late'));
    await settle();
    expect(firstRetryEnded).toBe(true);
    expect(gate.failure).toEqual({ error });
    // An answer of null is a finished load with nobody signed in: it clears the failure and starts
    // no session.
    loads[2]!.answer(null);
    await expect(secondRetry).resolves.toBeUndefined();
    expect(gate).toMatchObject({ loaded: true, failure: null, session: null });
  });

  it('shows the game only once its stores are built, drops a game a logout overtook, and retries one that failed', async () => {
    const sessions: Stores[] = [];
    // Without a `startSession` option the gate uses the one that arrives with the loaded game.
    const gate = new SignInGate();
    const { stores, loads, signIn } = fakeStores();
    const games: { resolve: () => void; reject: (error: unknown) => void }[] = [];
    // A separate object from `stores`, so the identity check at the end proves the session was
    // built over the game's stores.
    const gameStores = { ...stores, itemStore: {} } as unknown as Stores;
    const loadGame = vi.fn(
      () =>
        new Promise<LoadedGame>((resolve, reject) =>
          games.push({
            resolve: () =>
              resolve({
                stores: gameStores,
                startSession: (s) => {
                  sessions.push(s);
                  return { stores: s, start: vi.fn(), stop: vi.fn() } as unknown as GameSession;
                },
              }),
            reject,
          }),
        ),
    );
    gate.composed(stores, vi.fn(), loadGame);
    loads[0]!.answer(me);
    await settle();
    expect(gate).toMatchObject({ starting: true, session: null });

    // Signed out before the game arrived: it never starts.
    signIn(null);
    expect(gate.starting).toBe(false);
    // The logout raised the follow counter, so this late game no longer matches and is dropped.
    games[0]!.resolve();
    await settle();
    expect(gate.session).toBeNull();

    signIn(me);
    games[1]!.reject(new Error('chunk failed'));
    await settle();
    expect(gate).toMatchObject({
      starting: false,
      session: null,
      failure: { error: new Error('chunk failed') },
    });

    // With the player still signed in and no session, the retry starts both a player load and a
    // third game load, and `starting` is set at once.
    const retried = gate.retry();
    expect(gate.starting).toBe(true);
    // The same player is set again, so `hasCurrent` does not change and no further game load
    // begins.
    loads[1]!.answer(me);
    games[2]!.resolve();
    await retried;
    // The retry's promise covers only the player load; the game's own callbacks need this extra
    // wait.
    await settle();
    expect(gate).toMatchObject({ starting: false, failure: null });
    expect(gate.session?.stores).toBe(gameStores);
    // One entry in all: neither the overtaken game nor the failed one started a session.
    expect(sessions).toEqual([gameStores]);
  });
});
