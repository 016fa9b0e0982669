/*
 * Plays the invasion page in a phone browser against the dev server: a running fight, a defeated
 * boss with a reward to claim, and the lock a new guest meets. Each test opens its own session,
 * puts the invasion into a phase through `session.control`, walks to the page with `openInvasion`
 * and closes the session at the end. The locator helpers hold no element, so one of them can be
 * asked again after the page redraws. What the page shows is compared with the player's record on
 * the server where currency is spent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { INVASION_DEFENDER, INVASION_ID } from '../devserver/fixtures/invasion';
import { FIXTURE_TOKEN } from '../devserver/session';
import { fightReward, mainTab, registerGuest, shownOnceSettled, startAsVeteran, subTab } from './flows';
import { baseUrl, phoneBrowser, screenshot, type Session } from './support';

/**
 * Passed to each poll that waits on the page or the server, since vitest's own limit of one second
 * is short for a reload or a played fight.
 */
const POLL = { timeout: 15_000 };

const browser = phoneBrowser();

const tutorial = (page: Page) => page.getByTestId('tutorial-dialog');
/** The invasion's own page, whatever phase it shows. */
const invasionPage = (page: Page) => page.locator('[data-invasion-phase]');
const fights = (page: Page) => page.locator('[data-invasion-fights]');
const health = (page: Page) => page.locator('[data-invasion-health]');
/**
 * Matches just the start of the name, so text that follows the label, such as a countdown, does
 * not lose the button.
 */
const freeAttack = (page: Page) => invasionPage(page).getByRole('button', { name: /^Free attack/ });
const instantAttack = (page: Page) => invasionPage(page).getByRole('button', { name: /^Instant attack/ });
const instantStyle = (page: Page) =>
  invasionPage(page).locator('[data-invasion-instant]').getAttribute('data-invasion-instant');

/** The player as the stand-in keeps it. */
async function serverMe(session: Session): Promise<Record<string, number>> {
  // Asks the server directly instead of through the page, so a balance check does not rest on what
  // the page has drawn. The scenario header ties the request to this session's state.
  const res = await fetch(`${baseUrl}/api/v2/users/me/`, {
    headers: { authorization: `Token ${FIXTURE_TOKEN}`, 'x-stand-in-scenario': session.scenario },
  });
  // The cast is unchecked: a field absent from the answer reads as undefined, so callers should
  // name numeric fields that exist.
  return (await res.json()) as Record<string, number>;
}

/** Tapped away if one is up once the page has settled. */
async function dismissTutorial(page: Page): Promise<void> {
  if (!(await shownOnceSettled(page, tutorial(page)))) return;
  await tutorial(page).first().click();
  // Waits for the dialog to be gone, as one still on screen could catch the next tap.
  await expect.poll(() => tutorial(page).count(), POLL).toBe(0);
}

/** Shelter › Invasion, past the tutorial steps on the way. */
async function openInvasion(page: Page): Promise<void> {
  // Runs before and after the Shelter tap, because a step may be up on arrival and another may
  // open with the tab.
  await dismissTutorial(page);
  await mainTab(page, 'Shelter').click();
  await dismissTutorial(page);
  await subTab(page, 'Invasion').click();
  // Proves that the tab is selected, not that its content has loaded, so the tests poll for their
  // first content themselves.
  await expect.poll(() => subTab(page, 'Invasion').getAttribute('aria-selected'), POLL).toBe('true');
}

