/*
 * Plays one guest through the journal: unread entries first, then all read, then a fight replay
 * with its revenge, then a failed load and its retry. `startJournal` prepares the data, and
 * `marks` turns the scrolled list into one string that each stage compares as a whole. The stages
 * share one page and build on each other: the first opening is what makes the entries read for the
 * later ones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, registerGuest, scrollRows, shownScreen, skipTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const POLL = { timeout: 15_000 };
/**
 * Has to be the id the page puts in its diaries request, or the failure set up below matches
 * nothing.
 */
const PLAYER = 4711;
/**
 * The number of entries the fixture has to serve. `marks` waits for exactly this many, so one more
 * or one fewer ends in a timeout.
 */
const ENTRIES = 19;

const browser = phoneBrowser();

const journal = (page: Page) => shownScreen(page, 'DiaryRoute');
const rows = (page: Page) => journal(page).getByTestId('diary-item');

async function closeScreen(page: Page, route: string) {
  await shownScreen(page, route).getByRole('button', { name: 'Close', exact: true }).click();
  // Waiting until the screen is gone keeps the next step from acting on one that is still closing.
  await expect.poll(() => shownScreen(page, route).count(), POLL).toBe(0);
}

/** The rows drawn now: each entry's id and mark ("*" highlighted, "-" not), the gap as "|". */
const drawnRows = (page: Page) =>
  journal(page)
    .locator('[data-testid="diary-item"], [data-testid="diary-gap"]')
    .evaluateAll((els) =>
      els.map((el): [string, string] => {
        const { testid, diaryId, unread } = (el as HTMLElement).dataset;
        return testid === 'diary-gap' ? ['gap', '|'] : [diaryId!, unread === 'true' ? '*' : '-'];
      }),
    );

/**
 * The marks of the whole journal, in order, read as a player scrolls it from the top to its last
 * entry; then back to the top. It draws only the rows near the view.
 */
async function marks(page: Page): Promise<string> {
  // Keyed by id, so a row read again after a short scroll counts once, and insertion order gives
  // the journal's order from the top. The first mark seen for an entry stays.
  const seen = new Map<string, string>();
  // The gap shares the map but is no entry: 19 entries and a gap make a size of 20, counted as 19.
  const entries = () => seen.size - (seen.has('gap') ? 1 : 0);
  await expect
    .poll(async () => {
      // Reads before it scrolls, so the rows at the top are taken first.
      for (const [id, mark] of await drawnRows(page)) if (!seen.has(id)) seen.set(id, mark);
      if (entries() < ENTRIES) await scrollRows(page, rows(page), 1 / 3);
      return entries();
    }, POLL)
    .toBe(ENTRIES);
  // Callers rely on this return to the top: the gap count and the click on the first row see only
  // rows drawn near the view.
  await expect.poll(async () => (await scrollRows(page, rows(page), -1)).top, POLL).toBe(0);
  return [...seen.values()].join('');
}

async function startJournal(session: Session) {
  await registerGuest(session.page, undefined, undefined, skipTutorial);
  await session.control('fixture/journal/');
  // The page has already started with the guest's earlier data; the reload makes it start again
  // with the fixture's journal.
  await session.page.reload();
  await expectGameFrame(session.page);
}

describe('the journal', () => {
  it('shows the unread entries on top, replays a fight, and retries a failed load', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await startJournal(session);
      const entry = page.getByRole('button', { name: 'Journal (2)', exact: true });
      await expect.poll(() => entry.isVisible(), POLL).toBe(true);
      await entry.click();
      await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
      // Two unread, the gap, then 19 - 2 = 17 read: the two stars agree with the "(2)" on the
      // button.
      expect(await marks(page)).toBe(`**|${'-'.repeat(ENTRIES - 2)}`);
      await expect.poll(() => journal(page).getByTestId('diary-gap').count()).toBe(1);
      await closeScreen(page, 'DiaryRoute');
      // Read now: the count is gone.
      await expect
        .poll(() => page.getByRole('button', { name: 'Journal', exact: true }).isVisible(), POLL)
        .toBe(true);

      // The lost defence replays; "Revenge" opens the attacker's profile.
      await page.getByRole('button', { name: 'Journal', exact: true }).click();
      await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
      // With nothing unread there is no gap either, so the string is 19 dashes without a "|".
      expect(await marks(page)).toBe('-'.repeat(ENTRIES));
      await rows(page).first().click();
      // The pattern takes the title during the fight and either result, so the locator still finds
      // the dialog if its title changes after Skip.
      const fight = page.getByRole('dialog', { name: /^(Battle|Victory|Defeat)$/ });
      await expect.poll(() => fight.isVisible(), POLL).toBe(true);
      await fight.getByRole('button', { name: 'Skip', exact: true }).click();
      const revenge = fight.getByRole('button', { name: 'Revenge', exact: true });
      await expect.poll(() => revenge.isVisible(), POLL).toBe(true);
      await revenge.click();
      await expect.poll(() => fight.count(), POLL).toBe(0);
      const profile = shownScreen(page, 'PlayerDetailRoute');
      // `isVisible` throws when a locator matches several elements; `first()` allows the name to
      // appear more than once.
      await expect.poll(() => profile.getByText('Nyx of the Reeds').first().isVisible(), POLL).toBe(true);
      await closeScreen(page, 'PlayerDetailRoute');
      await closeScreen(page, 'DiaryRoute');

      // A failed load ends with the error and "Retry", which loads it.
      await session.control('failures/', {
        method: 'GET',
        path: `users/${PLAYER}/diaries/`,
        status: 400,
        body: { detail: 'The journal is locked away.' },
        times: 1,
      });
      await page.getByRole('button', { name: 'Journal', exact: true }).click();
      await expect
        .poll(() => journal(page).getByText('The journal is locked away.').isVisible(), POLL)
        .toBe(true);
      // The error has to replace the loading state, not stand beside it.
      expect(await journal(page).getByRole('status', { name: 'Loading, please wait' }).count()).toBe(0);
      // The failure was set for one request only (`times: 1`), so this second load gets the
      // regular answer.
      await journal(page).getByRole('button', { name: 'Retry', exact: true }).click();
      await expect.poll(() => rows(page).count(), POLL).toBeGreaterThan(0);
      expect(await marks(page)).toBe('-'.repeat(ENTRIES));
      // Failed requests are logged by the browser; nothing else may be.
      expect(session.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } catch (error) {
      // Taken before `finally` closes the session, while the page still shows the failing state;
      // the rethrow keeps the test failed.
      await screenshot(page, 'journal');
      throw error;
    } finally {
      await session.close();
    }
  });
});
