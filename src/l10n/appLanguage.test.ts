/*
 * Checks the language records against the catalog codes and the flag images on disk, then the two
 * lookups that turn a stored name or a language code back into an id. Both lookups compare exactly
 * and answer null for anything else.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  appLanguageIdFromLanguageCode,
  appLanguageIdFromString,
  appLanguageIds,
  getAppLanguage,
} from './appLanguage';
import { languageCodes } from './registry';

describe('the language table', () => {
  it('covers the 15 catalog codes, each with its own flag image', () => {
    const languages = appLanguageIds.map(getAppLanguage);
    // Only the left side is sorted, so `languageCodes` must itself stand in character-code order.
    expect(languages.map((l) => l.code).sort()).toEqual([...languageCodes]);
    for (const language of languages) {
      expect(language.locale).toBe(language.code);
      // The path is relative to the working directory, so the tests must run from the project
      // root. The second argument names the missing flag on failure.
      expect(existsSync(`public/${language.flag.path}`), language.flag.path).toBe(true);
    }
    expect(new Set(languages.map((l) => l.flag.path)).size).toBe(15);
  });

  it.each([
    ['portuguese', 'pt', 'assets/images/flags/flag_BR.svg', 'Portuguese'],
    ['serbian', 'sr', 'assets/images/flags/flag_RS.svg', 'Serbian'],
    ['tagalog', 'tl', 'assets/images/flags/flag_PH.svg', 'Tagalog'],
  ] as const)('%s is %s with %s', (id, code, flag, name) => {
    expect(getAppLanguage(id)).toEqual({ id, locale: code, code, flag: { path: flag }, name });
  });

  it('makes a fresh record on every call', () => {
    expect(getAppLanguage('german')).not.toBe(getAppLanguage('german'));
  });

  it.each([
    ['polish', 'polish'],
    ['Polish', null],
    ['pl', null],
    ['', null],
    [null, null],
  ])('appLanguageIdFromString(%j) is %j', (text, id) => {
    expect(appLanguageIdFromString(text)).toBe(id);
  });

  it.each([
    ['pt', 'portuguese'],
    ['zh', 'chinese'],
    ['tl', 'tagalog'],
    ['PT', null],
    ['in', null],
    ['fil', null],
  ])('appLanguageIdFromLanguageCode(%j) is %j', (code, id) => {
    // Codes are not normalised first: the deprecated "in" does not find Indonesian, nor "fil"
    // Tagalog.
    expect(appLanguageIdFromLanguageCode(code)).toBe(id);
  });
});
