/*
 * Runs automatic exploration in the Eggland location through its three endings: a chosen stop, the
 * Close button and a server refusal. Playwright's clock is installed first and paused once the
 * settings are made, so `playUntil` alone decides how far the fights and countdowns get. Requests
 * are counted from the page's network events and vibrations through a replaced
 * `navigator.vibrate`, which lets the test prove that no extra round began. The clock is resumed
 * before the final reload, which checks that the settings were kept.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const POLL = { timeout: 15_000 };
const PLAYER = 4711;
/**
 * Serves twice: to count the rounds started, and as the path of the refused exploration.
 */
const START = `users/${PLAYER}/explores/start/`;

const browser = phoneBrowser();

/**
 * Optional, because the array exists only in pages where the init script has run; `vibrations`
 * reads 0 without it.
 */
declare global {
  interface Window {
    __vibrations?: unknown[];
  }
}

const card = (page: Page) => page.getByRole('region', { name: 'Auto explore' });
const autoButton = (page: Page) => card(page).getByRole('button', { name: 'Auto', exact: true });
/**
 * The settings and the run both appear as a dialog of this name, so the test closes one before it
 * opens the other.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Auto explore' });
const runClose = (page: Page) => dialog(page).getByRole('button', { name: 'Close', exact: true });
const fightShown = (page: Page) => page.getByRole('dialog', { name: /^(Battle|Victory|Defeat)$/ }).count();
const reward = (page: Page) => page.getByRole('dialog', { name: 'Reward' });
const vibrations = (page: Page) => page.evaluate(() => window.__vibrations?.length ?? 0);
/**
 * Fixes the results of the coming rounds, so the test knows which round brings an item and when a
 * stop is due.
 */
const outcomes = (session: Session, next: string[]) => session.control('slot/explorationOutcomes/', { next });

/** Moves the page's clock on in small steps until the condition holds; the server answers meanwhile. */
async function playUntil(page: Page, condition: () => Promise<boolean>, limitMs = 60_000): Promise<void> {
  // `limitMs` counts page time, not real time. The default of 60,000 gives 601 checks, each
  // followed by 100 ms on the page's clock and 15 ms of real waiting, so a condition that never
  // holds costs at least nine real seconds.
  for (let spent = 0; spent <= limitMs; spent += 100) {
    if (await condition()) return;
    await page.clock.runFor(100);
    // Real time, which the paused page clock does not affect: network answers need it to arrive
    // between two steps.
    await page.waitForTimeout(15);
  }
  throw new Error('the condition never held');
}

async function openEggland(page: Page) {
  await mainTab(page, 'Explore').click();
  await skipTutorial(page);
  const location = page.locator('[data-location="3"]');
  await expect.poll(() => location.first().isVisible(), POLL).toBe(true);
  await location.getByRole('button', { name: 'Eggland' }).click();
  await expect.poll(() => autoButton(page).isEnabled(), POLL).toBe(true);
}

/**
 * `exact` matters here: "Quick fights" is also the beginning of "Quick fights x2".
 */
const switchOf = (page: Page, name: string) => dialog(page).getByRole('switch', { name, exact: true });

