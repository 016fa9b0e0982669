/*
 * Drives the game in a phone-sized browser to check that moving between tabs loses nothing. One
 * test walks tabs, sub-tabs, swipes and browser back; the other records a chat list's layout,
 * hides its page behind another tab and expects identical numbers on return. Both tests share one
 * browser but open their own session and register a guest, and they end by requiring an empty
 * error list before closing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, tapAwayTutorial } from './flows';
import { PHONE, phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

/**
 * The :visible filter matters because pages of other tabs can stay in the document with a selected
 * sub-tab of their own. The second branch skips a tablist sitting directly in a nav.
 */
const selectedSubTab = (page: Page) =>
  page
    .locator(
      'main [role="tablist"] [role="tab"][aria-selected="true"]:visible, :not(nav) > [role="tablist"] [role="tab"][aria-selected="true"]:visible',
    )
    .first();
/** The selected sub-tab's accessible name (its title text; the count beside it is aria-hidden). */
const selectedSubTabName = async (page: Page) =>
  /^- tab "([^"]*)"/.exec(await selectedSubTab(page).ariaSnapshot())?.[1] ?? null;
const visibleHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Drags horizontally at mid-height in ten equal steps, so the page sees a moving pointer and not
 * one jump. From 60 to 340 the moves land on 88, 116 and so on up to 340, where the button is
 * released.
 */
async function swipe(page: Page, fromX: number, toX: number) {
  const y = PHONE.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 10, y);
  await page.mouse.up();
}

describe('main navigation', () => {
  it('walks the tabs and sub-tabs by tap, swipe and back, keeping each stack', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);

    // A screen pushed on the Survivor stack survives a trip to another tab.
    await page.getByRole('button', { name: /^Skills/ }).click();
    // isVisible answers at once without waiting, hence the poll around it.
    await expect.poll(() => visibleHeading(page, 'Skills tree').isVisible()).toBe(true);
    await mainTab(page, 'Items').click();
    await expect.poll(() => page.getByRole('tab', { name: 'Workshop' }).isVisible()).toBe(true);

    // Sub-tabs by tap and by swipe.
    await page.getByRole('tab', { name: 'Workshop' }).click();
    await expect.poll(() => selectedSubTabName(page)).toBe('Workshop');
    // Dragging right selects the previous sub-tab, dragging left the next one.
    await swipe(page, 60, 340);
    await expect.poll(() => selectedSubTabName(page)).toBe('Items');
    await swipe(page, 340, 40);
    await expect.poll(() => selectedSubTabName(page)).toBe('Workshop');
    await screenshot(page, 'items-workshop');

    await mainTab(page, 'Survivor').click();
    await expect.poll(() => visibleHeading(page, 'Skills tree').isVisible()).toBe(true);

    // Back closes the pushed screen first, then walks the tab history.
    await page.goBack();
    await expect.poll(() => visibleHeading(page, 'Skills tree').isVisible()).toBe(false);
    // The tabs were visited as Survivor, Items, Survivor, so this step back lands on Items.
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

  it('skips a hidden page’s contents and lays its virtual list out as before when it comes back', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await session.control('fixture/chat/');
    await page.reload();
    await expectGameFrame(page);
    await tapAwayTutorial(page);
    await page.getByRole('button', { name: 'Global chat', exact: true }).click();
    const list = page.locator('section[data-route="GlobalChatRoute"] [data-testid="chat-list"]');
    // The layout is only worth measuring once the ten rows are drawn.
    await expect.poll(() => list.locator('[data-index]').count()).toBe(10);
    // Each drawn row's box within the list, and the scale of every fitted text on the page.
    const layout = () =>
      list.evaluate((el) => {
        // Tops are taken relative to the list, so a list at 120 with a row at 184.4 gives 64
        // wherever the page sits.
        const at = el.getBoundingClientRect();
        const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')].map((row) => {
          const box = row.getBoundingClientRect();
          return [row.dataset.index, Math.round(box.top - at.top), Math.round(box.height)];
        });
        const screen = el.closest('section')!;
        const scales = [...screen.querySelectorAll<HTMLElement>('span > span')].map((s) => s.style.transform);
        return { rows, scales, listHeight: Math.round(at.height) };
      });
    // Taken once it holds still over a few frames: the rows measured and the texts fitted.
    let before = await layout();
    // Every attempt replaces the stored layout, so the loop ends when two successive readings
    // match and leaves the settled one for the final comparison.
    await expect
      .poll(async () => {
        // The inner callback runs a frame after the outer one, leaving time for a layout pass
        // between readings.
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const now = await layout();
        const same = JSON.stringify(now) === JSON.stringify(before);
        before = now;
        return same;
      })
      .toBe(true);
    // A list collapsed to zero height would also hold still, so stability alone proves little.
    expect(before.rows.every(([, , height]) => Number(height) > 0)).toBe(true);

    await mainTab(page, 'Items').click();
    await expect.poll(() => mainTab(page, 'Items').getAttribute('aria-selected')).toBe('true');
    await tapAwayTutorial(page);
    // Locators are resolved anew on use, so this one matches only while the page is marked hidden;
    // its count dropping to 0 later shows the mark is gone.
    const survivorPage = list.locator('xpath=ancestor::div[@aria-hidden="true"]');
    await expect
      .poll(() => survivorPage.evaluate((el) => getComputedStyle(el).contentVisibility))
      .toBe('hidden');
    // Not inert here, so nothing of it may still take focus or a tap, its own box included.
    const reach = await survivorPage.evaluate((el) => {
      // Tries to focus each control in turn and keeps those that really became the active element.
      const controls = [...el.querySelectorAll<HTMLElement>('button, [role="button"], input')];
      const focused = controls.filter((control) => {
        control.focus();
        return document.activeElement === control;
      });
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        controls: controls.length > 0,
        focused: focused.length,
        hit: hit !== null && el.contains(hit),
      };
    });
    // Requiring controls to be found stops the zero focus count from passing on an empty page.
    expect(reach).toEqual({ controls: true, focused: 0, hit: false });

    await mainTab(page, 'Survivor').click();
    await expect.poll(() => list.isVisible()).toBe(true);
    await expect.poll(() => survivorPage.count()).toBe(0);
    // Polled because rows and text scales may need a few frames to settle again after the page is
    // shown.
    await expect.poll(layout).toEqual(before);
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
