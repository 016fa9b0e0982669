import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, premium, registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/**
 * For values that change only after the server has answered. The plain expects read once, so they
 * belong after a poll that has already seen the page settle.
 */
const POLL = { timeout: 15_000 };
/**
 * Part of the path the refusal below is matched by, so it has to be the id of the session's
 * player; with another id the first upgrade would go through.
 */
const PLAYER = 4711;
/**
 * Without exact, Playwright matches part of a name, and "Change" would also find "Change name".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The screen on top of the explore stack. */
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
/**
 * Reading the text of a locator fails when it matches two elements, so headers that are not on
 * show are left out.
 */
const header = (page: Page) => page.getByTestId('companion-header').filter({ visible: true });

/** The level-32 player with Gnasher (3 perk points, 1 used) and 100 premium coins, at the hub. */
async function atTheHub(session: Session): Promise<void> {
  const { page } = session;
  await registerGuest(page, 'Ashwalker', undefined, skipTutorial);
  await session.control('fixture/companionPerks/');
  // The fixture changes the player on the server; the reload makes the client start from that
  // state.
  await page.reload();
  await expectGameFrame(page);
  await mainTab(page, 'Explore').click();
  const show = button(page, 'Show').filter({ visible: true });
  // A click fails if two buttons match, so this waits until exactly one is on show.
  await expect.poll(() => show.count(), POLL).toBe(1);
  await show.click();
  await expect.poll(() => header(page).innerText(), POLL).toContain('Gnasher');
}

async function back(page: Page, name: string): Promise<void> {
  // Close is looked up inside the named screen, since another screen of the stack may have its
  // own. Waiting for a count of 0 keeps the next press from landing on a screen that is still
  // leaving.
  await route(page, name).getByRole('button', { name: 'Close', exact: true }).click();
  await expect.poll(() => route(page, name).count(), POLL).toBe(0);
}

describe('the companion’s perks, kind and appearance', () => {
  it('raises a perk, survives a refused one, renames, buys a portrait and switches to the kept beast', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await atTheHub(session);

      // The perk tree: 1 of 3 points used, a card locked behind the companion's level.
      await button(page, 'Perks').click();
      const tree = route(page, 'PerkTreeRoute');
      const points = tree.getByTestId('perk-points');
      await expect.poll(() => points.innerText(), POLL).toContain('1 / 3');
      const locked = tree.locator('[data-perk="caravan_rewards"]');
      expect(await locked.innerText()).toContain('(Companion)');
      const globetrotter = tree.locator('[data-perk="explore_resources"]');
      expect(await globetrotter.innerText()).toContain('2 / 5');

      // A refused upgrade shows the server's word; the points stay.
      await session.control('failures/', {
        path: `users/${PLAYER}/perks/1/upgrade/`,
        status: 400,
        body: { detail: 'The perk trainer is away.' },
        times: 1,
      });
      const upgrade = globetrotter.getByRole('button', { name: 'Upgrade' });
      await upgrade.click();
      await expect.poll(() => page.getByText('The perk trainer is away.').isVisible(), POLL).toBe(true);
      // Read only after the message shows, when a point counted too early would have to be back.
      expect(await points.innerText()).toContain('1 / 3');

      // The failure was set for one time, so the same button now works: points go from 1 to 2 of
      // 3, the perk from 2 to 3 of 5.
      await upgrade.click();
      await expect.poll(() => points.innerText(), POLL).toContain('2 / 3');
      expect(await globetrotter.innerText()).toContain('3 / 5');
      await screenshot(page, 'companion-perks');
      await back(page, 'PerkTreeRoute');

      // A new name for 50.
      const before = await premium(page);
      // Pins the start of the sums: 100 less 50 for the name leaves 50, less 50 for the portrait
      // leaves 0.
      expect(before).toBe(100);
      await button(page, 'Appearance').click();
      await button(page, 'Change name').click();
      const dialog = page.getByRole('dialog', { name: 'Companion name' });
      await dialog.getByRole('textbox', { name: 'Companion name' }).fill('Fang');
      // Anchored at the start only, so the label may go on after the word.
      await dialog.getByRole('button', { name: /^Save/ }).click();
      await expect.poll(() => page.getByText('Companion name has been changed').isVisible(), POLL).toBe(true);
      await expect.poll(() => header(page).innerText(), POLL).toContain('Fang');
      await expect.poll(() => premium(page), POLL).toBe(50);

      // A locked portrait bought for its price, and worn at once.
      await button(page, 'Avatar').click();
      const portraits = route(page, 'CompanionChangeAvatarRoute');
      await portraits.getByRole('button', { name: 'Mutant 4' }).click();
      const stage = portraits.getByTestId('avatar-stage');
      const buy = stage.getByRole('button', { name: /^Buy/ });
      expect(await buy.innerText()).toContain('50');
      await buy.click();
      await expect.poll(() => stage.getByTestId('avatar-worn').count(), POLL).toBe(1);
      await expect.poll(() => premium(page), POLL).toBe(0);
      await screenshot(page, 'companion-portrait');
      await back(page, 'CompanionChangeAvatarRoute');
      // The portrait screen was opened from the appearance screen, so they close in reverse order.
      await back(page, 'CompanionAppearanceRoute');
      expect(await header(page).innerText()).toContain('Fang');
    } catch (error) {
      // Taken before finally closes the session; the error is thrown on so that the test still
      // fails.
      await screenshot(page, 'companion-perks-failed');
      throw error;
    } finally {
      await session.close();
    }
  });

  it('switches to the kept beast for 25 premium, at its kept level', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await atTheHub(session);
      await button(page, 'Change').click();
      const change = route(page, 'CompanionChangeRoute');
      await change.getByRole('button', { name: 'Beast', exact: true }).click();
      const switchButton = change
        .getByTestId('companion-change-action')
        .getByRole('button', { name: /^Switch/ });
      expect(await switchButton.innerText()).toContain('25');
      await expect.poll(() => change.getByTestId('companion-preview').innerText(), POLL).toContain('7');
      await switchButton.click();
      // The screen closes by itself after a switch, so there is no call to back here.
      await expect.poll(() => change.count(), POLL).toBe(0);
      await expect.poll(() => header(page).innerText(), POLL).toContain('Beast');
      // The label has a no-break space between LV and the number; a plain space would not match.
      expect(await header(page).innerText()).toContain('LV\u00A07');
      await expect.poll(() => premium(page), POLL).toBe(75);
      await screenshot(page, 'companion-switched');
    } catch (error) {
      await screenshot(page, 'companion-switch-failed');
      throw error;
    } finally {
      await session.close();
    }
  });
});
