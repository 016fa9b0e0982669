/*
 * Plays through the clan reactor and then the clan settings and coats of arms, checking each
 * purchase against the treasury shown on the page. `openClanTab` gives each test a fresh guest in
 * a fixture and leaves it on the Clan tab, from where the test picks its sub-tab. The reactor
 * tests cover starting a boot, joining one and letting it run out by itself. The settings test is
 * one long chain: the name, the description and the recruitment level it sets are looked up later
 * on the public page, and the treasury left by one purchase is the starting amount of the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, skipTutorial, startingWith, subTab } from './flows';
import { NO_PERMISSION } from '../devserver/routes/guild';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };

const SAVE_FAILED = 'The description could not be saved just now.';
/**
 * Holds a tag, an ampersand, asterisks and a line break. The public page must return it unchanged
 * through `innerText`, which also requires the break to be drawn as a new line.
 */
const MARKUP_DESCRIPTION = '<b>Scrap</b> & **rust**\nSecond line';

/** A new guest, started again from the fixture set `fixture`, on the Clan tab. */
async function openClanTab(session: Session, fixture: string, before?: () => Promise<void>): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await skipTutorial(page);
  await session.control(`fixture/${fixture}/`);
  // Runs between the fixture and the reload: it can build on the fixture's clan, and the page sees
  // the result from its first load.
  await before?.();
  await page.reload();
  await expectGameFrame(page);
  await mainTab(page, 'Clan').click();
}

const reactor = (page: Page) => page.getByTestId('reactor');
const treasury = (page: Page, label: RegExp) =>
  page.getByRole('group', { name: 'Clan treasury' }).getByLabel(label).first();
const top = (page: Page, route: string) =>
  page.locator(`section[data-route="${route}"]:not([aria-hidden="true"])`);
