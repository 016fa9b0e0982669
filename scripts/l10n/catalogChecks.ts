// The checks the catalog test runs on each language (src/l10n/translations.test.ts). Each takes a
// language's row of rules (languageRules.ts), its key source and its generated catalog, and gives
// the problems it finds, one line each; an empty list passes.

import type { CatalogEntry } from './catalog.mjs';
import { countsByForm, pluralFormFor, type PluralTexts } from './translation.mjs';

/** A passage of one key's text where a blank, a line break or an invisible space may stand. */
export type Passage =
  { readonly key: string; readonly endsWith: string } | { readonly key: string; readonly includes: string };

export interface Golden {
  readonly key: string;
  readonly args?: readonly unknown[];
  readonly text: string;
}

export interface ScriptRule {
  /** What the rule keeps out, in words: "Cyrillic letters". */
  readonly name: string;
  readonly forbidden: RegExp;
  /** Keys whose texts may hold it. */
  readonly except?: readonly string[];
}

/** A word the item names of a language hold wherever their kind's key does. */
export interface ItemWord {
  /** The English word, for the problem's line. */
  readonly word: string;
  /** The keys of the kinds whose names hold it. */
  readonly keys: RegExp;
  /** The form the word takes inside a name, by the key of that name. */
  readonly quoted: Readonly<Record<string, string>>;
  /** What every name of those kinds holds at the start of one of its words. */
  readonly stem: string;
}

export interface LanguageRules {
  readonly code: string;
  /** Complete once its issue has written every text; a pending language is checked on what it has. */
  readonly status: 'pending' | 'complete';
  /** Counts of `caravanHours` tried besides 1 to 10. */
  readonly pluralCounts: readonly number[];
  /** Every passage where a trailing blank, an inner line break, a no-break or zero-width space stands. */
  readonly passages: readonly Passage[];
  readonly bold: {
    /** Pairs of "**" by key, where they matter. */
    readonly pairs?: Readonly<Record<string, number>>;
    /** "spaced": "** x **" (Arabic); "tight": "**x**". */
    readonly spacing?: 'spaced' | 'tight';
  };
  readonly scripts: readonly ScriptRule[];
  /** Where the language's texts list every text kept in English: that list. */
  readonly keptInEnglish: readonly string[] | null;
  /** Keys whose text, as the language's own source gives it, does not name the game. */
  readonly unnamedGame?: readonly string[];
  readonly goldens: readonly Golden[];
  /** The words its item names hold. */
  readonly itemWords?: readonly ItemWord[];
}

/** A text of the key source: a text or a template, or the plural forms of `caravanHours`. */
export type SourceValue = string | PluralTexts;

export interface Catalog {
  readonly messages: ReadonlyMap<string, unknown>;
  evaluate(key: string, args: readonly unknown[]): string | null;
}

export interface CheckedLanguage {
  readonly rules: LanguageRules;
  /** key → value as the language's key source holds it. */
  readonly source: ReadonlyMap<string, SourceValue>;
  readonly catalog: Catalog;
  readonly english: readonly CatalogEntry[];
  readonly englishCatalog: Catalog;
}

// Marks a sample argument; nothing in a catalog looks like it.
const sampleArg = (kind: string, i: number): string | number =>
  kind === 'integer' ? 7001 + i : kind === 'any' ? 9001 + i : `ARG${'abc'[i]}`;
export const sampleArgs = (entry: CatalogEntry): unknown[] =>
  (entry.params ?? []).map((p, i) => sampleArg(p.kind, i));

const textsOf = (value: SourceValue): string[] =>
  typeof value === 'string' ? [value] : Object.values(value);
const occurrences = (text: string, part: string) => text.split(part).length - 1;

const LEFTOVER = /[{}⟨⟩]|\[\d+\]|\(\d+\)|\\n/;
const CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
// Blanks and invisible spaces that need a passage: a no-break space, a zero-width one, a line
// break inside the text, and any blank at its end.
const SPECIAL = /[\u00a0\u202f\u200b\u2060\ufeff]|\n(?!\s*$)/g;
const TRAILING = /[\s\u200b\u2060\ufeff]+$/;

