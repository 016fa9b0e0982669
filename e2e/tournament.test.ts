import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TOURNAMENT_PRICE } from '../devserver/fixtures/tournament';
import {
  expectGameFrame,
  mainTab,
  premium,
  registerGuest,
  startAsVeteran,
  subTab,
  tapAwayTutorial,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

/**
 * Passed to each slow poll because Vitest's own limit for `expect.poll` is one second.
 */
const POLL = { timeout: 15_000 };

const browser = phoneBrowser();

const arena = (page: Page) => page.getByTestId('arena');
/**
 * The dialog is named "Battle" during a fight and "Victory" or "Defeat" after it. Matching all
 * three lets a count of zero mean that no fight is open in any state.
 */
const fightDialog = (page: Page) => page.getByRole('dialog', { name: /^(Battle|Victory|Defeat)$/ });
/**
 * Reads the browser's resource timings, which belong to the current document: after a reload the
 * count starts again from zero.
 */
const fightRequests = (page: Page) =>
  page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/fights/')).length,
  );

async function openArena(page: Page): Promise<void> {
  await tapAwayTutorial(page);
  await mainTab(page, 'Rank').click();
  await tapAwayTutorial(page);
  await subTab(page, 'Arena').click();
  // The arena mounts on this tap and may at once play the newest pair over the tab bar.
  const selected = page
    .locator('[role="tablist"]:not([aria-orientation])')
    .getByRole('tab', { includeHidden: true })
    // hidden under the pair's replay, the tab's name takes in its badge's count
    .filter({ hasText: /^Arena/ });
  // Asks for the attribute and not for visibility, since a replay that has already opened may be
  // hiding the tab bar.
  await expect.poll(() => selected.getAttribute('aria-selected'), POLL).toBe('true');
}

async function reloadIntoArena(session: Session, stage: string): Promise<void> {
  // The stage has to be set before the reload, so that the freshly loaded page finds it.
  await session.control('slot/tournament/', { stage });
  await session.page.reload();
  await expectGameFrame(session.page);
  await openArena(session.page);
}

/** Each fight of the series is skipped to its end; "Next" brings the next one, the last is closed. */
async function watchSeries(page: Page): Promise<number> {
  const battle = page.getByRole('dialog', { name: 'Battle' });
  const result = page.getByRole('dialog', { name: /^(Victory|Defeat)$/ });
  let fights = 0;
  for (;;) {
    await expect.poll(() => battle.isVisible(), POLL).toBe(true);
    await battle.getByRole('button', { name: 'Skip', exact: true }).click();
    await expect.poll(() => result.isVisible(), POLL).toBe(true);
    fights++;
    const next = result.getByRole('button', { name: 'Next', exact: true });
    // Read once, as the result dialog is already visible here. A series of three goes "Next",
    // "Next", then "Close" or "Claim", and returns 3.
    if ((await next.count()) > 0) {
      await next.click();
      continue;
    }
    await result.getByRole('button', { name: /^(Close|Claim)$/ }).click();
    // Waits for the dialog to be gone, so the caller can go on with the page beneath it.
    await expect.poll(() => fightDialog(page).count(), POLL).toBe(0);
    return fights;
  }
}

