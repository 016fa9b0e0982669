import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeFightAndReward, expectGameFrame, mainTab, registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const POLL = { timeout: 15_000 };

const browser = phoneBrowser();

/** The explorer of the stand-in: location 2, 100 water, the fourth guard ready, the fifth short. */
async function startAsExplorer(session: Session) {
  await registerGuest(session.page);
  await session.control('fixture/explorer/');
  await session.page.reload();
  await expectGameFrame(session.page);
}

/**
 * The pattern needs an amount out of 100, so cost buttons such as "Water: 25" do not match. It
 * gives the whole label, which is why the tests compare with text like "Water: 75 / 100".
 */
const water = (page: Page) =>
  page
    .getByLabel(/^Water: \d+ \/ 100$/)
    .first()
    .getAttribute('aria-label');
/**
 * Index 5 gives the key district_2105; the guards below are numbered the same way.
 */
const districtPage = (page: Page, index: number) => page.locator(`[data-key="district_${2100 + index}"]`);
const guardPage = (page: Page, index: number) => page.locator(`[data-key="guard_${2100 + index}"]`);
/**
 * Has to be called before the press it is meant for. Outcomes are used in order: with cave and
 * won, the press meets the cave and the fight after Yes is won.
 */
const outcomes = (session: Session, next: string[]) => session.control('slot/explorationOutcomes/', { next });

async function openLocation2(page: Page) {
  await mainTab(page, 'Explore').click();
  // The wasteland's own tutorial step greets the player here.
  await skipTutorial(page);
  const card = page.locator('[data-location="2"]');
  await expect.poll(() => card.first().isVisible(), POLL).toBe(true);
  await card.getByRole('button', { name: 'Toxic Swamps' }).click();
  // The fifth district stands for the whole location having been drawn, so callers can press at
  // once.
  await expect.poll(() => districtPage(page, 5).count(), POLL).toBe(1);
}

describe('exploring by hand', () => {
  it('beats a guard, explores, answers a special event and unlocks the next location', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsExplorer(session);
    await openLocation2(page);
    await screenshot(page, 'exploration-location');

    // The fourth guard is ready: beating it opens the last district.
    await outcomes(session, ['won']);
    await guardPage(page, 4).getByRole('button', { name: 'Water: 25' }).click();
    await closeFightAndReward(page);
    const fifth = districtPage(page, 5);
    // The button becoming enabled shows that the win has arrived, so the count and the water can
    // then be read once. The guard cost 25: 100 becomes 75.
    await expect.poll(() => fifth.getByRole('button', { name: 'Water: 10' }).isEnabled(), POLL).toBe(true);
    expect(await fifth.innerText()).toContain('8 / 10');
    expect(await water(page)).toBe('Water: 75 / 100');

    // A won exploration counts one and costs 10 water.
    await outcomes(session, ['won']);
    await fifth.getByRole('button', { name: 'Water: 10' }).click();
    await closeFightAndReward(page);
    await expect.poll(() => fifth.innerText(), POLL).toContain('9 / 10');
    // 75 less 10 for the exploration.
    expect(await water(page)).toBe('Water: 65 / 100');

    // A special event asks; Yes fights it.
    await outcomes(session, ['cave', 'won']);
    await fifth.getByRole('button', { name: 'Water: 10' }).click();
    const cave = page.getByRole('dialog', { name: 'Cave encounter' });
    await expect.poll(() => cave.isVisible(), POLL).toBe(true);
    await screenshot(page, 'exploration-special-event');
    await cave.getByRole('button', { name: 'Yes' }).click();
    await closeFightAndReward(page);
    await expect.poll(() => cave.count(), POLL).toBe(0);
    // The event cost the usual 10, from 65 to 55; answering Yes added nothing.
    expect(await water(page)).toBe('Water: 55 / 100');

    // The fifth district is ready: its guard, the last of the location.
    const lastGuard = guardPage(page, 5).getByRole('button', { name: 'Water: 25' });
    // The won event has to count as an exploration, taking the district from 9 to 10 of 10, or
    // this guard would stay closed.
    await expect.poll(() => lastGuard.isEnabled(), POLL).toBe(true);
    await outcomes(session, ['won']);
    await lastGuard.click();
    await closeFightAndReward(page);
    const unlocked = page.getByRole('dialog', { name: 'New location unlocked!' });
    await expect.poll(() => unlocked.isVisible(), POLL).toBe(true);
    expect(await unlocked.innerText()).toContain('Eggland');
    await screenshot(page, 'exploration-unlocked');
    await unlocked.getByRole('button', { name: 'Claim' }).click();
    await expect.poll(() => unlocked.count(), POLL).toBe(0);

    // Back on the list, the new location comes first.
    const first = page.locator('[data-key^="location_"]').first();
    // Polled because the list may be redrawn a moment after the dialog has gone.
    await expect.poll(() => first.getAttribute('data-key'), POLL).toBe('location_1003');
    expect(await first.innerText()).toContain('Eggland');
    await session.close();
  });

  it('gives the water back after a refused exploration and asks again after a reload', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsExplorer(session);
    await openLocation2(page);
    const fourth = districtPage(page, 4);

    // Matches any POST under users, so no player id is needed. Reads are left out, or one of them
    // could use up the single failure before the exploration is sent.
    await session.control('failures/', {
      method: 'POST',
      path: 'users/*',
      status: 400,
      body: { detail: 'The sector is flooded.' },
      times: 1,
    });
    await fourth.getByRole('button', { name: 'Water: 10' }).click();
    await expect.poll(() => page.getByText('The sector is flooded.').isVisible(), POLL).toBe(true);
    // The full 100 shows that the refused press cost nothing in the end; polled, since the label
    // may settle after the message.
    await expect.poll(() => water(page), POLL).toBe('Water: 100 / 100');

    await outcomes(session, ['ruins', 'won']);
    await fourth.getByRole('button', { name: 'Water: 10' }).click();
    const ruins = page.getByRole('dialog', { name: 'Ruins encounter' });
    await expect.poll(() => ruins.isVisible(), POLL).toBe(true);
    // Reloads with the question still open. The locator is looked up afresh each time, so it also
    // finds the dialog in the new document.
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Explore').click();
    // No exploration was pressed since the reload, so the dialog can only come from the event
    // still pending for the player.
    await expect.poll(() => ruins.isVisible(), POLL).toBe(true);
    // Declining also ends in a result to close, so the same helper follows as after Yes.
    await ruins.getByRole('button', { name: 'No' }).click();
    await closeFightAndReward(page);
    await expect.poll(() => ruins.count(), POLL).toBe(0);
    await session.close();
  });
});