describe('the invasion', () => {
  it('the veteran attacks the boss, retries at once, is refused and looks at the ranking', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await session.control('slot/invasion/', { phase: 'running' });
    await page.reload();
    await openInvasion(page);

    // Polled first as the sign that the invasion has been drawn; the fights can then be read once
    // without waiting.
    await expect.poll(() => health(page).innerText(), POLL).toMatch(/^1\.2M\s*\/\s*2M/);
    expect(await fights(page).innerText()).toMatch(/^3\s*\/\s*5$/);
    await screenshot(page, 'invasion-running');

    // The free attack plays its fight, then its reward, whose "Retry" attacks again at once.
    const premium = (await serverMe(session)).gold_premium!;
    await freeAttack(page).click();
    let reward = await fightReward(page);
    const retry = reward.getByRole('button', { name: /^Retry/ });
    // Playing the fight leaves Retry disabled for a while at most; the tap waits until it can be
    // taken.
    await expect.poll(() => retry.isEnabled(), POLL).toBe(true);
    await retry.click();
    reward = await fightReward(page);
    // The balance was read before the first attack, so this covers both fights: the free one costs
    // nothing and the retry costs 2.
    await expect.poll(async () => (await serverMe(session)).gold_premium, POLL).toBe(premium - 2);
    await reward.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Reward' }).count(), POLL).toBe(0);

    // Two fights spent: the free attack counts down and the instant one leads.
    await expect.poll(() => fights(page).innerText(), POLL).toMatch(/^1\s*\/\s*5$/);
    expect(await freeAttack(page).isDisabled()).toBe(true);
    expect(await freeAttack(page).innerText()).toMatch(/\d/);
    expect(await instantStyle(page)).toBe('primary');
    await screenshot(page, 'invasion-cooldown');

    // Refused: the reason shows, the fights and the premium currency stay.
    await session.control('failures/', {
      method: 'POST',
      path: `invasions/${INVASION_ID}/fight/`,
      status: 400,
      body: { detail: 'The boss shrugs the blow off. Try again later.' },
      times: 1,
    });
    // The refusal is set for one request, so it meets this attack and is then used up.
    await instantAttack(page).click();
    await expect
      .poll(() => page.getByText('The boss shrugs the blow off. Try again later.').isVisible(), POLL)
      .toBe(true);
    // Read after the message is up, when the answer has arrived: 3 fights less the 2 spent leaves
    // 1, and the refused one takes none.
    expect(await fights(page).innerText()).toMatch(/^1\s*\/\s*5$/);
    expect((await serverMe(session)).gold_premium).toBe(premium - 2);

    // The ranking: the own row highlighted on page 2.
    await invasionPage(page).getByRole('button', { name: 'Rank', exact: true }).click();
    const rank = page.locator('section[data-route="InvasionRankPage"]');
    await expect.poll(() => rank.locator('[data-rank-row]').count(), POLL).toBe(20);
    // Means something only once the 20 rows are there, since an empty list would also have no
    // highlighted row.
    expect(await rank.locator('[aria-current="true"]').count()).toBe(0);
    await screenshot(page, 'invasion-rank-first');
    await rank.getByRole('button', { name: /next/i }).last().click();
    await expect.poll(() => rank.locator('[aria-current="true"]').count(), POLL).toBe(1);
    await screenshot(page, 'invasion-rank');
    await session.close();
  });

  it('a defeated boss shows its defeater and the reward claims once; a failed load offers Retry', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await session.control('slot/invasion/', { phase: 'defeated' });
    await page.reload();
    await openInvasion(page);

    await expect
      .poll(() => invasionPage(page).getByText('Victory', { exact: true }).isVisible(), POLL)
      .toBe(true);
    expect(await invasionPage(page).getByText('Defeated by').isVisible()).toBe(true);
    expect(await page.locator('[data-invasion-defender]').innerText()).toBe(INVASION_DEFENDER);
    const claim = invasionPage(page).getByRole('button', { name: 'Claim', exact: true });
    await claim.click();
    const reward = page.getByRole('dialog', { name: 'Reward' });
    await expect.poll(() => reward.isVisible(), POLL).toBe(true);
    await reward.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => reward.count(), POLL).toBe(0);
    // The button is found by its exact name, so this also needs the label to stay "Claim" after
    // the reward is taken.
    await expect.poll(() => claim.isDisabled(), POLL).toBe(true);
    // The done mark beside its label.
    expect(await claim.locator('svg').count()).toBe(1);
    await screenshot(page, 'invasion-defeated');

    // The current invasion fails once: the page says so and loads it on "Retry".
    await session.control('failures/', { method: 'GET', path: 'invasions/current/', status: 500, times: 1 });
    // The failure has to be set before this reload, whose load uses it up; the request sent by
    // Retry then succeeds.
    await page.reload();
    await openInvasion(page);
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect.poll(() => retry.isVisible(), POLL).toBe(true);
    await retry.click();
    await expect
      .poll(() => invasionPage(page).getByText('Victory', { exact: true }).isVisible(), POLL)
      .toBe(true);
    await session.close();
  });

  it('a new guest sees only the lock panel', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    // With an invasion running, the lock seen below comes from the guest's level and not from a
    // lack of anything to fight.
    await session.control('slot/invasion/', { phase: 'running' });
    await openInvasion(page);
    const panel = page.getByRole('tabpanel', { name: 'Invasion' });
    await expect.poll(() => panel.getByText('Required 10 level').isVisible(), POLL).toBe(true);
    // Checked after the lock text appears, because a count of zero would also pass on a page not
    // yet drawn.
    expect(await freeAttack(page).count()).toBe(0);
    await screenshot(page, 'invasion-locked');
    await session.close();
  });
});
