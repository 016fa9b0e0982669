/*
 * Checks the lock handling of BrowserScreenAwake without a browser. A fake wake lock hands out
 * sentinels and counts them, and a fake page turns hidden or visible on demand. Each test calls
 * keepAwake or allowSleep, waits for the pending promises to settle, then compares the locks
 * handed out with those still held.
 */
import { describe, expect, it } from 'vitest';
import { BrowserScreenAwake } from './screenAwake';

/** A wake lock that counts the locks it hands out and the ones still held. */
function fakeLock() {
  const held: { released: boolean; release(): Promise<void> }[] = [];
  let refuse = false;
  return {
    held: () => held.filter((s) => !s.released).length,
    taken: () => held.length,
    refuse: () => (refuse = true),
    lock: {
      request: async () => {
        if (refuse) throw new Error('NotAllowedError');
        const sentinel = {
          released: false,
          async release() {
            sentinel.released = true;
          },
        };
        // Released sentinels stay in the list, so taken() counts every lock ever granted while
        // held() counts only the unreleased ones.
        held.push(sentinel);
        return sentinel;
      },
    },
  };
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  turn(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the request and its
 * then and finally steps are over by the next line.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserScreenAwake', () => {
  it('holds one lock while wanted, lets it go when hidden and takes it again on return', async () => {
    const wake = fakeLock();
    const page = new FakePage();
    const awake = new BrowserScreenAwake(() => wake.lock, page as unknown as Document);
    const seen: number[] = [];
    awake.keepAwake();
    // The second call comes while the first request is still pending and must not ask for another
    // lock.
    awake.keepAwake();
    await settle();
    seen.push(wake.held());
    page.turn('hidden');
    await settle();
    seen.push(wake.held());
    page.turn('visible');
    await settle();
    seen.push(wake.held());
    awake.allowSleep();
    await settle();
    seen.push(wake.held());
    // Once let go, coming back takes nothing.
    page.turn('hidden');
    page.turn('visible');
    await settle();
    // Two locks in all: one for the doubled keepAwake, one for the return to visible.
    expect([...seen, wake.held(), wake.taken()]).toEqual([1, 0, 1, 0, 0, 2]);
  });

  it('lets go of a lock that arrives after sleep was allowed', async () => {
    const wake = fakeLock();
    const awake = new BrowserScreenAwake(() => wake.lock, new FakePage() as unknown as Document);
    awake.keepAwake();
    // No sentinel has arrived yet, so there is nothing to release here; the lock is released when
    // the request resolves and finds it unwanted.
    awake.allowSleep();
    await settle();
    expect([wake.taken(), wake.held()]).toEqual([1, 0]);
  });

  it('does nothing without a wake lock, and shrugs off a refusal', async () => {
    const none = new BrowserScreenAwake(() => undefined, new FakePage() as unknown as Document);
    const wake = fakeLock();
    wake.refuse();
    const refused = new BrowserScreenAwake(() => wake.lock, new FakePage() as unknown as Document);
    expect(() => {
      none.keepAwake();
      none.allowSleep();
      refused.keepAwake();
    }).not.toThrow();
    await settle();
    expect(wake.held()).toBe(0);
  });
});
