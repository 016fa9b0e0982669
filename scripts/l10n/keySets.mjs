// Which keys each language's catalog holds: every catalog key, in every language, so that no
// screen and no notification falls back to English. A language may still leave keys out through
// `less`; a key outside its set shows English through the fallback.

export const KEY_SETS = {
  en: { of: 'all', less: [] },
  de: { of: 'all', less: [] },
  fr: { of: 'all', less: [] },
  pt: { of: 'all', less: [] },
  es: { of: 'all', less: [] },
  pl: { of: 'all', less: [] },
  it: { of: 'all', less: [] },
  ru: { of: 'all', less: [] },
  sr: { of: 'all', less: [] },
  tl: { of: 'all', less: [] },
  id: { of: 'all', less: [] },
  tr: { of: 'all', less: [] },
  hu: { of: 'all', less: [] },
  zh: { of: 'all', less: [] },
  ar: { of: 'all', less: [] },
};

/** The keys of a language's catalog, in catalog order. */
export function keySetOf(code, { keys, withoutAccessor }) {
  const set = KEY_SETS[code];
  if (!set) throw new Error(`no key set for "${code}"`);
  const left = new Set(set.of === 'all' ? [] : withoutAccessor);
  for (const key of set.less) left.add(key);
  return keys.filter((key) => !left.has(key));
}
