/*
 * Takes the five chest slots through opening, destroying and unlocking, reading each slot's state
 * from its tile's `data-state`. Both tests start in `openItems`, which ends once five tiles are
 * drawn. The first is one chain in which every step changes a slot or the premium balance that
 * later steps count on, so its steps cannot be reordered. The second swaps in another fixture and
 * checks only which buttons can be pressed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, expectGameFrame, mainTab, premium, registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 10_000 };
const tiles = (page: Page) => page.getByTestId('chest-slot');
/**
 * All tiles are read in one pass, so the states belong to the same moment, in document order:
 * index 0 is the first slot and 4 the last. It does not wait, and gives an empty list before the
 * tiles are drawn.
 */
const states = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((t) => (t as HTMLElement).dataset.state));
/**
 * The last dialog in the document, which is the slot's sheet only while nothing else is open over
 * it. The reward and the destroy question are therefore found by name.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

async function openItems(session: Session): Promise<Page> {
  const { page } = session;
  await registerGuest(page);
  await expectGameFrame(page);
  await skipTutorial(page);
  await mainTab(page, 'Items').click();
  // Later reads of `states` rely on this wait, as they take whatever tiles are there.
  await expect.poll(() => tiles(page).count(), { timeout: 20_000 }).toBe(5);
  return page;
}

describe('chest slots', () => {
  it('opens the ready chest, destroys the counting one and unlocks the locked slot for a week', async () => {
    const session = await browser.open();
    const page = await openItems(session);
    expect(await states(page)).toEqual(['ready', 'counting', 'free', 'free', 'locked']);
    // The ready gift chest pulses its alert; the counting one does not.
    expect(await tiles(page).nth(0).locator('[data-shaking="true"]').count()).toBe(1);
    expect(await tiles(page).nth(1).locator('[data-shaking="true"]').count()).toBe(0);
    await tiles(page).first().scrollIntoViewIfNeeded();
    await screenshot(page, 'chests-card');

    // A refused open shows the server's text; the sheet and the chest stay.
    await session.control('failures/', {
      path: 'users/4711/chests/6101/open/',
      status: 400,
      body: { detail: 'The lid is stuck.' },
      times: 1,
    });
    await tiles(page).nth(0).click();
    await sheet(page).getByRole('button', { name: 'Open', exact: true }).click();
    await expect.poll(() => page.getByText('The lid is stuck.').isVisible(), POLL).toBe(true);
    // The refusal was set for a single request, so the sheet must still offer a working way to try
    // again; the next press uses it.
    expect(await sheet(page).getByRole('button', { name: 'Open', exact: true }).isVisible()).toBe(true);
    expect((await states(page))[0]).toBe('ready');

    // Open again: the reward takes the screen and the slot is empty.
    await sheet(page).getByRole('button', { name: 'Open', exact: true }).click();
    const reward = page.getByRole('dialog', { name: 'Reward' });
    await expect.poll(() => reward.isVisible(), POLL).toBe(true);
    await screenshot(page, 'chests-reward');
    await reward.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => reward.count(), POLL).toBe(0);
    expect((await states(page))[0]).toBe('free');

    // The counting chest: Destroy, Yes, and 2 premium are gone.
    const before = await premium(page);
    await tiles(page).nth(1).click();
    // A counting chest keeps its Open button but disabled, so destroying is tried from the same
    // sheet.
    expect(await sheet(page).getByRole('button', { name: 'Open', exact: true }).isDisabled()).toBe(true);
    await animationsDone(page);
    await screenshot(page, 'chests-sheet');
    await sheet(page)
      .getByRole('button', { name: /^Destroy/ })
      .click();
    // The question lies over the sheet. The wait below for no dialog at all covers both of them
    // closing.
    await page.getByRole('dialog', { name: 'Destroy chest' }).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByRole('dialog').count(), POLL).toBe(0);
    await expect.poll(async () => (await states(page))[1], POLL).toBe('free');
    // The balance is polled because it may change a moment after the slot does. Starting from 100,
    // it would read 98 here and 73 after the unlock below.
    await expect.poll(() => premium(page), POLL).toBe(before - 2);

    // The locked slot: only "7 days" below level 35; it opens the slot for 25.
    await tiles(page).nth(4).click();
    expect(
      await sheet(page)
        .getByRole('button', { name: /^7 days/ })
        .isEnabled(),
    ).toBe(true);
    // Below level 35 the button is absent altogether, not merely disabled; the other test finds it
    // present.
    expect(
      await sheet(page)
        .getByRole('button', { name: /^Forever/ })
        .count(),
    ).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'chests-unlock');
    await sheet(page)
      .getByRole('button', { name: /^7 days/ })
      .click();
    await expect.poll(() => page.getByRole('dialog').count(), POLL).toBe(0);
    await expect.poll(async () => (await states(page))[4], POLL).toBe('free');
    await expect.poll(() => premium(page), POLL).toBe(before - 2 - 25);
    // Drops the browser's line about the refused open, along with any other failed load; every
    // other error still fails the test.
    expect(session.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await session.close();
  });

  it('at level 35 offers "Forever" too, and with too little premium neither cost button works', async () => {
    const session = await browser.open();
    const page = await openItems(session);
    // The fixture is set after the guest is in the game, so the page has to be reloaded and the
    // Items tab opened again before the slots show it.
    await session.control('fixture/chestsLevel35/');
    await page.reload();
    await expectGameFrame(page);
    await mainTab(page, 'Items').click();
    await expect.poll(() => tiles(page).count(), { timeout: 20_000 }).toBe(5);
    await tiles(page).nth(4).click();
    expect(
      await sheet(page)
        .getByRole('button', { name: /^7 days/ })
        .isDisabled(),
    ).toBe(true);
    // `isDisabled` waits for the button to exist, so a missing "Forever" fails here instead of
    // passing as disabled.
    expect(
      await sheet(page)
        .getByRole('button', { name: /^Forever/ })
        .isDisabled(),
    ).toBe(true);
    // The unlock sheet has to close first, or it would lie over the tile tapped next and `sheet`
    // could still find it.
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
    // The counting chest's Destroy (2) is still affordable.
    await tiles(page).nth(1).click();
    expect(
      await sheet(page)
        .getByRole('button', { name: /^Destroy/ })
        .isEnabled(),
    ).toBe(true);
    await session.close();
  });
});
