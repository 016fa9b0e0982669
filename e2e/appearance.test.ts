/*
 * Walks one guest through the appearance choices reached from the Items page: avatar, frame,
 * background, country, name and name colour. The steps form one chain on a single session, so
 * their order matters: each balance check builds on the purchases before it, and the colour check
 * finds the player by the name set just before. `open` and `closeScreen` bracket the full screens,
 * while the name and the colour use dialogs. The last step makes the server refuse a colour and
 * checks that the choice goes back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import countryList from '../public/assets/data/countries.json';
import {
  expectGameFrame,
  mainTab,
  premium,
  registerGuest,
  scrollUntilVisible,
  shownScreen,
  skipTutorial,
} from './flows';
import { phoneBrowser, screenshot } from './support';

const POLL = { timeout: 15_000 };
/**
 * Goes into the path of the refused colour request, so it has to equal the id the registered guest
 * gets.
 */
const PLAYER = 4711;

const browser = phoneBrowser();

/** The Items page: the root screen that holds the player card. */
const items = (page: Page) =>
  page
    .getByRole('tabpanel', { name: 'Items' })
    .locator('section[data-route="/"]')
    .filter({ has: page.getByTestId('inventory-identity') });

/**
 * Presses the entry on the Items page and waits for the screen of that route. The returned locator
 * keeps later lookups inside that screen, apart from like-named buttons elsewhere.
 */
async function open(page: Page, entry: string, route: string) {
  await items(page).getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => shownScreen(page, route).isVisible(), POLL).toBe(true);
  return shownScreen(page, route);
}

/**
 * Waits until the screen has left the document, so that the next `open` does not press an entry
 * while the old screen is still closing.
 */
async function closeScreen(page: Page, route: string) {
  await shownScreen(page, route).getByRole('button', { name: 'Close', exact: true }).click();
  await expect.poll(() => shownScreen(page, route).count(), POLL).toBe(0);
}

/**
 * Gives the attribute's text, so callers compare with the strings 'true' and 'false', not with
 * booleans.
 */
const checked = (root: ReturnType<Page['locator']>, name: string) =>
  root.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

