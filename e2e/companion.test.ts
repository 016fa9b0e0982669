/*
 * Follows the companion from hiring through levelling up to its read-only overview in the
 * inventory. `startIn` loads a fixture for a new guest and `openCompanion` walks to the hub, which
 * the second test does again after a reload. Failures are planted on exact request paths, so that
 * a refusal and a failed load can be checked for what they leave untouched. Each test takes a
 * screenshot when it fails and closes its session in either case.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
/**
 * This id and the next go into the paths of the planted failures. They must match what the page
 * requests, or the failures would never be hit.
 */
const PLAYER = 4711;
const GNASHER = 318;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Hidden copies in the document are left out, so a count of exactly 1 means that the menu is
 * really on screen.
 */
const subMenu = (page: Page) => page.getByTestId('companion-sub-menu').filter({ visible: true });
const header = (page: Page) => page.getByTestId('companion-header').filter({ visible: true });

/** A new guest in one of the companion's stand-in sets, without the tutorial. */
async function startIn(session: Session, fixture: string): Promise<void> {
  const { page } = session;
  await registerGuest(page, 'Ashwalker', undefined, skipTutorial);
  await session.control(`fixture/${fixture}/`);
  await page.reload();
  await expectGameFrame(page);
}

/** Explore → Wastelands → the companion card's "Show". */
async function openCompanion(page: Page): Promise<void> {
  await mainTab(page, 'Explore').click();
  const show = button(page, 'Show').filter({ visible: true });
  // Waits until exactly one "Show" is visible; with several, the click would be refused as
  // ambiguous.
  await expect.poll(() => show.count(), POLL).toBe(1);
  await show.click();
}

async function cash(page: Page): Promise<number> {
  const chip = page
    .getByRole('group', { name: 'My resources' })
    .filter({ visible: true })
    .getByLabel(/^Cash/)
    .first();
  // The bar shows thousands as "20K".
  const shown = ((await chip.getAttribute('aria-label')) ?? '').replace(/^Cash:\s*/, '');
  // "Cash: 20K" is cut to "20K", which gives 20 × 1000 = 20000. Without the K, "1,234" loses its
  // comma and is read as 1234.
  const thousands = /K$/i.test(shown) ? 1000 : 1;
  return Number(shown.replace(/[^\d.]/g, '')) * thousands;
}

describe('the companion', () => {
  it('is hired by a level-16 player, who then sees the hub', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await startIn(session, 'companionHire');
      await openCompanion(page);
      await button(page, 'Divinity').click();
      // The choice must have registered before "Hire" is tapped, because the header is later
      // expected to show Divinity.
      await expect.poll(() => button(page, 'Divinity').getAttribute('aria-pressed'), POLL).toBe('true');
      await button(page, 'Hire').click();
      await expect.poll(() => subMenu(page).count(), POLL).toBe(1);
      // Buttons hidden from assistive technology are counted too, so the comparison covers the
      // full set in its order. "Explore" is missing from it because it has no button.
      const tiles = subMenu(page).getByRole('button', { includeHidden: true });
      await expect
        .poll(() => tiles.evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))), POLL)
        .toEqual(['Attributes', 'Items', 'Appearance', 'Perks', 'Change']);
      // "Explore" sits greyed under the "Soon" band, with nothing there to tap.
      const explore = subMenu(page).locator('[aria-disabled="true"]');
      expect(await explore.innerText()).toContain('Soon');
      expect(await explore.innerText()).toContain('Explore');
      expect(await explore.locator('button').count()).toBe(0);
      expect(await header(page).innerText()).toContain('Divinity');
      await screenshot(page, 'companion-hub-hired');
      // The browser logs the stand-in's "no companion" (404) of the inventory's look-up.
      expect(session.errors.filter((e) => !e.startsWith('Failed to load resource:'))).toEqual([]);
    } catch (error) {
      // Taken before `finally` closes the session, while the page still shows what went wrong. The
      // error is thrown on so that the test still fails.
      await screenshot(page, 'companion-hire-failed');
      throw error;
    } finally {
      await session.close();
    }
  });

  it('levels Gnasher up, keeps it on a refused level-up and a failed load, and shows it in the inventory', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await startIn(session, 'companionVeteran');
      await openCompanion(page);
      await expect.poll(() => header(page).innerText(), POLL).toContain('Gnasher');
      await button(page, 'Attributes').click();
      const levelUp = page.getByRole('button', { name: /^Level up/ }).filter({ visible: true });
      await expect.poll(() => levelUp.isEnabled(), POLL).toBe(true);
      // The reference for both attempts: the refused one must leave this amount as it is, the
      // accepted one must lower it by 12,000.
      const before = await cash(page);

      // A refused level-up shows the server's word and changes nothing.
      await session.control('failures/', {
        path: `users/${PLAYER}/companions/${GNASHER}/level-up/`,
        status: 400,
        body: { detail: 'The trainer is out of town.' },
        times: 1,
      });
      await levelUp.click();
      await expect.poll(() => page.getByText('The trainer is out of town.').isVisible(), POLL).toBe(true);
      // The level is written with a non-breaking space, so the expected text needs the same
      // character; an ordinary space would not match.
      expect([await cash(page), await header(page).innerText()]).toEqual([
        before,
        expect.stringContaining('LV\u00A018'),
      ]);

      await levelUp.click();
      await expect.poll(() => header(page).innerText(), POLL).toContain('LV\u00A019');
      // The bar may show rounded thousands. The price is a whole number of thousands, so the
      // difference stays exact as long as both amounts are shown in the same form.
      await expect.poll(() => cash(page), POLL).toBe(before - 12_000);
      await screenshot(page, 'companion-levelled');

      // The current companion fails to come after a reload: the hub says so, and "Retry" brings it.
      await session.control('failures/', {
        path: `users/${PLAYER}/companions/current/`,
        status: 500,
        times: 50,
      });
      await page.reload();
      await expectGameFrame(page);
      await openCompanion(page);
      const retry = button(page, 'Retry').filter({ visible: true });
      // Fifty planted failures outlast repeated requests, so the hub ends up offering "Retry" and
      // does not recover by itself. The wait is longer to leave time for that.
      await expect.poll(() => retry.count(), { timeout: 30_000 }).toBe(1);
      // Must come before the tap, otherwise "Retry" would run into the failures that are left.
      await session.control('failures/clear/');
      await retry.click();
      await expect.poll(() => subMenu(page).count(), POLL).toBe(1);

      // The inventory's equipment card opens the read-only overview.
      await mainTab(page, 'Items').click();
      const card = page.getByTestId('equipment-companion').filter({ visible: true });
      await expect.poll(() => card.count(), POLL).toBe(1);
      await card.click();
      const overview = page.getByTestId('companion-overview');
      await expect.poll(() => overview.isVisible(), POLL).toBe(true);
      expect(await page.getByRole('dialog').filter({ visible: true }).innerText()).toContain('Gnasher');
      // One marked element is expected for each of the five attributes.
      expect(await overview.locator('[data-attribute]').count()).toBe(5);
      await screenshot(page, 'companion-overview');
    } catch (error) {
      await screenshot(page, 'companion-veteran-failed');
      throw error;
    } finally {
      await session.close();
    }
  });
});
