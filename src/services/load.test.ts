/*
 * Checks which fetch answers a KeyedLoad keeps, which it drops, and what a reader sees in between.
 * Cases that depend on timing take their fetch from `held`, start one or more loads and then
 * settle `runs[n]` by hand, so answers can come back in another order than the requests left. The
 * state changes in a `then` callback, so a test awaits the load's own promise, or lets microtasks
 * run, before it asserts on the outcome. The landing group passes a recorder as well and compares
 * the order of what it heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyedLoad, sameLoadKey } from './load';
import { SessionEnded } from './session';

/** A fetch whose answers the test gives by hand, in any order. */
function held<K, T>() {
  const runs: { key: K; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  // A promise's executor runs synchronously, so `runs[n]` exists as soon as the nth call, counted
  // from 0, has returned.
  const fetch = vi.fn((key: K) => new Promise<T>((resolve, reject) => runs.push({ key, resolve, reject })));
  return { fetch, runs };
}

describe('KeyedLoad', () => {
  // One shared instance, so a test can check by identity that the very error the fetch gave comes
  // back out.
  const down = new Error('down');
  it.each([
    [
      'answered',
      (r: { resolve: (v: string[]) => void }) => r.resolve(['a']),
      { state: 'ready', key: 1, data: ['a'] },
    ],
    [
      'answered empty',
      (r: { resolve: (v: string[]) => void }) => r.resolve([]),
      { state: 'ready', key: 1, data: [] },
    ],
    [
      'failed',
      (r: { reject: (e: unknown) => void }) => r.reject(down),
      { state: 'failed', key: 1, error: down },
    ],
  ] as const)('%s: the state says so for its key', async (_, answer, expected) => {
    const { fetch, runs } = held<number, string[]>();
    const load = new KeyedLoad(fetch);
    const done = load.load(1);
    // No await is needed here: `load` sets the state before it returns.
    expect(load.for(1)).toEqual({ state: 'loading', key: 1 });
    answer(runs[0]!);
    // This resolves in the failed row too, because `load` turns a rejection into a state.
    await done;
    expect(load.for(1)).toEqual(expected);
  });

  it('a key switched mid-load shows as loading, and the late answer for the old key is dropped', async () => {
    const { fetch, runs } = held<number, string>();
    const load = new KeyedLoad(fetch);
    void load.load(1);
    const second = load.load(2);
    runs[0]!.resolve('vault one');
    // One microtask turn lets the late answer reach `answered`, where its ticket 1 no longer
    // matches the current 2. Without the turn, the checks below would run before there was
    // anything to drop.
    await Promise.resolve();
    expect(load.for(2)).toEqual({ state: 'loading', key: 2 });
    expect(load.dataFor(1)).toBeUndefined();
    runs[1]!.resolve('vault two');
    await second;
    expect(load.dataFor(2)).toBe('vault two');
  });

  it('figures held for one key are not loaded for another', async () => {
    const load = new KeyedLoad((k: number) => Promise.resolve(`item ${k}`));
    await load.load(7);
    expect(load.dataFor(7)).toBe('item 7');
    // Loading here does not mean a fetch is out: the held state is for key 7, so `for(8)` makes up
    // a loading value and starts nothing.
    expect(load.for(8)).toEqual({ state: 'loading', key: 8 });
    expect(load.dataFor(8)).toBeUndefined();
  });

  it('ensure starts a key once, again after a failure, and retry asks the last key again', async () => {
    const { fetch, runs } = held<string, number>();
    const load = new KeyedLoad(fetch);
    void load.ensure('room-en');
    // The first call left a loading state for this key, so this one gets the pending promise and
    // does not fetch.
    void load.ensure('room-en');
    expect(fetch).toHaveBeenCalledTimes(1);
    runs[0]!.reject(down);
    await Promise.resolve();
    await Promise.resolve();
    expect(load.for('room-en').state).toBe('failed');
    void load.ensure('room-en');
    expect(fetch).toHaveBeenCalledTimes(2);
    runs[1]!.resolve(3);
    await Promise.resolve();
    await Promise.resolve();
    // Unlike `ensure`, `retry` loads a key that is already answered, so the state goes from ready
    // back to loading.
    void load.retry();
    expect(fetch).toHaveBeenLastCalledWith('room-en');
    expect(load.for('room-en').state).toBe('loading');
  });

  it('refresh keeps the answered figures while it is out and after a failure, which it hands back', async () => {
    const { fetch, runs } = held<string, string>();
    const load = new KeyedLoad(fetch);
    const first = load.load('room');
    runs[0]!.resolve('old');
    await first;
    // With a ready state held, `refresh` takes a new ticket but leaves the state alone, which is
    // why the old figures can still be read.
    const failing = load.refresh();
    expect(load.for('room')).toEqual({ state: 'ready', key: 'room', data: 'old' });
    runs[1]!.reject(down);
    await expect(failing).rejects.toBe(down);
    expect(load.dataFor('room')).toBe('old');
    const overtaken = load.refresh();
    const newer = load.refresh();
    runs[3]!.resolve('new');
    await newer;
    // The first load took ticket 1 and the failed refresh 2, so `overtaken` has 3 and `newer` 4. A
    // failure whose ticket is out of date is swallowed, so this promise resolves instead of
    // rejecting.
    runs[2]!.reject(down);
    await expect(overtaken).resolves.toBeUndefined();
    expect(load.dataFor('room')).toBe('new');
  });

  it('refresh of a key not answered yet loads it as retry does', async () => {
    const { fetch, runs } = held<string, string>();
    const load = new KeyedLoad(fetch);
    const first = load.load('room');
    runs[0]!.reject(down);
    await first;
    // The held state is failed, not ready, so this goes through `retry` to `load`, and a second
    // failure ends up in the state rather than in a rejection.
    const again = load.refresh();
    expect(load.for('room').state).toBe('loading');
    runs[1]!.reject(down);
    await expect(again).resolves.toBeUndefined();
    expect(load.for('room').state).toBe('failed');
  });

  it('a fetch that throws before its promise becomes a failure, not a throw', async () => {
    const load = new KeyedLoad<number, number>(() => {
      throw down;
    });
    await expect(load.load(1)).resolves.toBeUndefined();
    expect(load.for(1)).toEqual({ state: 'failed', key: 1, error: down });
  });

  it('reset drops an answer still out', async () => {
    const { fetch, runs } = held<number, string>();
    const load = new KeyedLoad(fetch);
    const done = load.load(1);
    // Resetting moves the ticket from 1 to 2, so the answer to ticket 1 finds no match and `done`
    // still resolves.
    load.reset();
    runs[0]!.resolve('late');
    await done;
    expect(load.state).toBeUndefined();
    expect(load.lastReady).toBeUndefined();
  });

  it('forgets a load whose player left, to load it anew for the next one rather than fail', async () => {
    const { fetch, runs } = held<number, string>();
    const load = new KeyedLoad(fetch);
    const done = load.load(1);
    // This error clears the state instead of marking it failed, so the `ensure` below finds
    // nothing held and fetches again.
    runs[0]!.reject(new SessionEnded());
    await done;
    expect(load.state).toBeUndefined();
    void load.ensure(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  describe('with a landing', () => {
    /** What the landing heard, in order: each fetch's departure and key, then its answer shown or its end. */
    function landed() {
      const heard: string[] = [];
      let reads = 0;
      const landing = {
        leave: (key: number) => {
          // Numbers reads by departure, not by key: a second load of key 1 is heard as `leave 2 of
          // 1`.
          const read = ++reads;
          heard.push(`leave ${read} of ${key}`);
          return {
            land: (show: () => void) => {
              heard.push(`land ${read}`);
              // Called inside `land`, so a kept answer is heard as `land` and then `show`.
              show();
              return true;
            },
            failed: () => heard.push(`failed ${read}`),
          };
        },
        show: (data: string, key: number) => heard.push(`show ${key}: ${data}`),
      };
      return { heard, landing };
    }

    it.each<
      [
        string,
        (
          load: KeyedLoad<number, string>,
          runs: ReturnType<typeof held<number, string>>['runs'],
        ) => Promise<unknown>,
        string[],
      ]
    >([
      [
        'an answer kept',
        async (load, runs) => {
          const done = load.load(1);
          runs[0]!.resolve('a');
          await done;
        },
        ['leave 1 of 1', 'land 1', 'show 1: a'],
      ],
      [
        'an answer after a reset',
        async (load, runs) => {
          const done = load.load(1);
          load.reset();
          runs[0]!.resolve('late');
          await done;
        },
        ['leave 1 of 1', 'failed 1'],
      ],
      [
        'an answer overtaken by a newer load',
        async (load, runs) => {
          const older = load.load(1);
          const newer = load.load(2);
          runs[1]!.resolve('new');
          await newer;
          // Key 2 has already landed, so this answer to ticket 1 ends its read with `failed` and
          // is never shown.
          runs[0]!.resolve('old');
          await older;
        },
        ['leave 1 of 1', 'leave 2 of 2', 'land 2', 'show 2: new', 'failed 1'],
      ],
      [
        'a failure, and a refresh that fails',
        async (load, runs) => {
          const first = load.load(1);
          runs[0]!.reject(down);
          await first;
          const second = load.load(1);
          runs[1]!.resolve('a');
          await second;
          const again = load.refresh();
          runs[2]!.reject(down);
          // A refresh over answered figures rejects when it fails; uncaught, that would end `play`
          // before the list is compared.
          await again.catch(() => undefined);
        },
        ['leave 1 of 1', 'failed 1', 'leave 2 of 1', 'land 2', 'show 1: a', 'leave 3 of 1', 'failed 3'],
      ],
    ])('%s: only what the load keeps is shown, and every read ends', async (_, play, expected) => {
      const { fetch, runs } = held<number, string>();
      const { heard, landing } = landed();
      const load = new KeyedLoad(fetch, sameLoadKey, landing);
      await play(load, runs);
      // Comparing the whole list also catches an extra `show` for a dropped answer, or a read that
      // never ended.
      expect(heard).toEqual(expected);
    });
  });

  // The array rows hold separate arrays, so they match by their elements and not by reference. NaN
  // equals itself here because the comparison is `Object.is`, not `===`.
  it.each([
    [1, 1, true],
    [1, 2, false],
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], [1, 'b'], false],
    [[1], [1, 2], false],
    [NaN, NaN, true],
  ])('keys %j and %j are the same: %s', (a, b, same) => {
    expect(sameLoadKey(a, b)).toBe(same);
  });
});
