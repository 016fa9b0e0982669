/*
 * Switches a running game to Spanish and then Portuguese, and checks on a phone screen that the
 * texts are translated and fit. Both rounds share one session: each finds the settings by the
 * texts of the language on screen, held in `shown`, then switches and walks the main tabs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import keySource from '../scripts/l10n/keys.json';
import { expectTextsFit, registerGuest, skipTutorial, startingWith, textsOf } from './flows';
import { phoneBrowser } from './support';

const browser = phoneBrowser();

const KEYS = new Set(keySource.keys);

/** What a screen shows that no player should read: a message key, a placeholder, a bold marker. */
function leftovers(text: string): string[] {
  // Plain lower-case words are collected here too, but the filter below drops them even if they
  // are keys, as they can't be told from prose. A key such as `settingsTitle` has a capital and is
  // reported.
  const words = text.match(/\b[a-z][A-Za-z0-9]+\b/g) ?? [];
  return [
    ...words.filter((word) => KEYS.has(word) && /[A-Z0-9]/.test(word)),
    ...(text.match(/\{[A-Za-z]+\}|\*\*|\[\d\]|⟨\d⟩/g) ?? []),
  ];
}

async function expectNoLeftovers(page: Page) {
  const tabs = page.getByRole('navigation').getByRole('tab');
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click();
    expect(leftovers(await page.locator('body').innerText()), `tab ${i}`).toEqual([]);
  }
  // Leaves the game on a known tab instead of the last one walked.
  await tabs.first().click();
}

const languages = [
  { code: 'es', name: 'Spanish' },
  { code: 'pt', name: 'Portuguese' },
] as const;

describe('the Spanish and Portuguese catalogs on a phone', () => {
  it('switches in the running game to each, every main tab fitting its texts', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page, undefined, undefined, skipTutorial);
    let shown = await textsOf('en');
    for (const { code, name } of languages) {
      await page.getByRole('button', { name: startingWith(shown('settingsTitle')) }).click();
      await page.getByRole('button', { name: shown('settingsChangeLanguageLabel') }).click();
      await page.getByRole('button', { name, exact: true }).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
      // Replaced before closing, as the settings' buttons now carry the new language's labels; the
      // next round starts from these texts too.
      shown = await textsOf(code);
      await page
        // Exactly: Spanish "Cerrar sesión" (log out) also holds "Cerrar".
        .getByRole('button', { name: shown('buttonClose'), exact: true })
        .first()
        .click();
      await expect.poll(() => page.getByRole('navigation').innerText()).toContain(shown('mainTabExplore'));
      await expectNoLeftovers(page);
      await expectTextsFit(page, `catalog-${code}`);
    }
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
