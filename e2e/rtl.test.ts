import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectTextsFit, registerGuest, skipTutorial, startingWith, textsOf } from './flows';
import { PHONE, phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

const MARKER = '__sameDocument';

const documentDirection = (page: Page) =>
  page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.x + box.width / 2;
}

/** Opens the settings screen, pushed over the first tab, and picks a language there. */
async function chooseLanguage(page: Page, settings: string, entry: string, language: string) {
  // The entry may carry a count after its title: "Settings (1)".
  await page.getByRole('button', { name: startingWith(settings) }).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByRole('button', { name: language, exact: true }).click();
}

describe('right-to-left layout', () => {
  it('switches to Arabic in the running game, mirrored and without a reload, and back', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page, undefined, undefined, skipTutorial);
    await page.evaluate((marker) => Object.assign(window, { [marker]: true }), MARKER);
    expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await expectTextsFit(page, 'rtl-english');

    await chooseLanguage(page, 'Settings', 'Change language', 'Arabic');
    await expect.poll(() => documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(await page.evaluate((marker) => marker in window, MARKER)).toBe(true);

    // The pushed settings page: its back button at the line's end, the left, its chevron turned.
    const ar = await textsOf('ar');
    const back = page.getByRole('button', { name: ar('buttonClose'), exact: true }).first();
    expect(await centreX(back)).toBeLessThan(PHONE.width / 2);
    const chevron = (el: Element) => getComputedStyle(el.querySelector('[class*="arrow"]') ?? el).transform;
    expect(await back.evaluate(chevron)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await screenshot(page, 'rtl-settings');
    await back.click();

    // The tab bar runs from the right: the first tab is the rightmost.
    const tabs = page.getByRole('navigation').getByRole('tab');
    expect(await centreX(tabs.first())).toBeGreaterThan(await centreX(tabs.last()));
    // The resource bar too: its first chip stands right of its last (the shown page's bar; a
    // hidden tab page is not laid out).
    const chips = page.locator('[class*="chip"]:visible');
    if ((await chips.count()) > 1)
      expect(await centreX(chips.first())).toBeGreaterThan(await centreX(chips.last()));

    // Nothing runs off the side of the screen.
    const width = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      body: document.body.scrollWidth,
      view: window.innerWidth,
    }));
    expect(width.page).toBeLessThanOrEqual(width.view);
    expect(width.body).toBeLessThanOrEqual(width.view);

    // Numbers in ASCII digits, as the Arabic texts write them.
    const digits = await page.evaluate(() => document.body.innerText.match(/[\u0660-\u0669\u06f0-\u06f9]/g));
    expect(digits).toBeNull();
    expect(await page.getByRole('navigation').innerText()).not.toMatch(/[\u0660-\u0669]/);

    // A swipe to the right leads to the next sub-tab, as the line runs.
    const subTabs = page.locator(':not(nav) > [role="tablist"]:visible').first().getByRole('tab');
    expect(await subTabs.first().getAttribute('aria-selected')).toBe('true');
    expect(await centreX(subTabs.first())).toBeGreaterThan(await centreX(subTabs.nth(1)));
    const y = PHONE.height / 2;
    await page.mouse.move(60, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(60 + i * 28, y);
    await page.mouse.up();
    await expect.poll(() => subTabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await subTabs.first().click();

    await expectTextsFit(page, 'rtl-arabic');

    await chooseLanguage(page, ar('settingsTitle'), ar('settingsChangeLanguageLabel'), 'English');
    await expect.poll(() => documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
    expect(await centreX(tabs.first())).toBeLessThan(await centreX(tabs.last()));
    expect(await page.evaluate((marker) => marker in window, MARKER)).toBe(true);
    expect(session.errors).toEqual([]);
    await session.close();
  });
  it("keeps a player's name in the order it was written inside the Arabic page", async () => {
    const session = await browser.open();
    const { page } = session;
    const name = 'Rex (Ro)!';
    await registerGuest(page, name, undefined, skipTutorial);
    await chooseLanguage(page, 'Settings', 'Change language', 'Arabic');
    await expect.poll(() => documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    const ar = await textsOf('ar');
    await page
      .getByRole('button', { name: ar('buttonClose'), exact: true })
      .first()
      .click();
    // Without an isolate the closing bracket and "!" take the page's direction and jump to the left of "Rex".
    const order = await page
      .getByText(name, { exact: true })
      .first()
      .evaluate((el) => {
        const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
        const x = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect().left;
        };
        const value = text.textContent!;
        return { first: x(0), bang: x(value.indexOf('!')), close: x(value.indexOf(')')) };
      });
    expect(order.bang).toBeGreaterThan(order.first);
    expect(order.close).toBeGreaterThan(order.first);
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
