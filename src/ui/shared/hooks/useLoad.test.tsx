/*
 * Checks which answer the hook shows as keys change, fail and are retried. Every fetch stays
 * pending until the test settles it by hand, so answers can land late or after their key has gone.
 */
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useLoad } from './useLoad';

/**
 * `runs` holds the fetches in the order they were made, so `runs[1]` is the second call, whatever
 * key it was for.
 */
function held<T>() {
  const runs: { key: unknown; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    (key: unknown) => new Promise<T>((resolve, reject) => runs.push({ key, resolve, reject })),
  );
  return { fetch, runs };
}

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

describe('useLoad', () => {
  it('starts one load per key even where effects run twice, and shows its answer', async () => {
    const { fetch, runs } = held<string>();
    const { result, rerender } = renderHook(({ k }) => useLoad(k, fetch), {
      initialProps: { k: [1, 'a'] as const },
      wrapper: strict,
    });
    expect(result.current.state).toBe('loading');
    // An equal array keeps the earlier key object in the hook, so the effect does not run again.
    rerender({ k: [1, 'a'] as const });
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => runs[0]!.resolve('one'));
    expect(result.current).toMatchObject({ state: 'ready', data: 'one' });
  });

  it('a new key shows as loading at once, offers the old figures only as previous, and drops the old answer', async () => {
    const { fetch, runs } = held<string>();
    const { result, rerender } = renderHook(({ k }) => useLoad(k, fetch), {
      initialProps: { k: 1 },
    });
    await act(async () => runs[0]!.resolve('one'));
    rerender({ k: 2 });
    // The last figures belong to key 1, not 2, so they move from `data` to `previous`.
    expect(result.current).toMatchObject({ state: 'loading', key: 2, previous: 'one' });
    rerender({ k: 3 });
    // This answers key 2 after key 3 took over, so the state must stay loading.
    await act(async () => runs[1]!.resolve('two'));
    expect(result.current).toMatchObject({ state: 'loading', key: 3 });
    await act(async () => runs[2]!.resolve('three'));
    // The newest figures are now the current key's own, which leaves no previous ones.
    expect(result.current).toMatchObject({ state: 'ready', key: 3, data: 'three', previous: undefined });
  });

  it('a failure offers retry, which asks the same key again', async () => {
    const { fetch, runs } = held<string>();
    const { result } = renderHook(() => useLoad('lobby', fetch));
    await act(async () => runs[0]!.reject(new Error('down')));
    expect(result.current.state).toBe('failed');
    act(() => result.current.retry());
    // Read before the second run is settled: retrying drops the failed state at once.
    expect(result.current.state).toBe('loading');
    expect(fetch).toHaveBeenLastCalledWith('lobby');
    await act(async () => runs[1]!.resolve('back'));
    expect(result.current).toMatchObject({ state: 'ready', data: 'back' });
  });
});
