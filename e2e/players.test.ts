/*
 * Follows a player from the leaderboard to somebody else's profile and tries what can be done
 * there. Both scenarios begin with `openLeaderboard`, which registers a guest, loads a prepared
 * state and walks to the list. The first checks the own row, filters, search, a read-only item and
 * a duel; the second makes a profile fail to load, then blocks and reports its player. Lookups are
 * bound to the section of their route, so buttons of the same name on another screen do not match.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, subTab, tapAwayTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/**
 * Given to the polls that wait for a server answer, a screen change or a scroll.
 */
const POLL = { timeout: 15_000 };
const leaderboard = (page: Page) => page.locator('section[data-route="PlayerListRoute"]');
const profile = (page: Page) => page.locator('section[data-route="PlayerDetailRoute"]');
/**
 * "Level" tells player rows from the section's other buttons. The texts come joined as in the
 * markup, the rank first when there is one, which is what the checks on the beginning of a row
 * rely on.
 */
const rowNames = (page: Page) =>
  leaderboard(page)
    .locator('button[type="button"]')
    .filter({ hasText: 'Level' })
    .evaluateAll((all) => all.map((b) => b.textContent ?? ''));

/** A new guest with a full day of fights, on the leaderboard. */
async function openLeaderboard(session: Session): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  // The server state is swapped before the reload, so the page starts with it rather than with
  // what the fresh guest had.
  await session.control('fixture/fightingPit/');
  await page.reload();
  await expectGameFrame(page);
  await tapAwayTutorial(page);
  await mainTab(page, 'Rank').click();
  await subTab(page, 'Players').click();
  // The heading shows that the sub-tab has been drawn; the steps after it act on that page.
  await expect
    .poll(() => page.getByRole('heading', { name: 'Fighting Pit', exact: true }).isVisible(), POLL)
    .toBe(true);
  await tapAwayTutorial(page);
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect.poll(() => leaderboard(page).isVisible(), POLL).toBe(true);
}

