// Which keys each language's catalog holds: every catalog key, in every language, so that no
// screen and no notification falls back to English. A language may still hold fewer, by a rule
// here under its code (the languages themselves are listed in src/l10n/languages.ts); a key
// outside its set shows English through the fallback.

/** A language's departures from the whole catalog, by code; none has any. */
export const KEY_SET_RULES = {};

const WHOLE = { of: 'all', less: [] };

/** The keys of a language's catalog, in catalog order. */
export function keySetOf(code, { keys, withoutAccessor }) {
  const set = KEY_SET_RULES[code] ?? WHOLE;
  const left = new Set(set.of === 'all' ? [] : withoutAccessor);
  for (const key of set.less) left.add(key);
  return keys.filter((key) => !left.has(key));
}
