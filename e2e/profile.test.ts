/*
 * Checks the player's own profile, above all the buying of attribute points. `openProfile` puts a
 * guest into a prepared state with known gold and prices. The expected amounts come from the same
 * fixtures that describe this state and from the game's own number formatter, so they follow when
 * either changes. The first scenario buys points and refreshes, the second has a purchase refused,
 * and the third opens the character switch.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { meFixture } from '../devserver/fixtures/me';
import { profileAttributeCostsFixture, profileGold } from '../devserver/fixtures/profile';
import { FormatterService } from '../src/services/formatter';
import { expectGameFrame, mainTab, pullToRefresh, registerGuest } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/** A guest with the profile's stand-in state: a short price table and gold for one +1 and one +10. */
async function openProfile(session: Session): Promise<Page> {
  const { page } = session;
  await registerGuest(page);
  // Between registering and reloading, so that the reloaded page gets the prepared prices and
  // gold.
  await session.control('fixture/profile/');
  await page.reload();
  await expectGameFrame(page);
  await mainTab(page, 'Survivor').click();
  // Waits for a part of the profile itself, since the tab's click returns before its content is
  // sure to be there.
  await expect.poll(() => page.getByTestId('special-effects').isVisible(), { timeout: 20_000 }).toBe(true);
  return page;
}

const strengthCard = (page: Page) => page.getByRole('group', { name: 'Strength', exact: true });
/**
 * The card's last button buys; the one that switches between one and ten points stands before it.
 */
const buyPart = (card: Locator) => card.getByRole('button').last();
/** The gold of the resource bar, in the short form it shows. */
const gold = (page: Page) =>
  page
    .getByRole('group', { name: 'My resources' })
    .getByRole('img', { name: /^Cash / })
    .first()
    .getAttribute('aria-label');
const price = (card: Locator) => buyPart(card).getByRole('img').getAttribute('aria-label');
/** The attribute's value, before its bonus and " / raw" parts. */
const value = async (card: Locator) =>
  Number(/\d[\d,]*/.exec(await card.getByTestId('attribute-value').innerText())?.[0].replace(/,/g, ''));
/**
 * The resource bar writes "Cash" and the amount, the buy button "Cash:" and the amount. The two
 * forms must not be swapped in a check.
 */
const cash = (amount: number) => `Cash ${FormatterService.compact(amount)}`;
const priceOf = (amount: number) => `Cash: ${FormatterService.compact(amount)}`;

/**
 * The raw value, on which the price table is based. The value on the card is compared only with
 * its own earlier reading.
 */
const strength = meFixture.attributes_pure.strength;
/**
 * Rows are keyed by the value being bought: going from 50 to 51 costs `row(51).cost`, and going
 * from 50 to 60 costs `row(51).cost_10`. A value outside the table gives undefined, and reading
 * its cost throws.
 */
const row = (v: number) => profileAttributeCostsFixture.find((r) => r.value === v)!;
const startGold = profileGold(strength);

describe('the own profile', () => {
  it('shows the player, buys strength one and ten points at a time, and refreshes', async () => {
    const session = await browser.open();
    const page = await openProfile(session);

    expect(await page.getByTestId('own-avatar').isVisible()).toBe(true);
    expect(await page.getByLabel('Ashwalker (Rebel)').isVisible()).toBe(true);
    expect(await page.getByTestId('xp-progress').innerText()).toMatch(/%\s*\/ LV\u00A0\d+/);
    // The number in brackets is part of the accessible name, so a wrong count fails too. The entry
    // is passed as the message to tell which one was missing.
    for (const entry of ['Journal (2)', 'Private messages (1)', 'Settings', 'Skills (1)']) {
      expect(await page.getByRole('button', { name: entry, exact: true }).isVisible(), entry).toBe(true);
    }
    await screenshot(page, 'profile');

    const card = strengthCard(page);
    // The first number in the text with its commas removed: "1,234 / 1,200" gives 1234. Text
    // without a digit gives NaN.
    const value0 = await value(card);
    expect([await gold(page), await price(card)]).toEqual([cash(startGold), priceOf(row(strength + 1).cost)]);
    await buyPart(card).click();
    await expect.poll(() => value(card), { timeout: 10_000 }).toBe(value0 + 1);
    // Worked out from the unrounded amounts; rounding to the short form happens only in the
    // comparison.
    const afterOne = startGold - row(strength + 1).cost;
    await expect.poll(() => gold(page)).toBe(cash(afterOne));
    expect(await price(card)).toBe(priceOf(row(strength + 2).cost));

    // Switches the card to ten points. Nothing is bought yet, but the price must change at once.
    await card.getByRole('button', { name: '+1', exact: true }).click();
    expect(await price(card)).toBe(priceOf(row(strength + 2).cost_10));
    await buyPart(card).click();
    // One point from the first purchase and ten from the second.
    await expect.poll(() => value(card), { timeout: 10_000 }).toBe(value0 + 11);
    await expect.poll(() => gold(page)).toBe(cash(afterOne - row(strength + 2).cost_10));
    // Eleven points on, the next one to buy is the twelfth, so the price comes from that row.
    expect(await price(card)).toBe(priceOf(row(strength + 12).cost_10));
    // What is left does not reach the next ten points.
    await expect.poll(() => buyPart(card).isDisabled()).toBe(true);

    // The running strength candy shows its boost and the time it has left on the card.
    const box = card.getByTestId('active-consumable');
    // The `s` flag lets the dot cross line breaks, as boost and time may stand on separate lines.
    expect(await box.innerText()).toMatch(/\+10%.*\d+h \d+m/s);

    // Listening starts just before the pull, so requests made while the page loaded are not
    // counted as the refresh.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await pullToRefresh(page.getByTestId('sub-menu'));
    // Counts how many of the five paths have been asked for, so a path requested twice still
    // counts once.
    await expect
      .poll(
        () =>
          ['users/me/', 'active-consumable/', 'quests/current/', 'achievements/', 'events/'].filter((p) =>
            requests.some((r) => r.endsWith(p)),
          ).length,
        { timeout: 10_000 },
      )
      .toBe(5);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('a refused purchase shows the server message and leaves gold, value and price', async () => {
    const session = await browser.open();
    const page = await openProfile(session);
    const card = strengthCard(page);
    // Gold, value and price are compared as one set after the refusal.
    const before = [await gold(page), await value(card), await price(card)];
    await session.control('failures/', {
      path: `users/${meFixture.id}/increase-attribute/`,
      status: 400,
      body: { detail: 'The forge is cold tonight.' },
    });
    await buyPart(card).click();
    await expect
      .poll(() => page.getByText('The forge is cold tonight.').isVisible(), { timeout: 10_000 })
      .toBe(true);
    // Read once the message is visible, when the answer has arrived and a wrongly deducted price
    // would show.
    expect([await gold(page), await value(card), await price(card)]).toEqual(before);
    // The player must be able to try again after a refusal.
    expect(await buyPart(card).isDisabled()).toBe(false);
    await session.close();
  });

  it('a tap on the avatar opens the character switch', async () => {
    const session = await browser.open();
    const page = await openProfile(session);
    await page.getByTestId('own-avatar').click();
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Choose character' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    await session.close();
  });
});