/** Placeholders, kinds and leftovers of every text present. */
export function placeholderProblems({ source, catalog, english }: CheckedLanguage): string[] {
  const problems: string[] = [];
  for (const entry of english) {
    const message = catalog.messages.get(entry.key);
    if (message === undefined) continue;
    const at = `"${entry.key}"`;
    if (!entry.params) {
      if (typeof message !== 'string') problems.push(`${at} takes no arguments, as in English`);
      else if (LEFTOVER.test(message))
        problems.push(`${at} holds a placeholder sign: ${JSON.stringify(message)}`);
      continue;
    }
    if (typeof message !== 'function' || message.length !== entry.params.length) {
      problems.push(`${at} takes ${entry.params.length} argument(s), as in English`);
      continue;
    }
    if (entry.plural) {
      for (const form of textsOf(source.get(entry.key) ?? '')) {
        if (LEFTOVER.test(form.replaceAll(`{${entry.params[0]!.name}}`, '')))
          problems.push(`${at} holds a placeholder sign: ${JSON.stringify(form)}`);
      }
      continue;
    }
    const args = sampleArgs(entry);
    const text = catalog.evaluate(entry.key, args) ?? '';
    for (const arg of args) {
      const n = occurrences(text, String(arg));
      if (n !== 1) problems.push(`${at} shows its argument ${String(arg)} ${n} times`);
    }
    const rest = args.reduce<string>((t, arg) => t.replaceAll(String(arg), ''), text);
    if (LEFTOVER.test(rest)) problems.push(`${at} holds a placeholder sign: ${JSON.stringify(text)}`);
  }
  return problems;
}

/** The plural forms: only the language's categories, none for zero, each count shown where it must be. */
export function pluralProblems({ rules, source, catalog }: CheckedLanguage): string[] {
  const forms = source.get('caravanHours');
  if (forms === undefined) return [];
  if (typeof forms === 'string') return ['"caravanHours" has plural forms, as in English'];
  const problems: string[] = [];
  const pluralRules = new Intl.PluralRules(rules.code);
  const categories: readonly string[] = pluralRules.resolvedOptions().pluralCategories;
  for (const form of Object.keys(forms)) {
    if (form === 'zero') problems.push('"caravanHours" has a zero form; 0 takes the form of its category');
    else if (!categories.includes(form))
      problems.push(`"caravanHours": "${form}" is no category of "${rules.code}"`);
  }
  const reach = countsByForm(forms, rules.code);
  const counts = [...Array.from({ length: 10 }, (_, i) => i + 1), ...rules.pluralCounts];
  for (const n of counts) {
    const form = pluralFormFor(n, forms, pluralRules);
    const expected = forms[form]!.replaceAll('{count}', String(n));
    const text = catalog.evaluate('caravanHours', [n]);
    if (text !== expected)
      problems.push(`caravanHours(${n}) is ${JSON.stringify(text)}, not the "${form}" form`);
    if (!forms[form]!.includes('{count}') && (reach[form] ?? []).join() !== String(n))
      problems.push(
        `caravanHours(${n}) takes the "${form}" form, which shows no count and other counts reach`,
      );
  }
  return problems;
}

/** Bold markers: pairs, no triple asterisks, the row's counts and spacing. */
export function boldProblems({ rules, source }: CheckedLanguage): string[] {
  const problems: string[] = [];
  for (const [key, value] of source) {
    const texts = textsOf(value);
    let pairs = 0;
    for (const text of texts) {
      const markers = occurrences(text, '**');
      if (text.includes('***')) problems.push(`"${key}" holds "***"`);
      if (markers % 2 !== 0) problems.push(`"${key}" holds an unpaired "**"`);
      pairs += markers / 2;
      const spacing = rules.bold.spacing;
      if (spacing && markers % 2 === 0) {
        const spans = [...text.matchAll(/\*\*([\s\S]*?)\*\*/g)].map((m) => m[1]!);
        for (const span of spans) {
          const spaced = span.startsWith(' ') && span.endsWith(' ');
          const tight = !/^\s|\s$/.test(span);
          if (spacing === 'spaced' ? !spaced : !tight)
            problems.push(`"${key}" writes a bold span ${JSON.stringify(`**${span}**`)} not ${spacing}`);
        }
      }
    }
    const expected = rules.bold.pairs?.[key];
    if (expected !== undefined && typeof value === 'string' && pairs !== expected)
      problems.push(`"${key}" has ${pairs} bold pair(s), not ${expected}`);
  }
  for (const key of Object.keys(rules.bold.pairs ?? {})) {
    if (!source.has(key) && rules.status === 'complete')
      problems.push(`"${key}" of the bold counts is missing`);
  }
  return problems;
}

