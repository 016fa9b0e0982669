/*
 * Drives the settings screen and the screens it leads to: theme, language, music, profession,
 * character slots and deletion. Each test opens its own session, starts from the same prepared
 * account through `startWithAccount` and enters by `openSettings`. `session.control` changes what
 * the server answers, so a planted refusal or delay has to be set before the tap that meets it.
 * Results that arrive late are polled for, while values that must already hold are read once. At
 * the end `faults` has to be empty, so an error in the page fails a test even when the screen
 * looks right.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { charactersFixture } from '../devserver/fixtures/characters';
import {
  expectGameFrame,
  iconsPainted,
  mainTab,
  premium,
  registerGuest,
  shownScreen,
  startingWith,
  textsOf,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

/**
 * For steps that wait on the server or on a rebuilt screen. Polls without it use the runner's own
 * timeout.
 */
const POLL = { timeout: 15_000 };

/** What went wrong in the page; the browser's own line for each failing answer is left out. */
const faults = (session: Session) => session.errors.filter((e) => !e.startsWith('Failed to load resource'));

/** What `tabIconsPainted` answers for a bar whose six pictures all paint. */
const PAINTED = [true, true, true, true, true, true];

/**
 * Whether each tab's picture paints, once all six are drawn from `sprite` and its symbols are in
 * the page: the bar's pixels at its box change when it is hidden.
 */
async function tabIconsPainted(page: Page, sprite: 'itemicons' | 'darkicons'): Promise<boolean[]> {
  // The inner `use` elements are read here because their `href` names the sprite symbol; the
  // painting check below takes the whole `svg` around them.
  const uses = page.getByRole('navigation').getByRole('tab').locator('svg use');
  await expect
    .poll(
      () =>
        uses.evaluateAll((all, prefix) => {
          // A picture counts when its reference has the wanted prefix and the target exists:
          // `#darkicons-x` needs an element with the id `darkicons-x`. After a theme switch,
          // references to the old sprite count as 0, so the poll goes on until all six have
          // changed over.
          const hrefs = all.map((use) => use.getAttribute('href') ?? '');
          return hrefs.filter((h) => h.startsWith(`#${prefix}-`) && document.getElementById(h.slice(1)))
            .length;
        }, sprite),
      POLL,
    )
    .toBe(6);
  // `all()` does not wait for elements to appear. The poll above has to come first, or the list
  // could be short or hold pictures whose symbols are still missing.
  return iconsPainted(
    page,
    await page.getByRole('navigation').getByRole('tab').locator('svg:has(use)').all(),
  );
}

const browser = phoneBrowser();

/** A guest who plays the first of the account's three characters, with 200 premium. */
async function startWithAccount(session: Session): Promise<void> {
  // The registration comes first and the account is changed on the server afterwards, so the page
  // has to be reloaded to pick up the new characters.
  await registerGuest(session.page);
  const [first, ...rest] = charactersFixture(new Date());
  // The spread changes the premium of the first character alone. Later checks count down from this
  // 200: 170 after a change of profession, 150 after creating a character.
  await session.control('slot/account/', {
    characters: [{ ...first!, me: { ...first!.me, gold_premium: 200 } }, ...rest],
  });
  await session.page.reload();
  await expectGameFrame(session.page);
}

/**
 * Expects the interface to be in English, since both the entry and the button it waits for are
 * found by their English names. The returned locator is resolved anew on each use, so it does not
 * hold on to one particular element.
 */
async function openSettings(page: Page): Promise<Locator> {
  await mainTab(page, 'Survivor').click();
  await page.getByRole('button', { name: startingWith('Settings') }).click();
  const settings = shownScreen(page, 'SettingsRoute');
  await expect
    .poll(() => settings.getByRole('button', { name: 'Change language' }).isVisible(), POLL)
    .toBe(true);
  return settings;
}

const attribute = (screen: Locator, type: string) => screen.getByTestId(`attribute-value-${type}`);
const value = async (screen: Locator, type: string) => Number(await attribute(screen, type).innerText());

