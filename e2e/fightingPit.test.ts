import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, premium, registerGuest, subTab, tapAwayTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
// Opponent cards hold a greyscale-able avatar; other tabs' toggle buttons stay mounted beside them.
const cards = (page: Page) =>
  page.locator('button[aria-pressed]').filter({ has: page.locator('[data-greyscale]') });
const selectedCard = (page: Page) =>
  page.locator('button[aria-pressed="true"]').filter({ has: page.locator('[data-greyscale]') });
const fightsLeft = (page: Page) => page.getByRole('img', { name: /^Progress / }).innerText();
const cardNames = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
/** The pit's own buttons, as their names read: a paid one names its price after a comma. */
const pitButtons = (page: Page) =>
  page
    .getByRole('button', { name: /^(Attack|Change|Refresh)/ })
    .evaluateAll((all) => all.map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()));
/** A new guest in the stand-in's `fixture` set, on Rank → Players. */
async function openPit(session: Session, fixture: string): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await session.control(`fixture/${fixture}/`);
  await page.reload();
  await expectGameFrame(page);
  await tapAwayTutorial(page);
  await mainTab(page, 'Rank').click();
  await subTab(page, 'Players').click();
  await expect
    .poll(() => page.getByRole('heading', { name: 'Fighting Pit', exact: true }).isVisible(), POLL)
    .toBe(true);
  await tapAwayTutorial(page);
}

describe('the fighting pit', () => {
  it('picks an opponent, attacks, shows the fight and then its reward, and counts the fight', async () => {
    const session = await browser.open();
    const { page } = session;
    await openPit(session, 'fightingPit');
    await expect.poll(() => fightsLeft(page), POLL).toBe('15 / 15');
    await expect.poll(() => cards(page).count(), POLL).toBe(3);
    expect(await selectedCard(page).count()).toBe(1);
    await screenshot(page, 'fighting-pit');

    // A grey card turns to colour and its statistics show.
    const grey = cards(page)
      .filter({ has: page.locator('[data-greyscale="true"]') })
      .first();
    const greyName = await grey.getAttribute('aria-label');
    await grey.click();
    await expect.poll(() => selectedCard(page).getAttribute('aria-label'), POLL).toBe(greyName);
    expect(await selectedCard(page).locator('[data-greyscale="false"]').count()).toBe(1);
    expect(await page.getByRole('group', { name: 'Strength' }).isVisible()).toBe(true);
    expect(await pitButtons(page)).toEqual(['Attack', 'Change']);

    const before = await cardNames(page);
    const caps = await premium(page);
    await page.getByRole('button', { name: 'Attack', exact: true }).click();
    const fight = page.getByRole('dialog', { name: 'Battle' });
    await expect.poll(() => fight.isVisible(), POLL).toBe(true);
    expect(await page.getByRole('dialog', { name: 'Reward' }).count()).toBe(0);
    // The replay skipped, a won fight hands on its held reward.
    await fight.getByRole('button', { name: 'Skip', exact: true }).click();
    await page.getByRole('dialog', { name: 'Victory' }).getByRole('button', { name: 'Claim' }).click();
    const reward = page.getByRole('dialog', { name: 'Reward' });
    await expect.poll(() => reward.isVisible(), POLL).toBe(true);
    await reward.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => reward.count(), POLL).toBe(0);

    // One fight fewer, the countdown running, a new set of opponents, the attack now paid.
    await expect.poll(() => fightsLeft(page), POLL).toBe('14 / 15');
    await expect.poll(() => cardNames(page), POLL).not.toEqual(before);
    const timer = page.getByRole('timer');
    const first = await timer.getAttribute('aria-label');
    expect(first).toMatch(/^Next attack in /);
    await expect.poll(() => timer.getAttribute('aria-label'), POLL).not.toBe(first);
    expect(await pitButtons(page)).toEqual([expect.stringMatching(/^Attack, .*1$/), 'Change']);
    expect(await premium(page)).toBe(caps);

    // A free change starts its timer: the next one costs 2.
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await expect
      .poll(() => pitButtons(page), POLL)
      .toEqual([expect.stringMatching(/^Attack, .*1$/), expect.stringMatching(/^Change, .*2$/)]);
    await screenshot(page, 'fighting-pit-after-attack');

    // A refused attack shows the server's words and changes nothing.
    const shown = await cardNames(page);
    await session.control('failures/', {
      method: 'POST',
      path: 'users/*',
      status: 400,
      body: { detail: 'The pit is closed for repairs.' },
      times: 1,
    });
    await page.getByRole('button', { name: /^Attack, / }).click();
    await expect.poll(() => page.getByText('The pit is closed for repairs.').isVisible(), POLL).toBe(true);
    expect(await fightsLeft(page)).toBe('14 / 15');
    expect(await premium(page)).toBe(caps);
    expect(await cardNames(page)).toEqual(shown);
    expect(await page.getByRole('dialog', { name: 'Battle' }).count()).toBe(0);
    // The browser itself reports the refused request; nothing else went wrong.
    expect(session.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await session.close();
  });

  it('with no fights left and the timer over offers only Refresh', async () => {
    const session = await browser.open();
    const { page } = session;
    await openPit(session, 'fightingPitSpent');
    await expect.poll(() => fightsLeft(page), POLL).toBe('0 / 15');
    await expect.poll(() => pitButtons(page), POLL).toEqual(['Refresh']);
    expect(await page.getByRole('timer').count()).toBe(0);
    // The leaderboard card leads on to the list of players.
    await page.getByRole('button', { name: 'Show', exact: true }).click();
    await expect
      .poll(() => page.getByRole('heading', { name: 'Leaderboard', exact: true }).isVisible(), POLL)
      .toBe(true);
    await session.close();
  });
});
