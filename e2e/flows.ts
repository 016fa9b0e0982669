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

export async function expectGameFrame(page: Page, survivorTab = 'Survivor'): Promise<void> {
  await expect
    .poll(() => page.getByRole('tab', { name: survivorTab }).isVisible(), { timeout: 20_000 })
    .toBe(true);
}

/** The main tab bar's tab. */
export function mainTab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('tab', { name });
}

/**
 * A language's texts by key, English where its catalog has none yet, as the game shows them.
 * Texts outside the catalogs take the English given.
 */
export async function textsOf(code: string): Promise<(key: string, english?: string) => string> {
  const catalogs = import.meta.glob<CatalogModule>('../src/generated/intl/messages_*.ts');
  const load = (c: string) => {
    const found = catalogs[`../src/generated/intl/messages_${c}.ts`];
    if (!found) throw new Error(`no catalog for ${c}`);
    return found();
  };
  const [own, en] = await Promise.all([load(code), load('en')]);
  const ownMessages = own.createMessages();
  const enMessages = en.createMessages();
  return (key, english) => {
    const text = ownMessages.evaluate(key, []) ?? enMessages.evaluate(key, []) ?? english;
    if (text === undefined) throw new Error(`no text for ${key}`);
    return text;
  };
}

interface CatalogModule {
  createMessages(): { evaluate(key: string, args: readonly unknown[]): string | null };
}
