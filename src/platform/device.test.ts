/*
 * Checks that `getDeviceId` gives 16 lower-case hex digits, stores them under one key and finds
 * them again at a later start. Each `new BrowserDeviceInfo` stands for one start of the app. The
 * fallback identifier sits in a module variable that outlives the instances, so the tests here
 * share it. Storage that cannot be used is imitated by objects or getters that throw, because an
 * identifier has to come back in those cases too.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo } from './device';

const KEY = 'morvane.device.id';

describe('BrowserDeviceInfo.getDeviceId', () => {
  it('makes an identifier once and keeps it across starts', async () => {
    const made = await new BrowserDeviceInfo(localStorage).getDeviceId();
    expect(made).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(KEY)).toBe(made);
    expect(await new BrowserDeviceInfo(localStorage).getDeviceId()).toBe(made);
  });

  it('keeps an identifier an earlier start stored: the server knows the device by it', async () => {
    localStorage.setItem(KEY, '0f3a9c2e7b10d845');
    expect(await new BrowserDeviceInfo(localStorage).getDeviceId()).toBe('0f3a9c2e7b10d845');
  });

  it.each([
    ['a line break', 'abc\ndef'],
    ['letters outside Latin-1', 'dévice😀'],
    ['100 kB', 'a'.repeat(100_000)],
    ['an empty text', ''],
    ['a form this client never made', '0F3A9C2E7B10D845'],
  ])('replaces a stored identifier holding %s with a new one, and stores it', async (_name, stored) => {
    localStorage.setItem(KEY, stored);
    const id = await new BrowserDeviceInfo(localStorage).getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    // Compared with the storage only, not with the identifiers of the other rows: the replacement
    // is the page's identifier, made once, so several rows can get the same one.
    expect(localStorage.getItem(KEY)).toBe(id);
    // Every request carries it as a header.
    expect(() => new Headers([['Device-Id', id!]])).not.toThrow();
  });

  describe('a device that keeps none', () => {
    // With 'setItem' the read still reaches the real `localStorage`, so the code gets as far as
    // the write. With 'getItem' it stops at the read, before any write is tried.
    const refusing = (what: 'getItem' | 'setItem') =>
      ({
        getItem: (key: string) => {
          if (what === 'getItem') throw new DOMException('denied', 'SecurityError');
          return localStorage.getItem(key);
        },
        setItem: () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        },
      }) as unknown as Storage;

    it.each([
      ['storage that refuses reading', () => refusing('getItem')],
      ['storage that refuses writing', () => refusing('setItem')],
      ['no storage', () => null],
    ])('has one identifier for the page with %s, the same at every start', async (_name, storage) => {
      const id = await new BrowserDeviceInfo(storage()).getDeviceId();
      expect(id).toMatch(/^[0-9a-f]{16}$/);
      expect(await new BrowserDeviceInfo(storage()).getDeviceId()).toBe(id);
      // A refused read can only be answered with the page's identifier, so this equality shows
      // that the earlier starts used that one as well.
      expect(await new BrowserDeviceInfo(refusing('getItem')).getDeviceId()).toBe(id);
    });

    it('has one where the window refuses its storage at all', async () => {
      const getter = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window'", 'SecurityError');
      });
      try {
        // The constructor must leave the getter alone. It is read inside the `try` of
        // `getDeviceId`, where its error turns into the page's identifier.
        expect(() => new BrowserDeviceInfo()).not.toThrow();
        expect(await new BrowserDeviceInfo().getDeviceId()).toMatch(/^[0-9a-f]{16}$/);
      } finally {
        getter.mockRestore();
      }
    });
  });
});
