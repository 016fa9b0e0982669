/*
 * Drives the gallery page in a phone browser through two tests. The first walks the sections and
 * the items in the standard theme, switches to dark with the page's own button and repeats the
 * walk on the same page, so the dark half runs on whatever state the standard half left. The
 * second raises a snack and three dialogs, closing these by back, by Escape and by a Close button.
 * Both tests check the session's collected errors as their last step before closing it, so a
 * console fault at any earlier step still fails them.
 */
import { describe, expect, it } from 'vitest';
import { animationsDone } from './flows';
import type { Page } from 'playwright-core';
import { themeVariables } from '../src/ui/theme/themeCss';
import { baseUrl, phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/**
 * An exact count, not a minimum: adding or removing a section on the page fails the poll below
 * until this number follows. It also bounds the loop, so indexes run from 0 to 21.
 */
const SECTIONS = 22;
/**
 * The callback runs inside the page and cannot see this scope, so the name travels as an argument.
 * A custom property can keep the whitespace written around its value, hence the trim before
 * comparing.
 */
const cssVariable = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.body).getPropertyValue(n).trim(), name);
async function fullScreenshot(page: Page, name: string): Promise<void> {
  // The section walk leaves the page scrolled down; without this the viewport picture would show
  // wherever it stopped.
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
  await page.screenshot({ path: `e2e/artifacts/${name}-full.png`, fullPage: true });
}
// The crash reporter's own console lines are expected; everything else is a fault.
const faults = (session: Session) => session.errors.filter((e) => !e.includes('[crash-report]'));

async function expectEverySectionShown(page: Page, theme: string): Promise<void> {
  const sections = page.locator('section[data-gallery-section]');
  await expect.poll(() => sections.count()).toBe(SECTIONS);
  for (let i = 0; i < SECTIONS; i++) {
    const section = sections.nth(i);
    const name = await section.getAttribute('data-gallery-section');
    await section.scrollIntoViewIfNeeded();
    expect(await section.isVisible(), `${name} is visible`).toBe(true);
    const box = await section.boundingBox();
    // boundingBox gives null for an element that is not rendered. The expression is then null
    // rather than true, so the check fails with the section's name instead of throwing on
    // box.width.
    expect(box && box.width > 0 && box.height > 0, `${name} has a size`).toBe(true);
    await section.screenshot({ path: `e2e/artifacts/gallery-${theme}-section-${i + 1}.png` });
  }
}

/** The items section: every picture decoded, a rarity and an item name shown, a tap answered. */
async function expectItemsSection(page: Page, theme: string): Promise<void> {
  const section = page.locator('section[data-gallery-section="Items"]');
  await section.scrollIntoViewIfNeeded();
  const pictures = section.locator('img');
  expect(await pictures.count()).toBeGreaterThan(20);
  // A picture that decodes becomes null and a broken one its src, so no rejection escapes. Three
  // pictures with the second broken give [null, 'b.png', null], filtered to ['b.png'], and the
  // failed check names the culprit.
  const undecoded = await pictures.evaluateAll((images) =>
    Promise.all(
      (images as HTMLImageElement[]).map((img) =>
        img.decode().then(
          () => null,
          () => img.getAttribute('src'),
        ),
      ),
    ).then((failed) => failed.filter((src) => src !== null)),
  );
  expect(undecoded).toEqual([]);
  const taps = section.getByTestId('item-taps');
  // Compared for change, not with a fixed number, because the second call meets a page that was
  // already tapped.
  const before = await taps.innerText();
  await section.getByRole('button').first().click();
  await expect.poll(() => taps.innerText()).not.toBe(before);
  // A custom name is shown as written, never as markup.
  expect(await section.innerText()).toContain('<b>Widow</b>maker');
  // This holds as long as nothing else in the section uses a b element.
  expect(await section.locator('b').count()).toBe(0);
  await section.screenshot({ path: `e2e/artifacts/gallery-${theme}-items.png` });
}

describe('kit gallery', () => {
  it('shows every section in both themes without console errors', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(`${baseUrl}/gallery.html`);
    await expectEverySectionShown(page, 'standard');
    await expectItemsSection(page, 'standard');
    expect(await cssVariable(page, '--color-background')).toBe(
      themeVariables('standard')['--color-background'],
    );
    await fullScreenshot(page, 'gallery-standard');

    await page.getByRole('button', { name: 'Theme: dark' }).click();
    await expect
      .poll(() => cssVariable(page, '--color-background'))
      .toBe(themeVariables('dark')['--color-background']);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await cssVariable(page, '--button-height')).toBe('40px');
    await expectEverySectionShown(page, 'dark');
    await expectItemsSection(page, 'dark');
    await fullScreenshot(page, 'gallery-dark');

    expect(faults(session)).toEqual([]);
    await session.close();
  });

  it('shows a failure as a snack, answers a dialog on back, and never leaves the page by back', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.goto(`${baseUrl}/gallery.html`);
    const buttons = page.locator('section[data-gallery-section="Buttons"]');
    await buttons.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(() => page.getByRole('status').first().textContent())
      .toContain('No internet connection');

    const overlays = page.locator('section[data-gallery-section="Overlays and dialogs"]');
    await overlays.getByRole('button', { name: 'Join' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'gallery-confirm-dialog');
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // With no dialog left to close, this back must be absorbed by the page. The wait above
    // matters: pressed too early, it could still meet the open dialog.
    await page.goBack();
    expect(new URL(page.url()).pathname).toBe('/gallery.html');

    // Escape stands in for the back button too.
    await overlays.getByRole('button', { name: 'Claim' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'gallery-ribbon-overlay');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await overlays.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'gallery-field-overlay');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await screenshot(page, 'gallery-after-back');

    expect(faults(session)).toEqual([]);
    await session.close();
  });
});