/** Trailing blanks, inner line breaks, no-break and zero-width spaces only in the row's passages. */
export function blankProblems({ rules, source }: CheckedLanguage): string[] {
  const problems: string[] = [];
  const byKey = new Map<string, Passage[]>();
  for (const p of rules.passages) byKey.set(p.key, [...(byKey.get(p.key) ?? []), p]);
  for (const [key, value] of source) {
    for (const text of textsOf(value)) {
      const covered = new Set<number>();
      for (const passage of byKey.get(key) ?? []) {
        if ('endsWith' in passage) {
          if (text.endsWith(passage.endsWith))
            for (let i = text.length - passage.endsWith.length; i < text.length; i++) covered.add(i);
        } else {
          for (let at = text.indexOf(passage.includes); at >= 0; at = text.indexOf(passage.includes, at + 1))
            for (let i = at; i < at + passage.includes.length; i++) covered.add(i);
        }
      }
      const trailing = TRAILING.exec(text);
      const special = [...text.matchAll(SPECIAL)].map((m) => m.index);
      if (trailing) for (let i = trailing.index; i < text.length; i++) special.push(i);
      for (const i of special) {
        if (!covered.has(i)) {
          const around = JSON.stringify(text.slice(Math.max(0, i - 12), i + 4));
          const code = text.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
          problems.push(`"${key}" holds U+${code} at ${i} (${around}) outside its passages`);
          break;
        }
      }
    }
  }
  for (const passage of rules.passages) {
    const value = source.get(passage.key);
    if (value === undefined) continue;
    const matches = textsOf(value).some((t) =>
      'endsWith' in passage ? t.endsWith(passage.endsWith) : t.includes(passage.includes),
    );
    if (!matches) problems.push(`the passage ${JSON.stringify(passage)} is not in its text`);
  }
  return problems;
}

/** Direction controls never; the row's script rules; "Morvane" wherever English names the game. */
export function scriptProblems({ rules, source, english }: CheckedLanguage): string[] {
  const problems: string[] = [];
  for (const [key, value] of source) {
    for (const text of textsOf(value)) {
      if (CONTROLS.test(text)) problems.push(`"${key}" holds a direction control`);
      for (const rule of rules.scripts) {
        if (rule.forbidden.test(text) && !rule.except?.includes(key))
          problems.push(`"${key}" holds ${rule.name}`);
      }
    }
  }
  for (const entry of english) {
    const englishText = entry.text ?? entry.template ?? '';
    const value = source.get(entry.key);
    if (
      englishText.includes('Morvane') &&
      value !== undefined &&
      !rules.unnamedGame?.includes(entry.key) &&
      !textsOf(value).every((t) => t.includes('Morvane'))
    )
      problems.push(`"${entry.key}" names the game, but not as "Morvane"`);
  }
  return problems;
}

/** The row's goldens; a golden whose key is absent counts only for a complete language. */
export function goldenProblems({ rules, catalog }: CheckedLanguage): string[] {
  const problems: string[] = [];
  for (const golden of rules.goldens) {
    if (!catalog.messages.has(golden.key)) {
      if (rules.status === 'complete') problems.push(`the golden of "${golden.key}" has no text`);
      continue;
    }
    const text = catalog.evaluate(golden.key, golden.args ?? []);
    if (text !== golden.text)
      problems.push(
        `"${golden.key}"(${(golden.args ?? []).join(', ')}) is ${JSON.stringify(text)}, not ${JSON.stringify(golden.text)}`,
      );
  }
  return problems;
}

const startsAWord = (text: string, part: string) => text.startsWith(part) || text.includes(` ${part}`);

