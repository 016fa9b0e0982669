/*
 * Drives the hook through sequences of options and counts the calls of a mock load. The counts run
 * on through a test, so each step depends on those before it. Most mounts go through StrictMode,
 * where a second run of the effects must not load again.
 */
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useFirstLoad, type FirstLoadOptions } from './useFirstLoad';

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

/**
 * The default load resolves at once, so only the number of calls matters. A test that needs a
 * failure passes its own.
 */
function mount(initial: FirstLoadOptions, load = vi.fn((): Promise<unknown> => Promise.resolve())) {
  const view = renderHook((options: FirstLoadOptions) => useFirstLoad(load, 'Unable to load', options), {
    initialProps: initial,
    wrapper: strict,
  });
  return { load, ...view };
}

afterEach(() => vi.restoreAllMocks());

describe('useFirstLoad', () => {
  it('loads once per mounting where effects run twice, once `when` holds, and not on a later `when`', () => {
    const { load, rerender } = mount({ when: false });
    rerender({ when: false });
    expect(load).not.toHaveBeenCalled();
    rerender({ when: true });
    rerender({ when: true });
    // `when` dropping and returning loads nothing: the key is already held, and with `again` false
    // the effect only arms the next reload.
    rerender({ when: false });
    rerender({ when: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once per new key, comparing arrays by value, and again for a key that comes back', () => {
    // Each render passes a fresh array, so the effect runs again every time; only the comparison
    // by value keeps the count at 1.
    const { load, rerender } = mount({ key: [1, 'a'] });
    rerender({ key: [1, 'a'] });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ key: [2, 'a'] });
    rerender({ key: [2, 'a'] });
    expect(load).toHaveBeenCalledTimes(2);
    // The hook remembers just the last key loaded, so [1, 'a'] after [2, 'a'] counts as new: the
    // third load.
    rerender({ key: [1, 'a'] });
    expect(load).toHaveBeenCalledTimes(3);
    // A new key waits for `when` like the first.
    rerender({ key: 3, when: false });
    expect(load).toHaveBeenCalledTimes(3);
    rerender({ key: 3, when: true });
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('after the first load, loads again each time `again` turns true, never before or while it stays true', () => {
    const { load, rerender } = mount({ when: false, again: true });
    expect(load).not.toHaveBeenCalled();
    // This is the first load, let through by `when`. It leaves the hook unarmed, so `again`
    // staying true adds nothing.
    rerender({ when: true, again: true });
    rerender({ when: true, again: true });
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ when: true, again: false });
    rerender({ when: true, again: true });
    // Only `when` changes here; `again` has not been false since the second load, so the count
    // stays at 2.
    rerender({ when: false, again: true });
    expect(load).toHaveBeenCalledTimes(2);
    rerender({ when: false, again: false });
    // Once the key has loaded, `when` no longer matters: `again` rising loads even while it is
    // false.
    rerender({ when: false, again: true });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('its starter loads at once before `when` holds, and only once for the key', () => {
    const { load, rerender, result } = mount({ when: false });
    // The starter records the key as loaded, so neither `when` turning true nor a second call
    // loads it again.
    act(() => result.current());
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ when: true });
    act(() => result.current());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs the newest load it was given', () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const { rerender } = renderHook(({ load, when }) => useFirstLoad(load, 'Unable to load', { when }), {
      initialProps: { load: first, when: false },
    });
    // The new load and `when` arrive in the same render: the effect must read the load of that
    // render, not the one from mounting.
    rerender({ load: second, when: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws before its promise exists',
      () => {
        // Thrown inside the call itself, so there is no promise to catch on; the hook turns it
        // into a rejection and both cases report alike.
        throw new Error('down');
      },
    ],
  ])('a load that %s is logged, or handed to the given reporter, and never thrown', async (_, failing) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const load = vi.fn(failing as () => Promise<unknown>);
    mount({}, load);
    // The report comes from a promise callback, after mounting returns, hence the wait.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Unable to load', new Error('down')));

    const told = vi.fn();
    renderHook(() => useFirstLoad(load, told));
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith(new Error('down')));
    // Still 1 from the first mount: a reporter function replaces the log, it does not add to it.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
