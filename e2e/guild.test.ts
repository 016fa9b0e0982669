/*
 * Checks what the Clan tab offers to an owner, to a player without a clan and to a member whose
 * start-up load fails. Tests begin with openClanTab, which registers a guest and may load a
 * fixture; session.control then changes the server's side while the page is watched for the
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, skipTutorial, startingWith, subTab } from './flows';
import { baseUrl, phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/**
 * Given to waits that depend on the server, since the default of expect.poll is one second.
 */
const POLL = { timeout: 15_000 };

/** The count on the main Clan tab; none shows as 0. */
const clanBadge = async (page: Page) =>
  Number((await mainTab(page, 'Clan').innerText()).replace(/\D/g, '') || 0);
/**
 * Answers come back in the order of the names, so the expected arrays match by position.
 */
const visible = (page: Page, names: readonly string[]) =>
  Promise.all(names.map((name) => subTab(page, startingWith(name)).isVisible()));

/** A new guest, started again from the fixture set `fixture` (if any), on the Clan tab. */
async function openClanTab(session: Session, fixture?: string): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await skipTutorial(page);
  if (fixture) {
    // The guest must exist before the fixture is applied, and the running page still holds the
    // earlier state until the reload.
    await session.control(`fixture/${fixture}/`);
    await page.reload();
    await expectGameFrame(page);
  }
  await mainTab(page, 'Clan').click();
}

const inClan = ['Clan', 'Camp', 'Reactor'] as const;
const outside = ['Create', 'Join'] as const;

describe('the Clan tab', () => {
  it('the owner sees the clan’s pages and its treasury; once removed, Create and Join', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanTab(session, 'clan-owner');
    await expect.poll(() => visible(page, inClan), POLL).toEqual([true, true, true]);
    // The label patterns below begin with a space and stop at the end of the label, so / 40$/
    // accepts neither 340 nor 40K.
    const bar = page.getByRole('group', { name: 'Clan treasury' });
    // 12,500 gold, 320 electronics and 40 bottle caps in the treasury.
    await expect
      .poll(
        () =>
          Promise.all(
            [/ 12\.5K$/, / 320$/, / 40$/].map((label) => bar.getByLabel(label).first().isVisible()),
          ),
        POLL,
      )
      .toEqual([true, true, true]);
    await screenshot(page, 'clan-owner');

    await session.control('guild/remove-member/');
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Clan').click();
    await expect.poll(() => visible(page, outside), POLL).toEqual([true, true]);
    await session.close();
  });

  it('a player outside a clan sees Create and Join, and a new invitation raises the count', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanTab(session);
    await expect.poll(() => visible(page, outside), POLL).toEqual([true, true]);
    // Pins the starting count, so that the 3 expected later can come from nothing but one new
    // invitation.
    await expect.poll(() => clanBadge(page), POLL).toBe(2);
    await session.control('guild/invitation/');
    // There is no reload here: the page learns of the invitation through this event and has to
    // raise the count in place.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('morvane-push', { detail: { data: { id: 'new_tribe_invitation' } } }),
      ),
    );
    await expect.poll(() => clanBadge(page), POLL).toBe(3);
    await screenshot(page, 'clan-invitations');
    await session.close();
  });

  it('after a failed start-up load, Retry brings the clan back as it was', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanTab(session, 'clan-member');
    await expect.poll(() => visible(page, inClan), POLL).toEqual([true, true, true]);
    // Off the game first, so no request of the old page takes the failures meant for the load.
    // Twice: the early request at start, then the game's own load, which asks again after it.
    await page.goto('about:blank');
    // Both 503 answers are used up by the load, which leaves the request behind Retry to succeed.
    // With a higher count Retry would fail as well.
    await session.control('failures/', {
      path: 'init/',
      status: 503,
      body: { detail: 'Maintenance' },
      times: 2,
    });
    await page.goto(baseUrl);
    await expect.poll(() => page.getByRole('button', { name: 'Retry' }).isVisible(), POLL).toBe(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectGameFrame(page);
    await mainTab(page, 'Clan').click();
    // The same three pages as before the failure, now without applying the fixture again.
    await expect.poll(() => visible(page, inClan), POLL).toEqual([true, true, true]);
    await session.close();
  });
});
