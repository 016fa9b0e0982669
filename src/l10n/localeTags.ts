// The language tags the page and the `Intl` formats take for a catalog, and its writing direction.
// The catalogs write ASCII digits, Serbian in Latin letters and Chinese in simplified characters;
// the formats beside their texts must agree, whatever script or numbering the device's locale names.

import { languagePart } from './localeName';

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar']);

/** What each catalog's texts are written in, as `Intl.Locale` options. */
const CATALOG_WRITING: Readonly<Record<string, Intl.LocaleOptions>> = {
  ar: { numberingSystem: 'latn' },
  sr: { script: 'Latn' },
  zh: { script: 'Hans' },
};

/** "rtl" for a language written right to left ("ar", "ar_SA"), else "ltr". */
export function textDirectionOf(name: string): 'rtl' | 'ltr' {
  return RIGHT_TO_LEFT.has(languagePart(name)) ? 'rtl' : 'ltr';
}

/**
 * A BCP 47 tag for `Intl` in the writing of its language's catalog: "ar" → "ar-u-nu-latn",
 * "sr_Cyrl_RS" → "sr-Latn-RS", "zh_Hant_TW" → "zh-Hans-TW"; other tags as they are.
 */
export function formatTagOf(tag: string): string {
  const writing = CATALOG_WRITING[languagePart(tag)];
  return writing ? new Intl.Locale(tag, writing).toString() : tag;
}

/** The `lang` of the page for a language code: the catalog's script where it names one ("sr-Latn"). */
export function documentLanguageOf(code: string): string {
  const script = CATALOG_WRITING[code]?.script;
  return script ? `${code}-${script}` : code;
}
