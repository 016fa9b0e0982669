import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl } from './support';

/** First start as a guest: the sign-in screen, then a new character, then the game frame. */
export async function registerGuest(page: Page, name = 'Ashwalker', profession?: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByLabel('Player name').fill(name);
  if (profession) await page.getByRole('button', { name: profession, exact: true }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expectGameFrame(page);
}

export async function expectGameFrame(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole('tab', { name: 'Survivor' }).isVisible(), { timeout: 20_000 })
    .toBe(true);
}

/** The main tab bar's tab. */
export function mainTab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('tab', { name });
}
