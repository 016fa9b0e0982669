import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  confirmGuestLogout,
  expectGameFrame,
  mainTab,
  registerGuest,
  settled,
  shownOnceSettled,
  subTab,
} from './flows';
import { phoneBrowser, screenshot } from './support';

// A new player's tutorial from the welcome to a skip, and the language picker after a logout.

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
const dialogs = (page: Page) => page.getByTestId('tutorial-dialog');

/** No tutorial dialog is up once the page has settled: a step opens in the frame after its page. */
async function expectNoDialog(page: Page): Promise<void> {
  expect(await shownOnceSettled(page, dialogs(page))).toBe(false);
}

async function tapAway(page: Page, text: RegExp): Promise<void> {
  const dialog = dialogs(page).filter({ hasText: text });
  await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
  expect(await dialogs(page).count()).toBe(1);
  await dialog.locator('section').click();
  await expect.poll(() => dialogs(page).count(), POLL).toBe(0);
}

const LANGUAGES = [
  'English',
  'Polish',
  'Arabic',
  'German',
  'Spanish',
  'French',
  'Hungarian',
  'Indonesian',
  'Italian',
  'Russian',
  'Serbian',
  'Turkish',
  'Portuguese',
  'Chinese',
  'Tagalog',
];

describe('the tutorial and the language picker', () => {
  it('welcomes a new guest, survives a failing server, skips on request and keeps the language picked', async () => {
    const session = await browser.open();
    const { page } = session;
    // Asterisks in the name stay letters: only the catalog's paragraphs go bold.
    await registerGuest(page, '**Ash**', undefined, async () => undefined);

    const welcome = dialogs(page).filter({ hasText: 'Hello **Ash**!' });
    await expect.poll(() => welcome.isVisible(), POLL).toBe(true);
    await settled(page);
    expect(await dialogs(page).count()).toBe(1);
    expect(await welcome.getByRole('heading').innerText()).toBe('Hello **Ash**!');
    expect(await welcome.getByRole('heading').locator('strong').count()).toBe(0);
    await screenshot(page, 'tutorial-welcome');
    await tapAway(page, /Hello/);

    // Nothing of the tutorial asks the server: its dialogs come and go while every request fails.
    await session.control('failures/', { path: '*', status: 500 });
    await mainTab(page, 'Survivor').click();
    await subTab(page, 'Badges').click();
    await tapAway(page, /Achievements/);
    await session.control('failures/clear/');

    // Closed steps stay closed over a reload.
    await page.reload();
    await expectGameFrame(page);
    await expectNoDialog(page);
    await mainTab(page, 'Survivor').click();
    await subTab(page, 'Badges').click();
    await expectNoDialog(page);

    // The Explore tab wiggles while the locations step waits for its page.
    const wiggle = mainTab(page, 'Explore').locator('[data-dancing]');
    expect(await wiggle.getAttribute('data-dancing')).toBe('true');
    await mainTab(page, 'Explore').click();
    const locations = dialogs(page).filter({ hasText: 'Available locations' });
    await expect.poll(() => locations.isVisible(), POLL).toBe(true);
    // It sends the new player to the first location: the first card, the next ones locked after it.
    expect(await locations.innerText()).toContain('Go to the Innocent Land');
    const cards = await page
      .locator('[role="list"] [data-location]')
      .evaluateAll((found) =>
        found.map(
          (card) =>
            `${card.getAttribute('data-location')}${card.hasAttribute('data-locked') ? ' locked' : ''}`,
        ),
      );
    expect(cards).toEqual(['1', ...Array.from({ length: 23 }, (_, i) => `${i + 2} locked`)]);
    await locations.getByRole('button', { name: 'Skip', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: 'Skip tutorial' });
    await expect.poll(() => confirm.isVisible(), POLL).toBe(true);
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => dialogs(page).count(), POLL).toBe(0);
    await expect.poll(() => wiggle.getAttribute('data-dancing'), POLL).toBe('false');
    await mainTab(page, 'Shelter').click();
    await expectNoDialog(page);

    // Out of the account, the sign-in screen's picker: 15 flags in their fixed order.
    await mainTab(page, 'Survivor').click();
    await subTab(page, 'Character').click();
    await page.getByRole('button', { name: /^Settings/ }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await confirmGuestLogout(page);
    await expect.poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), POLL).toBe(true);
    await page.getByRole('button', { name: 'Change language' }).click();
    const picker = page.getByRole('dialog', { name: 'Change language' });
    await expect.poll(() => picker.isVisible(), POLL).toBe(true);
    const flags = await picker
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(flags.filter((name) => LANGUAGES.includes(name ?? ''))).toEqual(LANGUAGES);
    // Every flag's 44 px target lies inside the phone's screen, once the picker has grown to its
    // size: a flag read in the opening's last frame can still be a few millionths of a pixel short.
    const viewport = page.viewportSize()!;
    for (const name of LANGUAGES) {
      const flag = picker.getByRole('button', { name, exact: true });
      await expect
        .poll(async () => {
          const grown = await flag.boundingBox();
          return grown && [grown.width, grown.height];
        }, POLL)
        .toEqual([44, 44]);
      const box = (await flag.boundingBox())!;
      expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width).toBe(true);
      expect(box.y + box.height <= viewport.height).toBe(true);
    }
    await screenshot(page, 'language-picker');
    await picker.getByRole('button', { name: 'German', exact: true }).click();
    await expect.poll(() => picker.count(), POLL).toBe(0);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), POLL).toBe('de');
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang), POLL).toBe('de');
    expect(session.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
    await session.close();
  });
});
