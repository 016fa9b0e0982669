import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { meFixture } from '../devserver/fixtures/me';
import { SKILL_TREE_POINTS } from '../devserver/routes/skill';
import {
  closeFightAndReward,
  expectGameFrame,
  mainTab,
  premiumLabel,
  registerGuest,
  skipTutorial,
  startingWith,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

/**
 * An upper bound, not a delay: a poll ends as soon as its matcher holds, so the long value costs
 * time only when a test fails.
 */
const POLL = { timeout: 15_000 };

const browser = phoneBrowser();

/**
 * The guest has to exist before the fixture replaces its state, and the reload makes the client
 * start from that state instead of the one it loaded at registration.
 */
async function startWith(session: Session, fixture: string) {
  await registerGuest(session.page);
  await session.control(`fixture/${fixture}/`);
  await session.page.reload();
  await expectGameFrame(session.page);
}

const tile = (page: Page, type: string) => page.locator(`[data-skill="${type}"]`);
/**
 * Looked up inside one tile, since several tiles offer the same button. A tile without the button
 * gives a count of 0, which the check on "parry" relies on.
 */
const upgradeOf = (page: Page, type: string) =>
  tile(page, type).getByRole('button', { name: 'Upgrade', exact: true });
const points = (page: Page) => page.getByTestId('skill-points').innerText();
/**
 * Anchored at both ends: with a total of 40, pointsText(3) would match "3/40" and "3 / 40" but not
 * "13 / 40".
 */
const pointsText = (used: number) => new RegExp(`^${used}\\s*/\\s*${SKILL_TREE_POINTS.all}$`);
const highlighted = (page: Page) => page.locator('[data-skill] [data-highlighted="true"]');

describe('the skill tree', () => {
  it('upgrades, runs out of points, resets for premium and shows a refused upgrade', async () => {
    const session = await browser.open();
    const { page } = session;
    await startWith(session, 'skillTree');
    await mainTab(page, 'Survivor').click();
    await expect.poll(() => premiumLabel(page), POLL).toBe('Bottle cap 60');
    await page.getByRole('button', { name: startingWith('Skills') }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Skills tree' }).isVisible(), POLL).toBe(true);
    // The page counts points used, while the constants give the total and what is left, so the
    // starting figure is their difference.
    const spent = SKILL_TREE_POINTS.all - SKILL_TREE_POINTS.available;
    await expect.poll(() => points(page), POLL).toMatch(pointsText(spent));
    await screenshot(page, 'skill-tree');

    // The skills above the player's level wait for it.
    expect(await tile(page, 'meat_shield').innerText()).toContain('Required 75 level');
    // The free reset counts down to tomorrow.
    const [free, paid] = await page.getByTestId('skill-resets').getByRole('button').all();
    // The buttons are taken by position, the free reset first and the paid one second. The paid
    // one is kept for the end of the test.
    expect(await free!.isDisabled()).toBe(true);
    expect(await free!.innerText()).toMatch(/\d+:\d\d:\d\d/);

    // A refused upgrade shows the server's word and spends nothing.
    await session.control('failures/', {
      method: 'POST',
      path: `users/${meFixture.id}/skills/*`,
      status: 400,
      body: { detail: 'The trainer is out for lunch.' },
      times: 1,
    });
    await upgradeOf(page, 'increase_damage').click();
    await expect.poll(() => page.getByText('The trainer is out for lunch.').isVisible(), POLL).toBe(true);
    // One read is enough here: the refusal is already on the screen, so the answer has arrived.
    expect(await points(page)).toMatch(pointsText(spent));

    // Each upgrade raises its skill and spends a point, until none is left.
    await upgradeOf(page, 'increase_damage').click();
    // The planted failure was good for one request, so the same tap now goes through.
    await expect.poll(() => points(page), POLL).toMatch(pointsText(spent + 1));
    expect(await tile(page, 'increase_damage').innerText()).toMatch(/1\s*\/\s*5/);
    for (const [i, type] of ['weaken', 'flash'].entries()) {
      await upgradeOf(page, type).click();
      // "weaken" (i = 0) brings the count to spent + 2 and "flash" (i = 1) to spent + 3.
      await expect.poll(() => points(page), POLL).toMatch(pointsText(spent + 2 + i));
    }
    await expect.poll(() => highlighted(page).count(), POLL).toBe(0);
    // With no points left the button is gone from the tile, not merely disabled.
    expect(await upgradeOf(page, 'parry').count()).toBe(0);
    await screenshot(page, 'skill-tree-spent');

    // The paid reset gives every point back for 25 bottle caps.
    await paid!.click();
    await expect.poll(() => points(page), POLL).toMatch(pointsText(0));
    await expect.poll(() => highlighted(page).count(), POLL).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();
    // 60 caps at the start less the 25 for the reset.
    await expect.poll(() => premiumLabel(page), POLL).toBe('Bottle cap 35');
    await session.close();
  });
});

describe('the level-up', () => {
  it('celebrates level 10 after the last guard, counts its reward and claims it', async () => {
    const session = await browser.open();
    const { page } = session;
    await startWith(session, 'levelUp');
    await mainTab(page, 'Explore').click();
    await skipTutorial(page);
    await page.locator('[data-location="2"]').getByRole('button', { name: 'Toxic Swamps' }).click();
    const guard = page.locator('[data-key="guard_2105"]').getByRole('button', { name: 'Water: 25' });
    await expect.poll(() => guard.isEnabled(), POLL).toBe(true);
    // The outcome is queued before the attack, so that the fight about to start is won.
    await session.control('slot/explorationOutcomes/', { next: ['won'] });
    await guard.click();
    await closeFightAndReward(page);

    const unlocked = page.getByRole('dialog', { name: 'New location unlocked!' });
    await expect.poll(() => unlocked.isVisible(), POLL).toBe(true);
    await unlocked.getByRole('button', { name: 'Claim' }).click();

    const overlay = page.getByTestId('level-up-overlay');
    await expect.poll(() => overlay.isVisible(), POLL).toBe(true);
    expect(await page.getByTestId('level-up-badge').innerText()).toContain('10');
    expect(await overlay.getByTestId('unlocked-feature').allInnerTexts()).toEqual([
      'Invasion',
      expect.any(String),
      'Sockets and gems',
      'Make socket',
    ]);
    // Level 10 pays 1,000 cash and 50 fame, counted up from half.
    const rewards = page.getByTestId('level-up-rewards');
    // The pattern spans line breaks between the two amounts, and polling lets the count run to its
    // end.
    await expect.poll(() => rewards.innerText(), POLL).toMatch(/1K[\s\S]*50/);
    await screenshot(page, 'level-up');

    // The listener goes on before the tap; a reload of the player sent right after the claim would
    // otherwise be missed.
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/users/me/')) reloads.push(r.url());
    });
    await overlay.getByRole('button', { name: 'Claim', exact: true }).click();
    await expect.poll(() => overlay.count(), POLL).toBe(0);
    await expect.poll(() => reloads.length, POLL).toBeGreaterThan(0);
    await mainTab(page, 'Survivor').click();
    await expect.poll(() => page.getByTestId('xp-progress').innerText(), POLL).toMatch(/LV\u00A010/);
    await session.close();
  });
});
