/*
 * Plays one long scenario around a companion and its pet eggs against a server whose state the
 * scenario sets itself. The start loads a prepared state, and the later stages build on what
 * earlier ones left behind: an incubator is unlocked, then one is filled, then its egg is opened.
 * Reordering them would break the expected tile states. Instead of sitting through an incubation,
 * the scenario writes new state through `session.control` and reloads the page to pick it up. The
 * helpers query the page afresh at every call, so they can be polled while it changes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mutantEgg } from '../devserver/fixtures/items';
import { petIncubatorsFixture, petopediaFixture } from '../devserver/fixtures/pets';
import {
  expectGameFrame,
  mainTab,
  movingAnimations,
  premium,
  registerGuest,
  skipTutorial,
  startingWith,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

/**
 * For steps that wait on an answer or a redraw. Checks without it either read once on purpose or
 * follow a wait that has already settled the screen.
 */
const POLL = { timeout: 15_000 };
/**
 * Goes into the request path of the refusal set up further down, so it has to be the id under
 * which the page sends that request.
 */
const PLAYER = 4711;
/**
 * The exact name keeps "Show" or "Open" from matching longer names that contain them. The filter
 * drops invisible matches, since a click on a locator with several matches throws.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const cards = (page: Page) => page.getByTestId('workshop-item-card').filter({ visible: true });
const slot = (page: Page, name: string) =>
  page.getByTestId(`companion-slot-${name}`).filter({ visible: true });
/**
 * The tile states in document order, such as ['egg', 'free', 'locked']. `evaluateAll` does not
 * wait and gives an empty list while no tile is there, which is why a changed state is polled for.
 */
const incubators = (page: Page) =>
  page
    .getByTestId('egg-incubator')
    .filter({ visible: true })
    .evaluateAll((all) => all.map((t) => (t as HTMLElement).dataset.state));
/**
 * With several dialogs open the last in the document is taken, so a confirmation is read rather
 * than the dialog that led to it.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true }).last();
/**
 * Drops everything but the digits of the tab's text: "Items 3" gives 3, and a bare "Items" gives
 * an empty string, which counts as 0.
 */
const itemsBadge = async (page: Page) =>
  Number((await mainTab(page, 'Items').innerText()).replace(/\D/g, '') || 0);

async function startIn(session: Session): Promise<void> {
  const { page } = session;
  await registerGuest(page, 'Ashwalker', undefined, skipTutorial);
  // Set after registering and before the reload: the page already open has loaded its data, and
  // the reload makes it start again from the new state.
  await session.control('fixture/pets/');
  await page.reload();
  await expectGameFrame(page);
}

