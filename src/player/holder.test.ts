/*
 * Checks the holder that builds the player store on first use: its single build, its loading of
 * the current player, the last known player and the release at a logout. A fake store takes the
 * real one's place and records the calls made on it. Where timing matters, the build is a promise
 * that the test resolves itself, so it can look at the holder or log out while the build is still
 * pending.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { PlayerHolder } from './holder';
import { Me } from './model';
import type { PlayerStore } from './store';

const me = Me.fromJson(meFixture);
const lastKnown = { name: 'Ash', avatar: 'rebel_1' as const, level: 3 };

/** A store that knows `current` once loaded, and records its release. */
function fakeStore(current: Me | null = me) {
  const store = {
    hasCurrent: false,
    offlineData: null as PlayerStore['offlineData'],
    released: 0,
    loadCurrent: vi.fn(async () => {
      store.hasCurrent = current !== null;
      return current;
    }),
    loadCurrentFrom: vi.fn(async (answer: Promise<unknown>) => {
      // Ends in loadCurrent, so a load from an answer handed in counts as a call of loadCurrent
      // too; the count of 2 further down includes it.
      await answer;
      return store.loadCurrent();
    }),
    release: () => void store.released++,
  };
  return store;
}

function holderOf(build: () => Promise<unknown>, signedOut = false, requestCurrent = async () => meFixture) {
  return new PlayerHolder({
    build: build as () => Promise<PlayerStore>,
    signedOut: () => signedOut,
    requestCurrent,
    offlineData: lastKnown,
  });
}

describe('PlayerHolder', () => {
  it('builds the store once, at the first call, and tells its observers', async () => {
    const store = fakeStore();
    const build = vi.fn(async () => store);
    const holder = holderOf(build);
    const seen: unknown[] = [];
    // Runs once right here, which puts null first in seen; reading the store does not start a
    // build.
    autorun(() => seen.push(holder.store));
    expect(build).not.toHaveBeenCalled();

    const [first, second] = await Promise.all([holder.get(), holder.get()]);
    expect([first, second]).toEqual([store, store]);
    expect(build).toHaveBeenCalledOnce();
    expect(seen).toEqual([null, store]);
    expect(holder.built()).toBe(store);
  });

  it.each([
    ['no key is stored: nobody, and nothing built', true, null, false],
    ['a key is stored: the store is built and loads the player', false, me, true],
  ])('loading the current player while %s', async (_, signedOut, loaded, built) => {
    const build = vi.fn(async () => fakeStore());
    const holder = holderOf(build, signedOut);
    await expect(holder.loadCurrent()).resolves.toBe(loaded);
    expect(build.mock.calls.length > 0).toBe(built);
    // The fake's own flag is not observable, yet its change is seen: a computed value read outside
    // a reaction is worked out anew.
    expect(holder.hasCurrent).toBe(built);
  });

  it('asks for the record at once, beside the store’s code, and the store reads that answer', async () => {
    const store = fakeStore();
    let finish: (built: unknown) => void = () => undefined;
    const answer = Promise.resolve(meFixture);
    const requestCurrent = vi.fn(() => answer);
    const holder = holderOf(() => new Promise((resolve) => (finish = resolve)), false, requestCurrent);
    const loading = holder.loadCurrent();
    // Checked without an await: the request must leave during the call itself, while the build is
    // still pending.
    expect(requestCurrent).toHaveBeenCalledOnce();
    finish(store);
    await expect(loading).resolves.toBe(me);
    expect(store.loadCurrentFrom).toHaveBeenCalledWith(answer);

    // Once built, the store asks for itself.
    await holder.loadCurrent();
    expect([requestCurrent.mock.calls.length, store.loadCurrent.mock.calls.length]).toEqual([1, 2]);
  });

  it('tries a build that failed again at the next call', async () => {
    const store = fakeStore();
    const build = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce(store);
    const holder = holderOf(build);
    await expect(holder.get()).rejects.toThrow('offline');
    // The failed build leaves no store behind, and the holder drops its promise, so the next get
    // calls build a second time.
    expect(() => holder.built()).toThrow();
    await expect(holder.get()).resolves.toBe(store);
  });

  it('shows the last known player until the store is built, then the store’s', async () => {
    const store = fakeStore();
    const holder = holderOf(async () => store);
    expect(holder.offlineData).toEqual(lastKnown);
    await holder.get();
    // The null is the fake store's own; once there is a store, the holder does not fall back to
    // the player it was given.
    expect(holder.offlineData).toBeNull();
  });

  it('releases the store at a logout, and a store built after the logout at once', async () => {
    const early = fakeStore();
    const holder = holderOf(async () => early);
    await holder.get();
    holder.release();
    expect(early.released).toBe(1);

    let finish: (store: unknown) => void = () => undefined;
    const late = fakeStore();
    const pending = holderOf(() => new Promise((resolve) => (finish = resolve)));
    const building = pending.get();
    // There is no store to release yet. The holder remembers the logout and releases the store on
    // taking it over, which is the one release counted below.
    pending.release();
    finish(late);
    await building;
    expect(late.released).toBe(1);
  });
});
