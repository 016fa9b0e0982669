import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectGameFrame,
  mainTab,
  registerGuest,
  shownScreen,
  skipFight,
  skipTutorial,
  startingWith,
  subTab,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

// Founding a clan, finding and joining one through a refused first try, and attacking another
// clan as its owner until the server refuses a stale owner.

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };

const inClan = (page: Page) =>
  Promise.all(['Clan', 'Camp', 'Reactor'].map((name) => subTab(page, startingWith(name)).isVisible()));
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/** "Cash: 5K" → 5000: the resource bar's amounts in their short form. */
function amountOf(label: string | null): number {
  const match = /([\d.,]+)\s*([KM]?)$/.exec(label ?? '');
  if (!match) return NaN;
  const value = Number(match[1]!.replace(/,/g, ''));
  return Math.round(value * (match[2] === 'K' ? 1_000 : match[2] === 'M' ? 1_000_000 : 1));
}

/** The player's cash and bottle caps, as the Survivor tab's resource bar shows them. */
async function purse(page: Page): Promise<[number, number]> {
  await mainTab(page, 'Survivor').click();
  const bar = page.getByRole('group', { name: 'My resources' });
  const read = async (name: RegExp) =>
    amountOf(await bar.getByLabel(name).first().getAttribute('aria-label'));
  return [await read(/^Cash/), await read(/^Bottle cap/)];
}

async function startFrom(session: Session, fixture?: string): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await skipTutorial(page);
  if (fixture) {
    await session.control(`fixture/${fixture}/`);
    await page.reload();
    await expectGameFrame(page);
  }
}

/** Skips the fight to its end and closes it, and its reward if it left one. */
async function closeFight(page: Page): Promise<void> {
  await skipFight(page);
  const reward = page.getByRole('dialog', { name: 'Reward' });
  if ((await reward.count()) > 0) await reward.getByRole('button', { name: 'Close' }).first().click();
}

describe('clans: founding, joining and attacking', () => {
  it('a player with 30,000 cash founds "Ash Crows": the clan’s pages follow and the price is paid', async () => {
    const session = await browser.open();
    const { page } = session;
    await startFrom(session, 'clan-founder');
    const [cash, caps] = await purse(page);
    expect(cash).toBe(30_000);

    await mainTab(page, 'Clan').click();
    await expect.poll(() => page.getByRole('heading', { name: 'Create clan' }).isVisible(), POLL).toBe(true);
    await page.getByLabel('Clan name').fill('Ash Crows');
    const emblem = page.locator('[data-emblem]').first();
    const first = await emblem.getAttribute('data-emblem');
    // A roll may give the same emblem again; a few rolls surely do not.
    for (let i = 0; i < 5 && (await emblem.getAttribute('data-emblem')) === first; i++) {
      await page.getByRole('button', { name: 'Roll', exact: true }).click();
    }
    expect(await emblem.getAttribute('data-emblem')).not.toBe(first);
    await screenshot(page, 'clan-create');
    await page.getByRole('button', { name: 'Create', exact: true }).click();

    await expect.poll(() => inClan(page), POLL).toEqual([true, true, true]);
    expect(await purse(page)).toEqual([cash - 25_000, caps - 5]);
    await session.close();
  });

  it('a second player finds a clan by name; a refused join keeps "Join", the next one joins', async () => {
    const session = await browser.open();
    const { page } = session;
    await startFrom(session);
    await mainTab(page, 'Clan').click();
    await subTab(page, startingWith('Join')).click();
    await expect
      .poll(() => subTab(page, startingWith('Join')).getAttribute('aria-selected'), POLL)
      .toBe('true');
    // The Join list opens with both filters on: no closed or full clan is listed.
    await expect
      .poll(() => page.getByRole('button', { name: /^Rust Hounds \(Rank: / }).isVisible(), POLL)
      .toBe(true);
    expect(await page.getByRole('button', { name: /^Cinder Wolves/ }).count()).toBe(0);

    // The Rank tab's ranking is mounted too: only the shown list counts.
    await page.getByLabel('Find clan').filter({ visible: true }).fill('jackals');
    await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
    const row = page.getByRole('button', { name: 'Glass Jackals', exact: true });
    await expect.poll(() => row.isVisible(), POLL).toBe(true);
    await row.click();
    const detail = shownScreen(page, 'GuildDetailRoute');
    await expect.poll(() => detail.getByText('Glass Jackals').first().isVisible(), POLL).toBe(true);
    await screenshot(page, 'clan-detail');

    await session.control('failures/', {
      method: 'POST',
      path: 'guilds/409/join/',
      status: 403,
      body: { detail: 'Recruitment is paused for a moment.' },
      times: 1,
    });
    const join = detail.getByRole('button', { name: 'Join', exact: true });
    await join.click();
    await expect.poll(() => snack(page, 'Recruitment is paused for a moment.').isVisible(), POLL).toBe(true);
    await expect.poll(() => join.isEnabled(), POLL).toBe(true);

    await join.click();
    await expect.poll(() => snack(page, 'You have joined the Glass Jackals').isVisible(), POLL).toBe(true);
    await expect.poll(() => inClan(page), POLL).toEqual([true, true, true]);
    await session.close();
  });

  it('an owner attacks another clan, then waits 8 hours; made a plain member, the attack is refused', async () => {
    const session = await browser.open();
    const { page } = session;
    await page.clock.install();
    await startFrom(session, 'clan-owner');
    await mainTab(page, 'Rank').click();
    await subTab(page, startingWith('Clans')).click();
    // The ranking opens on the page holding "Rust Hounds".
    const own = page.getByRole('button', { name: /^Rust Hounds \(Rank: \d+\)$/ });
    await expect.poll(() => own.isVisible(), POLL).toBe(true);
    await page.getByRole('button', { name: /^Red Canyon/ }).click();
    let detail = shownScreen(page, 'GuildDetailRoute');
    const attack = () => detail.getByRole('button', { name: startingWith('Attack') });
    await expect.poll(() => attack().isEnabled(), POLL).toBe(true);
    await attack().click();
    await closeFight(page);
    // The attack's own clan now waits 8 hours: the button counts down, locked.
    await expect.poll(() => attack().isDisabled(), POLL).toBe(true);
    expect(await attack().innerText()).toMatch(/\d/);
    await screenshot(page, 'clan-attack-cooldown');

    await session.control('guild/role/', { role: 'member' });
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => detail.count(), POLL).toBe(0);
    // Past the wait, the clan's copy of the role is the old one: "Attack" still shows.
    await page.clock.setSystemTime(Date.now() + 8 * 3_600_000 + 120_000);
    await page.getByRole('button', { name: /^Pale Riders/ }).click();
    detail = shownScreen(page, 'GuildDetailRoute');
    await expect.poll(() => attack().isEnabled(), POLL).toBe(true);
    await attack().click();
    await expect
      .poll(() => snack(page, 'You do not have permission to perform this action.').isVisible(), POLL)
      .toBe(true);
    expect(await page.getByRole('dialog', { name: /^(Battle|Victory|Defeat)$/ }).count()).toBe(0);
    await session.close();
  });
});
