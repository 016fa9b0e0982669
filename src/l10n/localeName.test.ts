/*
 * Checks how device locales become catalog names, how a name falls back to a broader one, and how
 * it becomes a tag for `Intl`.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLocaleName, intlTagOf, languagePart, localeNameOf, verifiedLocale } from './localeName';

describe('locale names', () => {
  it.each([
    ['pt', 'pt'],
    ['pt-BR', 'pt_BR'],
    ['pt_br', 'pt_BR'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['in', 'id'],
    ['iw-IL', 'he_IL'],
    ['tl', 'tl'],
    ['fil-PH', 'fil_PH'],
    ['en-ZR', 'en_CD'],
  ])('localeNameOf(%j) is %j', (locale, name) => {
    // Language and region are replaced separately: "en-ZR" keeps "en" and turns ZR into CD.
    expect(localeNameOf(locale)).toBe(name);
  });

  it('takes an Intl.Locale too', () => {
    expect(localeNameOf(new Intl.Locale('pt', { region: 'BR' }))).toBe('pt_BR');
  });

  it.each([
    ['en', 'en'],
    ['en-us', 'en_US'],
    ['es_419', 'es_419'],
    ['sr_Latn', 'sr_Latn'],
  ])('canonicalLocaleName(%j) is %j', (name, canonical) => {
    // Only a remainder of up to three characters is upper-cased, so "Latn" keeps its case.
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ['pt_BR', 'pt'],
    ['PT-br', 'pt'],
    ['de', 'de'],
  ])('languagePart(%j) is %j', (name, part) => {
    expect(languagePart(name)).toBe(part);
  });

  it('verifies the name, its canonical form, its language part, then "fallback"', () => {
    const tried: string[] = [];
    // The comma expression records each candidate and then rejects it, which forces the whole
    // chain to run.
    expect(verifiedLocale('pt_br', (c) => (tried.push(c), false))).toBeNull();
    expect(tried).toEqual(['pt_br', 'pt_BR', 'pt', 'fallback']);
    expect(verifiedLocale('pt_br', (c) => c === 'pt_BR')).toBe('pt_BR');
  });

  it.each([
    ['pt_BR', 'pt-BR'],
    ['en_US', 'en-US'],
    ['not a locale!', null],
  ])('intlTagOf(%j) is %j', (name, tag) => {
    // `Intl.getCanonicalLocales` throws on a malformed tag, which comes back as null.
    expect(intlTagOf(name)).toBe(tag);
  });
});
