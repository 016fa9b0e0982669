import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { meFixture } from '../devserver/fixtures/me';
import { openRaidsAsRaider, settled } from './flows';
import { FIXTURE_TOKEN } from '../devserver/session';
import { baseUrl, phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
const card = (page: Page, type: string) =>
  page.locator(`[data-testid^="building-item"][data-type="${type}"]`);
/** A resource chip's amount, as its label reads ("Cash 2.64K" is 2640). */
async function resource(page: Page, name: string): Promise<number> {
  const chip = page
    .getByRole('group', { name: 'My resources' })
    .getByLabel(new RegExp(`^${name} `))
    .first();
  const label = ((await chip.getAttribute('aria-label')) ?? '').replace(/^\D+/, '');
  return label.endsWith('K')
    ? Math.round(Number(label.slice(0, -1)) * 1000)
    : Number(label.replace(/\D/g, ''));
}
/** The player as the stand-in keeps it: the Shelter tab's bar shows no premium currency. */
async function serverMe(session: Session): Promise<Record<string, number>> {
  const res = await fetch(`${baseUrl}/api/v2/users/me/`, {
    headers: { authorization: `Token ${FIXTURE_TOKEN}`, 'x-stand-in-scenario': session.scenario },
  });
  return (await res.json()) as Record<string, number>;
}
const enemyName = (page: Page) => page.getByTestId('raid-enemy').getByRole('heading').innerText();
const freeChange = (page: Page) => page.getByTestId('raid-content').getByRole('button').nth(1);
const paidChange = (page: Page) => page.getByTestId('raid-content').getByRole('button').nth(2);

describe('raids', () => {
  it('raids a shelter, changes targets, trains raiders and deposits a helmet', async () => {
    const session = await browser.open();
    const { page } = session;
    await openRaidsAsRaider(session);
    expect(await page.getByTestId('raid-countdown').innerText()).toBe('Ready');
    await screenshot(page, 'raid-buildings');
    await page.getByTestId('raid-card').getByRole('button', { name: 'Show' }).click();
    await expect.poll(() => enemyName(page), POLL).toContain('Rust Baron');
    await screenshot(page, 'raid-target');

    // A change the server refuses: its words show, the target stays and the free change stays open.
    await session.control('failures/', {
      method: 'POST',
      path: `users/${meFixture.id}/raid-targets/current/skip/`,
      status: 400,
      body: { detail: 'The scouts are still out.' },
      times: 1,
    });
    await freeChange(page).click();
    await expect.poll(() => page.getByText('The scouts are still out.').isVisible(), POLL).toBe(true);
    expect(await enemyName(page)).toContain('Rust Baron');
    expect(await freeChange(page).innerText()).toBe('Change target');

    // The free change brings the next target and its own countdown.
    await freeChange(page).click();
    await expect.poll(() => enemyName(page), POLL).toContain('Ash Widow');
    await expect.poll(() => freeChange(page).innerText(), POLL).toMatch(/\d/);
    // The paid change is open meanwhile and costs 2.
    const caps = (await serverMe(session)).gold_premium!;
    await paidChange(page).click();
    await expect.poll(() => enemyName(page), POLL).toContain('Scrap Jack');
    expect((await serverMe(session)).gold_premium).toBe(caps - 2);

    // The raid: the fight, then its reward, credited once.
    const cash = await resource(page, 'Cash');
    await page.getByRole('button', { name: 'Start raid', exact: true }).click();
    const fight = page.getByRole('dialog', { name: 'Battle' });
    await expect.poll(() => fight.isVisible(), POLL).toBe(true);
    await fight.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.getByRole('dialog', { name: 'Victory' }).getByRole('button', { name: 'Claim' }).click();
    const reward = page.getByRole('dialog', { name: 'Reward' });
    await expect.poll(() => reward.isVisible(), POLL).toBe(true);
    await reward.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => reward.count(), POLL).toBe(0);
    await expect.poll(() => resource(page, 'Cash'), POLL).toBe(cash + 310);
    // Every answer in and drawn: a second credit would show by now.
    await settled(page);
    expect(await resource(page, 'Cash')).toBe(cash + 310);
    await expect.poll(() => enemyName(page), POLL).toContain('Grim Tallow');
    await screenshot(page, 'raid-after');

    // Back on the Raids page the card counts down to the next raid.
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => page.getByTestId('raid-countdown').innerText(), POLL).toMatch(/^5h 59m$/);

    // The raiders camp: 4 of 10; three more are trained and paid for.
    await card(page, 'raid_attacker').getByRole('button').first().click();
    const training = page.getByTestId('train-army');
    await expect.poll(() => training.isVisible(), POLL).toBe(true);
    await training.getByRole('slider').fill('3');
    const before = await resource(page, 'Cash');
    await training.getByRole('button', { name: 'Train', exact: true }).click();
    await expect.poll(() => page.getByTestId('train-units-count').innerText(), POLL).toMatch(/^7 \/ 10/);
    expect(await resource(page, 'Cash')).toBe(before - 120);
    await screenshot(page, 'raid-training');
    await page.getByRole('button', { name: 'Close' }).first().click();

    // The armory: a rare helmet goes in after the confirmation and counts in the totals.
    await card(page, 'raid_armory').getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('raid-equipment').isVisible(), POLL).toBe(true);
    await page.getByTestId('raid-slot-helmet').getByRole('button').click();
    const rare = page.getByTestId('workshop-item-card').filter({ hasText: /Construction/i });
    await expect.poll(() => rare.isVisible(), POLL).toBe(true);
    await rare.click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => rare.count(), POLL).toBe(0);
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect
      .poll(() => page.getByTestId('raid-slot-helmet').getAttribute('data-filled'), POLL)
      .toBe('true');
    const totals = await page
      .getByTestId('raid-total')
      .evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')));
    expect(totals).toEqual(expect.arrayContaining(['Armor 18', 'Endurance 4', 'Damage 0']));
    await screenshot(page, 'raid-armory');
    // The deposited helmet's preview offers "Change": the preview closes, and the helmet's picker
    // opens on the shelter's stack.
    await page.getByTestId('raid-slot-helmet').getByRole('button').click();
    const change = page.getByRole('dialog').getByRole('button', { name: 'Change', exact: true });
    await expect.poll(() => change.isVisible(), POLL).toBe(true);
    await change.click();
    const picker = page.locator('section[data-route="RaidArmorySlotItemsRoute"]:not([aria-hidden="true"])');
    await expect.poll(() => picker.isVisible(), POLL).toBe(true);
    expect(await change.count()).toBe(0);
    expect(session.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await session.close();
  });
});
