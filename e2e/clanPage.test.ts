/*
 * Walks the clan page as an owner, a headman and a plain member, against a development server
 * whose state the tests steer through `session.control`. Each test opens its own session, and
 * `openClanPage` puts a fresh guest into a fixture before anything is tapped. Control calls made
 * after that change the server without telling the page, which is how stale limits, lost rights
 * and one-time refusals are staged. Results are then read back from the page by polling, because
 * they appear only after a server answer. Within a test the steps build on each other, so treasury
 * amounts carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectGameFrame,
  mainTab,
  registerGuest,
  scrollUntilVisible,
  skipTutorial,
  startingWith,
  subTab,
} from './flows';
import { NO_PERMISSION } from '../devserver/routes/guild';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/**
 * Shared limit for whatever needs a server answer or a redraw. Bare `expect` calls are kept for
 * facts that an earlier poll or scroll has already settled.
 */
const POLL = { timeout: 15_000 };

const QUEST_REFUSAL = 'The reward depot is closed for a moment.';
/**
 * Mixes asterisks with an HTML tag, so a renderer that interpreted either of them would alter the
 * text and break the exact match in the journal.
 */
const MARKUP_NAME = '**<b>Scrap</b>Queen**';

/** A new guest, started again from the clan fixture set `fixture`, on the Clan page. */
async function openClanPage(session: Session, fixture: string): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await skipTutorial(page);
  await session.control(`fixture/${fixture}/`);
  // The page was loaded before the fixture was put in place, so it has to start again to pick up
  // the new state.
  await page.reload();
  await expectGameFrame(page);
  await mainTab(page, 'Clan').click();
  await expect.poll(() => clanPage(page).isVisible(), POLL).toBe(true);
}

/**
 * Locators are looked up afresh on each use, so these helpers may be called before the element
 * exists and keep working after a redraw.
 */
const clanPage = (page: Page) => page.getByTestId('current-guild');
const overlay = (page: Page) => page.getByTestId('guild-member-overlay');
/**
 * Callers pass a pattern with a leading space and a closing `$`, so / 320$/ matches a label ending
 * in " 320" but not one ending in "1,320". `first()` keeps the visibility check from failing when
 * several elements carry the label.
 */
const treasury = (page: Page, label: RegExp) =>
  page.getByRole('group', { name: 'Clan treasury' }).getByLabel(label).first();
const memberRows = (page: Page) => clanPage(page).getByTestId('guild-member');
/** The first row of another member whose role reads `role`. */
const rowWithRole = (page: Page, role: string) =>
  memberRows(page).filter({ has: page.getByTestId('guild-member-role').getByText(role, { exact: true }) });
/**
 * Buttons without text are dropped, leaving just the worded actions to compare. The read does not
 * wait for anything, so callers poll it.
 */
