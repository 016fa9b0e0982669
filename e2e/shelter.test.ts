import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, mainTab, settled, shownOnceSettled, startAsVeteran } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
const tutorial = (page: Page) => page.getByTestId('tutorial-dialog');
const card = (page: Page, type: string) =>
  page.locator(`[data-testid^="building-item"][data-type="${type}"]`);
/** The resource bar's chip of a resource, as its label reads ("Cash 1.84K"). */
const chip = (page: Page, name: string) =>
  page
    .getByRole('group', { name: 'My resources' })
    .getByLabel(new RegExp(`^${name} `))
    .first();
const chipText = async (page: Page, name: string) =>
  (await chip(page, name).getAttribute('aria-label')) ?? '';
/** The count on the Shelter main tab; none shows as 0. */
const shelterCount = async (page: Page) =>
  Number((await mainTab(page, 'Shelter').innerText()).replace(/\D/g, '') || 0);

/** The resource bar's short form of an amount of a thousand or more. */
const short = (value: number) => `${Number((value / 1000).toPrecision(3))}K`;
const amountOf = (label: string) => Number(label.replace(/^\D+/, '').replace('K', '')) * 1000;

/** The veteran on the Shelter page, past the tutorial steps on the way. */
async function openShelter(session: Session): Promise<void> {
  const { page } = session;
  await startAsVeteran(session);
  // A step may greet the veteran on the Character page after the reload.
  if (await shownOnceSettled(page, tutorial(page))) {
    await tutorial(page).first().click();
    await expect.poll(() => tutorial(page).count(), POLL).toBe(0);
  }
  await mainTab(page, 'Shelter').click();
  await expect.poll(() => tutorial(page).isVisible(), POLL).toBe(true);
  expect(await tutorial(page).innerText()).toContain('Refinery');
  await animationsDone(page);
  await screenshot(page, 'shelter-tutorial');
  await tutorial(page).click();
  await expect.poll(() => tutorial(page).count(), POLL).toBe(0);
  await expect.poll(() => card(page, 'gold_mine').isVisible(), POLL).toBe(true);
}

describe('the shelter', () => {
  it('the veteran collects, builds a farm and sees the hatchery out of reach', async () => {
    const session = await browser.open();
    const { page } = session;
    await openShelter(session);
    await screenshot(page, 'shelter-list');

    // The pawnshop's 120 are credited once, however fast the taps come.
    const before = amountOf(await chipText(page, 'Cash'));
    const collect = card(page, 'gold_mine').getByRole('button', { name: /^Cash/ });
    await collect.dblclick();
    await expect.poll(() => chipText(page, 'Cash'), POLL).toBe(`Cash ${short(before + 120)}`);
    // Every answer in and drawn: a second credit would show by now.
    await settled(page);
    expect(await chipText(page, 'Cash')).toBe(`Cash ${short(before + 120)}`);
    await expect.poll(() => collect.isDisabled(), POLL).toBe(true);

    // The full refinery is what the Shelter tab counts; collected, the count drops by one.
    expect(await card(page, 'fuel_mine').getAttribute('data-highlighted')).toBe('true');
    const count = await shelterCount(page);
    expect(count).toBeGreaterThanOrEqual(1);
    await card(page, 'fuel_mine').getByRole('button', { name: /^Fuel/ }).click();
    await expect.poll(() => shelterCount(page), POLL).toBe(count - 1);

    // The farm: paid for, counted down, refreshed, built.
    const gold = amountOf(await chipText(page, 'Cash'));
    const farm = card(page, 'junk_mine');
    expect(await farm.getByRole('heading').innerText()).toBe('Farm');
    await farm.getByRole('button', { name: 'Build', exact: true }).click();
    await expect.poll(() => chipText(page, 'Cash'), POLL).toBe(`Cash ${short(gold - 300)}`);
    await expect.poll(() => farm.getByTestId('upgrade-countdown').isVisible(), POLL).toBe(true);
    await screenshot(page, 'shelter-farm-building');
    const refresh = farm.getByRole('button', { name: 'Refresh', exact: true });
    await expect.poll(() => refresh.isVisible(), { timeout: 20_000 }).toBe(true);
    // The game clock may run a little ahead of the server's: a player taps again until it is done.
    await expect
      .poll(async () => {
        if (await refresh.isVisible()) await refresh.click();
        return farm.getByRole('heading').innerText();
      }, POLL)
      .toMatch(/^Farm\s+LV\u00A01$/);
    expect(await farm.getByTestId('upgrade-countdown').count()).toBe(0);

    // Above the veteran's level: greyed out, with the level it opens at.
    const hatchery = card(page, 'hatchery');
    await hatchery.scrollIntoViewIfNeeded();
    expect(await hatchery.innerText()).toContain('Required 70 level');
    expect(await hatchery.locator('[data-greyscale="true"]').count()).toBe(1);
    // Raid buildings are listed under Raids only (whose page stays mounted beside this one).
    expect(
      await hatchery.evaluate(
        (h) => h.closest('[class*="list"]')?.querySelectorAll('[data-type="raid_attacker"]').length ?? -1,
      ),
    ).toBe(0);
    await screenshot(page, 'shelter-hatchery-locked');
    expect(session.errors.filter((e) => !e.includes('[crash-report]'))).toEqual([]);
    await session.close();
  });

  it('a refused collection shows the server text and credits nothing', async () => {
    const session = await browser.open();
    const { page } = session;
    await openShelter(session);
    await session.control('failures/', {
      method: 'POST',
      path: 'users/*',
      status: 400,
      body: { detail: 'The pawnshop is closed for stocktaking.' },
      times: 1,
    });
    const before = await chipText(page, 'Cash');
    const collect = card(page, 'gold_mine').getByRole('button', { name: /^Cash/ });
    await collect.click();
    await expect
      .poll(() => page.getByText('The pawnshop is closed for stocktaking.').isVisible(), POLL)
      .toBe(true);
    await screenshot(page, 'shelter-collect-refused');
    expect(await chipText(page, 'Cash')).toBe(before);
    await expect.poll(() => collect.isEnabled(), POLL).toBe(true);
    await session.close();
  });
});
