/*
 * Follows the hook's snapshot while the test settles each promise by hand. `runs` fills in call
 * order, so an older run can be answered after a newer one has begun.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useMemoizedFuture } from './useMemoizedFuture';

function controlled<T>() {
  const runs: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const create = vi.fn(() => new Promise<T>((resolve, reject) => runs.push({ resolve, reject })));
  return { create, runs };
}

describe('useMemoizedFuture', () => {
  it('runs once for unchanged keys and follows the result', async () => {
    const { create, runs } = controlled<string>();
    const { result, rerender } = renderHook(({ k }) => useMemoizedFuture(create, [k]), {
      initialProps: { k: 1 },
    });
    expect(result.current).toEqual({ state: 'waiting' });
    // The same `create` and an equal key keep the memoized promise, so nothing new is started.
    rerender({ k: 1 });
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => runs[0]!.resolve('one'));
    expect(result.current).toEqual({ state: 'done', data: 'one' });
  });

  it('runs again for new keys, keeps the previous result while waiting and ignores a stale answer', async () => {
    const { create, runs } = controlled<string>();
    const { result, rerender } = renderHook(({ k }) => useMemoizedFuture(create, [k]), {
      initialProps: { k: 1 },
    });
    await act(async () => runs[0]!.resolve('one'));
    rerender({ k: 2 });
    expect(create).toHaveBeenCalledTimes(2);
    // The stored snapshot still belongs to the first promise, so its data is offered under a
    // waiting state.
    expect(result.current).toEqual({ state: 'waiting', data: 'one' });
    rerender({ k: 3 });
    // The second run's effect was cleaned up when the key became 3, so its answer is dropped.
    await act(async () => runs[1]!.resolve('two'));
    expect(result.current.state).toBe('waiting');
    await act(async () => runs[2]!.reject(new Error('down')));
    // A failure no longer offers 'one', and the count below shows it starts no new run.
    expect(result.current).toEqual({ state: 'failed', error: new Error('down') });
    expect(create).toHaveBeenCalledTimes(3);
  });
});
