import { describe, expect, it } from 'vitest';
import { expectGameFrame, registerGuest, textsOf } from './flows';
import { baseUrl, phoneBrowser, screenshot } from './support';

/**
 * Called at file level because it registers the hooks that launch and close the browser; `open`
 * throws until that launch has happened, so sessions are opened inside the tests.
 */
const browser = phoneBrowser();

describe('sign-in', () => {
  it('takes a new player from the first start as a guest into the game, and keeps them signed in', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(baseUrl);
    await screenshot(page, 'sign-in');
    await registerGuest(page, 'Ashwalker', 'Ranger');
    await screenshot(page, 'game-frame');
    // A reload drops whatever the page held in memory, so the game frame can only return without a
    // second registration if the sign-in was kept outside it.
    await page.reload();
    await expectGameFrame(page);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('keeps the typed name on the screen when the server refuses it', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Play' }).click();
    // Two characters, one short of the minimum of three that the message names. The first "Play"
    // only led to this field; the second one submits it.
    await page.getByLabel('Player name').fill('Al');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => page.getByText('Name must have at least 3 characters.').isVisible()).toBe(true);
    expect(await page.getByLabel('Player name').inputValue()).toBe('Al');
    await session.close();
  });

  it('blocks the game behind a required update', async () => {
    const session = await browser.open();
    await session.control('slot/config/', { version: '9.0.0', min_version: '9.0.0' });
    await session.page.goto(baseUrl);
    await expect.poll(() => session.page.getByText('New version available').isVisible()).toBe(true);
    expect(await session.page.getByRole('button', { name: 'Download' }).isVisible()).toBe(true);
    // Checked once the notice is visible, so a count of zero means a notice without a way out, not
    // one still to be drawn.
    expect(await session.page.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await screenshot(session.page, 'update-required');
    await session.close();
  });

  it('lets an optional update be closed', async () => {
    const session = await browser.open();
    // The new version is the same as in the required case; only the lower `min_version` makes the
    // notice one that can be closed.
    await session.control('slot/config/', { version: '9.0.0', min_version: '1.0.0' });
    await session.page.goto(baseUrl);
    await session.page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => session.page.getByText('New version available').count()).toBe(0);
    await session.close();
  });

  it('covers the screen while offline', async () => {
    const session = await browser.open();
    await session.page.goto(baseUrl);
    // Cut off only after the load, since the page itself has to come over the network.
    await session.context.setOffline(true);
    await expect.poll(() => session.page.getByText('No internet connection').isVisible()).toBe(true);
    await session.context.setOffline(false);
    await expect.poll(() => session.page.getByText('No internet connection').count()).toBe(0);
    await session.close();
  });

  it('keeps the language picked on the sign-in screen for the next start', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(baseUrl);
    // The picker's own label changes with the language: find it by place.
    const flag = page.locator('h1 button img');
    // The English start is pinned down first, so that the German flag below is proof of a change.
    await expect.poll(() => flag.getAttribute('src')).toContain('flag_US');
    await page.getByRole('button', { name: 'Change language' }).click();
    await page.getByRole('button', { name: 'German', exact: true }).click();
    await expect.poll(() => flag.getAttribute('src')).toContain('flag_DE');
    const de = await textsOf('de');
    expect(await page.getByRole('button', { name: de('settingsChangeLanguageLabel') }).count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await page.reload();
    await expect.poll(() => flag.getAttribute('src')).toContain('flag_DE');
    await session.close();
  });
});
