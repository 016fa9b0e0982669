import { describe, expect, it, vi } from 'vitest';
import type { Composition } from './composition';
import { AppLifecycle } from './lifecycle';

/** A compose function whose runs the test finishes one by one. */
function controlledCompose() {
  const runs: {
    restart: () => void;
    finish: () => Composition;
    fail: (error: unknown) => void;
  }[] = [];
  const composeFn = vi.fn(
    (restart: () => void) =>
      new Promise<Composition>((resolve, reject) => {
        const composition: Composition = { onAnyLogin: () => undefined };
        runs.push({
          restart,
          finish: () => {
            resolve(composition);
            return composition;
          },
          fail: reject,
        });
      }),
  );
  return { composeFn, runs };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLifecycle', () => {
  it('offers nothing until the first composition finishes, then that one', async () => {
    const { composeFn, runs } = controlledCompose();
    const lifecycle = new AppLifecycle(composeFn);
    void lifecycle.start();
    expect(lifecycle).toMatchObject({ composition: null, failure: null, composing: true });
    const first = runs[0]!.finish();
    await settle();
    expect(lifecycle).toMatchObject({ composition: first, failure: null, composing: false });
  });

  it('keeps a failed start with its error until a retry composes again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { composeFn, runs } = controlledCompose();
    const lifecycle = new AppLifecycle(composeFn);
    void lifecycle.start();
    const error = new Error('no key store');
    runs[0]!.fail(error);
    await settle();
    expect(lifecycle.failure).toEqual({ error });
    void lifecycle.start();
    expect(lifecycle.failure).toBeNull();
    const second = runs[1]!.finish();
    await settle();
    expect(lifecycle.composition).toBe(second);
  });

  it('composes again on a logout, keeping the previous composition until the new one is ready', async () => {
    const { composeFn, runs } = controlledCompose();
    const lifecycle = new AppLifecycle(composeFn);
    void lifecycle.start();
    const first = runs[0]!.finish();
    await settle();
    runs[0]!.restart();
    expect(composeFn).toHaveBeenCalledTimes(2);
    expect(lifecycle.composition).toBe(first);
    const second = runs[1]!.finish();
    await settle();
    expect(lifecycle.composition).toBe(second);
  });

  it('follows only the latest run when an older one finishes late', async () => {
    const { composeFn, runs } = controlledCompose();
    const lifecycle = new AppLifecycle(composeFn);
    void lifecycle.start();
    void lifecycle.start();
    const latest = runs[1]!.finish();
    await settle();
    runs[0]!.finish();
    await settle();
    expect(lifecycle.composition).toBe(latest);
  });
});
