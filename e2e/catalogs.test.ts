import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { MessageLookup } from '../src/l10n/messageLookup';
import keySource from '../scripts/l10n/keys.json';
import { languageTable } from '../src/l10n/languages';
import { documentLanguageOf } from '../src/l10n/localeTags';
import {
  expectTextsFit,
  mainTab,
  registerGuest,
  skipTutorial,
  startingWith,
  subTab,
  tapAwayTutorial,
  textsOf,
} from './flows';
import { phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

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

// Every language but English, in the picker's order, with the `lang` its page takes; each switch
// starts from the settings screen in the language before it.
const languages = languageTable
  .filter((row) => row.code !== 'en')
  .map(({ code, name }) => ({ code, name, lang: documentLanguageOf(code) }));

// Two languages a session: the second switch starts from a settings screen in the first, and each
// session stays well inside the test's time limit.
const pairs = languages.flatMap((_, i) => (i % 2 === 0 ? [languages.slice(i, i + 2)] : []));

describe('the translated catalogs on a phone', () => {
  it.each(pairs.map((pair) => [pair.map((l) => l.code).join(' then '), pair] as const))(
    'switches in the running game to %s, every main tab fitting its texts',
    async (_codes, pair) => {
      const session = await browser.open();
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

const catalogs = import.meta.glob<{ createMessages(): MessageLookup }>('../src/generated/intl/messages_*.ts');
const catalogOf = async (code: string) =>
  (await catalogs[`../src/generated/intl/messages_${code}.ts`]!()).createMessages();
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The English a screen shows in `code`: each line that is the English text of a key whose text
 * in `code` is another, or that a template of such a key makes, and that no text of `code` reads.
 */
async function englishReader(code: string): Promise<(scope: Locator) => Promise<string[]>> {
  const [own, en] = await Promise.all([catalogOf(code), catalogOf('en')]);
  const ownTexts = new Set<string>();
  const english = new Set<string>();
  const templates: RegExp[] = [];
  for (const key of keySource.keys) {
    const mine = own.messages.get(key);
    const theirs = en.messages.get(key);
    if (typeof mine === 'string') ownTexts.add(mine.trim());
    if (typeof theirs === 'string') {
      if (mine !== theirs) english.add(theirs.trim());
    } else if (typeof theirs === 'function') {
      const marks = Array.from({ length: theirs.length }, (_, i) => `\ue000${i}\ue001`);
      let shown: string;
      try {
        shown = en.evaluate(key, marks) ?? '';
        if (shown === own.evaluate(key, marks)) continue;
      } catch {
        continue; // the plural takes a count, and its forms are checked by the catalog test
      }
      const pieces = shown.trim().split(/\ue000\d\ue001/);
      // A template of signs and numbers alone ("{a}/{b}") reads the same in every language.
      if (pieces.join('').replace(/[^A-Za-z]/g, '').length < 3) continue;
      templates.push(new RegExp(`^${pieces.map(escape).join('.+')}$`));
    }
  }
  return async (scope) =>
    (await scope.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !ownTexts.has(line))
      .filter((line) => english.has(line) || templates.some((t) => t.test(line)));
}

// The screens a player meets on the way to losing or buying something, in a language written in
// Latin letters with its own, in Chinese characters, and right to left.
const wayOut = languages.filter((l) => ['pl', 'zh', 'ar'].includes(l.code));
describe('no English on the way out and in the shop', () => {
  it.each(wayOut.map((l) => [l.code, l.name, l.lang] as const))(
    '%s: the settings, the log-out question, the merchant and the premium shop',
    async (code, name, lang) => {
      const session = await browser.open();
      const { page } = session;
      page.setDefaultTimeout(15_000);
      await registerGuest(page, undefined, undefined, skipTutorial);
      const en = await textsOf('en');
      const englishIn = await englishReader(code);
      const body = page.locator('body');
      await page.getByRole('button', { name: startingWith(en('settingsTitle')) }).click();
      // The reader finds English where English stands: the settings screen before the switch.
      await expect.poll(async () => (await englishIn(body)).length).toBeGreaterThan(5);
      await page.getByRole('button', { name: en('settingsChangeLanguageLabel') }).click();
      await page.getByRole('button', { name, exact: true }).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(lang);
      const shown = await textsOf(code);

      // The settings screen, and the question that guards a guest's character; "No" keeps it.
      await expect
        .poll(() => page.getByRole('button', { name: shown('logOutButton') }).isVisible())
        .toBe(true);
      expect(await englishIn(body), 'settings').toEqual([]);
      await page.getByRole('button', { name: shown('logOutButton') }).click();
      const question = page.getByRole('dialog', { name: shown('settingsLogOutGuestTitle') });
      await expect
        .poll(() => question.getByText(shown('settingsLogOutGuestDescription')).isVisible())
        .toBe(true);
      expect(await englishIn(question), 'log-out question').toEqual([]);
      await question.getByRole('button', { name: shown('buttonNo'), exact: true }).click();
      await expect.poll(() => question.count()).toBe(0);
      await page
        .getByRole('button', { name: shown('buttonClose'), exact: true })
        .first()
        .click();

      // The merchant, then the premium shop over it.
      await mainTab(page, shown('mainTabItems')).click();
      await tapAwayTutorial(page);
      await subTab(page, shown('subTabShop')).click();
      const merchant = page.getByTestId('shop-route');
      await expect.poll(() => merchant.locator('[data-offer]').count()).toBeGreaterThan(0);
      expect(await englishIn(body), 'merchant').toEqual([]);
      await merchant.getByRole('button', { name: shown('buttonShow') }).click();
      const premium = page.getByTestId('premium-shop');
      await expect.poll(() => premium.locator('[data-bundle]').count()).toBeGreaterThan(0);
      expect(await englishIn(premium), 'premium shop').toEqual([]);
      await screenshot(page, `no-english-${code}`);
      expect(session.errors).toEqual([]);
      await session.close();
    },
  );
});
