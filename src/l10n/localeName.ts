// Locale names as the catalogs know them: "pt", "pt_BR", "zh_Hans_CN".

/** What a locale can be handed in as: a tag ("pt-BR", "pt_BR") or an `Intl.Locale`. */
export type LocaleInput = string | Intl.Locale;

// Deprecated codes read as their current ones, as the language subtag registry has them. Not
// `Intl.Locale`: it also folds "tl" into "fil", which would cost Tagalog its catalog.
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const PREFERRED_REGION: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The language code with deprecated codes read as their current ones ("in" → "id", "iw" → "he"). */
export function preferredLanguageCode(code: string): string {
  return PREFERRED_LANGUAGE[code] ?? code;
}

/**
 * The catalog name of a locale: language, script and country joined by "_", deprecated language
 * and region codes replaced, then brought to canonical form ("pt-BR" → "pt_BR").
 */
export function localeNameOf(locale: LocaleInput): string {
  const [language = '', ...rest] = (typeof locale === 'string' ? locale : locale.baseName).split(/[_-]/);
  const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const parts = [preferredLanguageCode(language.toLowerCase())];
  if (script) parts.push(script[0]!.toUpperCase() + script.slice(1).toLowerCase());
  if (region) parts.push(PREFERRED_REGION[region.toUpperCase()] ?? region.toUpperCase());
  return canonicalLocaleName(parts.join('_'));
}

/**
 * The canonical form of a name: short names stay as they are; otherwise the part after the first
 * "_" or "-" is upper-cased when it has at most three letters, and joined with "_".
 */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  const at = name.search(/[_-]/);
  if (at < 0) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The text before the first "_" or "-", lower-cased. */
export function languagePart(name: string): string {
  const at = name.search(/[_-]/);
  return (at < 0 ? name : name.slice(0, at)).toLowerCase();
}

/** The first of the name, its canonical form, its language part and "fallback" that passes `test`. */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalLocaleName(name), languagePart(name), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return null;
}

/** A catalog name as a BCP 47 tag for `Intl`, or null when the platform cannot use it. */
export function intlTagOf(name: string): string | null {
  try {
    return Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0] ?? null;
  } catch {
    return null;
  }
}
