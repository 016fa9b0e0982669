/*
 * Plays the caravan page in three separate sessions: a job from tutorial to claim, the renting of
 * a ride, and the purchase of one for good. `openCaravan` brings a new guest with a chosen server
 * fixture to the Caravan sub-tab and leaves that page's tutorial open, because the first test
 * examines it while the others tap it away. Job changes made on the server reach the page through
 * `pullToRefresh`. The expected experience is computed from the same fixture and boost rule the
 * server side uses, so it holds on whatever day the test runs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { caravanSalaryFixture } from '../devserver/fixtures/caravan';
import { boostedCaravanType } from '../devserver/routes/caravan';
import {
  expectGameFrame,
  mainTab,
  premium,
  pullToRefresh,
  registerGuest,
  subTab,
  tapAwayTutorial,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
/**
 * On a boosted day the hourly salary is raised by half and rounded before it is multiplied by the
 * hours. A salary of 15 would become 22.5, rounded to 23, and four hours would pay 92, not 90.
 */
const xpSalary = (now: Date) =>
  boostedCaravanType(now) === 'xp' ? Math.round(caravanSalaryFixture.xp! * 1.5) : caravanSalaryFixture.xp!;
const PLAYER = 4711;
const slider = (page: Page) => page.getByRole('slider', { name: 'Specify duration' });
/**
 * A loose match, because the button's text also carries the amount to be earned.
 */
const startButton = (page: Page) => page.getByRole('button', { name: /Start/ });
const typeBox = (page: Page, type: string) => page.locator(`[data-caravan-type="${type}"]`);

/**
 * The text on which the pull gesture starts.
 */
const description = (page: Page) => page.getByText(/^Loaded caravans/);

/** A new guest in the stand-in's `fixture` set, on Explore → Caravan. */
async function openCaravan(session: Session, fixture: string, profession?: string): Promise<void> {
  const { page } = session;
  await registerGuest(page, 'Ashwalker', profession);
  // The fixture is applied to a guest who already exists, and the reload makes the page read the
  // new data.
  await session.control(`fixture/${fixture}/`);
  await page.reload();
  await expectGameFrame(page);
  await tapAwayTutorial(page);
  await mainTab(page, 'Explore').click();
  // A second time, since switching to Explore can bring up a tutorial step of its own.
  await tapAwayTutorial(page);
  await subTab(page, 'Caravan').click();
  await expect
    .poll(() => page.getByRole('button', { name: 'Show', exact: true }).isVisible(), POLL)
    .toBe(true);
}