describe('the arena', () => {
  it('the veteran buys a ticket, watches the newest pair once, opens a rival and claims the prize', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await startAsVeteran(session);
      await session.control('slot/tournament/', { stage: 'selling' });
      await openArena(page);
      const box = arena(page);
      await expect.poll(() => box.getByText('Buy ticket').isVisible(), POLL).toBe(true);
      await expect
        .poll(
          () =>
            box
              .getByRole('img', { name: /^Sold tickets/ })
              .first()
              .getAttribute('aria-label'),
          POLL,
        )
        .toBe('Sold tickets 99');
      expect(await box.getByText('/ 128').isVisible()).toBe(true);
      await screenshot(page, 'arena-sale');

      // A refused purchase shows the server's text and takes nothing.
      const before = await premium(page);
      // Limited to one POST: reads of the same path still get through, and the second press below
      // is answered normally.
      await session.control('failures/', {
        method: 'POST',
        path: 'tournament-announcements/*',
        status: 400,
        body: { detail: 'The ticket booth is closed for a moment.' },
        times: 1,
      });
      await box.getByRole('button', { name: /^Buy ticket/ }).click();
      await expect
        .poll(() => page.getByText('The ticket booth is closed for a moment.').isVisible(), POLL)
        .toBe(true);
      // The refusal is on screen by now, so the server has answered and the balance can be
      // compared directly.
      expect(await premium(page)).toBe(before);

      await box.getByRole('button', { name: /^Buy ticket/ }).click();
      await expect.poll(() => box.getByRole('button', { name: 'Joined' }).isVisible(), POLL).toBe(true);
      expect(await box.getByRole('button', { name: 'Joined' }).isDisabled()).toBe(true);
      // Measured from the balance before both presses, so a charge for the refused one would show
      // up here as well. The sold count moves with it, from 99 to 100.
      await expect.poll(() => premium(page), POLL).toBe(before - TOURNAMENT_PRICE);
      await expect
        .poll(
          () =>
            box
              .getByRole('img', { name: /^Sold tickets/ })
              .first()
              .getAttribute('aria-label'),
          POLL,
        )
        .toBe('Sold tickets 100');

      // The bracket: the player's won first pair plays by itself, all three fights of it.
      await reloadIntoArena(session, 'pending');
      expect(await watchSeries(page)).toBe(3);
      await expect.poll(() => box.getByRole('heading', { name: 'Next round' }).isVisible(), POLL).toBe(true);
      await screenshot(page, 'arena-bracket');
      // Once seen, it stays shut on the next visit.
      await page.reload();
      // The stage stays `pending` over this reload; what differs from the last visit is that the
      // pair has been watched.
      await expectGameFrame(page);
      await openArena(page);
      // Waits for the bracket's pairs first. Without that, the two zero counts below could pass
      // merely because the arena had not loaded yet.
      await expect.poll(() => box.locator('[data-pair]').first().isVisible(), POLL).toBe(true);
      expect(await fightDialog(page).count()).toBe(0);
      expect(await fightRequests(page)).toBe(0);

      // A rival still to fight in the second round opens that player's profile.
      const second = box.getByRole('region', { name: 'II', exact: true });
      // Looked up inside the second round alone. The round's name is matched exactly because a
      // region called "III" would otherwise fit too.
      await second.getByRole('button', { name: 'Ash Marrow' }).click();
      const profile = page.locator('section[data-route="PlayerDetailRoute"]');
      await expect.poll(() => profile.getByText('Ash Marrow').first().isVisible(), POLL).toBe(true);
      await profile.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => profile.count(), POLL).toBe(0);

      // The podium; the final plays by itself first, then the prize is claimed.
      await reloadIntoArena(session, 'finished');
      // The final's dialog lies over the arena, so it has to be watched to its end before the
      // podium can be used.
      expect(await watchSeries(page)).toBe(3);
      await expect.poll(() => box.getByRole('heading', { name: 'Podium' }).isVisible(), POLL).toBe(true);
      const claim = box.getByRole('button', { name: 'Claim' });
      await claim.click();
      const reward = page.getByRole('dialog', { name: 'Reward' });
      await expect.poll(() => reward.isVisible(), POLL).toBe(true);
      await reward.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => reward.count(), POLL).toBe(0);
      // The button stays after the claim but is disabled, so the prize can't be claimed twice from
      // here.
      await expect.poll(() => claim.isDisabled(), POLL).toBe(true);
      expect(await claim.locator('use').count()).toBe(1);
      await screenshot(page, 'arena-podium');
    } catch (error) {
      // Keeps a picture of the screen as it was at the failure, then passes the error on so the
      // test still fails. The session left open is closed along with the browser.
      await screenshot(page, 'arena-failed');
      throw error;
    }
    await session.close();
  });

  it('a failed first load shows its error with "Retry", which loads the page', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    // Set after the veteran's start and before the arena opens, so it meets the arena's first
    // load. With `times: 1` it is used up there, and "Retry" gets a normal answer.
    await session.control('failures/', {
      path: 'tournament-announcements/current/',
      status: 503,
      body: { detail: 'The arena is flooded.' },
      times: 1,
    });
    await openArena(page);
    const box = arena(page);
    await expect.poll(() => box.getByText('The arena is flooded.').isVisible(), POLL).toBe(true);
    await box.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => box.getByRole('button', { name: 'Refresh' }).isVisible(), POLL).toBe(true);
    expect(await box.getByText('The arena is flooded.').count()).toBe(0);
    await session.close();
  });

  it('a new guest sees only the lock panel', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await openArena(page);
    const box = arena(page);
    await expect.poll(() => box.getByText(/Required/).isVisible(), POLL).toBe(true);
    expect(await box.getByRole('heading', { name: 'Arena' }).isVisible()).toBe(true);
    // "Refresh" is the button the loaded arena shows in the test above; its absence tells the lock
    // panel from the arena itself.
    expect(await box.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
    await session.close();
  });
});
