/*
 * Drives the workshop screen in a phone-sized browser against a server whose state and failures
 * the tests set through session.control. Both tests open a session of their own and go through
 * onWorkshop, which seeds the account and leads to the bench. From there the second test repeats
 * one cycle: pick an item, act on it, close the preview, then reopen the list to see what the
 * inventory holds now. That test runs in one session, so each step starts from the items the step
 * before left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectGameFrame,
  listRows,
  mainTab,
  pickerCard,
  registerGuest,
  skipTutorial,
  subTab,
  tapAwayTutorial,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

// The veteran (level 62) with the bench's own items beside its own
// (devserver/fixtures/workshop.ts): a knife with a free socket wearing a machete's look, uncommon
// gems of strength (levels 10 and 12) and of luck, a rune, and a pet called Scruffy.

const PLAYER = 4711;
/**
 * Passed to each poll because vitest's own default of one second is shorter than the three-second
 * delay used below.
 */
const POLL = { timeout: 10_000 };

const browser = phoneBrowser();

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches on the card's text, so /./ stands for every card with text, and a count of zero means
 * the list is closed.
 */
const listed = (page: Page, name: RegExp) => page.getByTestId('workshop-item-card').filter({ hasText: name });

async function onWorkshop(session: Session): Promise<Page> {
  const { page } = session;
  await registerGuest(page);
  await session.control('fixture/veteran/');
  await session.control('fixture/workshopGems/');
  // The reload comes after both fixtures, so the page starts from the seeded account and not from
  // the fresh guest it first loaded.
  await page.reload();
  await expectGameFrame(page);
  await skipTutorial(page);
  await mainTab(page, 'Items').click();
  await subTab(page, 'Workshop').click();
  await tapAwayTutorial(page);
  return page;
}

/** Opens the item picker from the empty bench or from "Change", and picks the first match. */
async function pick(page: Page, name: RegExp, ready: string) {
  // count() answers at once without waiting, so the bench must already be drawn and any earlier
  // list closed, or the wrong button is chosen.
  const open = (await card(page, 'Select item').count()) > 0 ? 'Select item' : 'Change';
  await card(page, open).first().click();
  await (await pickerCard(page, name)).click();
  await expect.poll(() => card(page, ready).count(), POLL).toBe(1);
}

/**
 * Returns the dialog so that callers look for "Yes" inside it.
 */
async function confirmSelection(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Confirm selection' });
  await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
  return dialog;
}

async function closePreview(page: Page, name: RegExp) {
  const preview = page.getByRole('dialog', { name });
  await expect.poll(() => preview.isVisible(), POLL).toBe(true);
  // A gem's and a pet's first preview explain them.
  await tapAwayTutorial(page);
  await preview.getByRole('button', { name: 'Close', exact: true }).click();
  // Waits until the dialog is gone, so the next tap reaches the bench.
  await expect.poll(() => preview.count(), POLL).toBe(0);
}

