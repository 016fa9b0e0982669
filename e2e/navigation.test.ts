import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mainTab, registerGuest, tapAwayTutorial } from './flows';
import { PHONE, launchBrowser, openSession, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const selectedSubTab = (page: Page) =>
  page
    .locator(
      'main [role="tablist"] [role="tab"][aria-selected="true"]:visible, :not(nav) > [role="tablist"] [role="tab"][aria-selected="true"]:visible',
    )
    .first();
const visibleHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function swipe(page: Page, fromX: number, toX: number) {
  const y = PHONE.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 10, y);
  await page.mouse.up();
}

describe('main navigation', () => {
  it('walks the tabs and sub-tabs by tap, swipe and back, keeping each stack', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await registerGuest(page);

    // A screen pushed on the Survivor stack survives a trip to another tab.
    await page.getByRole('button', { name: /^Skills/ }).click();
    await expect.poll(() => visibleHeading(page, 'Skills tree').isVisible()).toBe(true);
    await mainTab(page, 'Items').click();
    await expect.poll(() => page.getByRole('tab', { name: 'Workshop' }).isVisible()).toBe(true);

    // Sub-tabs by tap and by swipe.
    await page.getByRole('tab', { name: 'Workshop' }).click();
    await expect.poll(() => selectedSubTab(page).getAttribute('aria-label')).toBe('Workshop');
    await swipe(page, 60, 340);
    await expect.poll(() => selectedSubTab(page).getAttribute('aria-label')).toBe('Items');
    await swipe(page, 340, 40);
    await expect.poll(() => selectedSubTab(page).getAttribute('aria-label')).toBe('Workshop');
    await screenshot(page, 'items-workshop');

    await mainTab(page, 'Survivor').click();
    await expect.poll(() => visibleHeading(page, 'Skills tree').isVisible()).toBe(true);

    // Back closes the pushed screen first, then walks the tab history.
    await page.goBack();
    await expect.poll(() => visibleHeading(page, 'Skills tree').isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => mainTab(page, 'Items').getAttribute('aria-selected')).toBe('true');

    // Tapping the selected tab returns it to its root screen.
    await mainTab(page, 'Survivor').click();
    await page.getByRole('button', { name: /^Skills/ }).click();
    await mainTab(page, 'Survivor').click();
    await expect.poll(() => visibleHeading(page, 'Skills tree').isVisible()).toBe(false);

    for (const tab of ['Shelter', 'Explore', 'Clan', 'Rank']) {
      await mainTab(page, tab).click();
      await expect.poll(() => mainTab(page, tab).getAttribute('aria-selected')).toBe('true');
      // A page may explain itself on its first visit.
      await tapAwayTutorial(page);
    }
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
