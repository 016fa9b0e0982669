import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configFixture } from '../../devserver/fixtures/config';
import { locator } from '../platform/locator';
import { buildTestStores, type TestStoresOptions } from '../testing/stores';
import type { Composition } from './composition';
import { GameSession } from './gameSession';
import { AppLifecycle } from './lifecycle';
import { SignInGate } from './signInGate';
import { lookUpStores } from './lookUpStores';

/**
 * A zero timeout runs after the promise callbacks already queued, so the lifecycle's code behind
 * its await has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A compose function whose runs the test finishes one by one. A finished run has registered a
 * set of test stores that knows no player yet, as a fresh composition does.
 */
function controlledCompose() {
  // A promise's executor runs synchronously, and so does start() up to its first await, so runs[0]
  // exists as soon as start() has been called.
  const runs: {
    restart: () => void;
    finish: (
      options?: TestStoresOptions,
    ) => Promise<Composition & Awaited<ReturnType<typeof buildTestStores>>>;
    /**
     * This is the promise's plain reject: unlike finish it doesn't wait, so a test has to settle
     * before it looks at the failure.
     */
    fail: (error: unknown) => void;
  }[] = [];
  const compose = vi.fn(
    (restart: () => void) =>
      new Promise<Composition>((resolve, reject) => {
        runs.push({
          restart,
          finish: async (options) => {
            const built = await buildTestStores(options);
            built.stores.playerStore.removeCurrent();
            // Must come before resolve: start() looks the stores up right after its await and
            // would otherwise miss this run's set.
            await locator.replaceAll((r) => built.built.register(r));
            const composition: Composition = { onAnyLogin: vi.fn() };
            resolve(composition);
            await settle();
            // The result is a merged copy, not the composition object itself, so tests recognise a
            // composition by its own onAnyLogin mock.
            return { ...built, ...composition };
          },
          fail: reject,
        });
      }),
  );
  return { compose, runs };
}

/** The in-game load is the session's own business; here it finishes at once. */
function newLifecycle(compose: ReturnType<typeof controlledCompose>['compose']) {
  const gate = new SignInGate({
    startSession: (stores) => new GameSession({ stores, load: async () => undefined }),
  });
  // Each run registers the whole set, the player store with it, and the session reads them all.
  return new AppLifecycle({ compose, gate, lookUp: lookUpStores });
}

let lifecycle: AppLifecycle | null = null;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  lifecycle?.gate.session?.stop();
  lifecycle = null;
  await locator.reset();
});

describe('AppLifecycle', () => {
  it('offers nothing until the first composition finishes, then that one', async () => {
    const { compose, runs } = controlledCompose();
    lifecycle = newLifecycle(compose);
    // Not awaited: the promise stays pending until runs[0] is finished below, so awaiting it here
    // would hang the test.
    void lifecycle.start();
    expect(lifecycle).toMatchObject({ composition: null, failure: null, composing: true });
    const first = await runs[0]!.finish();
    expect(lifecycle).toMatchObject({ failure: null, composing: false });
    expect(lifecycle.composition?.onAnyLogin).toBe(first.onAnyLogin);
  });

  it('keeps a failed start with its error until a retry composes again', async () => {
    const { compose, runs } = controlledCompose();
    lifecycle = newLifecycle(compose);
    void lifecycle.start();
    const error = new Error('no key store');
    runs[0]!.fail(error);
    await settle();
    expect(lifecycle.failure).toEqual({ error });
    // The old failure is cleared before compose is awaited, so it is gone at once, not only when
    // the retry succeeds.
    void lifecycle.start();
    expect(lifecycle.failure).toBeNull();
    const second = await runs[1]!.finish();
    expect(lifecycle.composition?.onAnyLogin).toBe(second.onAnyLogin);
  });

  it('composes again on a logout, keeping the previous composition until the new one is ready', async () => {
    const { compose, runs } = controlledCompose();
    lifecycle = newLifecycle(compose);
    void lifecycle.start();
    const first = await runs[0]!.finish();
    runs[0]!.restart();
    expect(compose).toHaveBeenCalledTimes(2);
    expect(lifecycle.composition?.onAnyLogin).toBe(first.onAnyLogin);
    const second = await runs[1]!.finish();
    expect(lifecycle.composition?.onAnyLogin).toBe(second.onAnyLogin);
  });

  it('follows only the latest run when an older one finishes late', async () => {
    const { compose, runs } = controlledCompose();
    lifecycle = newLifecycle(compose);
    void lifecycle.start();
    // The second start raises the run counter to 2. When runs[0] finishes late, its own number is
    // still 1, so it returns before looking up any stores.
    void lifecycle.start();
    const latest = await runs[1]!.finish();
    await runs[0]!.finish();
    expect(lifecycle.composition?.onAnyLogin).toBe(latest.onAnyLogin);
  });

  it('loads the player and the config once per process; after a logout a sign-in shows the game', async () => {
    const { compose, runs } = controlledCompose();
    lifecycle = newLifecycle(compose);
    const { gate } = lifecycle;
    void lifecycle.start();
    const first = await runs[0]!.finish({ answers: { 'info/': configFixture } });
    const count = (requests: string[], path: string) => requests.filter((p) => p === path).length;
    expect([count(first.requests, 'users/me/'), count(first.requests, 'info/')]).toEqual([1, 1]);
    const me = first.stores.playerStore.current;
    expect(first.onAnyLogin).toHaveBeenCalledWith(me);
    expect(gate.session?.stores.playerStore).toBe(first.stores.playerStore);

    // The logout clears the player, then composes anew.
    first.stores.playerStore.removeCurrent();
    runs[0]!.restart();
    expect(gate.session).toBeNull();
    const second = await runs[1]!.finish();
    // The lifecycle keeps the first config fetch as a promise, so the second store is given that
    // result through setConfig and asks for nothing.
    expect([count(second.requests, 'users/me/'), count(second.requests, 'info/')]).toEqual([0, 0]);
    expect(second.stores.configStore.config).toBe(first.stores.configStore.config);
    expect(gate).toMatchObject({ loaded: true, session: null, failure: null });

    // Setting the player plays the part of a sign-in. The session is there at once, but becomes
    // ready only after its load promise settles.
    second.stores.playerStore.setCurrent(me);
    expect(gate.session?.stores.playerStore).toBe(second.stores.playerStore);
    await settle();
    expect(gate.session?.ready).toBe(true);
  });
});
