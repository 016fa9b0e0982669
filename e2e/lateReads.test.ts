import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dragTile,
  expectGameFrame,
  holdsArrived,
  mainTab,
  pullToRefresh,
  registerGuest,
  skipTutorial,
} from './flows';
import { phoneBrowser } from './support';

// A read and an action go on separate connections: the stand-in holds a request at its door, so a
// read the page asks for later is handled and answered first. The screen keeps the action shown,
// and ends on what the server holds.

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
const PLAYER = 4711;
const grid = (page: Page) => page.getByTestId('backpack-grid');

/** The order the backpack draws 9003 and 9012 in. */
const pairOrder = (page: Page) =>
  grid(page)
    .locator('[data-item-id="9003"], [data-item-id="9012"]')
    .evaluateAll((cells) => cells.map((c) => Number((c as HTMLElement).dataset.itemId)));

async function openItems(page: Page): Promise<void> {
  await mainTab(page, 'Items').click();
  await expect
    .poll(() => grid(page).locator('[data-cell]').first().isVisible(), { timeout: 20_000 })
    .toBe(true);
}

describe('a read of the backpack that the server handles before a swap sent earlier', () => {
  it('leaves the swap made, and the backpack ends as the server holds it', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await expectGameFrame(page);
    await skipTutorial(page);
    await openItems(page);
    expect(await pairOrder(page)).toEqual([9003, 9012]);
    const swapped = [9012, 9003];
    // The item dropped onto names the request.
    const swap = `users/${PLAYER}/items/9012/swap-order/`;

    const read = `users/${PLAYER}/items/`;
    const spinner = page.getByRole('progressbar', { name: 'Loading, please wait' });

    await session.control('hold/', { method: 'POST', path: swap, at: 'door' });
    await dragTile(page, 9003, 9012);
    await expect.poll(() => holdsArrived(session), POLL).toBe(true);
    // The page's refresh leaves after the swap and is handled first, without it.
    await session.control('hold/', { method: 'GET', path: read });
    await pullToRefresh(grid(page));
    await expect.poll(() => holdsArrived(session), POLL).toBe(true);
    expect(await spinner.count()).toBe(1);
    await session.control('hold/release/', { path: read });
    await expect.poll(() => spinner.count(), POLL).toBe(0);
    expect(await pairOrder(page)).toEqual(swapped);

    await session.control('hold/release/', { path: swap });
    await expect.poll(() => pairOrder(page), POLL).toEqual(swapped);
    await page.reload();
    await expectGameFrame(page);
    await openItems(page);
    expect(await pairOrder(page)).toEqual(swapped);
    expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await session.close();
  });
});