describe('pets and the companion gear', () => {
  it('wears boots, eats a candy, unlocks, incubates, opens an egg and claims a first hatch', async () => {
    const session = await browser.open();
    const { page } = session;
    try {
      await startIn(session);

      // The companion's items: the empty boots slot, the picker, the confirmation.
      await mainTab(page, 'Explore').click();
      await button(page, 'Show').click();
      await button(page, 'Items').click();
      await expect.poll(() => slot(page, 'boots').getAttribute('data-state'), POLL).toBe('open');
      // Read once, without polling: the boots slot has just shown its state, so the slots are
      // drawn.
      expect(await slot(page, 'pet').getAttribute('data-state')).toBe('locked');
      await button(page, 'Boots').click();
      await expect.poll(() => cards(page).count(), POLL).toBeGreaterThan(0);
      // Kept from before a pair is worn, to be compared with the picker's count once the slot is
      // filled.
      const bootsOffered = await cards(page).count();
      await cards(page).filter({ hasText: 'Sneakers' }).first().click();
      await expect.poll(() => dialog(page).innerText(), POLL).toContain('Confirm selection');
      await button(page, 'Yes').click();
      await expect.poll(() => slot(page, 'boots').getAttribute('data-state'), POLL).toBe('filled');
      // The worn tile slides into place.
      expect(
        await slot(page, 'boots')
          .locator(':scope > *')
          .first()
          .evaluate((e) => getComputedStyle(e).animationName),
      ).not.toBe('none');
      await screenshot(page, 'companion-boots-worn');
      // The worn pair has left the backpack: the picker offers one pair fewer.
      await slot(page, 'boots').getByRole('button').click();
      await button(page, 'Change').click();
      await expect.poll(() => cards(page).count(), POLL).toBe(bootsOffered - 1);
      // The last visible "Close" belongs to the layer on top. The same press follows once more, to
      // leave the layer below it.
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).last().click();

      // A candy from the attribute page, its gains shown beside the attributes.
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).last().click();
      await button(page, 'Attributes').click();
      await button(page, 'Feed').click();
      await cards(page).filter({ hasText: 'Gummy Bear' }).first().click();
      await button(page, 'Yes').click();
      const agility = page.locator('[data-attribute="agility"]').filter({ visible: true });
      await expect.poll(() => agility.getByTestId('attribute-value').innerText(), POLL).toContain('+3');
      await screenshot(page, 'companion-fed');

      // The incubators: unlock the locked one for 20 premium coins.
      await mainTab(page, 'Items').click();
      await expect.poll(() => incubators(page), POLL).toEqual(['egg', 'free', 'locked']);
      // Must be read before the unlocking, as the price is checked as a difference and not against
      // a fixed balance.
      const before = await premium(page);
      await button(page, 'Unlock incubator').click();
      await page
        .getByRole('button', { name: startingWith('5 days') })
        .filter({ visible: true })
        .click();
      await expect.poll(() => incubators(page), POLL).toEqual(['egg', 'free', 'free']);
      // Not polled: once the tile shows as free, the 20 coins must already be gone from the
      // balance.
      expect(await premium(page)).toBe(before - 20);

      // An egg from the backpack goes into the free incubator.
      await button(page, 'Mutant Egg (Uncommon)').first().click();
      await button(page, 'Incubate').click();
      await expect.poll(() => incubators(page), POLL).toEqual(['egg', 'egg', 'free']);

      // The stand-in ends that incubation: after a reload the tile pulses and the tab has a badge.
      const badge = await itemsBadge(page);
      // One moment serves as the base of all the times below, so they keep their distances from
      // one another.
      const now = Date.now();
      // The three entries are in the order of the tiles, so changing the second changes the middle
      // tile.
      const [hatching, open, unlocked] = petIncubatorsFixture(new Date(now));
      // Started four hours ago and finished one hour ago: a three-hour incubation that is already
      // over. The spread keeps the incubator's id, which the path of the refused request needs.
      const over = {
        ...open!,
        egg: mutantEgg,
        started_at: new Date(now - 4 * 3600_000).toISOString(),
        finishes_at: new Date(now - 3600_000).toISOString(),
      };
      await session.control('slot/pet/', {
        incubators: [
          hatching,
          over,
          { ...unlocked, expires_at: new Date(now + 5 * 86_400_000).toISOString() },
        ],
        petopedia: petopediaFixture(new Date(now)),
      });
      await page.reload();
      await expectGameFrame(page);
      await mainTab(page, 'Items').click();
      await expect.poll(() => incubators(page), POLL).toEqual(['egg', 'ready', 'free']);
      expect(await itemsBadge(page)).toBe(badge + 1);
      await screenshot(page, 'incubator-ready');

      // A first "Open" the stand-in refuses shows why and keeps the egg; the second shows the pet.
      await session.control('failures/', {
        path: `users/${PLAYER}/egg-incubators/${open!.id}/open/`,
        status: 400,
        body: { detail: 'The hatchery is closed.' },
        times: 1,
      });
      // `nth` counts from zero, so this is the middle tile, the one that reads 'ready'.
      await page.getByTestId('egg-incubator').filter({ visible: true }).nth(1).getByRole('button').click();
      await button(page, 'Open').click();
      await expect.poll(() => page.getByText('The hatchery is closed.').isVisible(), POLL).toBe(true);
      expect(await incubators(page)).toEqual(['egg', 'ready', 'free']);
      // Pressed again without going back to the tile: the refusal must have left the dialog open.
      await button(page, 'Open').click();
      await expect.poll(() => dialog(page).innerText(), POLL).toContain('Crabant');
      await screenshot(page, 'incubator-opened');
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => page.getByText('Crabant').filter({ visible: true }).count(), POLL).toBe(0);
      await expect.poll(() => incubators(page), POLL).toEqual(['egg', 'free', 'free']);

      // The hatchery's "Show" opens the album; a claim brings the reward.
      await mainTab(page, 'Shelter').click();
      await button(page, 'Hatchery Level 1').click();
      const collection = page.getByTestId('hatchery-collection').filter({ visible: true });
      await expect.poll(() => collection.count(), POLL).toBe(1);
      // A press during the slide-in would scroll the sub-tab pager to reach the button.
      await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
      await screenshot(page, 'hatchery-detail');
      await collection.getByRole('button', { name: 'Show', exact: true }).click();
      await expect
        .poll(() => page.getByTestId('pet-album-item').filter({ visible: true }).count(), POLL)
        .toBe(7);
      // The positions measured next would be off while the album is still sliding in.
      await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
      const claim = page.getByRole('button', { name: startingWith('Claim') }).filter({ visible: true });
      // The album fits the screen: the claimable card stands inside it.
      const box = await claim.boundingBox();
      // A card at x 200 and 180 wide ends at 380 and passes; at x 220 it would end at 400 and
      // stick out.
      expect(box!.x >= 0 && box!.x + box!.width <= 390).toBe(true);
      // Its back button stands above the album's card, not on its corner.
      const back = await page.locator('[data-hero="back-button"]').filter({ visible: true }).boundingBox();
      // Climbs from the heading to the nearest ancestor with a background of its own, which is the
      // visible card. A transparent background is reported as 'rgba(0, 0, 0, 0)'. If there is no
      // such ancestor the result is null.
      const card = await page
        .getByRole('heading', { name: 'Pets Collection', exact: true })
        .filter({ visible: true })
        .evaluate((heading) => {
          let e = heading.parentElement;
          while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
          return e?.getBoundingClientRect().top ?? null;
        });
      // Half a pixel of slack, because layout positions can be fractions.
      expect(back!.y + back!.height).toBeLessThanOrEqual(card! + 0.5);
      await screenshot(page, 'pet-album');
      await page
        .getByRole('button', { name: startingWith('Claim') })
        .filter({ visible: true })
        .first()
        .click();
      await expect.poll(() => page.getByRole('dialog', { name: 'Reward' }).isVisible(), POLL).toBe(true);
      await screenshot(page, 'pet-reward');
    } catch (error) {
      // Taken before `finally` closes the session, while the page still shows where the scenario
      // stopped.
      await screenshot(page, 'pets-failed');
      // Without this the caught failure would count as a pass.
      throw error;
    } finally {
      await session.close();
    }
  });
});
