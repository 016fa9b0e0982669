// Builds a translated catalog from its key source, scripts/l10n/<code>/: JSON range files of
// key → text (a template names the arguments of parameterised.json; `caravanHours` is an object of
// plural forms) and sameAsEnglish.json, key → why the key shows English: "kept" (stored with the
// English text) or "outside" (not in the language's key set; the fallback shows it).
// A translated text is stored as it is shown: any Unicode, blanks and line breaks, never trimmed.
// Pure functions; generate.mjs does the file work.

import {
  HEADER,
  PLURAL_FORMS,
  hyphenationExport,
  pluralFormsCode,
  quote,
  signature,
  templateCode,
} from './catalog.mjs';

export const SAME_AS_ENGLISH = 'sameAsEnglish.json';
const REASONS = ['kept', 'outside'];
const BRACED = /\{([^{}]*)\}/g;
const STARTS_BLANK = /^[\s\u200b\u2060\ufeff]/;

/** The form `pickPluralForm` (src/l10n/lookup.ts) takes for a count; kept in step by a test. */
export function pluralFormFor(count, forms, rules) {
  if (count === 0 && forms.zero !== undefined) return 'zero';
  if (count === 1 && forms.one !== undefined) return 'one';
  if (count === 2 && forms.two !== undefined) return 'two';
  const category = rules.select(count);
  if (category === 'two') return forms.two !== undefined ? 'two' : forms.few !== undefined ? 'few' : 'other';
  return forms[category] !== undefined ? category : 'other';
}

// Counts enough to meet every category of every language at least twice (French "many" starts at
// a million).
const PROBE_COUNTS = [...Array.from({ length: 1201 }, (_, i) => i), 1_000_000, 2_000_000, 10_000_000];

/** The counts, among the probes, that reach each form. */
export function countsByForm(forms, language) {
  const rules = new Intl.PluralRules(language);
  const reached = {};
  for (const n of PROBE_COUNTS) (reached[pluralFormFor(n, forms, rules)] ??= []).push(n);
  return reached;
}

function textProblem(text) {
  if (typeof text !== 'string') return 'is not a text';
  if (text.length === 0) return 'is empty';
  if (STARTS_BLANK.test(text)) return 'begins with a blank or a line break';
  return null;
}

/** Problems of the placeholders of a text whose arguments are `names`; `optional` may be left out. */
function placeholderProblems(text, names, { optional = false } = {}) {
  const problems = [];
  const uses = new Map(names.map((name) => [name, 0]));
  for (const [, name] of text.matchAll(BRACED)) {
    if (uses.has(name)) uses.set(name, uses.get(name) + 1);
    else problems.push(`holds the unknown argument {${name}}`);
  }
  if (/[{}]/.test(text.replace(BRACED, ''))) problems.push('holds a stray brace');
  for (const [name, count] of uses) {
    if (count === 0 && !optional) problems.push(`lacks the argument {${name}}`);
    if (count > 1) problems.push(`uses {${name}} ${count} times`);
  }
  return problems;
}

function sameForms(a, b) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

function isEnglish(entry, value) {
  if (entry.plural) return typeof value === 'object' && value !== null && sameForms(value, entry.plural);
  return value === (entry.params ? entry.template : entry.text);
}

function pluralProblems(forms, entry, code) {
  const problems = [];
  const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
  const name = entry.params[0].name;
  for (const [form, text] of Object.entries(forms)) {
    const at = `the form "${form}"`;
    if (!PLURAL_FORMS.includes(form)) problems.push(`${at} is not a plural form`);
    else if (form === 'zero') problems.push(`${at}: no catalog has one; 0 takes the form of its category`);
    else if (!categories.includes(form)) problems.push(`${at} is not a plural category of "${code}"`);
    const problem = textProblem(text);
    if (problem) problems.push(`${at} ${problem}`);
    else for (const p of placeholderProblems(text, [name], { optional: true })) problems.push(`${at} ${p}`);
  }
  if (typeof forms.other !== 'string') problems.push('needs the form "other"');
  if (problems.length > 0) return problems;
  // A form without the count is right for one count only ("1 hour"); a form that several counts
  // reach (French "one" takes 0 and 1, Russian "one" 21 and 31) must show the count.
  for (const [form, counts] of Object.entries(countsByForm(forms, code))) {
    if (counts.length > 1 && !forms[form].includes(`{${name}}`)) {
      problems.push(`the form "${form}" shows no count, but ${counts.slice(0, 3).join(', ')}… take it`);
    }
  }
  return problems;
}