/** A finger held on the value until it lifts, carried to the other row and let go there. */
async function dragValue(page: Page, screen: Locator, from: string, to: string): Promise<void> {
  const lifted = page.getByTestId('lifted-attribute');
  // Measured again at each try: on a busy machine the rows may still move while the page settles.
  for (let tries = 1; ; tries++) {
    const start = (await attribute(screen, from).boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // `waitFor` rejects when the time runs out; turning that into false lets the loop decide
    // whether to try again.
    const up = await lifted
      .waitFor({ state: 'visible', timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (up) break;
    // The button has to be released before the next try, or the next `down` would not start a new
    // press.
    await page.mouse.up();
    if (tries === 3) throw new Error(`the ${from} value never lifted`);
  }
  const end = (await screen.locator(`[data-attribute="${to}"]`).boundingBox())!;
  // The drop point lies 40 pixels in from the row's right edge at half its height. A row starting
  // at 10 and 300 wide gives an x of 270.
  const x = end.x + end.width - 40;
  const y = end.y + end.height / 2;
  // Twelve steps send moves in between, so the page sees a drag under way and not a single jump.
  await page.mouse.move(x, y, { steps: 12 });
  // Letting go waits until the page marks a drop target, so the release does not outrun its
  // handling of the move.
  await expect.poll(() => screen.getByTestId('attribute-drop-target').isVisible(), POLL).toBe(true);
  await page.mouse.up();
  // Once the lifted copy is gone the drop is over, which is why callers read the values straight
  // afterwards without polling.
  await expect.poll(() => page.getByTestId('lifted-attribute').count(), POLL).toBe(0);
}

describe('the settings screen', () => {
  it('changes the theme, the language and the music at once, and keeps them', async () => {
    const session = await browser.open();
    const { page } = session;
    await startWithAccount(session);
    let settings = await openSettings(page);
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
    // A themed colour, as every screen's background reads it.
    const background = () =>
      page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--route-background'));
    // Sub-tab labels are bold in the standard theme and of normal weight in the dark one.
    const subTabWeight = () =>
      page
        .locator('[role="tablist"]:not([aria-orientation]) [role="tab"]')
        .first()
        .evaluate((tab) => getComputedStyle(tab).fontWeight);
    expect(await theme()).toBe('standard');
    expect(await subTabWeight()).toBe('700');
    // The tab bar's pictures paint after a reload in either theme and after a switch either way.
    expect(await tabIconsPainted(page, 'itemicons')).toEqual(PAINTED);
    // Taken before the switch, as the test asks for a different colour and not for a particular
    // one.
    const standardBackground = await background();
    await settings.getByRole('button', { name: 'Change theme, Standard' }).click();
    await expect.poll(theme).toBe('dark');
    // Read once on purpose: as soon as the document says `dark`, the new colour has to apply as
    // well.
    expect(await background()).not.toBe(standardBackground);
    expect(await tabIconsPainted(page, 'darkicons')).toEqual(PAINTED);
    // The game is built anew in the new theme, back on its first screen.
    settings = await openSettings(page);
    expect(await settings.getByRole('button', { name: 'Change theme, Dark' }).isVisible()).toBe(true);
    // The reload drops whatever the page held in memory, so a dark theme afterwards shows that the
    // choice was kept.
    await page.reload();
    await expectGameFrame(page);
    expect(await theme()).toBe('dark');
    expect(await subTabWeight()).toBe('400');
    settings = await openSettings(page);
    expect(await tabIconsPainted(page, 'darkicons')).toEqual(PAINTED);

    await settings.getByRole('button', { name: 'Change language' }).click();
    await page
      .getByRole('dialog', { name: 'Change language' })
      .getByRole('button', { name: 'German', exact: true })
      .click();
    // Found by its test id, which stays the same while the labels around it change language.
    const flag = settings.getByTestId('language-flag');
    await expect.poll(() => flag.getAttribute('data-language')).toBe('german');
    // The German label comes from the game's own texts, so rewording it there does not break this
    // test.
    const de = await textsOf('de');
    await expect
      .poll(() => settings.getByRole('button', { name: de('settingsChangeLanguageLabel') }).isVisible(), POLL)
      .toBe(true);
    await settings.getByRole('button', { name: de('settingsChangeLanguageLabel') }).click();
    // The dialog is not asked for by name here, because `Change language` is its English title and
    // the interface is in German at this point.
    await page.getByRole('dialog').getByRole('button', { name: 'English', exact: true }).click();
    await expect.poll(() => flag.getAttribute('data-language')).toBe('english');
    await expect
      .poll(() => settings.getByRole('button', { name: 'Change language' }).isVisible(), POLL)
      .toBe(true);

    const music = settings.getByRole('slider', { name: 'Music' });
    await music.fill('0');
    // On the `ancestor` axis, `[1]` means the nearest match, so this reads the closest element
    // around the slider that carries the attribute.
    await expect
      .poll(() => music.locator('xpath=ancestor::*[@data-audio-off][1]').getAttribute('data-audio-off'))
      .toBe('true');
    await screenshot(page, 'settings-dark');
    expect(faults(session)).toEqual([]);
    await session.close();
  });

  it('draws the new theme whole in the frame of the switch, with nothing fading from the old one', async () => {
    const session = await browser.open();
    const { page } = session;
    await startWithAccount(session);
    const settings = await openSettings(page);
    const switches = settings.getByRole('switch');
    // Guards against an empty proof: the test means to cover the switches, so some have to be on
    // the screen.
    expect(await switches.count()).toBeGreaterThan(0);
    // The order matters, because each row is found by the theme it currently shows. The first tap
    // goes from standard to dark, and the second starts from there and goes back.
    for (const [row, to] of [
      ['Change theme, Standard', 'dark'],
      ['Change theme, Dark', 'standard'],
    ] as const) {
      // The switch and the styles it asks for in one task, as in the frame that answers the tap.
      const fading = await settings.getByRole('button', { name: row }).evaluate((button) => {
        // what an earlier tap left running, below the screen, is not the switch's
        const before = new Set(document.getAnimations());
        // `getAnimations` brings the styles up to date before it answers, so transitions set off
        // by this click are listed before a frame is drawn. Asking in a separate call could miss
        // one that had already ended. Each entry names the element's class and the property, so a
        // failure tells what was fading.
        (button as HTMLElement).click();
        return document
          .getAnimations()
          .filter((a): a is CSSTransition => a instanceof CSSTransition && !before.has(a))
          .map((a) => `${(a.effect as KeyframeEffect | null)?.target?.className}: ${a.transitionProperty}`);
      });
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(to);
      expect(fading).toEqual([]);
      // and the pictures paint, the dark sprite's gradients in the page on the way back too
      expect(await tabIconsPainted(page, to === 'dark' ? 'darkicons' : 'itemicons')).toEqual(PAINTED);
    }
    expect(faults(session)).toEqual([]);
    await session.close();
  });

  it('changes the profession with swapped points, after a refusal that keeps the choice', async () => {
    const session = await browser.open();
    const { page } = session;
    await startWithAccount(session);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Change profession' }).click();
    const change = shownScreen(page, 'ChangeProfessionRoute');
    await expect
      .poll(() => change.getByRole('button', { name: startingWith('Change') }).isVisible(), POLL)
      .toBe(true);
    // Rebel: never offered to a rebel.
    expect(await change.getByRole('button', { name: 'Rebel', exact: true }).count()).toBe(0);
    const [strength, agility] = [await value(change, 'strength'), await value(change, 'agility')];
    await dragValue(page, change, 'strength', 'agility');
    // Dropping one value on the other row swaps the two: 5 and 3 would read 3 and 5.
    expect([await value(change, 'strength'), await value(change, 'agility')]).toEqual([agility, strength]);
    // Remembered so that the selection can be compared after the refusal.
    const chosen = await change.locator('button[aria-pressed="true"]').first().getAttribute('aria-label');

    // `times: 1` refuses the first attempt and lets the second one through. That way the same
    // screen, with its choice intact, is used for both.
    await session.control('failures/', {
      path: 'users/4711/change-profession/',
      status: 400,
      body: { detail: 'The workshop of professions is closed.' },
      times: 1,
    });
    await change.getByRole('button', { name: startingWith('Change') }).click();
    await page
      .getByRole('dialog', { name: 'Change profession' })
      .getByRole('button', { name: 'Yes' })
      .click();
    // Waiting for the server's message makes sure the refusal has reached the page before the
    // choice, the points and the premium are compared.
    await expect
      .poll(() => page.getByText('The workshop of professions is closed.').isVisible(), POLL)
      .toBe(true);
    expect(await change.locator('button[aria-pressed="true"]').first().getAttribute('aria-label')).toBe(
      chosen,
    );
    expect([await value(change, 'strength'), await value(change, 'agility')]).toEqual([agility, strength]);
    // A refused change costs nothing.
    expect(await premium(page)).toBe(200);

    await change.getByRole('button', { name: startingWith('Change') }).click();
    const confirm = page.getByRole('dialog', { name: 'Change profession' });
    await expect.poll(() => confirm.getByRole('img').count()).toBe(2);
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // More than one Close button may be in the page; the last in document order is taken.
    const close = page.getByRole('button', { name: 'Close', exact: true }).last();
    await expect.poll(() => close.isVisible(), POLL).toBe(true);
    await screenshot(page, 'profession-changed');
    await close.click();
    await expect.poll(() => page.getByTestId('own-identity').isVisible(), POLL).toBe(true);
    // Closing the result leads out of the settings altogether, not back to them.
    expect(await shownScreen(page, 'SettingsRoute').count()).toBe(0);
    // The change costs 30: 200 becomes 170.
    await expect.poll(() => premium(page)).toBe(170);
    // The planted 400 makes the browser report a failed resource, which `faults` filters out, so
    // the expected refusal does not count as an error.
    expect(faults(session)).toEqual([]);
    await session.close();
  });

  it('creates a character in a free slot, switches to it and stays it after a reload', async () => {
    const session = await browser.open();
    const { page } = session;
    await startWithAccount(session);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Switch character' }).click();
    const slots = shownScreen(page, 'SwitchCharacterRoute');
    // Three slots are taken by the account's characters and the fourth is free.
    await expect.poll(() => slots.locator('[data-slot]').count(), POLL).toBe(4);
    expect(await slots.locator('[data-slot="free"]').count()).toBe(1);
    await slots.getByRole('button', { name: 'Start' }).click();
    const create = shownScreen(page, 'CreatePlayableCharacterRoute');
    await expect.poll(() => create.getByLabel('Player name').isVisible(), POLL).toBe(true);
    // Nothing has been entered yet, so the form must not be ready to send.
    expect(await create.getByRole('button', { name: startingWith('Create') }).isDisabled()).toBe(true);
    await create.getByLabel('Player name').fill('Cinderfox');
    await create.getByRole('button', { name: 'Ranger', exact: true }).click();
    await create.getByRole('button', { name: startingWith('Create') }).click();
    // With the only free slot filled, none is left.
    await expect.poll(() => slots.locator('[data-slot="free"]').count(), POLL).toBe(0);
    // The new character costs 50: 200 becomes 150.
    await expect.poll(() => premium(page)).toBe(150);

    // The new character is expected last among the taken slots. Its heading is checked before the
    // switch, so that the right card is tapped.
    const card = slots.locator('[data-slot="character"]').last();
    expect(await card.getByRole('heading').innerText()).toMatch(/Cinderfox/);
    // The new character's start-up load waits a little, so the loading screen can be seen.
    await session.control('failures/', { path: 'init/', delayMs: 2_000, times: 1 });
    await card.getByRole('button', { name: 'Switch' }).click();
    const loading = page.getByRole('dialog', { name: 'Loading, please wait' });
    await expect.poll(() => loading.isVisible(), POLL).toBe(true);
    // Read while the delayed load still holds the loading screen open, and it has to name the
    // character being switched to.
    expect(await loading.getByText('Cinderfox').isVisible()).toBe(true);
    await expectGameFrame(page);
    await expect.poll(() => page.getByTestId('own-identity').innerText(), POLL).toMatch(/Cinderfox/);
    // The name has already been seen once after the switch; seeing it again after a reload shows
    // that the switch lasts.
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Survivor').click();
    await expect.poll(() => page.getByTestId('own-identity').innerText(), POLL).toMatch(/Cinderfox/);
    expect(faults(session)).toEqual([]);
    await session.close();
  });

  it('asks before deleting the character and then shows the deletion overlay', async () => {
    const session = await browser.open();
    const { page } = session;
    await startWithAccount(session);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Delete character' }).click();
    // The button is looked for inside the named dialog, so the test fails if the deletion goes
    // ahead without asking.
    await page.getByRole('dialog', { name: 'Delete character' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByText('Character deletion').isVisible(), POLL).toBe(true);
    expect(faults(session)).toEqual([]);
    await session.close();
  });
});
