/*
 * Drives the Badges and Character sub-tabs of the Survivor tab, one new browser session per test.
 * Each test first runs `veteran`, and the two badge tests then go through `openBadges`, which
 * fixes the list length before items are picked by position. A claim is checked by its effects
 * outside the dialog: the premium balance, the count on the sub-tab and the order of the list. The
 * refused claim checks the reverse, that the count stays and the button can be pressed again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  animationsDone,
  expectGameFrame,
  mainTab,
  premium,
  shownOnceSettled,
  startAsVeteran,
  subTab,
} from './flows';
import { phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

/**
 * Passed to `expect.poll`, which by default gives up after one second, too short for steps that
 * wait on a server answer.
 */
const POLL = { timeout: 15_000 };
/** The count on the Badges sub-tab; none shows as 0. */
const badgesCount = async (page: Page) =>
  Number((await subTab(page, 'Badges').innerText()).replace(/\D/g, '') || 0);
const items = (page: Page) => page.getByTestId('achievement-item');
const tutorial = (page: Page) => page.getByTestId('tutorial-dialog');

/** The veteran, past the welcome (the registration taps its dialog away, closing that step only). */
async function veteran(session: Parameters<typeof startAsVeteran>[0]): Promise<void> {
  await startAsVeteran(session);
  // The Badges tutorial uses the same test id, so this dialog must be gone first. Otherwise a
  // later check for the Badges tutorial could be met by the welcome.
  await expect.poll(() => tutorial(session.page).count(), POLL).toBe(0);
}

async function openBadges(page: Page): Promise<void> {
  await mainTab(page, 'Survivor').click();
  await subTab(page, 'Badges').click();
  // Waiting for all 30 items keeps later reads by position, such as `first()`, from running on a
  // half-drawn list.
  await expect.poll(() => items(page).count(), POLL).toBe(30);
}

describe('badges', () => {
  it('the veteran claims a ready badge, is paid, and the tutorial shows only on the first visit', async () => {
    const session = await browser.open();
    const { page } = session;
    await veteran(session);
    await mainTab(page, 'Survivor').click();
    await expect.poll(() => badgesCount(page), POLL).toBe(2);
    await openBadges(page);
    // The tutorial first; a tap on it closes its step.
    await expect.poll(() => tutorial(page).isVisible(), POLL).toBe(true);
    expect(await tutorial(page).innerText()).toContain('Achievements');
    // Past the dialog's fade-in, for the picture.
    await animationsDone(page);
    await screenshot(page, 'badges-tutorial');
    await tutorial(page)
      .getByText(/special reward awaits/)
      .click();
    await expect.poll(() => tutorial(page).count(), POLL).toBe(0);

    // Claimable badges are expected at the head of the list, and the 2 on the sub-tab is their
    // number. The next steps rely on `kill_monsters` being first.
    const ready = await items(page).evaluateAll((e) => e.slice(0, 2).map((x) => x.getAttribute('data-type')));
    expect(ready).toEqual(['kill_monsters', 'open_chests']);
    // Read before the claim, so that the payment is checked as a difference and not against a
    // fixed balance.
    const before = await premium(page);
    await items(page).first().getByRole('button', { name: 'Claim' }).click();
    const dialog = page.getByRole('dialog', { name: 'Badge upgraded' });
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    // Without `exact`, the text "+2" would also match longer texts such as "+20" and spoil the
    // count of five.
    expect(await dialog.getByText('+2', { exact: true }).count()).toBe(5);
    expect(await dialog.getByText('+10', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'badge-upgraded');
    await dialog.getByRole('button', { name: /Claim/ }).click();
    await expect.poll(() => dialog.count(), POLL).toBe(0);
    // The rise of 10 is the "+10" the dialog showed. With one of two ready badges claimed, the
    // count goes from 2 to 1 and `open_chests` moves up to first place.
    await expect.poll(() => premium(page), POLL).toBe(before + 10);
    await expect.poll(() => badgesCount(page), POLL).toBe(1);
    expect(await items(page).first().getAttribute('data-type')).toBe('open_chests');
    await screenshot(page, 'badges-after-claim');

    // After a reload the closed step stays closed.
    await page.reload();
    await expectGameFrame(page);
    await openBadges(page);
    // A bare visibility check straight after the reload could pass merely because a dialog had not
    // been drawn yet.
    expect(await shownOnceSettled(page, tutorial(page))).toBe(false);
    expect(session.errors.filter((e) => !e.includes('[crash-report]'))).toEqual([]);
    await session.close();
  });

  it('a refused claim shows the server text and the badge stays claimable', async () => {
    const session = await browser.open();
    const { page } = session;
    await veteran(session);
    await openBadges(page);
    await tutorial(page).click();
    // Set up only now, after registration: the path pattern is broad and the failure is meant for
    // one POST, which has to be the claim.
    await session.control('failures/', {
      method: 'POST',
      path: 'users/*',
      status: 400,
      body: { detail: 'The badge office is closed for repairs.' },
      times: 1,
    });
    // A locator is looked up anew at each use, so the later `isEnabled` reads whichever badge is
    // first at that time.
    const claim = items(page).first().getByRole('button', { name: 'Claim' });
    await claim.click();
    await expect
      .poll(() => page.getByText('The badge office is closed for repairs.').isVisible(), POLL)
      .toBe(true);
    // Read once, without polling: the error text is already on screen, so the answer to the claim
    // has arrived.
    expect(await page.getByRole('dialog', { name: 'Badge upgraded' }).count()).toBe(0);
    await expect.poll(() => claim.isEnabled(), POLL).toBe(true);
    expect(await badgesCount(page)).toBe(2);
    await screenshot(page, 'badge-claim-refused');
    await session.close();
  });

  it('the Character page shows the running bonus events with their badges', async () => {
    const session = await browser.open();
    const { page } = session;
    await veteran(session);
    await mainTab(page, 'Survivor').click();
    await subTab(page, 'Character').click();
    const badges = page.getByTestId('active-event');
    // Both events must be there before `first()` and `nth(1)` are used; the checks below expect
    // Experience first and Cash second.
    await expect.poll(() => badges.count(), POLL).toBe(2);
    expect(
      await page
        .getByText(/Double XP weekend/)
        .first()
        .isVisible(),
    ).toBe(true);
    // `\s?` accepts "50%" as well as "50 %", including a no-break space.
    expect(await badges.first().innerText()).toMatch(/50\s?%/);
    expect(await badges.first().getByRole('img', { name: 'Experience' }).isVisible()).toBe(true);
    expect(await badges.nth(1).getByRole('img', { name: 'Cash' }).isVisible()).toBe(true);
    await screenshot(page, 'character-events');
    await session.close();
  });
});
