/*
 * Plays the clan's camp as owner, plain member and leader, then a sacrifice at its altar. Each
 * test starts in `openCamp`, which puts a new guest into a named fixture and waits for the
 * treasury. Results are read from the page: the treasury's gold, a building's level, the altar's
 * count and the gloves left in the backpack. The altar test moves between the Items and Clan tabs
 * because the backpack and the altar are on different ones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectGameFrame,
  listRows,
  mainTab,
  registerGuest,
  scrollUntilVisible,
  skipTutorial,
  startingWith,
  subTab,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };

const building = (page: Page, type: string) =>
  page.locator(`[data-testid="guild-building"][data-type="${type}"]`);
/** The treasury's gold as the resource bar shows it. */
const treasuryShows = (page: Page, text: RegExp) =>
  page.getByRole('group', { name: 'Clan treasury' }).getByLabel(text).first().isVisible();
const altar = (page: Page) => page.getByTestId('guild-altar');
/**
 * Searched for on the whole page, not inside the altar. A count of 0 is how the altar test knows
 * the picker has closed.
 */
const picker = (page: Page) => page.locator('[data-testid="workshop-item-card"]');
/** The two pairs of bike gloves (rare) in the backpack. */
const glovesInBackpack = (page: Page) =>
  page.getByTestId('backpack-grid').locator('[data-item-id="9003"], [data-item-id="9032"]').count();

/** A new guest started again from the fixture set `fixture`, on the clan's camp. */
async function openCamp(session: Session, fixture: string): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await skipTutorial(page);
  // The fixture replaces the server's data after the guest has registered; the reload then starts
  // the game from it.
  await session.control(`fixture/${fixture}/`);
  await page.reload();
  await expectGameFrame(page);
  await mainTab(page, 'Clan').click();
  // Matched by its beginning, so the tab is found even if more text follows the word.
  await subTab(page, startingWith('Camp')).click();
  await expect.poll(() => building(page, 'treasury').isVisible(), POLL).toBe(true);
}

async function openItems(page: Page): Promise<void> {
  await mainTab(page, 'Items').click();
  await expect.poll(() => page.getByTestId('backpack-grid').isVisible(), POLL).toBe(true);
}