/**
 * Checks a language's key source against the English entries and its key set, and gives its
 * entries in catalog order. Every fault is an error.
 */
export function buildTranslation({ code, english, keySet, files, sameAsEnglish = {} }) {
  const errors = [];
  const byKey = new Map(english.map((e) => [e.key, e]));
  const inSet = new Set(keySet);
  const found = new Map();

  for (const { file, texts } of files) {
    if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) {
      errors.push(`${file}: not a flat JSON object`);
      continue;
    }
    for (const [key, value] of Object.entries(texts)) {
      const entry = byKey.get(key);
      const where = `${file}: "${key}"`;
      if (!entry) {
        errors.push(`${where} is not a catalog key`);
        continue;
      }
      if (!inSet.has(key)) {
        errors.push(`${where} is outside the key set of "${code}"`);
        continue;
      }
      if (found.has(key)) {
        errors.push(`${where} has a text already in ${found.get(key).file}`);
        continue;
      }
      const problems = [];
      if (entry.plural) {
        if (typeof value !== 'object' || value === null || Array.isArray(value))
          problems.push('takes plural forms, as in English');
        else problems.push(...pluralProblems(value, entry, code));
      } else {
        const problem = textProblem(value);
        if (problem) problems.push(problem);
        else if (entry.params)
          problems.push(
            ...placeholderProblems(
              value,
              entry.params.map((p) => p.name),
            ),
          );
        else if (/[{}]/.test(value)) problems.push('holds a brace, but the key takes no arguments');
      }
      for (const p of problems) errors.push(`${where} ${p}`);
      if (problems.length === 0) found.set(key, { file, value });
    }
  }

  const listFile = `${code}/${SAME_AS_ENGLISH}`;
  if (sameAsEnglish === null || typeof sameAsEnglish !== 'object' || Array.isArray(sameAsEnglish)) {
    errors.push(`${listFile}: not a flat JSON object`);
  } else {
    for (const [key, reason] of Object.entries(sameAsEnglish)) {
      const entry = byKey.get(key);
      const where = `${listFile}: "${key}"`;
      if (!entry) errors.push(`${where} is not a catalog key`);
      else if (!REASONS.includes(reason)) errors.push(`${where}: the reason is "kept" or "outside"`);
      else if (reason === 'outside' && inSet.has(key)) errors.push(`${where} is in the key set of "${code}"`);
      else if (reason === 'outside' && !entry.accessor)
        errors.push(`${where} has no accessor; nothing shows it`);
      else if (reason === 'kept' && !inSet.has(key))
        errors.push(`${where} is kept, but outside the key set of "${code}"`);
      else if (reason === 'kept' && found.has(key) && !isEnglish(entry, found.get(key).value))
        errors.push(`${where} is kept in English, but ${found.get(key).file} holds another text`);
    }
  }

  const entries = keySet
    .filter((key) => found.has(key))
    .map((key) => {
      const entry = byKey.get(key);
      const value = found.get(key).value;
      if (entry.plural) return { key, params: entry.params, plural: value };
      if (entry.params) return { key, params: entry.params, template: value };
      return { key, text: value };
    });
  return { entries, errors };
}

/** A translated catalog in the form of the English one: its keys in catalog order. */
export function renderTranslation(code, entries) {
  const plural = entries.some((e) => e.plural);
  const lines = [
    HEADER,
    ...(plural ? ["import { pickPluralForm } from '../../l10n/lookup';"] : []),
    "import { MessageLookup } from '../../l10n/messageLookup';",
    '',
    'export function createMessages(): MessageLookup {',
    `  return new MessageLookup(${quote(code)}, {`,
  ];
  for (const e of entries) {
    if (e.plural) {
      lines.push(
        `    ${e.key}: (${signature(e.params)}) => pickPluralForm(${e.params[0].name}, ${pluralFormsCode(e.plural, e.params)}, ${quote(code)}),`,
      );
    } else if (e.params) {
      lines.push(`    ${e.key}: (${signature(e.params)}) => ${templateCode(e.template, e.params)},`);
    } else {
      lines.push(`    ${e.key}: ${quote(e.text)},`);
    }
  }
  lines.push('  });', '}', '', ...hyphenationExport(code, entries));
  return lines.join('\n');
}
