/*
 * Tests the overlay that covers a character due for deletion. Both tests start in
 * `withDeletionDue`, which gives a fresh guest new characters on the server side and reloads until
 * the overlay shows. The first test runs as one chain: the overlay resists dismissal, one switch
 * is refused, the next goes through, and a reload keeps it. The second starts with the deadline
 * already passed and follows the way out.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { charactersWithDeletionFixture } from '../devserver/fixtures/characters';
import { expectGameFrame, registerGuest } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const overlayTitle = (page: Page) => page.getByText('Character deletion');

/** A guest whose account's first character has its deletion due `hours` from now. */
async function withDeletionDue(session: Session, hours: number): Promise<void> {
  await registerGuest(session.page);
  // `hours` may be negative: 3 leaves a running countdown, while -1 sets a deadline that passed an
  // hour ago. The open page starts from these characters only after the reload below.
  await session.control('slot/account/', { characters: charactersWithDeletionFixture(new Date(), hours) });
  await session.page.reload();
  await expect.poll(() => overlayTitle(session.page).isVisible(), { timeout: 20_000 }).toBe(true);
}

/** The nearest box around the character's name that holds a button: its card. */
const cardOf = (page: Page, name: string) =>
  page.getByRole('heading', { name }).locator('xpath=ancestor::div[.//button][1]');

describe('the account of characters', () => {
  it('covers a character whose deletion is pending, and switches to another one', async () => {
    const session = await browser.open();
    const { page } = session;
    await withDeletionDue(session, 3);
    expect(await page.getByText('Character will be irreversibly deleted after').isVisible()).toBe(true);
    // Time passes between setting the deadline and reading it, so a countdown set to 3 hours may
    // already show 2h 59m. Both readings pass.
    expect(
      await page
        .getByRole('dialog')
        .getByText(/^(2h 59m|3h 00m)$/)
        .isVisible(),
    ).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: /Ironveil/ }).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: /Mossbloom/ }).isVisible()).toBe(true);
    // `count()` does not wait, and before the list is drawn it would be 0 for every name. The poll
    // for Ironveil above has to come first.
    expect(await page.getByRole('heading', { name: /DustWalker/ }).count()).toBe(0);
    await screenshot(page, 'deletion-characters');

    // Neither back nor Escape dismisses it.
    await page.keyboard.press('Escape');
    // Whether the back step itself succeeds does not matter, so a rejection is dropped; the check
    // below decides.
    await page.goBack().catch(() => undefined);
    expect(await overlayTitle(page).isVisible()).toBe(true);

    // A refused switch shows the server's message and the character stays.
    await session.control('failures/', {
      path: 'playable-characters/4711/4712/switch/',
      status: 400,
      body: { detail: 'This character is resting.' },
      times: 1,
    });
    await cardOf(page, 'Ironveil').getByRole('button', { name: 'Switch' }).click();
    await expect.poll(() => page.getByText('This character is resting.').isVisible()).toBe(true);
    expect(await overlayTitle(page).isVisible()).toBe(true);

    // The start-up load of the new character waits a little, so its preview can be seen.
    await session.control('failures/', { path: 'init/', delayMs: 2500, times: 1 });
    // The refusal was set for one request only, so this same press now goes through.
    await cardOf(page, 'Ironveil').getByRole('button', { name: 'Switch' }).click();
    const loading = page.getByRole('dialog', { name: 'Loading, please wait' });
    await expect.poll(() => loading.isVisible(), { timeout: 10_000 }).toBe(true);
    // None of these three checks waits, so they have to finish within the 2.5 seconds that the
    // delayed load keeps the dialog open.
    expect(await loading.getByText('Ironveil').isVisible()).toBe(true);
    // The pattern names the no-break space because an ordinary space in a regular expression would
    // not match it.
    expect(await loading.getByText(/LV\u00A012/).isVisible()).toBe(true);
    expect(await loading.locator('img[src*="knight_3"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'switch-loading');

    const purse = page.getByRole('group', { name: 'My resources' });
    const knightsPurse = async () => {
      await expectGameFrame(page);
      await expect.poll(() => overlayTitle(page).count(), { timeout: 20_000 }).toBe(0);
      // The space before 480 and the end anchor keep amounts such as 2480 or 4800 from matching.
      await expect.poll(() => purse.getByLabel(/ 480$/).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    };
    await knightsPurse();
    await screenshot(page, 'switched');
    await page.reload();
    // The same wait after a reload shows that the switch was kept beyond the page's own memory.
    // `purse` is a locator, looked up afresh on each use, so it still works here.
    await knightsPurse();
    // Only the refused switch, which the browser reports as a failed request.
    expect(session.errors).toEqual([expect.stringContaining('status of 400')]);
    await session.close();
  });

  it('offers the way out once the deletion time has passed', async () => {
    const session = await browser.open();
    const { page } = session;
    await withDeletionDue(session, -1);
    // An hour past the deadline the countdown stands at zero and does not go negative.
    expect(await page.getByText('0h 00m').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Play' }).isVisible(), { timeout: 20_000 })
      .toBe(true);
    await session.close();
  });
});