/** From the altar: the slot opens the picker, the first pair of gloves is chosen and confirmed. */
async function sacrificeGloves(page: Page): Promise<void> {
  // Needs the altar on screen with its slot free. It returns right after "Yes" without waiting for
  // the outcome, so the same steps serve the refused and the accepted sacrifice, and each caller
  // checks its own result.
  await altar(page).getByRole('button', { name: 'Select item' }).click();
  await expect.poll(() => picker(page).first().isVisible(), POLL).toBe(true);
  // As the failing-server walk presses it: the first card named from the item's name.
  const gloves = page.getByRole('button', { name: startingWith('Bike Gloves') }).first();
  // The card may lie outside the visible part of the picker, so the list is scrolled to it before
  // the press.
  await scrollUntilVisible(page, picker(page), gloves);
  await gloves.click();
  const dialog = page.getByRole('dialog', { name: 'Confirm selection' });
  await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

describe('the clan camp', () => {
  it('the owner upgrades the treasury and sees the new level when the upgrade ends', async () => {
    const session = await browser.open();
    const { page } = session;
    await openCamp(session, 'clan-owner');
    const treasury = building(page, 'treasury');
    // Gold is shown shortened, so 12.5K stands for about 12,500, and taking 1,800 away leaves
    // 10,700, shown as 10.7K. The space in the pattern keeps an amount such as 112.5K from
    // matching.
    await expect.poll(() => treasuryShows(page, / 12\.5K$/), POLL).toBe(true);
    await expect.poll(() => treasury.locator('h3').innerText(), POLL).toMatch(/2$/);
    await treasury.getByRole('button', { name: 'Build' }).click();
    // 1,800 gold leave the treasury at once; the button counts the stand-in's three seconds down.
    await expect.poll(() => treasuryShows(page, / 10\.7K$/), POLL).toBe(true);
    // The countdown lasts only three seconds, so it is looked for right after the gold changes and
    // before the slower screenshot.
    await expect.poll(() => treasury.getByTestId('guild-build-countdown').isVisible(), POLL).toBe(true);
    await screenshot(page, 'clan-camp-upgrading');
    // No reload happens here: the open page has to show level 3 by itself, and then offer "Build"
    // again.
    await expect.poll(() => treasury.locator('h3').innerText(), POLL).toMatch(/3$/);
    await expect.poll(() => treasury.getByRole('button', { name: 'Build' }).isVisible(), POLL).toBe(true);
    await session.close();
  });

  it('a plain member sees "Build" at half opacity and cannot press it', async () => {
    const session = await browser.open();
    const { page } = session;
    const upgrades: string[] = [];
    // Listening starts before the camp opens, so an upgrade request sent at any point of the test
    // is recorded.
    page.on('request', (r) => {
      if (r.url().includes('/upgrade/')) upgrades.push(r.url());
    });
    await openCamp(session, 'clan-member');
    const wrapper = building(page, 'treasury').getByTestId('guild-build');
    await expect.poll(() => wrapper.evaluate((el) => getComputedStyle(el).opacity), POLL).toBe('0.5');
    // `force` skips Playwright's own check that the button is enabled. Without it the click would
    // wait for a disabled button instead of trying the press.
    await wrapper.getByRole('button', { name: 'Build' }).click({ force: true });
    await building(page, 'altar').getByRole('button', { name: 'Enter' }).click();
    await expect.poll(() => altar(page).isVisible(), POLL).toBe(true);
    // Checked only after the altar has opened, which gives a request set off by the forced press
    // time to appear in the list.
    expect(upgrades).toEqual([]);
    expect(await altar(page).getByTestId('altar-upgrade').count()).toBe(0);
    await screenshot(page, 'clan-camp-member');
    await session.close();
  });

  it('a leader made a plain member meanwhile is refused by the server; the treasury stays', async () => {
    const session = await browser.open();
    const { page } = session;
    await openCamp(session, 'clan-leader');
    await expect.poll(() => treasuryShows(page, / 12\.5K$/), POLL).toBe(true);
    // The role changes on the server alone and the page is not reloaded, so it still offers the
    // leader's "Build" button. The refusal therefore has to come from the server.
    await session.control('guild/role/', { role: 'member' });
    await building(page, 'treasury').getByRole('button', { name: 'Build' }).click();
    await expect
      .poll(() => page.getByText('You do not have permission to perform this action.').isVisible(), POLL)
      .toBe(true);
    // Read once, after the refusal is on screen: the gold must still be 12.5K, with no countdown
    // started.
    expect(await treasuryShows(page, / 12\.5K$/)).toBe(true);
    expect(await building(page, 'treasury').getByTestId('guild-build-countdown').count()).toBe(0);
    await session.close();
  });
});

describe('the clan altar', () => {
  it('a refused sacrifice keeps the slot and the item; the second brings the reward', async () => {
    const session = await browser.open();
    const { page } = session;
    await openCamp(session, 'clan-owner');
    await openItems(page);
    // The starting count for the whole test: it must still be 2 after the refusal and 1 after the
    // accepted sacrifice.
    await expect.poll(() => glovesInBackpack(page), POLL).toBe(2);
    await mainTab(page, 'Clan').click();
    await subTab(page, startingWith('Camp')).click();

    const enter = building(page, 'altar').getByRole('button', { name: 'Enter' });
    await enter.click();
    await expect.poll(() => altar(page).isVisible(), POLL).toBe(true);
    // A locator is looked up afresh on each use, so this one serves again after the tab changes,
    // when the count has risen to 1.
    const count = altar(page).getByTestId('altar-participants-count');
    // The pattern allows spaces or line breaks around the slash, since the two numbers may be laid
    // out apart.
    await expect.poll(() => count.innerText(), POLL).toMatch(/^0\s*\/\s*12$/);

    // The picker: the legendary ring locked until level 15, the artifact sword by its name alone.
    await altar(page).getByRole('button', { name: 'Select item' }).click();
    const locks = await listRows(page, picker(page), '[data-testid="altar-item-locked"]');
    // Exactly one item may be held back by the altar's level, while for artifacts at least one is
    // enough.
    expect(locks.filter((text) => text.includes('Required 15 level (Altar)'))).toHaveLength(1);
    expect(locks.filter((text) => text.includes('Artifact')).length).toBeGreaterThan(0);
    await screenshot(page, 'clan-altar-picker');
    // Other Close buttons may be on the page; the last one in the document is taken as the
    // picker's.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect.poll(() => picker(page).count(), POLL).toBe(0);

    // Only one POST is refused, so the second sacrifice below can repeat the very same steps and
    // succeed.
    await session.control('failures/', {
      method: 'POST',
      path: 'guilds/310/altar-sacrifice/',
      status: 400,
      body: { detail: 'The altar fire has gone out.' },
      times: 1,
    });
    await sacrificeGloves(page);
    await expect.poll(() => page.getByText('The altar fire has gone out.').isVisible(), POLL).toBe(true);
    // Being able to press "Select item" again shows that the refused item did not stay in the slot
    // and the altar is ready for another try.
    await expect
      .poll(() => altar(page).getByRole('button', { name: 'Select item' }).isEnabled(), POLL)
      .toBe(true);
    await openItems(page);
    await expect.poll(() => glovesInBackpack(page), POLL).toBe(2);
    // The camp keeps its stack: the altar is still the page shown there.
    await mainTab(page, 'Clan').click();
    await subTab(page, startingWith('Camp')).click();
    // "Enter" is not pressed again; the altar has to be there as soon as the Camp tab opens.
    await expect
      .poll(() => altar(page).getByRole('button', { name: 'Select item' }).isVisible(), POLL)
      .toBe(true);

    await sacrificeGloves(page);
    // Found by its Close button rather than by a name. `last()` takes the latest in the document
    // should more than one dialog match.
    const reward = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Close' }) });
    await expect.poll(() => reward.last().isVisible(), POLL).toBe(true);
    await screenshot(page, 'clan-altar-reward');
    await reward.last().getByRole('button', { name: 'Close', exact: true }).click();
    // The slot and the count change together with the sacrifice: the slot is marked done and the
    // participants go from 0 to 1 of 12.
    await expect.poll(() => altar(page).getByTestId('altar-slot-done').isVisible(), POLL).toBe(true);
    await expect.poll(() => count.innerText(), POLL).toMatch(/^1\s*\/\s*12$/);
    await screenshot(page, 'clan-altar-done');

    await openItems(page);
    // One of the two pairs is gone, so the refused attempt cost nothing and the accepted one took
    // a single item.
    await expect.poll(() => glovesInBackpack(page), POLL).toBe(1);
    await session.close();
  });
});
