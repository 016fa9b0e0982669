import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mainTab, startAsVeteran, tapAwayTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
const card = (page: Page, type: string) =>
  page.locator(`[data-testid^="building-item"][data-type="${type}"]`);
const detail = (page: Page, type: string) =>
  page.locator(`[data-testid="building-detail"][data-type="${type}"]`);
/** The resource bar's chip of a resource, as its label reads ("Fuel 120"). */
const chipText = async (page: Page, name: string) =>
  (await page
    .getByRole('group', { name: 'My resources' })
    .getByLabel(new RegExp(`^${name} `))
    .first()
    .getAttribute('aria-label')) ?? '';

/** The veteran on the Shelter page, past the tutorial steps on the way. */
async function openShelter(session: Session): Promise<void> {
  const { page } = session;
  await startAsVeteran(session);
  await tapAwayTutorial(page);
  await mainTab(page, 'Shelter').click();
  await tapAwayTutorial(page);
  await expect.poll(() => card(page, 'gold_mine').isVisible(), POLL).toBe(true);
}

/** Opens a building's page from its card's title. */
async function openBuilding(page: Page, type: string): Promise<void> {
  await card(page, type).getByRole('heading').click();
  await expect.poll(() => detail(page, type).isVisible(), POLL).toBe(true);
  // Until the page has slid in, a press would scroll the tab's pager to reach it.
  await expect.poll(async () => (await detail(page, type).boundingBox())?.x ?? -1, POLL).toBeLessThan(20);
}

async function back(page: Page, type: string): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect.poll(() => detail(page, type).count(), POLL).toBe(0);
}

describe('the building detail page', () => {
  it('the veteran reads, trades, is held back and collects the daily gem', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    await openShelter(session);

    // The pawnshop: 10 every five minutes read per hour, and the next level's rise.
    await openBuilding(page, 'gold_mine');
    const mine = detail(page, 'gold_mine');
    expect(await mine.getByRole('heading', { level: 2 }).innerText()).toMatch(/^Pawnshop\s+LV\u00A02$/);
    const [now, next] = await mine.getByTestId('building-level-stats').all();
    expect(await now!.getByTestId('building-stat').first().innerText()).toMatch(/^Hourly income\s+120$/);
    expect(await next!.getByTestId('building-stat-change').allInnerTexts()).toEqual(['+24', '+200']);
    await screenshot(page, 'building-detail-gold-mine');
    await back(page, 'gold_mine');

    // The refinery: 30 food for 60 fuel, taken once the server has answered.
    await openBuilding(page, 'fuel_mine');
    const trade = detail(page, 'fuel_mine').getByTestId('trade-resources');
    await expect.poll(() => trade.getAttribute('data-loaded'), POLL).toBe('true');
    expect(await trade.getByRole('slider').getAttribute('max')).toBe('60');
    await trade.getByRole('slider').fill('30');
    await trade.getByRole('button', { name: 'Exchange', exact: true }).click();
    await expect.poll(() => chipText(page, 'Fuel'), POLL).toBe('Fuel 60');
    await expect.poll(() => chipText(page, 'Food'), POLL).toBe('Food 94');
    await screenshot(page, 'building-detail-refinery');
    await back(page, 'fuel_mine');

    // The headquarters: both stores as gauges.
    await openBuilding(page, 'headquarter');
    const gauges = detail(page, 'headquarter').getByTestId('resource-progress');
    expect(await gauges.count()).toBe(2);
    // The gauges grow to their share after they are drawn.
    await expect
      .poll(() => detail(page, 'headquarter').getByTestId('headquarter-detail').innerText(), POLL)
      .toMatch(/3\s*%/);
    await back(page, 'headquarter');

    // The melting plant's next level needs the headquarters at level 4.
    await openBuilding(page, 'parts_mine');
    const plant = detail(page, 'parts_mine').getByTestId('next-level');
    await plant.scrollIntoViewIfNeeded();
    expect(await plant.getByText('Level of Headquarter is too low').isVisible()).toBe(true);
    expect(await plant.getByRole('button', { name: 'Build', exact: true }).isDisabled()).toBe(true);
    await screenshot(page, 'building-detail-headquarters-too-low');
    await back(page, 'parts_mine');

    // The trinket crafter's daily gem, then the wait for the next one.
    await openBuilding(page, 'market');
    const daily = detail(page, 'market').getByTestId('daily-collect');
    await daily.getByRole('button', { name: 'Collect', exact: true }).click();
    const reward = page.getByRole('dialog', { name: 'Reward' });
    await expect.poll(() => reward.isVisible(), POLL).toBe(true);
    await screenshot(page, 'building-detail-market-reward');
    await reward.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => reward.count(), POLL).toBe(0);
    await expect.poll(() => daily.getByRole('button').first().isDisabled(), POLL).toBe(true);
    // A day to wait, read within the first minute: the first second still rounds up to 24:00:00.
    expect(await daily.innerText()).toMatch(/24:00:00|23:5\d:\d\d/);
    expect(session.errors.filter((e) => !e.includes('[crash-report]'))).toEqual([]);
    await session.close();
  });

  it('a refused trade shows the server text and leaves the balances', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.setViewportSize({ width: 390, height: 844 });
    await openShelter(session);
    await openBuilding(page, 'fuel_mine');
    const trade = detail(page, 'fuel_mine').getByTestId('trade-resources');
    await expect.poll(() => trade.getAttribute('data-loaded'), POLL).toBe('true');
    await session.control('failures/', {
      method: 'POST',
      path: 'users/*',
      status: 400,
      body: { detail: 'The traders have packed up for the night.' },
      times: 1,
    });
    await trade.getByRole('slider').fill('30');
    await trade.getByRole('button', { name: 'Exchange', exact: true }).click();
    await expect
      .poll(() => page.getByText('The traders have packed up for the night.').isVisible(), POLL)
      .toBe(true);
    await screenshot(page, 'building-detail-trade-refused');
    expect([await chipText(page, 'Fuel'), await chipText(page, 'Food')]).toEqual(['Fuel 120', 'Food 64']);
    await session.close();
  });
});
