import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { expectGameFrame, registerGuest } from './flows';
import { baseUrl, launchBrowser, openSession, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const prefs = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('morvane.pref.'))
      .sort(),
  );

describe('in-game shell', () => {
  it('shows a failed start-up load with a retry that then succeeds', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await registerGuest(page);
    await session.control('failures/', {
      path: 'init/',
      status: 503,
      body: { detail: 'Maintenance break' },
      times: 1,
    });
    await page.reload();
    await expect
      .poll(() => page.getByText('Something went wrong').isVisible(), { timeout: 20_000 })
      .toBe(true);
    expect(await page.getByText('Maintenance break').isVisible()).toBe(true);
    await screenshot(page, 'load-failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectGameFrame(page);
    await session.close();
  });

  it('logs out to the sign-in screen with the device cleared', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await registerGuest(page);
    await expect.poll(() => prefs(page)).toContain('morvane.pref.playerData');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    // Only the language detected anew by the fresh start is stored again.
    await expect.poll(() => prefs(page)).toEqual(['morvane.pref.chatLanguage', 'morvane.pref.language']);
    await page.reload();
    await expect
      .poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    await page.goto(`${baseUrl}/`);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('blocks the game while a deletion is pending until the player takes it back', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await registerGuest(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Delete character' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => page.getByText('Character will be irreversibly deleted after').isVisible())
      .toBe(true);
    await screenshot(page, 'deletion-pending');
    await page.reload();
    await expect.poll(() => page.getByText('Character deletion').isVisible(), { timeout: 20_000 }).toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByText('Character deletion').count()).toBe(0);
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