describe('other players', () => {
  it('opens the leaderboard on the own row, searches, and opens a profile to duel', async () => {
    const session = await browser.open();
    const { page } = session;
    await openLeaderboard(session);

    // Rows 41 to 60, the own row (47) scrolled to the top of the list.
    const own = leaderboard(page).locator('button[aria-current="true"]');
    // Once the own row is there the list has been filled, so the rows can be read once below.
    await expect.poll(() => own.isVisible(), POLL).toBe(true);
    const names = await rowNames(page);
    // The list opens on the block of 20 that holds the own rank: 47 has two full blocks before it,
    // ranks 1 to 40, so its block runs from 41 to 60.
    expect(names).toHaveLength(20);
    expect(names[0]).toMatch(/^41/);
    expect(names[19]).toMatch(/^60/);
    expect(await own.innerText()).toMatch(/^47/);
    // Polled because the scroll may come after the row is drawn. The distance is from the top of
    // the list to the top of the row: a row at 212 in a list starting at 180 gives 32 and passes.
    // Unscrolled, six rows would stand above it.
    await expect
      .poll(
        () =>
          own.evaluate((row) => {
            const list = row.closest('[class*="list"]')!;
            return Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top);
          }),
        POLL,
      )
      .toBeLessThan(40);
    await screenshot(page, 'leaderboard-own-row');

    // Filters by profession and country: every row then is an American knight.
    await leaderboard(page).getByRole('button', { name: 'Filters', exact: true }).click();
    const filters = page.getByRole('dialog', { name: 'Filters' });
    // Matched by its beginning, so the name may go on with the current choice. The same holds for
    // the country.
    await filters.getByRole('button', { name: /^Profession/ }).click();
    await filters.getByRole('button', { name: 'Knight', exact: true }).click();
    await filters.getByRole('button', { name: /^Country/ }).click();
    await filters.getByRole('button', { name: 'United States', exact: true }).click();
    await filters.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => filters.count(), POLL).toBe(0);
    // The unfiltered rows stay until the filtered answer lands, so wait for that answer's rows.
    const flags = () =>
      leaderboard(page)
        .locator('button[type="button"] img[src*="flag_"]')
        .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src));
    // The length check matters: `every` is true for an empty list, so a list without rows would
    // otherwise pass as filtered.
    await expect
      .poll(async () => {
        const srcs = await flags();
        return srcs.length > 0 && srcs.every((src) => src.includes('flag_US'));
      }, POLL)
      .toBe(true);
    await screenshot(page, 'leaderboard-filtered');

    // The profile: worn items, power, ELO, trophies, attributes, and a duel that starts its countdown.
    // Filters and search last only while the list is open: a new opening starts without them.
    await page.goBack();
    // The list must be gone from the page before it is opened again, or the search would run in
    // the old one with its filters.
    await expect.poll(() => leaderboard(page).count(), POLL).toBe(0);
    await page.getByRole('button', { name: 'Show', exact: true }).click();
    // A search shows its rows without rank numbers.
    await leaderboard(page).getByLabel('Find player').fill('brass');
    await leaderboard(page).getByRole('button', { name: 'Search' }).click();
    // Exactly one row, and its text begins with the name: a rank number in front would break the
    // match. Polled because the unsearched rows may still be showing.
    await expect.poll(() => rowNames(page), POLL).toEqual([expect.stringMatching(/^Brass Tooth/)]);

    await leaderboard(page).getByText('Brass Tooth').click();
    // The ELO picture marks the profile as loaded; the checks after it read once.
    await expect.poll(() => profile(page).getByRole('img', { name: /^ELO / }).isVisible(), POLL).toBe(true);
    await screenshot(page, 'profile');
    expect(
      await profile(page)
        .getByRole('img', { name: /^Power / })
        .count(),
    ).toBeGreaterThan(0);
    expect(await profile(page).getByLabel('Tournament trophies').isVisible()).toBe(true);
    expect(await profile(page).getByRole('group', { name: 'Strength' }).isVisible()).toBe(true);
    // Accepts a real button as well as another element with that role.
    await profile(page)
      .locator('[data-slot="weapon"] [role="button"], [data-slot="weapon"] button')
      .first()
      .click();
    const itemDialog = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading') })
      .last();
    // Has to come before the checks for missing buttons, since those would pass at once with no
    // dialog open.
    await expect.poll(() => itemDialog.isVisible(), POLL).toBe(true);
    // Somebody else's item can be looked at but not used: none of the owner's actions may be
    // offered.
    for (const action of ['Equip', 'Recycle', 'Sell']) {
      expect(await itemDialog.getByRole('button', { name: action, exact: true }).count()).toBe(0);
    }
    await screenshot(page, 'profile-item-read-only');
    await itemDialog.getByRole('button', { name: 'Close', exact: true }).first().click();
    await profile(page).getByRole('button', { name: 'Duel', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Battle' }).isVisible(), POLL).toBe(true);
    await screenshot(page, 'profile-duel');
  });

  it('shows a profile’s bio as typed, and a failed load with Retry', async () => {
    const session = await browser.open();
    const { page } = session;
    await openLeaderboard(session);
    // Set before the profile is opened, and for a single request: the first load fails and a retry
    // gets an answer.
    await session.control('failures/', { method: 'GET', path: 'users/5210/', status: 500, times: 1 });
    await leaderboard(page).getByLabel('Find player').fill('vex');
    await leaderboard(page).getByRole('button', { name: 'Search' }).click();
    // The row is found by its raw characters, so this step also fails if the name's asterisks or
    // tags were turned into formatting.
    await leaderboard(page).getByText('**Vex** <i>Ro').click();
    const retry = profile(page).getByRole('button', { name: 'Retry' });
    await expect.poll(() => retry.isVisible(), POLL).toBe(true);
    const bio = profile(page).getByText('I write **bold** and <i>tags</i> and <b>mean</b> nothing by it.');
    // A Retry that shows at once sits where the row was tapped: a pushed screen drops a tap there
    // within a double tap's time, so the tap is made again until the profile shows.
    await expect
      .poll(async () => {
        // Pressed only while it is showing. Once the profile has loaded the button is gone, and a
        // click would wait for it instead of letting the bio be checked.
        if (await retry.isVisible()) await retry.click();
        return bio.isVisible();
      }, POLL)
      .toBe(true);
    // The other half of the bio check: no tag from the text has become an element.
    expect(await profile(page).locator('i, b').count()).toBe(0);

    // Blocking covers the profile until the player unblocks it on the cover.
    await profile(page).getByRole('button', { name: 'Info', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Block player' }).click();
    const cover = profile(page).getByTestId('blocked-cover');
    await expect.poll(() => cover.isVisible(), POLL).toBe(true);
    await screenshot(page, 'profile-blocked');
    await cover.getByRole('button', { name: 'Unblock player' }).click();
    // The cover has to be removed, not just be out of view, before "Info" is pressed again.
    await expect.poll(() => cover.count(), POLL).toBe(0);

    // A report goes out with its text and says "OK".
    await profile(page).getByRole('button', { name: 'Info', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Report violation' }).click();
    await page.getByRole('textbox', { name: 'Report violation' }).fill('Calls everyone <b>names</b>.');
    // The wait is set up before "Save" is pressed and awaited after it; set up later, it could
    // miss the request.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/users/5210/report/'));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The tags have to leave the page unchanged. Other fields in the body are allowed.
    expect((await sent).postDataJSON()).toMatchObject({ description: 'Calls everyone <b>names</b>.' });
    await expect.poll(() => page.getByText('OK', { exact: true }).isVisible(), POLL).toBe(true);
    await screenshot(page, 'profile-markup-bio');
  });
});
