import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  closeFightAndReward,
  expectGameFrame,
  mainTab,
  premium,
  registerGuest,
  shownOnceSettled,
  shownScreen,
  subTab,
  tapAwayTutorial,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const POLL = { timeout: 15_000 };

const browser = phoneBrowser();

async function startAs(session: Session, fixture: 'vaults' | 'vaultsLevel4') {
  await registerGuest(session.page);
  await session.control(`fixture/${fixture}/`);
  await session.page.reload();
  await expectGameFrame(session.page);
}

const tutorial = (page: Page) => page.getByTestId('tutorial-dialog');
const pagerPage = (root: ReturnType<typeof shownScreen>) =>
  root.locator('[data-page]').first().getAttribute('data-page');

/** A finger drawn sideways across the element, from its right part to its left. */
async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 3);
  // Half a card's width, then held still before lifting: no fling carries it past the next card.
  const from = box.x + box.width * 0.6;
  const to = box.x + box.width * 0.4;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 20; i++) await touch('touchMove', from + ((to - from) * i) / 20);
  for (let i = 0; i < 5; i++) await touch('touchMove', to);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** How many of vault 4's key the Items tab shows; leaves the player on that tab. */
async function keyInInventory(page: Page): Promise<number> {
  await mainTab(page, 'Items').click();
  // The backpack greets the player with its own step first.
  await tapAwayTutorial(page);
  const any = page.locator('[data-item-id]').first();
  await expect.poll(() => any.isVisible(), POLL).toBe(true);
  return page.locator('[data-item-id="9904"]').count();
}

async function openVaults(page: Page) {
  await mainTab(page, 'Explore').click();
  // The wastelands greet the player with their own step first.
  await tapAwayTutorial(page);
  await subTab(page, 'Vaults').click();
  await expect.poll(() => subTab(page, 'Vaults').getAttribute('aria-selected'), POLL).toBe('true');
}

describe('the vaults', () => {
  it('opens the next vault with its key, clears a level and skips a survival run', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAs(session, 'vaults');
    await openVaults(page);

    // The vaults' tutorial shows once; a tap closes it.
    const step = tutorial(page).filter({ hasText: 'Plundering the vaults' });
    await expect.poll(() => step.isVisible(), POLL).toBe(true);
    await step.click();
    await expect.poll(() => tutorial(page).count(), POLL).toBe(0);

    const list = page.locator('[role="list"][aria-label="Vaults"]');
    const card = (index: number) => list.locator(`[data-vault="${index}"]`).first();
    await expect.poll(async () => (await card(3).innerText()).includes('4 / 10'), POLL).toBe(true);
    const frame = page.locator('[data-page]').filter({ has: list });
    expect(await frame.getAttribute('data-page')).toBe('0');
    await screenshot(page, 'vaults-list');

    // A swipe brings the next vault, locked, with "Unlock" and its key.
    await swipeLeft(page, '[role="list"][aria-label="Vaults"]');
    await expect.poll(() => frame.getAttribute('data-page'), POLL).toBe('1');
    const unlock = card(4).getByRole('button', { name: /Unlock/ });
    await expect.poll(() => unlock.isEnabled(), POLL).toBe(true);

    // The first try is refused: its snack shows, the key stays and the vault stays locked.
    await session.control('slot/vaultOutcomes/', { unlock: ['refused'] });
    await unlock.click();
    await expect
      .poll(() => page.getByText('The lock is rusted shut. Try again.').isVisible(), POLL)
      .toBe(true);
    expect(await card(4).getAttribute('data-locked')).toBe('true');
    await expect.poll(() => unlock.isEnabled(), POLL).toBe(true);
    expect(await keyInInventory(page)).toBe(1);
    await openVaults(page);

    // The second opens it: the key is spent, the card turns into the vault in progress.
    await unlock.click();
    await expect.poll(async () => (await card(4).innerText()).includes('0 / 10'), POLL).toBe(true);
    expect(await card(4).getAttribute('data-locked')).toBeNull();
    expect(await keyInInventory(page)).toBe(0);
    await openVaults(page);
    // Vault 5 is next now, and its key is not in the backpack.
    expect(
      await card(5)
        .getByRole('button', { name: /Unlock/ })
        .isDisabled(),
    ).toBe(true);

    // In vault 4, level 1's guard falls: the pager moves to level 2, whose fight waits an hour.
    await card(4).getByRole('button', { name: 'Haunted Forge' }).click();
    const detail = shownScreen(page, 'VaultDetailRoute');
    const level = (index: number) => detail.locator(`[data-level="${index}"]`);
    await expect.poll(() => level(1).getByRole('button', { name: 'Fight' }).isEnabled(), POLL).toBe(true);
    await level(1).getByRole('button', { name: 'Fight' }).click();
    await closeFightAndReward(page);
    await expect.poll(() => pagerPage(detail), POLL).toBe('1');
    await expect.poll(() => level(1).getAttribute('data-status'), POLL).toBe('cleared');
    const next = level(2).getByRole('button', { name: /Fight/ });
    await expect.poll(async () => (await next.innerText()).replace(/\s+/g, ' '), POLL).toMatch(/Fight .*\d/);
    expect(await next.isDisabled()).toBe(true);
    await screenshot(page, 'vaults-detail');
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => detail.count(), POLL).toBe(0);

    // The survival card: "Show", "Join", then "Skip" for 5.
    const survivalCard = page.locator('[data-survival-card="ready"]');
    await expect.poll(() => survivalCard.isVisible(), POLL).toBe(true);
    await survivalCard.getByRole('button', { name: 'Show' }).click();
    const survival = shownScreen(page, 'VaultSurvivalRoute');
    const levelShown = survival.locator('[data-survival-level]');
    const before = Number(await levelShown.innerText());
    await survival.getByRole('button', { name: 'Join' }).click();
    const skip = survival.getByRole('button', { name: /Skip/ });
    await expect.poll(() => skip.isVisible(), POLL).toBe(true);
    const coins = await premium(page);
    await skip.click();
    await closeFightAndReward(page);
    await expect.poll(() => premium(page), POLL).toBe(coins - 5);
    await expect.poll(async () => Number(await levelShown.innerText()), POLL).toBe(before + 1);
    await expect.poll(() => survival.getByText('Next expedition in').isVisible(), POLL).toBe(true);
    await screenshot(page, 'vaults-survival');
    // The refused unlock is the one failed request.
    expect(session.errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
    await session.close();
  });

  it('keeps the vaults under their lock, without a tutorial, below level 5', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAs(session, 'vaultsLevel4');
    await openVaults(page);
    await expect.poll(() => page.getByText('Required 5 level').isVisible(), POLL).toBe(true);
    expect(
      await page.locator('[role="list"][aria-label="Vaults"]').locator('xpath=ancestor::*[@inert]').count(),
    ).toBe(1);
    // A step opens in the frame after the screen shows; none comes here.
    expect(await shownOnceSettled(page, tutorial(page))).toBe(false);
    await screenshot(page, 'vaults-locked');
    await session.close();
  });
});
