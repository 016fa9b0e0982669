import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { largeInventoryFixture } from '../devserver/fixtures/largeInventory';
import { dragTile, expectGameFrame, mainTab, registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

const grid = (page: Page) => page.getByTestId('backpack-grid');
const cell = (page: Page, id: number) => page.locator(`[data-item-id="${id}"]`);
const worn = (page: Page, slot: string) => page.locator(`[data-slot="${slot}"] button`);

/** The backpack's item ids in the order drawn. */
const backpackOrder = (page: Page) =>
  grid(page)
    .locator('[data-item-id]')
    .evaluateAll((cells) => cells.map((c) => Number((c as HTMLElement).dataset.itemId)));

async function openItems(page: Page): Promise<void> {
  await mainTab(page, 'Items').click();
  // The page's frame comes first; the backpack's cells fill it in after that paint, the rows past
  // the screen with the cards below it.
  await expect
    .poll(() => grid(page).locator('[data-cell]').first().isVisible(), { timeout: 20_000 })
    .toBe(true);
  await expect.poll(() => page.getByText('Chests', { exact: true }).count(), { timeout: 20_000 }).toBe(1);
}

describe('the inventory page', () => {
  it('shows what is worn, swaps sets, sorts, reorders by drag and drop, survives a failed swap and scrolls a large backpack to its last tile', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await expectGameFrame(page);
    await skipTutorial(page);
    await openItems(page);

    // The primary set around the avatar: a gas mask, the knife, camo pants; no boots; the pet and the power.
    expect(await worn(page, 'helmet').count()).toBe(1);
    expect(await worn(page, 'weapon').count()).toBe(1);
    expect(await worn(page, 'pants').count()).toBe(1);
    expect(await worn(page, 'boots').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Pet', exact: true }).isVisible()).toBe(true);
    expect(
      await page
        .getByRole('img', { name: /^Power / })
        .first()
        .isVisible(),
    ).toBe(true);
    expect(await page.getByRole('heading', { name: /Backpack/ }).innerText()).toContain('28 / 30');
    await screenshot(page, 'inventory');

    // "Swap" wears the secondary set: sneakers on, and the knife back in the backpack.
    const knife = await worn(page, 'weapon').getAttribute('aria-label');
    await page.getByRole('button', { name: 'Swap', exact: true }).click();
    await expect.poll(() => worn(page, 'boots').count()).toBe(1);
    expect(await worn(page, 'weapon').getAttribute('aria-label')).not.toBe(knife);
    await page.getByRole('button', { name: 'Swap', exact: true }).click();
    await expect.poll(() => worn(page, 'boots').count()).toBe(0);

    // "Sort" takes the server's order: read once every tile is drawn, the rows below the screen a few
    // a frame after it.
    await expect.poll(async () => (await backpackOrder(page)).length).toBe(28);
    const before = await backpackOrder(page);
    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    await expect.poll(() => backpackOrder(page)).not.toEqual(before);
    const sorted = await backpackOrder(page);
    expect([...sorted].sort()).toEqual([...before].sort());

    // An item of the other set does not lift.
    const [otherSet] = await grid(page)
      .locator('[data-draggable="false"]')
      .evaluateAll((cells) => cells.map((c) => Number((c as HTMLElement).dataset.itemId)));
    const draggable = await grid(page)
      .locator('[data-draggable="true"]')
      .evaluateAll((cells) => cells.map((c) => Number((c as HTMLElement).dataset.itemId)));
    const [a, b, c] = draggable as [number, number, number];
    await dragTile(page, otherSet!, a, false);
    expect(await backpackOrder(page)).toEqual(sorted);

    // A long press carried onto another item swaps the two at once, and the server keeps it.
    await dragTile(page, a, b);
    const swapped = sorted.map((id) => (id === a ? b : id === b ? a : id));
    await expect.poll(() => backpackOrder(page)).toEqual(swapped);
    await page.reload();
    await expectGameFrame(page);
    await openItems(page);
    expect(await backpackOrder(page)).toEqual(swapped);

    // A tap opens the item overlay; closing it comes back to the page.
    await cell(page, c).getByRole('button').click();
    const overlay = page.getByRole('dialog');
    await expect.poll(() => overlay.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => overlay.count()).toBe(0);
    expect(await grid(page).isVisible()).toBe(true);

    // A refused swap says so, and both items go back.
    await session.control('failures/', {
      path: `users/4711/items/${c}/swap-order/`,
      status: 400,
      body: { detail: 'The backpack is being repacked.' },
      times: 1,
    });
    await dragTile(page, a, c);
    await expect.poll(() => page.getByText('The backpack is being repacked.').isVisible()).toBe(true);
    await expect.poll(() => backpackOrder(page)).toEqual(swapped);

    // A backpack of 120 draws the tiles near the screen first and the rest as the page idles (its
    // window is the grid's own tests' to check: when it grows whole is a race here); scrolling the
    // page down brings the last one, a knife, and a tap on it opens it.
    await session.control('fixture/bigBackpack/');
    await page.reload();
    await expectGameFrame(page);
    await openItems(page);
    const lastId = largeInventoryFixture(120).at(-1)!.id;
    await expect.poll(() => grid(page).locator('[data-item-id]').count()).toBeGreaterThan(0);
    const box = (await grid(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 20, 700));
    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => cell(page, lastId).isVisible(), { timeout: 10_000 }).toBe(true);
    await cell(page, lastId).getByRole('button').click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Kitchen Knife' }).isVisible()).toBe(true);
    expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await session.close();
  });
});