describe('automatic exploration', () => {
  it('runs rounds by itself until a chosen stop, ends on Close or a failure, and keeps its settings', async () => {
    const session = await browser.open();
    const { page } = session;
    // The test records the vibrations and holds the page's clock while the fights run.
    await page.addInitScript(() => {
      // An init script runs again for each document, so the record starts empty after every
      // reload.
      window.__vibrations = [];
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        // Returns true as the browser's own method does for an accepted pattern, so callers see an
        // ordinary result.
        value: (pattern: unknown) => {
          window.__vibrations!.push(pattern);
          return true;
        },
      });
    });
    // Must come before the other clock calls. Time still flows by itself until `pauseAt`.
    await page.clock.install();
    const starts: string[] = [];
    const opened: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.endsWith(`/api/v2/${START}`)) starts.push(url);
      if (/\/chests\/\d+\/open\/$/.test(url)) opened.push(url);
    });
    await registerGuest(page);
    await session.control('fixture/autoExplorer/');
    await page.reload();
    await expectGameFrame(page);
    await openEggland(page);
    await screenshot(page, 'auto-explore-card');

    // Opening chests by itself and stopping at a ready one never go together.
    await card(page).getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => dialog(page).isVisible(), POLL).toBe(true);
    // Each switch is turned on in turn and the other is seen to go off. The order leaves automatic
    // opening on, which the run below needs for its one opened chest.
    await switchOf(page, 'Chest is ready to open').click();
    expect(await switchOf(page, 'Automatically open chests').isChecked()).toBe(false);
    await switchOf(page, 'Automatically open chests').click();
    expect(await switchOf(page, 'Chest is ready to open').isChecked()).toBe(false);
    await switchOf(page, 'Quick fights').click();
    await switchOf(page, 'Backpack is full').click();
    await screenshot(page, 'auto-explore-settings');
    await dialog(page).getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => dialog(page).count(), POLL).toBe(0);

    // From here on time moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The 'item' result is the one that fills the backpack and triggers the stop chosen above.
    await outcomes(session, ['won', 'item', 'won', 'won']);
    await autoButton(page).click();
    await expect.poll(() => runClose(page).isVisible(), POLL).toBe(true);
    await playUntil(page, async () => (await fightShown(page)) > 0);
    await screenshot(page, 'auto-explore-running');
    // The fights close by themselves, the ready chest opens, and the item fills the backpack.
    await playUntil(page, () => page.getByText('Backpack is full', { exact: true }).isVisible());
    // One chest request was sent and no fight dialog is left over.
    expect([opened.length, await fightShown(page)]).toEqual([1, 0]);
    await expect.poll(() => vibrations(page), POLL).toBe(1);
    // With the clock paused, a delayed closing of the dialog needs this second of page time to
    // happen.
    await page.clock.runFor(1000);
    await expect.poll(() => dialog(page).count(), POLL).toBe(0);
    // The stopping round's reward waits for the player.
    if (await reward(page).isVisible())
      await reward(page).getByRole('button', { name: 'Close' }).first().click();

    // Close lets the round under way play out and starts no other.
    await outcomes(session, ['won', 'won', 'won']);
    // `starts` also holds the rounds of the first run, so only the difference counts.
    const before = starts.length;
    await autoButton(page).click();
    // Close has to be pressed in the middle of a round, so wait for a fight to be on screen.
    await playUntil(page, async () => (await fightShown(page)) > 0);
    await runClose(page).click();
    await expect.poll(() => dialog(page).count(), POLL).toBe(0);
    await playUntil(page, () => reward(page).isVisible());
    // Five more seconds of page time give another round the chance to start; the difference of 1
    // shows that none did.
    await page.clock.runFor(5000);
    expect([starts.length - before, await fightShown(page)]).toEqual([1, 0]);
    await reward(page).getByRole('button', { name: 'Close' }).first().click();

    // A refused exploration ends the run with the server's message.
    await session.control('failures/', {
      method: 'POST',
      path: START,
      status: 400,
      body: { detail: 'The wasteland is closed for repairs.' },
      times: 1,
    });
    // The failure is already set, so the next start request is the one refused.
    await expect.poll(() => autoButton(page).isEnabled(), POLL).toBe(true);
    await autoButton(page).click();
    await playUntil(page, () => page.getByText('The wasteland is closed for repairs.').isVisible());
    await page.clock.runFor(1000);
    await expect.poll(() => dialog(page).count(), POLL).toBe(0);

    // The settings outlive a reload.
    await page.clock.resume();
    await page.reload();
    await expectGameFrame(page);
    await openEggland(page);
    await card(page).getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => dialog(page).isVisible(), POLL).toBe(true);
    const checked = async (name: string) => switchOf(page, name).isChecked();
    // The first four values follow from the switches pressed earlier; "Quick fights x2" was never
    // touched and stays off.
    expect([
      await checked('Automatically open chests'),
      await checked('Chest is ready to open'),
      await checked('Quick fights'),
      await checked('Backpack is full'),
      await checked('Quick fights x2'),
    ]).toEqual([true, false, true, true, false]);
    // The refusal above is expected to log an error with its status 400, so such entries are left
    // out.
    expect(session.errors.filter((e) => !e.includes('400'))).toEqual([]);
    await session.close();
  });
});
