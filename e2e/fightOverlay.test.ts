/*
 * Drives the fight replay in a real browser page while the test moves the page's time by hand.
 * Both cases start from attackFrom, which takes a guest to the pit, freezes the clock and attacks;
 * each then runs the clock by a step's length and reads the overlay through the small locator
 * helpers. Amounts of time add up within a case, so a changed wait shifts each later check that
 * counts steps.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, subTab, tapAwayTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/**
 * Counted in the test's own process, so polling goes on while the page's clock stands still.
 */
const POLL = { timeout: 15_000 };
const overlay = (page: Page) => page.getByTestId('fight-overlay');
const logLines = (page: Page) => overlay(page).getByTestId('fight-step-text');
const points = (page: Page, side: 'attacker' | 'defender') =>
  overlay(page).locator(`[data-testid="fighter-side"][data-side="${side}"] [data-testid="fighter-points"]`);

/** A guest in the stand-in's `fixture` set at the pit, the page's clock in the test's hands. */
async function attackFrom(session: Session, fixture: string): Promise<void> {
  const { page } = session;
  // Installed before the page first loads, so that its timers are set on the controlled clock.
  await page.clock.install();
  await registerGuest(page);
  await session.control(`fixture/${fixture}/`);
  // The page loaded under the earlier set; starting anew makes it ask again.
  await page.reload();
  await expectGameFrame(page);
  await tapAwayTutorial(page);
  await mainTab(page, 'Rank').click();
  await subTab(page, 'Players').click();
  await expect
    .poll(() => page.getByRole('heading', { name: 'Fighting Pit', exact: true }).isVisible(), POLL)
    .toBe(true);
  // Has to come before the pause: settling waits for an idle callback and two frames, which a
  // stopped clock would not deliver.
  await tapAwayTutorial(page);
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
  // The minute added above keeps the target ahead of the page's running clock, which can't be
  // paused in its past.
  await page.getByRole('button', { name: 'Attack', exact: true }).click();
  await expect.poll(() => overlay(page).isVisible(), POLL).toBe(true);
}

describe('the fight overlay', () => {
  it('replays a duel step by step, jumps, skips, restarts and only leaves through its buttons', async () => {
    const session = await browser.open();
    const { page } = session;
    await attackFrom(session, 'fightingPit');
    expect(await page.getByRole('dialog', { name: 'Battle' }).isVisible()).toBe(true);
    // Read before any time runs, as the mark the first blow's loss is measured against.
    const full = await points(page, 'defender').innerText();

    // The intro, then the first blow: its number floats while the bar drains.
    await page.clock.runFor(400 + 500);
    expect(await overlay(page).getByTestId('damage-number').first().innerText()).not.toBe('');
    expect(await logLines(page).count()).toBe(0);
    // The first line is due at 400 + 920 = 1320 ms: absent at 900, there at 1350.
    await page.clock.runFor(450);
    await expect.poll(() => logLines(page).count(), POLL).toBe(1);
    await expect.poll(() => points(page, 'defender').innerText(), POLL).not.toBe(full);
    await screenshot(page, 'fight-overlay-step');

    // Fast: the next step but one takes 500 ms.
    await page.getByTestId('fight-fast').click();
    // The step under way keeps its old length and ends at 2240 ms; the clock now reaches 2270. The
    // one after needs 500, so 520 covers it.
    await page.clock.runFor(920);
    await expect.poll(() => logLines(page).count(), POLL).toBe(2);
    await page.clock.runFor(520);
    await expect.poll(() => logLines(page).count(), POLL).toBe(3);

    // Back and Escape leave the fight where it is.
    await page.keyboard.press('Escape');
    // A rejected navigation is ignored, since what counts is that the overlay stays.
    await page.goBack().catch(() => undefined);
    expect(await overlay(page).isVisible()).toBe(true);

    // A tap on the enemy jumps to its last action.
    await overlay(page).locator('[data-side="defender"] [data-testid="fighter-tap"]').click();
    await expect.poll(() => logLines(page).count(), POLL).toBeGreaterThan(3);

    await overlay(page).getByRole('button', { name: 'Skip', exact: true }).click();
    const victory = page.getByRole('dialog', { name: /^(Victory|Defeat)$/ });
    await expect.poll(() => victory.isVisible(), POLL).toBe(true);
    expect(await victory.getByRole('button', { name: /^(Claim|Close)$/ }).count()).toBe(1);
    // The whole fight's line count, which the second skip must reach again.
    const all = await logLines(page).count();
    await screenshot(page, 'fight-overlay-end');

    // Restart: the first step again, at once, without the intro.
    await page.getByTestId('fight-restart').click();
    await expect.poll(() => logLines(page).count(), POLL).toBe(0);
    // Fast mode outlasts the restart: 520 ms covers one 500 ms step, but neither a 920 ms one nor
    // an added 400 ms intro.
    await page.clock.runFor(520);
    await expect.poll(() => logLines(page).count(), POLL).toBe(1);
    await overlay(page).getByRole('button', { name: 'Skip', exact: true }).click();
    await expect.poll(() => logLines(page).count(), POLL).toBe(all);

    await victory.getByRole('button', { name: /^(Claim|Close)$/ }).click();
    await expect.poll(() => overlay(page).count(), POLL).toBe(0);
    expect(session.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await session.close();
  });

  it('shows comrades, counters and a double kill against three monsters', async () => {
    const session = await browser.open();
    const { page } = session;
    await attackFrom(session, 'fightingPitPve');
    expect(await overlay(page).getByTestId('comrade').count()).toBe(2);
    expect(await overlay(page).getByTestId('fight-counters').count()).toBe(2);
    // The second monster falls on the fifth blow.
    await page.clock.runFor(400 + 5 * 920);
    // The clock stands at 400 + 4600 = 5000 ms, just as the fifth step ends.
    const banner = overlay(page).getByTestId('kill-banner');
    await expect.poll(() => banner.innerText(), POLL).toContain('DOUBLE KILL');
    // Time for the banner to become opaque, yet short of another 920 ms step.
    await page.clock.runFor(700);
    await expect
      .poll(() => banner.evaluate((el) => Number(getComputedStyle(el).opacity)), POLL)
      .toBeGreaterThan(0.9);
    await expect
      .poll(
        () =>
          overlay(page)
            .locator('[data-side="defender"][data-testid="fight-counters"]')
            .getAttribute('data-fallen'),
        POLL,
      )
      .toBe('2');
    await screenshot(page, 'fight-overlay-pve');
    await session.close();
  });
});
