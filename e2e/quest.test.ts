/*
 * Follows one quest from claim to replacement as the veteran player: the reward dialog counts up
 * and closes, then the next quest is rejected and another takes its place. The test is a single
 * chain, since the Reject button is looked for only after the reward is closed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mainTab, skipTutorial, startAsVeteran } from './flows';
import { phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

async function openCharacter(page: Page) {
  // The quest card is on the Survivor tab, and waiting for it means the claim below starts from a
  // drawn card.
  await mainTab(page, 'Survivor').click();
  await expect.poll(() => page.getByTestId('quest-card').isVisible(), { timeout: 20_000 }).toBe(true);
}

describe("the player's quest", () => {
  it('the veteran claims the quest, sees the reward count up and closes it', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await skipTutorial(page);
    await openCharacter(page);
    await page.getByRole('button', { name: 'Claim' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reward' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => dialog.locator('[data-resource="gold"]').innerText(), { timeout: 10_000 })
      .toContain('250');
    // Read without a poll, as the gold amount reaching 250 shows the dialog is already filled.
    expect(await dialog.getByTestId('xp-progress').isVisible()).toBe(true);
    await screenshot(page, 'quest-reward');
    const close = dialog.getByRole('button', { name: 'Close' });
    await close.click();
    // The dialog has to be gone before the page behind it is used again.
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(false);
    // The next quest may be rejected.
    await expect
      .poll(() => page.getByRole('button', { name: /^Reject/ }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    // Rejecting it after the confirmation shows the replacement.
    await page.getByRole('button', { name: /^Reject/ }).click();
    await page.getByRole('dialog', { name: 'Reject quest' }).getByRole('button', { name: 'Yes' }).click();
    // Only the start of the sentence is matched, which leaves open what the replacement asks for.
    await expect.poll(() => page.getByText('Find the "').isVisible(), { timeout: 10_000 }).toBe(true);
  });
});