describe('the appearance screens', () => {
  it('buy an avatar and a frame, set a background, a country, a name and its colour', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await registerGuest(page, 'Ashwalker', undefined, skipTutorial);
      // The fixture changes the data on the server after the guest exists; the reload makes the
      // page fetch it.
      await session.control('fixture/journal/');
      await page.reload();
      await expectGameFrame(page);
      await mainTab(page, 'Items').click();
      await expect.poll(() => items(page).isVisible(), POLL).toBe(true);
      // The start of the running sum: 200 - 20 for the avatar is 180, - 30 for the frame is 150, -
      // 50 for the name is 100. A changed price shifts each later check.
      await expect.poll(() => premium(page), POLL).toBe(200);

      // A locked avatar for 20: bought, it is worn and marked done.
      const avatar = await open(page, 'Avatar', 'ChangeAvatarRoute');
      await avatar.getByRole('radio', { name: 'knight_3', exact: true }).click();
      await avatar.getByRole('button', { name: /^Buy/ }).click();
      await expect.poll(() => avatar.getByTestId('done-mark').isVisible(), POLL).toBe(true);
      await closeScreen(page, 'ChangeAvatarRoute');
      await expect.poll(() => premium(page), POLL).toBe(180);

      // A locked frame for 30, shown on the portrait.
      const frames = await open(page, 'Change frame', 'ChangeAvatarFrameRoute');
      await frames.getByRole('radio', { name: 'Change frame 1', exact: true }).click();
      // The preview takes the frame on selection, before Buy is pressed.
      await expect.poll(() => frames.getByTestId('frame-preview').getAttribute('data-frame')).toBe('1');
      await frames.getByRole('button', { name: /^Buy/ }).click();
      await expect.poll(() => frames.getByTestId('done-mark').isVisible(), POLL).toBe(true);
      await closeScreen(page, 'ChangeAvatarFrameRoute');
      await expect.poll(() => premium(page), POLL).toBe(150);

      // The first vault's picture; the second, still locked, does nothing.
      const backgrounds = await open(page, 'Profile background', 'ChangeBackgroundRoute');
      const card = (name: string) => backgrounds.getByRole('button', { name, exact: true });
      await card('Dark Underground').click();
      await expect.poll(() => card('Dark Underground').getAttribute('aria-pressed')).toBe('true');
      // `force` skips Playwright's check that the button can be pressed. Without it, a click on a
      // disabled card would wait until it timed out.
      await card('Foggy Ruins').click({ force: true });
      // Both cards are read, since the tap must neither mark the locked one nor clear the mark on
      // the first.
      expect(await card('Foggy Ruins').getAttribute('aria-pressed')).toBe('false');
      expect(await card('Dark Underground').getAttribute('aria-pressed')).toBe('true');
      await closeScreen(page, 'ChangeBackgroundRoute');

      // A country: the screen closes at once and the flag follows.
      const flag = items(page).getByTestId('inventory-identity').locator('img').first();
      // The player card itself is the way in, so `open`, which looks for a named button, does not
      // fit here.
      await items(page).getByTestId('inventory-identity').click();
      const countries = shownScreen(page, 'ChangeCountryRoute');
      await expect.poll(() => countries.isVisible(), POLL).toBe(true);
      // Only the rows near the view are drawn, however many the list adds after its first frame:
      // never the last country, some eighty rows down. The screen scrolls down until Poland's is.
      const poland = countries.getByRole('button', { name: 'Poland', exact: true });
      const cards = countries.locator('button[aria-pressed]');
      const last = countryList.at(-1)!.name;
      // Wait for the first rows: on a list still empty, the two checks below would pass without
      // proving anything.
      await expect.poll(() => cards.count(), POLL).toBeGreaterThan(0);
      expect(await countries.getByRole('button', { name: last, exact: true }).count()).toBe(0);
      expect(await cards.count()).toBeLessThan(countryList.length);
      await scrollUntilVisible(page, cards, poland);
      await poland.click();
      await expect.poll(() => countries.count(), POLL).toBe(0);
      await expect.poll(() => flag.getAttribute('src'), POLL).toContain('flag_PL');

      // A new name for 50.
      await items(page).getByRole('button', { name: 'Change name', exact: true }).click();
      const rename = page.getByRole('dialog', { name: 'Name' });
      await rename.getByRole('textbox').fill('Dust Walker');
      await rename.getByRole('button', { name: /Save/ }).click();
      await expect.poll(() => rename.count(), POLL).toBe(0);
      // The rename is the last purchase: 150 - 50 leaves 100.
      await expect.poll(() => premium(page), POLL).toBe(100);

      // Red: the name shows red on the profile card.
      await items(page).getByRole('button', { name: 'Player color', exact: true }).click();
      const colours = page.getByRole('dialog', { name: 'Player color' });
      await colours.getByRole('radio', { name: '#f44336', exact: true }).click();
      const name = items(page).getByText('Dust Walker', { exact: true });
      // Browsers report computed colours in rgb form: #f44336 is f4 = 244, 43 = 67, 36 = 54.
      await expect
        .poll(() => name.evaluate((el) => getComputedStyle(el).color), POLL)
        .toBe('rgb(244, 67, 54)');

      // The next colour is refused: the error shows and the mark returns to red.
      await session.control('failures/', {
        method: 'POST',
        path: `users/${PLAYER}/set-premium-color/`,
        status: 400,
        body: { detail: 'The dye has run out.' },
        times: 1,
      });
      await colours.getByRole('radio', { name: '#4caf50', exact: true }).click();
      await expect.poll(() => page.getByText('The dye has run out.').isVisible(), POLL).toBe(true);
      // Polled because the mark may return a moment after the message. The dialog has stayed open
      // since red was picked, so `colours` still applies.
      await expect.poll(() => checked(colours, '#f44336'), POLL).toBe('true');
      expect(await checked(colours, '#4caf50')).toBe('false');
    } catch (error) {
      // The picture has to be taken here, before `finally` closes the session; rethrowing keeps
      // the test failed.
      await screenshot(page, 'appearance');
      throw error;
    } finally {
      await session.close();
    }
  });
});
