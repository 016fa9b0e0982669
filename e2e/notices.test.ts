import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { baseUrl, PHONE, phoneBrowser, screenshot } from './support';
import { mainTab, registerGuest } from './flows';

// The browser's own audio policy, so that an audio context started too early is warned about.
const browser = phoneBrowser({ autoplayWithoutGesture: false });

/** Scrolled to as a player would, it then lies wholly on the screen with nothing over it. */
async function expectReachable(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
  const onTop = await target.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
}

describe('notices', () => {
  it('fits the language sheet on the phone screen and lets the last language be picked', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Change language' }).click();
    const sheet = page.getByRole('dialog', { name: 'Change language' });
    await expectReachable(sheet.getByText('Change language', { exact: true }));
    await expectReachable(sheet.getByRole('button', { name: 'English', exact: true }));
    await expectReachable(sheet.getByRole('button', { name: 'Tagalog', exact: true }));
    await screenshot(page, 'language-sheet');

    // "Close" is a card of its own: the consent line behind it must not show through.
    const clip = (await sheet.getByRole('button', { name: 'Close' }).boundingBox())!;
    const consent = page.locator('p', { hasText: 'By continuing you agree' });
    const withConsent = await page.screenshot({ clip, animations: 'disabled' });
    await consent.evaluate((element) => (element.style.visibility = 'hidden'));
    const withoutConsent = await page.screenshot({ clip, animations: 'disabled' });
    await consent.evaluate((element) => (element.style.visibility = ''));
    expect(withConsent.equals(withoutConsent)).toBe(true);

    await sheet.getByRole('button', { name: 'Tagalog', exact: true }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // The picker's own label is Tagalog now: find it by place.
    const flag = page.locator('h1 button img');
    await expect.poll(() => flag.getAttribute('src')).toContain('flag_PH');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tl');
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('shows the offline picture with the network already gone', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(baseUrl);
    await expect.poll(() => page.getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
    await session.context.setOffline(true);
    const notice = page.getByRole('dialog', { name: 'No internet connection' });
    await expect.poll(() => notice.isVisible()).toBe(true);
    const picture = notice.locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await screenshot(page, 'offline-notice');
    await session.context.setOffline(false);
    await session.close();
  });

  it('starts no audio before the first tap, and starts it on the tap without a warning', async () => {
    const session = await browser.open();
    const { page } = session;
    const warnings: string[] = [];
    page.on('console', (msg) => {
      if (msg.text().includes('AudioContext')) warnings.push(`${msg.type()}: ${msg.text()}`);
    });
    await page.addInitScript(() => {
      const counted = window as unknown as { audioContexts: AudioContext[] };
      counted.audioContexts = [];
      window.AudioContext = class extends AudioContext {
        constructor(options?: AudioContextOptions) {
          super(options);
          counted.audioContexts.push(this);
        }
      };
    });
    // The sounds load once the game frame has shown: a signed-in player's reload, with no tap.
    await registerGuest(page);
    // Only network events until the check: a page call from the test driver counts as a gesture.
    // The music is read last, after the audio session was set up and the taps' effects were read. The
    // wait starts once the reload has committed: the first page may still be reading its own music.
    await page.reload({ waitUntil: 'commit' });
    const music = page.waitForResponse((r) => r.url().endsWith('/assets/sfx/background_music.mp3'));
    expect((await music).ok()).toBe(true);
    const states = () =>
      page.evaluate(() =>
        (window as unknown as { audioContexts: AudioContext[] }).audioContexts.map((c) => c.state),
      );
    expect(await states()).toEqual([]);
    expect(warnings).toEqual([]);
    // The other effects are read when first played.
    const soundFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.startsWith('/assets/sfx/')),
    );
    expect(soundFiles.sort()).toEqual([
      '/assets/sfx/background_music.mp3',
      '/assets/sfx/click.mp3',
      '/assets/sfx/close_1.mp3',
      '/assets/sfx/close_2.mp3',
    ]);

    await mainTab(page, 'Items').tap();
    await expect.poll(states).toEqual(['running']);
    expect(warnings).toEqual([]);
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