describe('the workshop’s gems, pets and recycling switches', () => {
  it('switches rare gem recycling once the server agrees, and keeps it when the server refuses', async () => {
    const session = await browser.open();
    const page = await onWorkshop(session);
    const path = `users/${PLAYER}/items/auto-gems-recycle/`;
    const gems = page.getByTestId('auto-recycle-rare').getByRole('switch', { name: 'Gems' });
    await expect.poll(() => gems.getAttribute('aria-checked'), POLL).toBe('false');

    // Armed before the tap and for one request only: the switch stays held for about 3 of the
    // poll's 10 seconds.
    await session.control('failures/', { path, delayMs: 3_000, times: 1 });
    await gems.click();
    // Held while the request is out: still off, and taking no touch.
    await expect.poll(() => gems.isDisabled(), POLL).toBe(true);
    expect(await gems.getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => gems.getAttribute('aria-checked'), POLL).toBe('true');
    await screenshot(page, 'workshop-auto-recycle');

    await session.control('failures/', {
      path,
      status: 400,
      body: { detail: 'The recycler is jammed.' },
      times: 1,
    });
    await gems.click();
    await expect.poll(() => page.getByText('The recycler is jammed.').count(), POLL).toBeGreaterThan(0);
    // The switch was on, so this tap asked for off; still "true" means the refusal changed
    // nothing.
    expect(await gems.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => gems.isEnabled(), POLL).toBe(true);
  });

  it('places a gem, combines two after seeing the chance, and renames the pet', async () => {
    const session = await browser.open();
    const page = await onWorkshop(session);

    // A gem into the knife's free socket.
    await pick(page, /^Machete/, 'Place gem');
    await card(page, 'Place gem').click();
    await listed(page, /Small Luck Gem/).click();
    const placing = await confirmSelection(page);
    await placing.getByRole('button', { name: 'Yes', exact: true }).click();
    await closePreview(page, /Machete/);
    await expect.poll(() => card(page, 'Destroy gem').count(), POLL).toBe(1);
    // The knife had one free socket, so filling it leaves nowhere to place another gem.
    expect(await card(page, 'Place gem').count()).toBe(0);
    await card(page, 'Change').first().click();
    const afterPlacing = await listRows(page, listed(page, /./));
    // One machete and no luck gem: the gem was used up and the knife was not duplicated.
    expect(afterPlacing.filter((text) => /Machete/.test(text))).toHaveLength(1);
    expect(afterPlacing.filter((text) => /Small Luck Gem/.test(text))).toHaveLength(0);
    await page.keyboard.press('Escape');

    // Two strength gems into one, a level above the better.
    await expect.poll(() => listed(page, /./).count(), POLL).toBe(0);
    await pick(page, /Small Strength Gem/, 'Combine');
    await card(page, 'Combine').click();
    // A click needs exactly one match, so this would fail if the list also offered the gem already
    // on the bench.
    await listed(page, /Small Strength Gem/).click();
    const combining = await confirmSelection(page);
    expect(await combining.getByText('Chance of success').count()).toBe(1);
    // Checks the form only: "45%" and "45 %" pass, "45.5%" does not.
    expect(await combining.getByTestId('combine-chance').innerText()).toMatch(/^\d+\s?%$/);
    await screenshot(page, 'workshop-combine-chance');
    await combining.getByRole('button', { name: 'Yes', exact: true }).click();
    await closePreview(page, /Small Strength Gem/);
    await expect.poll(() => card(page, 'Combine').count(), POLL).toBe(1);
    await card(page, 'Change').first().click();
    const strength = (await listRows(page, listed(page, /./))).filter((text) =>
      /Small Strength Gem/.test(text),
    );
    expect(strength).toHaveLength(1);
    // The gems were levels 10 and 12, so the better one plus one gives 13, whichever was picked
    // first.
    expect(strength[0]).toContain('13');
    await page.keyboard.press('Escape');

    // The pet gets a new name.
    await expect.poll(() => listed(page, /./).count(), POLL).toBe(0);
    await pick(page, /Scruffy/, 'Rename');
    await card(page, 'Rename').click();
    const field = page.getByRole('textbox', { name: 'Pet name' });
    // Waits for the old name to be filled in, so that it cannot arrive late and overwrite the new
    // one.
    await expect.poll(() => field.inputValue(), POLL).toBe('Scruffy');
    await field.fill('Biscuit');
    await page.getByRole('button', { name: /^Save/ }).click();
    await expect.poll(() => page.getByText('Pet name has been changed').count(), POLL).toBeGreaterThan(0);
    // The preview is found by the new name, so it must already show the rename.
    await closePreview(page, /Biscuit/);
    await expect.poll(() => page.getByRole('heading', { name: /Biscuit/ }).count(), POLL).toBeGreaterThan(0);
    await screenshot(page, 'workshop-pet-renamed');
  });
});
