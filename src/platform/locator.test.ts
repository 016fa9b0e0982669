/*
 * Checks the locator from registration through lookup to release. Classes and interface tokens
 * share one map, and a key taken twice is an error. The later tests follow what happens when the
 * whole set goes away, by `reset` or by `replaceAll`: the order of the release steps, what an
 * observer sees meanwhile and what remains after a failure. Each test builds its own
 * `ServiceLocator`, so the process-wide one is not touched.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ServiceLocator, createToken } from './locator';

class Audio {
  disposed = false;
}
interface Analytics {
  log(): void;
}
/**
 * An interface does not exist at run time, so this object is the key. The map compares keys by
 * identity: a second token made with the same name would find nothing.
 */
const AnalyticsToken = createToken<Analytics>('Analytics');

describe('ServiceLocator', () => {
  it('finds singletons by class and by token, and refuses a second registration', () => {
    const locator = new ServiceLocator();
    const audio = new Audio();
    const analytics: Analytics = { log: () => undefined };
    locator.registerSingleton(Audio, audio);
    locator.registerSingleton(AnalyticsToken, analytics);
    expect(locator.get(Audio)).toBe(audio);
    expect(locator.get(AnalyticsToken)).toBe(analytics);
    expect(() => locator.registerSingleton(Audio, new Audio())).toThrow(/registered already/);
  });

  it('runs every release step on reset, even after one fails, and forgets all', async () => {
    const locator = new ServiceLocator();
    const audio = new Audio();
    const released: string[] = [];
    // This step is registered first because steps run in registration order; its error has to be
    // caught for the audio step after it to run at all.
    locator.registerSingleton(AnalyticsToken, { log: () => undefined }, () => {
      released.push('analytics');
      throw new Error('boom');
    });
    locator.registerSingleton(Audio, audio, (a) => {
      a.disposed = true;
      released.push('audio');
    });
    await locator.reset();
    expect(released).toEqual(['analytics', 'audio']);
    expect(audio.disposed).toBe(true);
    expect(() => locator.get(Audio)).toThrow(/not registered/);
    // Would throw "registered already" if the reset had left the old key in place.
    locator.registerSingleton(Audio, new Audio());
    expect(locator.isRegistered(Audio)).toBe(true);
  });

  it('replaces every registration in one step, so a reader never finds the locator empty', async () => {
    const locator = new ServiceLocator();
    const first = new Audio();
    const released: Audio[] = [];
    locator.registerSingleton(Audio, first, (a) => void released.push(a));
    const seen: (Audio | 'missing')[] = [];
    // `autorun` runs once right away, which records `first`, and again after each change it can
    // observe. Emptying the map and filling it in two separate steps would put 'missing' between
    // the two instances.
    const stop = autorun(() => seen.push(locator.isRegistered(Audio) ? locator.get(Audio) : 'missing'));
    const second = new Audio();
    // Not awaited yet on purpose: the swap happens in the synchronous part of `replaceAll`, so it
    // is done when the call returns its promise.
    const replacing = locator.replaceAll((r) => {
      r.registerSingleton(Audio, second);
      r.registerSingleton(AnalyticsToken, { log: () => undefined });
    });
    // The new set is in before the old release steps have run.
    expect(locator.get(Audio)).toBe(second);
    await replacing;
    stop();
    expect(seen).toEqual([first, second]);
    expect(released).toEqual([first]);
    expect(locator.isRegistered(AnalyticsToken)).toBe(true);
  });

  it('keeps the present set when a replacement fails to register', async () => {
    const locator = new ServiceLocator();
    const audio = new Audio();
    locator.registerSingleton(Audio, audio);
    await expect(
      locator.replaceAll((r) => {
        r.registerSingleton(Audio, new Audio());
        // The duplicate throws in the separate locator that `replaceAll` fills first, before the
        // present map is touched. As the method is async, the error arrives as a rejection.
        r.registerSingleton(Audio, new Audio());
      }),
    ).rejects.toThrow(/registered already/);
    expect(locator.get(Audio)).toBe(audio);
  });
});
