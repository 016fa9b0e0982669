/*
 * Covers the outcomes of shareLink, shared, copied and dismissed, and the rejection when neither
 * way of sharing exists, then the opening of a store listing. The browser's parts are passed in
 * through the constructors as mocks, so no real sheet, clipboard or window is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppReview } from './appReview';
import { BrowserShareSheet } from './share';

const url = 'https://game.example/players/ash/';

describe('BrowserShareSheet', () => {
  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    // With no canShare given, the sheet is tried without asking first.
    const sheet = new BrowserShareSheet({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(sheet.shareLink(url)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url });
    expect(writeText).not.toHaveBeenCalled();
  });

  // An absent sheet and one that rejects with anything but AbortError end the same way, at the
  // clipboard.
  it.each([
    ['no share sheet', undefined],
    ['a refused share sheet', vi.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
  ])('copies the link with %s', async (_, share) => {
    const writeText = vi.fn(async () => undefined);
    const sheet = new BrowserShareSheet({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(sheet.shareLink(url)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(url);
  });

  it('copies nothing when the player closes the sheet', async () => {
    const writeText = vi.fn(async () => undefined);
    const sheet = new BrowserShareSheet({
      // AbortError is the one rejection read as the player's own choice, so the clipboard must
      // stay untouched.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      clipboard: { writeText } as unknown as Clipboard,
    });
    await expect(sheet.shareLink(url)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('fails without sheet and clipboard', async () => {
    // The empty object matters: with no argument the constructor would fall back to the global
    // navigator.
    await expect(new BrowserShareSheet({}).shareLink(url)).rejects.toThrow();
  });
});

describe('BrowserAppReview', () => {
  it('opens the configured listing, and fails without one', async () => {
    const open = vi.fn(() => null);
    await new BrowserAppReview('https://store.example/morvane', open).openStoreListing();
    expect(open).toHaveBeenCalledWith('https://store.example/morvane');
    await expect(new BrowserAppReview('', open).openStoreListing()).rejects.toThrow();
  });
});