/**
 * If the same text is on the page more than once, the last one in document order is taken.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function openReactor(page: Page): Promise<void> {
  // Matches the beginning only, because the sub-tab can carry a badge after its name.
  await subTab(page, startingWith('Reactor')).click();
  await expect.poll(() => reactor(page).isVisible(), POLL).toBe(true);
}

describe('the clan reactor', () => {
  it('a leader boots it: five electronics fewer, joined, one participant of twelve', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanTab(session, 'clan-leader');
    await openReactor(page);
    // Settles the starting amount, so that 315 further down can only mean that 5 were taken from
    // 320.
    await expect.poll(() => treasury(page, / 320$/).isVisible(), POLL).toBe(true);
    await reactor(page)
      .getByRole('button', { name: startingWith('Boot') })
      .click();
    const joined = reactor(page).getByRole('button', { name: startingWith('Joined') });
    await expect.poll(() => joined.isVisible(), POLL).toBe(true);
    expect(await joined.isDisabled()).toBe(true);
    await expect.poll(() => treasury(page, / 315$/).isVisible(), POLL).toBe(true);
    // `innerText` may put line breaks between the word, the count and the limit, so the pattern
    // allows any white space there.
    await expect.poll(() => reactor(page).innerText(), POLL).toMatch(/Participants\s*1\s*\/\s*12/);
    await screenshot(page, 'clan-reactor-booted');
    await session.close();
  });

  it('a member joins a boot; when the boot ends the page turns to cooling and "Show" replays the fight', async () => {
    const session = await browser.open();
    const { page } = session;
    // The 20 seconds of boot must cover the reload, the way to the reactor and the tap on "Join".
    // The 10 minutes of cooling keep that state in place until the replay has been opened.
    await openClanTab(session, 'clan-member', () =>
      session.control('guild/reactor-boot/', { boot_ms: 20_000, cool_ms: 600_000 }),
    );
    // The sub-tab's badge: the member may join.
    await expect.poll(() => subTab(page, startingWith('Reactor')).innerText(), POLL).toMatch(/1/);
    await openReactor(page);
    // Confirms that the boot is still running before joining; a slow start that used up the 20
    // seconds would fail here and not at a missing button.
    await expect.poll(() => reactor(page).getAttribute('data-status'), POLL).toBe('booting');
    await reactor(page).getByRole('button', { name: 'Join', exact: true }).click();
    await expect
      .poll(
        () =>
          reactor(page)
            .getByRole('button', { name: startingWith('Joined') })
            .isVisible(),
        POLL,
      )
      .toBe(true);
    // Two of twelve: the boot already counted one participant before this member joined.
    await expect.poll(() => reactor(page).innerText(), POLL).toMatch(/Participants\s*2\s*\/\s*12/);

    // No tap: the page's own timer notices the end of the boot.
    await expect.poll(() => reactor(page).getAttribute('data-status'), { timeout: 45_000 }).toBe('cooling');
    await reactor(page).getByRole('button', { name: 'Show', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Battle' }).isVisible(), POLL).toBe(true);
    await screenshot(page, 'clan-reactor-replay');
    await session.close();
  });
});

describe('the clan settings and coats of arms', () => {
  it('a leader renames, describes, closes recruitment and buys a coat of arms; demoted, a rename is refused', async () => {
    const session = await browser.open();
    const { page } = session;
    await openClanTab(session, 'clan-leader-treasury');
    await subTab(page, startingWith('Clan')).click();
    await expect.poll(() => treasury(page, / 2,000$/).isVisible(), POLL).toBe(true);

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const settings = top(page, 'GuildSettingsRoute');
    await expect.poll(() => settings.isVisible(), POLL).toBe(true);

    // The name, paid from the treasury.
    await settings.getByRole('button', { name: 'Change name' }).click();
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.fill('Iron Hounds');
    await page.getByRole('button', { name: startingWith('Save') }).click();
    await expect.poll(() => snack(page, 'Tribe name has been changed').isVisible(), POLL).toBe(true);
    // The new name costs 500: 2,000 becomes 1,500, the amount from which the price of the coat of
    // arms is later subtracted.
    await expect.poll(() => treasury(page, / 1,500$/).isVisible(), POLL).toBe(true);

    // The public description: the first save fails, its message stays under the field.
    await session.control('failures/', {
      method: 'POST',
      path: 'guilds/310/set-description/',
      status: 400,
      body: { detail: SAVE_FAILED },
      times: 1,
    });
    await settings.getByRole('button', { name: 'Change description, Rank' }).click();
    const description = page.getByRole('textbox', { name: 'Description' });
    await description.fill(MARKUP_DESCRIPTION);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => page.getByText(SAVE_FAILED).isVisible(), POLL).toBe(true);
    expect(await description.isVisible()).toBe(true);
    // Saved again without refilling the field. The public page is later compared with the same
    // text, so this also proves that the refusal did not clear what was typed.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => snack(page, 'Clan description has been changed').isVisible(), POLL).toBe(true);

    // Recruitment closed, sent when the page is left.
    const sent = page.waitForRequest((r) => r.url().endsWith('/open-recruitment/') && r.method() === 'POST');
    // Zero is the value for closed recruitment. Moving the slider sends nothing yet; the request
    // follows when the settings are closed.
    await settings.getByRole('slider', { name: 'Open recruitment' }).fill('0');
    await expect.poll(() => settings.getByText('Min level: 0').isVisible(), POLL).toBe(true);
    await screenshot(page, 'clan-settings');
    await settings.getByRole('button', { name: 'Close' }).click();
    // The wait was set up before the slider moved and is awaited only after closing. Awaiting it
    // earlier would hang, since closing is what triggers the request.
    expect((await sent).postDataJSON()).toMatchObject({ min_level: 0 });

    // The clan's public page, as another player sees it: the description as typed, recruitment closed.
    await mainTab(page, 'Rank').click();
    await subTab(page, startingWith('Clans')).click();
    // Set up before the tap so that a quick answer is not missed. The closing `$` keeps out longer
    // addresses under the same clan, such as the one for saving the description.
    const details = page.waitForResponse(
      (r) => /\/guilds\/310\/$/.test(r.url()) && r.request().method() === 'GET',
    );
    await page
      .getByRole('button', { name: startingWith('Iron Hounds') })
      .first()
      .click();
    const answer = (await (await details).json()) as { recruitment_min_level: number };
    expect(answer.recruitment_min_level).toBe(0);
    const detail = top(page, 'GuildDetailRoute');
    // `hasText` looks at displayed text, so a paragraph is found only if the tag is shown as
    // characters and not turned into bold.
    await expect
      .poll(() => detail.locator('p').filter({ hasText: '<b>Scrap</b>' }).first().innerText(), POLL)
      .toBe(MARKUP_DESCRIPTION);
    await detail.getByRole('button', { name: 'Close' }).click();

    // A coat of arms, preselected among the free ones.
    await mainTab(page, 'Clan').click();
    await page.getByRole('button', { name: 'Change emblem', exact: true }).click();
    const arms = top(page, 'ChangeGuildImageRoute');
    const preview = arms.getByTestId('emblem-preview');
    await expect.poll(() => preview.getAttribute('data-shown'), POLL).toMatch(/^arms_/);
    // Remembers which coat of arms was preselected, so the clan page can be checked for that very
    // picture after the purchase.
    const chosen = (await preview.getAttribute('data-shown'))!;
    const buy = preview.getByRole('button', { name: startingWith('Buy') });
    // Takes the number at the end of the button's label. A label ending in "1,200" would give 1200
    // and an expected treasury of 300. Just the first comma is removed, which is enough for prices
    // below a million.
    const cost = Number(/([\d,]+)$/.exec((await buy.getAttribute('aria-label')) ?? '')![1]!.replace(',', ''));
    // The amount is put back into the grouped form the page uses, so 1000 is looked for as
    // "1,000".
    const left = new RegExp(` ${(1_500 - cost).toLocaleString('en-US')}$`);
    await buy.click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => arms.getByTestId('emblem-owned').isVisible(), POLL).toBe(true);
    await expect.poll(() => treasury(page, left).isVisible(), POLL).toBe(true);
    await screenshot(page, 'clan-coats-of-arms');
    await arms.getByRole('button', { name: 'Close' }).click();
    await expect
      .poll(() => page.getByTestId('current-guild').locator(`img[src*="${chosen}"]`).count(), POLL)
      .toBeGreaterThan(0);
    // The dialog gave the focus back to a control on the page; the pager must not scroll to it.
    const box = await page.getByTestId('current-guild').boundingBox();
    // A pager scrolled sideways would push the clan page to a negative x. Rounding forgives a
    // fraction of a pixel.
    expect(Math.round(box!.x)).toBeGreaterThanOrEqual(0);

    // Made a plain member behind the page's back: the next rename is the server's to refuse.
    await session.control('guild/role/', { role: 'member' });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await top(page, 'GuildSettingsRoute').getByRole('button', { name: 'Change name' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Tin Hounds');
    await page.getByRole('button', { name: startingWith('Save') }).click();
    await expect.poll(() => page.getByText(NO_PERMISSION).isVisible(), POLL).toBe(true);
    // The refused rename must not have cost its 500, so the amount left after the coat of arms
    // still stands.
    expect(await treasury(page, left).isVisible()).toBe(true);
    await session.close();
  });
});
