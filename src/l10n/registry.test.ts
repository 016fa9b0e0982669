import { describe, expect, it } from 'vitest';
import { findExact, languageCodes, supportedLocales } from './registry';

describe('the catalog registry', () => {
  // The chunks are found by file name; a code without its generated file would fall back to
  // English without a word.
  it.each(languageCodes)('loads a catalog of its own for "%s"', async (code) => {
    expect((await findExact(code))?.localeName).toBe(code);
  });

  it('lists the 15 codes once each, alphabetically, and English first among the supported', () => {
    expect(new Set(languageCodes).size).toBe(15);
    expect([...languageCodes]).toEqual([...languageCodes].sort());
    expect(supportedLocales).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'hu',
      'id',
      'it',
      'pl',
      'pt',
      'ru',
      'sr',
      'tl',
      'tr',
      'zh',
    ]);
  });
});
