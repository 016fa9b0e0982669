import { describe, expect, it, vi } from 'vitest';
import { KeyedLoad, sameLoadKey } from './load';
import { SessionEnded } from './session';

/** A fetch whose answers the test gives by hand, in any order. */
function held<K, T>() {
  const runs: { key: K; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn((key: K) => new Promise<T>((resolve, reject) => runs.push({ key, resolve, reject })));
  return { fetch, runs };
}

describe('KeyedLoad', () => {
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
    expect(load.for(1)).toEqual({ state: 'loading', key: 1 });
    answer(runs[0]!);
    await done;
    expect(load.for(1)).toEqual(expected);
  });

  it('a key switched mid-load shows as loading, and the late answer for the old key is dropped', async () => {
    const { fetch, runs } = held<number, string>();
    const load = new KeyedLoad(fetch);
    void load.load(1);
    const second = load.load(2);
    runs[0]!.resolve('vault one');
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
    expect(load.for(8)).toEqual({ state: 'loading', key: 8 });
    expect(load.dataFor(8)).toBeUndefined();
  });

  it('ensure starts a key once, again after a failure, and retry asks the last key again', async () => {
    const { fetch, runs } = held<string, number>();
    const load = new KeyedLoad(fetch);
    void load.ensure('room-en');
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
    const failing = load.refresh();
    expect(load.for('room')).toEqual({ state: 'ready', key: 'room', data: 'old' });
    runs[1]!.reject(down);
    await expect(failing).rejects.toBe(down);
    expect(load.dataFor('room')).toBe('old');
    const overtaken = load.refresh();
    const newer = load.refresh();
    runs[3]!.resolve('new');
    await newer;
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
    runs[0]!.reject(new SessionEnded());
    await done;
    expect(load.state).toBeUndefined();
    void load.ensure(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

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
