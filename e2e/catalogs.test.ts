import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import keySource from '../scripts/l10n/keys.json';
import { expectTextsFit, registerGuest, skipTutorial, startingWith, textsOf } from './flows';
import { launchBrowser, openSession } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const KEYS = new Set(keySource.keys);

/** What a screen shows that no player should read: a message key, a placeholder, a bold marker. */
function leftovers(text: string): string[] {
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
  await tabs.first().click();
}

// Each switch starts from the settings screen in the language before it. Spanish and Portuguese
// have their own walk; a language joins this list when its catalog is complete.
const languages = [
  { code: 'de', name: 'German', lang: 'de' },
  { code: 'fr', name: 'French', lang: 'fr' },
  { code: 'it', name: 'Italian', lang: 'it' },
  { code: 'pl', name: 'Polish', lang: 'pl' },
  { code: 'ru', name: 'Russian', lang: 'ru' },
  { code: 'sr', name: 'Serbian', lang: 'sr-Latn' },
  { code: 'tr', name: 'Turkish', lang: 'tr' },
  { code: 'hu', name: 'Hungarian', lang: 'hu' },
  { code: 'id', name: 'Indonesian', lang: 'id' },
  { code: 'zh', name: 'Chinese', lang: 'zh-Hans' },
  { code: 'tl', name: 'Tagalog', lang: 'tl' },
  { code: 'ar', name: 'Arabic', lang: 'ar' },
] as const;

// Two languages a session: the second switch starts from a settings screen in the first, and each
// session stays well inside the test's time limit.
const pairs = languages.flatMap((_, i) => (i % 2 === 0 ? [languages.slice(i, i + 2)] : []));

describe('the translated catalogs on a phone', () => {
  it.each(pairs.map((pair) => [pair.map((l) => l.code).join(' then '), pair] as const))(
    'switches in the running game to %s, every main tab fitting its texts',
    async (_codes, pair) => {
      const session = await openSession(browser);
      const { page } = session;
      // A control that never shows fails with its name instead of running out the test's time.
      page.setDefaultTimeout(15_000);
      await registerGuest(page, undefined, undefined, skipTutorial);
      let shown = await textsOf('en');
      for (const { code, name, lang } of pair) {
        await page.getByRole('button', { name: startingWith(shown('settingsTitle')) }).click();
        await page.getByRole('button', { name: shown('settingsChangeLanguageLabel') }).click();
        await page.getByRole('button', { name, exact: true }).click();
        await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
        shown = await textsOf(code);
        await page
          .getByRole('button', { name: shown('buttonClose'), exact: true })
          .first()
          .click();
        await expect.poll(() => page.getByRole('navigation').innerText()).toContain(shown('mainTabExplore'));
        await expectNoLeftovers(page);
        await expectTextsFit(page, `catalog-${code}`);
      }
      expect(session.errors).toEqual([]);
      await session.close();
    },
  );
});