/** The row's item words: in each name of their kinds, and as quoted in the names that quote them. */
export function itemWordProblems({ rules, source }: CheckedLanguage): string[] {
  const problems: string[] = [];
  for (const rule of rules.itemWords ?? []) {
    const keys = [...source.keys()].filter((key) => rule.keys.test(key));
    if (keys.length === 0) problems.push(`the item word "${rule.word}" names no key of the catalog`);
    for (const [key, form] of Object.entries(rule.quoted)) {
      const text = source.get(key);
      if (typeof text !== 'string' || !startsAWord(text, form))
        problems.push(`"${key}" holds "${rule.word}" as ${JSON.stringify(form)}: ${JSON.stringify(text)}`);
    }
    for (const key of keys.filter((k) => !Object.hasOwn(rule.quoted, k))) {
      const text = source.get(key);
      if (typeof text !== 'string' || !startsAWord(text, rule.stem))
        problems.push(
          `"${key}" names "${rule.word}" without ${JSON.stringify(rule.stem)}: ${JSON.stringify(text)}`,
        );
    }
  }
  return problems;
}

/** Every check on what is present. */
export function presentProblems(language: CheckedLanguage): string[] {
  return [
    ...placeholderProblems(language),
    ...pluralProblems(language),
    ...boldProblems(language),
    ...blankProblems(language),
    ...scriptProblems(language),
    ...goldenProblems(language),
    ...itemWordProblems(language),
  ];
}

/** Whether a key's catalog text is what English shows. */
function showsEnglish({ catalog, englishCatalog }: CheckedLanguage, entry: CatalogEntry): boolean {
  if (!catalog.messages.has(entry.key)) return true;
  const counts = entry.plural ? [1, 2, 3, 5, 11, 21, 22, 100] : [0];
  return counts.every((n) => {
    const args = entry.plural ? [n] : sampleArgs(entry);
    return catalog.evaluate(entry.key, args) === englishCatalog.evaluate(entry.key, args);
  });
}

/**
 * What a complete language must hold besides: every key of its set; English shown only where its
 * sameAsEnglish.json says why, and nowhere it says so falsely; the kept list its sources give.
 */
export function completeProblems(
  language: CheckedLanguage,
  keySet: readonly string[],
  sameAsEnglish: Readonly<Record<string, string>>,
): string[] {
  const problems: string[] = [];
  const inSet = new Set(keySet);
  for (const key of keySet) if (!language.catalog.messages.has(key)) problems.push(`"${key}" has no text`);
  for (const entry of language.english) {
    if (!entry.accessor) continue;
    const listed = sameAsEnglish[entry.key];
    const english = showsEnglish(language, entry);
    if (!inSet.has(entry.key) && listed !== 'outside')
      problems.push(`"${entry.key}" is outside the key set; sameAsEnglish.json lists it as "outside"`);
    else if (inSet.has(entry.key) && english && listed !== 'kept')
      problems.push(`"${entry.key}" shows English; sameAsEnglish.json lists it as "kept" or it gets a text`);
    else if (listed === 'kept' && !english)
      problems.push(`"${entry.key}" is listed as kept, but does not show English`);
  }
  const kept = language.rules.keptInEnglish;
  if (kept !== null) {
    const listedKept = Object.keys(sameAsEnglish).filter((key) => sameAsEnglish[key] === 'kept');
    const extra = listedKept.filter((key) => !kept.includes(key));
    const lacking = kept.filter((key) => !listedKept.includes(key));
    if (extra.length > 0) problems.push(`kept in English beyond its list: ${extra.join(', ')}`);
    if (lacking.length > 0)
      problems.push(`its list keeps in English, but sameAsEnglish.json does not: ${lacking.join(', ')}`);
  }
  return problems;
}

/**
 * English on a player's screen, in any language, complete or pending: every key, with an
 * accessor or read by name (the notifications), whose text is the English one or missing (the
 * fallback shows English), unless sameAsEnglish.json keeps it. Being outside the key set excuses
 * nothing. One line naming the language and each key, so a new text cannot ship untranslated.
 */
export function englishProblems(
  language: CheckedLanguage,
  sameAsEnglish: Readonly<Record<string, string>>,
): string[] {
  if (language.rules.code === 'en') return [];
  const shown = language.english
    .filter((entry) => sameAsEnglish[entry.key] !== 'kept' && showsEnglish(language, entry))
    .map((entry) => entry.key);
  if (shown.length === 0) return [];
  return [
    `${language.rules.code} shows English in ${shown.length} text(s) its sameAsEnglish.json does not keep: ${shown.join(', ')}`,
  ];
}