const overlayButtons = async (page: Page) =>
  (await overlay(page).getByRole('button').allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');
const closeOverlay = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();
/**
 * Skips a section of the same route that is marked `aria-hidden`, so actions land on the one in
 * use.
 */
const top = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"]:not([aria-hidden="true"])`);

describe('the own clan page', () => {
  it('the owner donates, promotes, chats, reads the journal and claims the quest', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanPage(session, 'clan-owner');
    await expect.poll(() => treasury(page, / 12\.5K$/).isVisible(), POLL).toBe(true);

    // The server has less room for gold than the page last heard: it takes 400 of 1,000.
    await session.control('guild/allowance/', { gold: 400 });
    const gold = page.getByTestId('guild-donate-gold');
    // The End key goes to whatever has the focus, so the slider must have it before the key takes
    // it to its maximum of 1,000.
    await gold.getByRole('slider').focus();
    await page.keyboard.press('End');
    await expect.poll(() => gold.getByText('1,000', { exact: true }).isVisible(), POLL).toBe(true);
    await gold.getByRole('button', { name: 'Donate' }).click();
    // 12.5K plus the 400 accepted gives 12.9K. Had the page added the 1,000 it asked for, it would
    // show 13.5K.
    await expect.poll(() => treasury(page, / 12\.9K$/).isVisible(), POLL).toBe(true);

    // A plain member becomes a headman.
    const row = rowWithRole(page, 'Member').first();
    // The name is read before the promotion because `row` means "first row reading Member": once
    // this player is a headman, the same locator would point at somebody else.
    const name = (await row.getByTestId('guild-member-name').innerText()).trim();
    await row.click();
    await overlay(page).getByRole('button', { name: 'Promote' }).click();
    // "Demote" shows up once the overlay knows the new role, so the overlay is not closed while
    // the promotion is still under way.
    await expect.poll(() => overlayButtons(page), POLL).toContain('Demote');
    await closeOverlay(page);
    const promoted = memberRows(page).filter({ hasText: name });
    await expect.poll(() => promoted.getByTestId('guild-member-role').innerText(), POLL).toBe('Headman');

    // The chat: its badge goes once it has been read, and a message goes out.
    const chatEntry = clanPage(page).getByRole('button', { name: startingWith('Chat') });
    // The unread count is part of the button's label, so "Chat (1)" must become plain "Chat" after
    // the visit. `startingWith` lets one locator match both.
    await expect.poll(() => chatEntry.getAttribute('aria-label'), POLL).toBe('Chat (1)');
    await chatEntry.click();
    const chat = top(page, 'GuildChatRoute');
    await expect.poll(() => chat.getByTestId('chat-bubble').count(), POLL).toBeGreaterThan(0);
    await chat.getByRole('textbox', { name: 'Message', exact: true }).fill('Donated, see you at the gate.');
    await chat.getByRole('button', { name: 'Send message', exact: true }).click();
    await expect
      .poll(() => chat.getByText('Donated, see you at the gate.', { exact: true }).isVisible(), POLL)
      .toBe(true);
    await chat.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => chatEntry.getAttribute('aria-label'), POLL).toBe('Chat');

    // The journal: a name that looks like markup shows as typed.
    await clanPage(page).getByRole('button', { name: 'Journal', exact: true }).click();
    const journal = top(page, 'GuildLogsRoute');
    const joined = journal.getByText(`${MARKUP_NAME} joined the clan.`, { exact: true });
    await scrollUntilVisible(page, journal.getByTestId('guild-log'), joined);
    // The exact text above shows that the tag's characters are displayed; this shows that no bold
    // element was made from them as well.
    expect(await journal.locator('b').count()).toBe(0);
    await screenshot(page, 'clan-journal');
    await journal.getByRole('button', { name: 'Close', exact: true }).click();

    // The first claim is refused: the message shows and the card stays claimable.
    await session.control('failures/', {
      method: 'POST',
      path: 'guilds/310/quests/claim-reward/',
      status: 403,
      body: { detail: QUEST_REFUSAL },
      times: 1,
    });
    const claim = clanPage(page).getByRole('button', { name: 'Claim', exact: true });
    // The failure is set for one request, so this click uses it up and the second click reaches
    // the real handler.
    await claim.click();
    await expect.poll(() => page.getByText(QUEST_REFUSAL, { exact: true }).isVisible(), POLL).toBe(true);
    await expect.poll(() => claim.isEnabled(), POLL).toBe(true);
    // Still 320, so the refused claim paid nothing. The accepted one then adds 60, giving 380.
    await expect.poll(() => treasury(page, / 320$/).isVisible(), POLL).toBe(true);
    await claim.click();
    await expect.poll(() => treasury(page, / 380$/).isVisible(), POLL).toBe(true);
    await screenshot(page, 'clan-page-owner');
    await session.close();
  });

  it('a headman made a plain member meanwhile still sees "Kick"; the server refuses it', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanPage(session, 'clan-leader');
    // Changed on the server after the page has loaded and with no reload, so the page goes on
    // offering what a headman may do.
    await session.control('guild/role/', { role: 'member' });
    const row = rowWithRole(page, 'Member').first();
    const name = (await row.getByTestId('guild-member-name').innerText()).trim();
    await row.click();
    await overlay(page).getByRole('button', { name: 'Kick', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => page.getByText(NO_PERMISSION, { exact: true }).isVisible(), POLL).toBe(true);
    // A refusal leaves the overlay open, which is why it is closed by hand before the member list
    // is checked.
    await expect.poll(() => overlay(page).isVisible(), POLL).toBe(true);
    await closeOverlay(page);
    expect(await memberRows(page).filter({ hasText: name }).count()).toBe(1);
    await session.close();
  });

  it('a plain member sees only "Stats" on another member, then leaves the clan', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanPage(session, 'clan-member');
    await rowWithRole(page, 'Headman').first().click();
    // Compares the whole list, so one extra action offered to a plain member fails the test.
    await expect.poll(() => overlayButtons(page), POLL).toEqual(['Stats']);
    await closeOverlay(page);

    const leave = clanPage(page).getByRole('button', { name: 'Leave', exact: true });
    await leave.scrollIntoViewIfNeeded();
    await leave.click();
    await expect
      .poll(() => page.getByText('Are you sure you want to leave this clan?').isVisible(), POLL)
      .toBe(true);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const clanSubTab = (label: string) => subTab(page, startingWith(label));
    // Both sub-tabs are read in the same round, so the poll passes only when they are visible
    // together.
    await expect
      .poll(() => Promise.all([clanSubTab('Create').isVisible(), clanSubTab('Join').isVisible()]), POLL)
      .toEqual([true, true]);
    await session.close();
  });

  it('a journal of 2,000 entries draws a screenful, and scrolling brings its oldest entry', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanPage(session, 'clan-member');
    await session.control('guild/long-journal/', { count: 2000 });
    await clanPage(page).getByRole('button', { name: 'Journal', exact: true }).click();
    const journal = top(page, 'GuildLogsRoute');
    const entries = journal.getByTestId('guild-log');
    await expect.poll(() => entries.count(), POLL).toBeGreaterThan(0);
    // Ids run down from 7000 at the top, so with 2,000 entries the oldest is 7000 - 2000 + 1 =
    // 5001.
    expect(await entries.first().getAttribute('data-log-id')).toBe('7000');
    // A few screens' worth, however many rows the list adds after its first frame; never the oldest.
    const oldest = journal.locator('[data-log-id="5001"]');
    expect(await oldest.count()).toBe(0);
    expect(await entries.count()).toBeLessThan(100);
    // A long swipe at a time: the oldest entry is some 200,000 px down.
    await scrollUntilVisible(page, entries, oldest, 10);
    // The limit must hold at the far end too: rows scrolled past are taken out again, which is why
    // entry 7000 is gone by now.
    expect(await entries.count()).toBeLessThan(100);
    expect(await journal.locator('[data-log-id="7000"]').count()).toBe(0);
    await session.close();
  });
});
