import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectGameFrame,
  mainTab,
  pickerCard,
  registerGuest,
  skipTutorial,
  subTab,
  tapAwayTutorial,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

// A screen switched to another item or vault while that one's figures are still out offers
// nothing on the figures it showed before: the stand-in holds every GET while the switch lands.

const POLL = { timeout: 15_000 };
/** Long enough to look at the screen while the new figures are out. */
const HOLD_MS = 4_000;

const browser = phoneBrowser();

const loader = (page: Page) => page.getByRole('status', { name: 'Loading, please wait' });
const holdReads = (session: Session) => session.control('slow/', { ms: HOLD_MS, methods: ['GET'] });
const answerReads = (session: Session) => session.control('slow/clear/');

async function startAs(session: Session, fixture: string) {
  await registerGuest(session.page);
  await session.control(`fixture/${fixture}/`);
  await session.page.reload();
  await expectGameFrame(session.page);
  await skipTutorial(session.page);
}

describe('figures loaded for one thing', () => {
  it('offer no workshop operation for the next item while its own figures are out', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAs(session, 'veteran');
    await mainTab(page, 'Items').click();
    await subTab(page, 'Workshop').click();
    await tapAwayTutorial(page);
    const card = (name: string) => page.getByRole('button', { name, exact: true });
    const options = page.getByTestId('workshop-option');
    const pick = async (name: RegExp) => (await pickerCard(page, name)).click();

    await card('Select item').click();
    await pick(/Champion Sword/);
    await expect.poll(() => card('Upgrade').isEnabled(), POLL).toBe(true);

    await holdReads(session);
    await card('Change').first().click();
    await pick(/Baseball Bat/);
    await expect.poll(() => loader(page).isVisible(), POLL).toBe(true);
    // Neither the sword's cards nor their prices stay for the bat.
    expect(await options.count()).toBe(0);
    expect(await card('Upgrade').count()).toBe(0);
    await screenshot(page, 'stale-figures-workshop');
    await answerReads(session);
    await expect.poll(() => card('Upgrade').isEnabled(), POLL).toBe(true);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('offer no fight in the next vault while its own levels are out', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAs(session, 'vaults');
    await mainTab(page, 'Explore').click();
    await tapAwayTutorial(page);
    await subTab(page, 'Vaults').click();
    await tapAwayTutorial(page);
    const list = page.locator('[role="list"][aria-label="Vaults"]');
    const vault = (index: number) => list.locator(`[data-vault="${index}"]`).first();
    const detail = page.locator('section[data-route="VaultDetailRoute"]');
    const fights = detail.getByRole('button', { name: /Fight/ });

    // The vault in progress, with its open level's fight.
    await expect.poll(async () => (await vault(3).innerText()).includes('4 / 10'), POLL).toBe(true);
    await vault(3).locator('button').first().click();
    await expect.poll(() => fights.first().isVisible(), POLL).toBe(true);
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => detail.count(), POLL).toBe(0);

    // The next vault opened with its key, then entered while its levels are held.
    await page.keyboard.press('ArrowRight').catch(() => {});
    const unlock = vault(4).getByRole('button', { name: /Unlock/ });
    await unlock.scrollIntoViewIfNeeded();
    await unlock.click();
    await expect.poll(async () => (await vault(4).innerText()).includes('0 / 10'), POLL).toBe(true);
    await holdReads(session);
    await vault(4).getByRole('button', { name: 'Haunted Forge' }).click();
    await expect.poll(() => loader(page).isVisible(), POLL).toBe(true);
    expect(await detail.locator('[data-level]').count()).toBe(0);
    expect(await fights.count()).toBe(0);
    await screenshot(page, 'stale-figures-vault');
    await answerReads(session);
    await expect
      .poll(() => detail.locator('[data-level="1"]').getByRole('button', { name: 'Fight' }).isEnabled(), POLL)
      .toBe(true);
    // The first vault's card keeps its own count.
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => (await vault(3).innerText()).includes('4 / 10'), POLL).toBe(true);
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
