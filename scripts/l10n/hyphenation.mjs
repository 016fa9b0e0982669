// The break points of the long words of a language's texts, from the hyphenation patterns of the
// `hyphen` package (TeX's, kept up to date there). They ship inside the language's catalog chunk as
// one short string, and src/l10n/hyphenation.ts puts soft hyphens there at render: a word too long
// for its line then breaks where its language allows, with the hyphen drawn, in every browser,
// where a browser's own hyphenation (hyphens: auto) needs a dictionary that many lack. The patterns
// themselves stay here: German's alone are 140 kB compressed.
// Pure functions of the texts; generate.mjs does the file work.

import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * The patterns of each language that hyphenates, by catalog code. Arabic and Chinese break no
 * word, and Tagalog has no patterns: their texts get no table. The game writes Serbian in Latin
 * letters.
 */
const PATTERNS = {
  en: 'hyphen/en-us',
  de: 'hyphen/de-1996',
  es: 'hyphen/es',
  fr: 'hyphen/fr',
  hu: 'hyphen/hu',
  id: 'hyphen/id',
  it: 'hyphen/it',
  pl: 'hyphen/pl',
  pt: 'hyphen/pt',
  ru: 'hyphen/ru',
  sr: 'hyphen/sh-latn',
  tr: 'hyphen/tr',
};

/** Words shorter than this fit any line a text is drawn on at the readable floor. */
export const MIN_LETTERS = 8;

const WORD = /[\p{L}\p{M}]+/gu;

/** Every string an entry shows: its text, template or plural forms. */
function shownTexts(entry) {
  const value = entry.text ?? entry.template ?? entry.plural;
  if (typeof value === 'string') return [value];
  return value && typeof value === 'object' ? Object.values(value).filter((v) => typeof v === 'string') : [];
}

/**
 * The language's long words with a "-" at each break point, sorted and joined by spaces (a word
 * with no break point is left out); null for a language that does not hyphenate.
 */
export function hyphenationTable(code, entries) {
  const patterns = PATTERNS[code];
  if (!patterns) return null;
  const { hyphenateSync } = require(patterns);
  const words = new Set();
  for (const entry of entries)
    for (const text of shownTexts(entry))
      for (const [word] of text.replace(/\{[^{}]*\}/g, ' ').matchAll(WORD))
        if (word.length >= MIN_LETTERS) words.add(word);
  return [...words]
    .sort()
    .map((word) => hyphenateSync(word, { hyphenChar: '-', minWordLength: MIN_LETTERS }))
    .filter((broken) => broken.includes('-'))
    .join(' ');
}