describe('the caravan', () => {
  it('walks the hours in the tutorial, starts, cancels, keeps a job through a failed refresh, claims', async () => {
    const session = await browser.open();
    const { page } = session;
    // Installed before the page is loaded with the fixture, so that the slider's timer runs on the
    // clock that is paused later.
    await page.clock.install();
    await openCaravan(session, 'caravanRebel');

    // The tutorial shows the slider at work; a tap closes it and the slider stays where it was.
    const dialog = page.getByTestId('tutorial-dialog');
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    const first = await slider(page).inputValue();
    // The value changes without any input, which shows that the tutorial is moving the slider.
    await expect.poll(() => slider(page).inputValue(), POLL).not.toBe(first);
    await dialog.first().click();
    await expect.poll(() => dialog.count(), POLL).toBe(0);
    // Read after the dialog is gone, as the value that must no longer change.
    const kept = await slider(page).inputValue();
    // The page's clock stands, then runs past several of the slider's ticks (0.8 s each).
    await page.clock.pauseAt(Date.now() + 1_000);
    // Five seconds cover six ticks of 0.8 s, so a timer left running would have moved the slider.
    // Running the page's clock avoids waiting that long in real time.
    await page.clock.runFor(5_000);
    expect(await slider(page).inputValue()).toBe(kept);
    // The steps below wait in real time and need the page's timers to go on.
    await page.clock.resume();

    // Parts opens at level 12.
    expect(await typeBox(page, 'parts').getByRole('img', { name: /12/ }).count()).toBe(1);
    await screenshot(page, 'caravan-waiting');

    await typeBox(page, 'xp').getByRole('button').click();
    await slider(page).fill('4');
    await expect.poll(() => page.getByText('4 hours').first().isVisible(), POLL).toBe(true);
    // The amount is hours times the stand-in's salary of the hour.
    const salary = xpSalary(new Date());
    await expect.poll(() => startButton(page).innerText(), POLL).toContain(String(4 * salary));
    await startButton(page).click();
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    await expect.poll(() => cancel.isVisible(), POLL).toBe(true);
    await expect.poll(() => page.getByRole('timer').first().isVisible(), POLL).toBe(true);

    await cancel.click();
    const confirm = page.getByRole('dialog', { name: 'Cancel caravan' });
    await expect.poll(() => confirm.isVisible(), POLL).toBe(true);
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => startButton(page).isVisible(), POLL).toBe(true);

    // The cancelled job is gone, so a second one is started for the refresh checks.
    await startButton(page).click();
    await expect.poll(() => cancel.isVisible(), POLL).toBe(true);

    // A refresh the server fails keeps the job and its countdown.
    await session.control('failures/', { path: `users/${PLAYER}/jobs/current/`, status: 500, times: 1 });
    await pullToRefresh(description(page));
    await expect.poll(() => page.getByText('Unable to refresh the data').isVisible(), POLL).toBe(true);
    // Cancel belongs to a running job; seeing it next to the error shows that the failed answer
    // did not clear the job.
    expect(await cancel.isVisible()).toBe(true);

    // The job ends early: the Explore tab lights, and "Claim" brings the reward.
    const past = new Date(Date.now() - 60_000).toISOString();
    await session.control('slot/caravan/', {
      current: {
        id: 77,
        type: 'xp',
        hours: 4,
        status: 'started',
        gold: 100,
        created_at: new Date(Date.now() - 4 * 3600_000).toISOString(),
        finishes_at: past,
      },
      nextId: 78,
    });
    await pullToRefresh(description(page));
    const claim = page.getByRole('button', { name: /Claim/ });
    await expect.poll(() => claim.isEnabled(), POLL).toBe(true);
    // A digit in the tab's text is the sign that something waits there.
    expect(await mainTab(page, 'Explore').innerText()).toMatch(/\d/);
    await claim.click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Reward' }).isVisible(), POLL).toBe(true);
  });

  it('rents a ride from the garage and asks before replacing it', async () => {
    const session = await browser.open();
    const { page } = session;
    await openCaravan(session, 'caravanRebel');
    // `openCaravan` leaves the Caravan page's own tutorial open, so it is tapped away before Show
    // is pressed.
    await tapAwayTutorial(page);
    await page.getByRole('button', { name: 'Show', exact: true }).click();
    await expect
      .poll(() => page.getByRole('heading', { name: 'Wasteland Rides' }).isVisible(), POLL)
      .toBe(true);
    const card = (type: string) => page.locator(`[data-vehicle="${type}"]`);
    await card('base')
      .getByRole('button', { name: /^Rent / })
      .click();
    // The running timer proves that the first ride is rented. Only then does choosing another
    // raise the question of replacing it.
    await expect.poll(() => page.getByRole('timer').first().isVisible(), POLL).toBe(true);
    await card('good')
      .getByRole('button', { name: /^Rent / })
      .click();
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Rental replacement' }).isVisible(), POLL)
      .toBe(true);
    await screenshot(page, 'vehicles-replacement');
  });

  it('shows the knight the fantasy rides and sells the Griffin for good', async () => {
    const session = await browser.open();
    const { page } = session;
    await openCaravan(session, 'caravanKnight');
    await tapAwayTutorial(page);
    await page.getByRole('button', { name: 'Show', exact: true }).click();
    // All four names are awaited before the purchase, so the list of rides is complete when the
    // premium one is pressed.
    for (const name of ['Goat', 'Blue Bird', 'Kangavoo', 'Griffin']) {
      await expect.poll(() => page.getByRole('heading', { name, exact: true }).isVisible(), POLL).toBe(true);
    }
    const before = await premium(page);
    await page
      .locator('[data-vehicle="premium"]')
      .getByRole('button', { name: /Forever/ })
      .click();
    await expect.poll(() => page.getByTestId('vehicle-forever').isVisible(), POLL).toBe(true);
    // The price of 2000 is checked as a difference, so the fixture's starting balance does not
    // matter here.
    await expect.poll(() => premium(page), POLL).toBe(before - 2000);
    await screenshot(page, 'vehicles-forever');
  });
});
