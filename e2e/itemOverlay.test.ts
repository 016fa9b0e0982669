import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

// The veteran's own inventory (devserver/fixtures/veteranItems.ts): a fire axe worn, a better
// champion sword and a worse bat, a royal sword too heavy to wear, a mythic glass sword, a strength
// potion ("Psycho") while an experience potion runs.

const browser = phoneBrowser();

const GREEN = 'rgb(76, 175, 80)';
const POLL = { timeout: 10_000 };

/** The veteran on the Items page; the player's id is read off the game's own requests. */
async function onItemsPage(session: Session): Promise<{ page: Page; userId: () => string }> {
  const { page } = session;
  let userId = '';
  page.on('request', (req) => {
    const id = /\/api\/v2\/users\/(\d+)\//.exec(req.url())?.[1];
    if (id) userId = id;
  });
  await registerGuest(page);
  await session.control('fixture/veteran/');
  await page.reload();
  await expectGameFrame(page);
  await skipTutorial(page);
  await mainTab(page, 'Items').click();
  await expect.poll(() => mainTab(page, 'Items').getAttribute('aria-selected')).toBe('true');
  return { page, userId: () => userId };
}

const tile = (scope: Page | Locator, name: RegExp) => scope.getByRole('button', { name }).first();
const overlay = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const equipment = (page: Page) => page.getByRole('group', { name: 'Items', exact: true });
const backpack = (page: Page) => page.getByTestId('backpack-grid');

/** Opens an item from the backpack and waits until its actions show. */
async function open(page: Page, name: string): Promise<Locator> {
  await tile(backpack(page), new RegExp(`^${name} \\(`)).click();
  const dialog = overlay(page, name);
  await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
  await expect
    .poll(() => dialog.getByTestId('item-actions').evaluate((el) => getComputedStyle(el).opacity), POLL)
    .toBe('1');
  return dialog;
}

const gold = (page: Page) =>
  page
    .getByLabel(/^Cash /)
    .first()
    .getAttribute('aria-label');

describe('the item overlay', () => {
  it('compares, equips, refuses an item too heavy, sells after asking, locks, and keeps a failed sale', async () => {
    const session = await browser.open();
    const { page, userId } = await onItemsPage(session);

    // A better weapon: its header, and its gains over the worn axe in green.
    let dialog = await open(page, 'Champion Sword');
    expect(await dialog.innerText()).toMatch(/Epic\s+Elastic\s+Main-hand/);
    const damage = dialog.locator('[data-part="difference"]').first();
    expect(await damage.innerText()).toBe('+30');
    expect(await damage.evaluate((el) => getComputedStyle(el).color)).toBe(GREEN);
    await screenshot(page, 'item-overlay-better-weapon');
    await dialog.getByRole('button', { name: 'Equip', exact: true }).click();
    await expect.poll(() => dialog.count(), POLL).toBe(0);
    await expect.poll(() => tile(equipment(page), /^Champion Sword/).count(), POLL).toBe(1);
    await expect.poll(() => tile(backpack(page), /^Fire Axe/).count(), POLL).toBe(1);

    // Too heavy: Equip pulses the requirements and sends nothing.
    const sent: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'POST') sent.push(req.url());
    });
    dialog = await open(page, 'Royal Sword');
    expect(await dialog.innerText()).toContain('Min Strength');
    await dialog.getByRole('button', { name: 'Equip', exact: true }).click();
    await expect
      .poll(() => dialog.getByTestId('item-requirements').getAttribute('data-pulsing'))
      .toBe('true');
    await expect.poll(() => dialog.getByTestId('item-requirements').getAttribute('data-pulsing')).toBeNull();
    expect(sent.filter((url) => url.includes('/equip/'))).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);

    // The top rarity turns its halo behind the card.
    dialog = await open(page, 'Wizard Staff');
    expect(await page.getByTestId('rarity-circle').isVisible()).toBe(true);
    await screenshot(page, 'item-overlay-ultimate');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    // Lock takes Sell and Recycle away; Unlock gives them back.
    dialog = await open(page, 'Baseball Bat');
    await dialog.getByRole('button', { name: 'Lock', exact: true }).click();
    await expect.poll(() => dialog.getByRole('button', { name: /^Sell/ }).isDisabled(), POLL).toBe(true);
    expect(await dialog.getByRole('button', { name: /^Recycle/ }).isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Unlock', exact: true }).click();
    await expect.poll(() => dialog.getByRole('button', { name: /^Sell/ }).isEnabled(), POLL).toBe(true);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();

    // A timed potion while another runs asks before replacing it.
    dialog = await open(page, 'Psycho');
    await dialog.getByRole('button', { name: 'Consume', exact: true }).click();
    const replace = overlay(page, 'Replace consumable');
    await expect.poll(() => replace.isVisible(), POLL).toBe(true);
    await replace.getByRole('button', { name: 'No', exact: true }).click();
    await expect.poll(() => replace.count()).toBe(0);
    await overlay(page, 'Psycho').getByRole('button', { name: 'Close', exact: true }).click();

    // With the next sale refused, the error shows and the sword and the gold stay.
    const goldBefore = await gold(page);
    await session.control('failures/', {
      method: 'POST',
      path: `users/${userId()}/items/9105/sell/`,
      status: 400,
      body: { detail: 'The trader has left for the day.' },
      times: 1,
    });
    dialog = await open(page, 'Glass Sword');
    await dialog.getByRole('button', { name: /^Sell/ }).click();
    const sell = overlay(page, 'Sell item');
    await sell.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => page.getByText('The trader has left for the day.').isVisible(), POLL).toBe(true);
    await screenshot(page, 'item-overlay-failed-sale');
    expect(await gold(page)).toBe(goldBefore);
    // The page lies hidden under the overlay, so the tile is looked for among hidden elements too.
    expect(
      await backpack(page)
        .getByRole('button', { name: /^Glass Sword/, includeHidden: true })
        .count(),
    ).toBe(1);

    // A valuable item asks first; Yes sells it for its price.
    dialog = overlay(page, 'Glass Sword');
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    await dialog.getByRole('button', { name: /^Sell/ }).click();
    await sell.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => overlay(page, 'Glass Sword').count(), POLL).toBe(0);
    await expect.poll(() => gold(page), POLL).toBe('Cash 2.74K');
    expect(await tile(backpack(page), /^Glass Sword/).count()).toBe(0);

    expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await session.close();
  });
});
