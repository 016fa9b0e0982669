// Builds the text accessors and the English catalog from the key source in this folder:
// keys.json (every catalog key in catalog order, and the keys without an accessor),
// parameterised.json (templates, argument names and kinds, plural forms) and en/*.json (the plain
// English texts, key → text). Pure functions; generate.mjs does the file work.

import { hyphenationTable } from './hyphenation.mjs';

export const KINDS = { text: 'string', integer: 'number', any: 'string | number' };
export const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'];
const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** Splits a template into literal pieces and argument names. */
export function parseTemplate(template) {
  const pieces = [];
  let last = 0;
  for (const match of template.matchAll(PLACEHOLDER)) {
    if (match.index > last) pieces.push({ text: template.slice(last, match.index) });
    pieces.push({ arg: match[1] });
    last = match.index + match[0].length;
  }
  if (last < template.length) pieces.push({ text: template.slice(last) });
  return pieces;
}

function textProblem(text) {
  if (typeof text !== 'string') return 'is not a text';
  if (text.length === 0) return 'is empty';
  if (/[^\x20-\x7e]/.test(text)) return 'holds a character outside plain ASCII or a line break';
  if (text !== text.trim()) return 'has a leading or trailing blank';
  if (text.includes('  ')) return 'has a doubled blank';
  if (text.split('**').length % 2 === 0) return 'has an unpaired bold marker';
  return null;
}

/**
 * Checks the sources and merges them into one entry per key, in key order.
 * `plainFiles` is a list of { file, texts } in a fixed order. With `allowMissing`, a missing plain
 * text becomes its key, and faults of the plain files are warnings (the text is left out);
 * otherwise every fault is an error.
 */
export function buildCatalog({ keys, withoutAccessor, parameterised, plainFiles, allowMissing = false }) {
  const errors = [];
  const warnings = [];
  const soft = (message) => (allowMissing ? warnings : errors).push(message);

  const keySet = new Set(keys);
  if (keySet.size !== keys.length) errors.push('keys.json lists a key twice');
  for (let i = 1; i < keys.length; i++) {
    if (!(keys[i - 1] < keys[i])) errors.push(`keys.json: "${keys[i]}" is out of order`);
  }
  for (const key of keys) {
    if (!/^[a-z][A-Za-z0-9]*$/.test(key)) errors.push(`"${key}" is not a lower camel case key`);
  }
  const noAccessor = new Set(withoutAccessor);
  for (const key of noAccessor) if (!keySet.has(key)) errors.push(`withoutAccessor: unknown key "${key}"`);

  const params = new Map();
  for (const def of parameterised) {
    const where = `parameterised.json "${def.key}"`;
    if (!keySet.has(def.key)) errors.push(`${where}: unknown key`);
    if (params.has(def.key)) errors.push(`${where}: defined twice`);
    if ((def.accessor === false) !== noAccessor.has(def.key)) {
      errors.push(`${where}: "accessor" disagrees with the keys without an accessor`);
    }
    const names = def.params.map((p) => p.name);
    if (names.length === 0 || new Set(names).size !== names.length)
      errors.push(`${where}: bad parameter names`);
    for (const p of def.params) if (!(p.kind in KINDS)) errors.push(`${where}: unknown kind "${p.kind}"`);
    const templates = def.plural ? Object.entries(def.plural) : [['template', def.template]];
    if (def.plural && typeof def.plural.other !== 'string') errors.push(`${where}: a plural needs "other"`);
    if (!def.plural && typeof def.template !== 'string') errors.push(`${where}: no template`);
    for (const [form, template] of templates) {
      if (def.plural && !PLURAL_FORMS.includes(form)) errors.push(`${where}: unknown plural form "${form}"`);
      if (typeof template !== 'string') continue;
      for (const piece of parseTemplate(template)) {
        if (piece.arg && !names.includes(piece.arg))
          errors.push(`${where}: unknown placeholder {${piece.arg}}`);
      }
    }
    if (!def.plural) {
      const used = new Set(parseTemplate(def.template ?? '').flatMap((p) => (p.arg ? [p.arg] : [])));
      for (const name of names) if (!used.has(name)) errors.push(`${where}: {${name}} is never used`);
    }
    params.set(def.key, def);
  }

  const plain = new Map();
  for (const { file, texts } of plainFiles) {
    if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) {
      soft(`${file}: not a flat JSON object`);
      continue;
    }
    for (const [key, text] of Object.entries(texts)) {
      if (!keySet.has(key)) soft(`${file}: unknown key "${key}"`);
      else if (params.has(key))
        soft(`${file}: "${key}" is parameterised; its text lives in parameterised.json`);
      else if (plain.has(key)) soft(`${file}: "${key}" has a text already in ${plain.get(key).file}`);
      else {
        const problem = textProblem(text);
        if (problem) soft(`${file}: the text of "${key}" ${problem}`);
        else plain.set(key, { file, text });
      }
    }
  }

  const missing = [];
  const entries = keys.map((key) => {
    const accessor = !noAccessor.has(key);
    const def = params.get(key);
    if (def) return { key, accessor, params: def.params, template: def.template, plural: def.plural };
    const found = plain.get(key);
    if (!found) missing.push(key);
    return { key, accessor, text: found ? found.text : key };
  });
  if (missing.length > 0) {
    const message = `${missing.length} plain keys have no English text: ${missing.join(', ')}`;
    (allowMissing ? warnings : errors).push(message);
  }

  return { entries, errors, warnings, missing };
}

// --- rendering --------------------------------------------------------------------------------

// Line breaks and characters that cannot be seen (no-break and zero-width spaces, direction marks)
// are written as escapes, so a generated catalog shows where they stand. English has none of them.
const INVISIBLE =
  // eslint-disable-next-line no-control-regex -- control characters are among what it finds
  /[\u0000-\u001f\u007f-\u00a0\u00ad\u061c\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/g;
const escapeInvisible = (text) =>
  text.replace(INVISIBLE, (c) =>
    c === '\n' ? '\\n' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
export const quote = (text) => `'${escapeInvisible(text.replace(/\\/g, '\\\\').replace(/'/g, "\\'"))}'`;
const literal = (text) => escapeInvisible(text.replace(/[\\`]/g, '\\$&').replace(/\$\{/g, '\\${'));

export function templateCode(template, params) {
  const kinds = new Map(params.map((p) => [p.name, p.kind]));
  const body = parseTemplate(template)
    .map((p) =>
      p.text !== undefined
        ? literal(p.text)
        : kinds.get(p.arg) === 'text'
          ? `\${${p.arg}}`
          : `\${String(${p.arg})}`,
    )
    .join('');
  return `\`${body}\``;
}

export function signature(params) {
  return params.map((p) => `${p.name}: ${KINDS[p.kind]}`).join(', ');
}

export function pluralFormsCode(plural, params) {
  const forms = PLURAL_FORMS.filter((form) => plural[form] !== undefined);
  return `{ ${forms.map((form) => `${form}: ${templateCode(plural[form], params)}`).join(', ')} }`;
}

export const HEADER =
  '// Generated by scripts/l10n/generate.mjs from the key source in scripts/l10n/. Do not edit.\n';

/** The lines that ship the language's hyphenation table with its texts; none where it has none. */
export function hyphenationExport(code, entries) {
  const table = hyphenationTable(code, entries);
  if (table === null) return [];
  return [
    '/** Its long words with a "-" at each point where they may break (src/l10n/hyphenation.ts). */',
    '// prettier-ignore',
    `export const hyphenation = ${quote(table)};`,
    '',
  ];
}

/** The accessor class `S`. */
export function renderAccessors(entries) {
  const lines = [
    HEADER,
    "import { lookupMessage, lookupPlural } from '../l10n/lookup';",
    "import type { LocaleInput } from '../l10n/localeName';",
    "import { loadLocale } from '../l10n/registry';",
    '',
    '/** Every player-facing text, in the current language, with English where a catalog lacks it. */',
    'export class S {',
    '  /** The process-wide instance; every instance reads the same current locale. */',
    '  static readonly current: S = new S();',
    '',
    '  /** Makes the locale current at once; completes when its catalog is in place. */',
    '  static load(locale: LocaleInput): Promise<S> {',
    '    return loadLocale(locale).then(() => S.current);',
    '  }',
  ];
  for (const e of entries) {
    if (!e.accessor) continue;
    lines.push('');
    if (e.plural) {
      const names = e.params.map((p) => p.name).join(', ');
      lines.push(
        `  ${e.key}(${signature(e.params)}): string {`,
        `    return lookupPlural(${quote(e.key)}, ${e.params[0].name}, [${names}], (${e.params[0].name}) => (${pluralFormsCode(e.plural, e.params)}));`,
        '  }',
      );
    } else if (e.params) {
      const names = e.params.map((p) => p.name).join(', ');
      lines.push(
        `  ${e.key}(${signature(e.params)}): string {`,
        `    return lookupMessage(${quote(e.key)}, ${templateCode(e.template, e.params)}, [${names}]);`,
        '  }',
      );
    } else {
      lines.push(
        `  get ${e.key}(): string {`,
        `    return lookupMessage(${quote(e.key)}, ${quote(e.text)});`,
        '  }',
      );
    }
  }
  lines.push('}', '');
  return lines.join('\n');
}

/** Each accessor's entry in the accessor list: `name`, `name()` for a filled-in text, `name(#)` for a plural. */
const accessorToken = (e) => `${e.key}${e.plural ? '(#)' : e.params ? '()' : ''}`;

/** The entries with an accessor, in catalog order: the accessors' order. */
export const accessorEntries = (entries) => entries.filter((e) => e.accessor);

/**
 * Where each accessor is made. The first screen's own and every one that takes arguments (its
 * kind must be known before its text arrives) are made at load, in `first`; the game's plain
 * texts are made when the game's texts arrive, in `rest`. Their English texts are lists over
 * `first` then `rest`.
 */
export function accessorLayout(entries, startKeys) {
  const all = accessorEntries(entries);
  const first = all.filter((e) => startKeys.has(e.key) || e.params);
  const rest = all.filter((e) => !startKeys.has(e.key) && !e.params);
  return { first, rest, order: [...first, ...rest] };
}

/**
 * The accessor class `S`: its members' types, and the keys of the accessors made at load. A key
 * is written once in the shipped code: here, or in the game's texts.
 */
export function renderTextAccessors(entries, startKeys = new Set()) {
  const lines = [
    HEADER,
    "import { defineTextAccessors } from '../l10n/accessors';",
    "import type { LocaleInput } from '../l10n/localeName';",
    "import { loadLocale } from '../l10n/registry';",
    '',
    '/** Every player-facing text, in the current language, with English where a catalog lacks it. */',
    'export class S {',
    '  /** The process-wide instance; every instance reads the same current locale. */',
    '  static readonly current: S = new S();',
    '',
    '  /** Makes the locale current at once; completes when its catalog is in place. */',
    '  static load(locale: LocaleInput): Promise<S> {',
    '    return loadLocale(locale).then(() => S.current);',
    '  }',
    '',
  ];
  for (const e of entries) {
    if (!e.accessor) continue;
    lines.push(
      e.params
        ? `  declare readonly ${e.key}: (${signature(e.params)}) => string;`
        : `  declare readonly ${e.key}: string;`,
    );
  }
  const { first } = accessorLayout(entries, startKeys);
  lines.push(
    '}',
    '',
    "// The accessors made at load: the first screen's and every filled-in one. The game's plain",
    '// texts get theirs when they arrive.',
    `defineTextAccessors(S.prototype, ${quote(first.map(accessorToken).join(' '))});`,
    '',
  );
  return lines.join('\n');
}

/** What each part of the English texts holds, as its generated file says. */
export const ENGLISH_PARTS = {
  start: 'The English texts of the sign-in and registration screens, in the order of the accessors.',
  game: 'The English texts of the game, in the order of the accessors; they arrive with the game.',
};

function textLine(e) {
  if (e.plural)
    return `  (${signature(e.params)}) => pickPluralForm(${e.params[0].name}, ${pluralFormsCode(e.plural, e.params)}),`;
  if (e.params) return `  (${signature(e.params)}) => ${templateCode(e.template, e.params)},`;
  return `  ${quote(e.text)},`;
}

/**
 * One part of the English texts: a list over the accessors made at load and then the game's
 * plain ones, with a hole for every text of the other part. The game's part also names the
 * accessors it brings.
 */
export function renderEnglishPart(entries, startKeys, part) {
  const { first, rest, order } = accessorLayout(entries, startKeys);
  const mine = (e) => (part === 'start') === startKeys.has(e.key);
  const shown = part === 'start' ? first : order;
  const lines = [
    HEADER,
    "import type { EnglishTexts } from '../../l10n/english';",
    "import { pickPluralForm } from '../../l10n/plural';",
    '',
  ];
  if (part === 'game') {
    lines.push(
      '/** The accessors these texts bring, after the ones made at load. */',
      `export const keys = ${quote(rest.map((e) => e.key).join(' '))};`,
      '',
    );
  }
  lines.push(`/** ${ENGLISH_PARTS[part]} */`, '// prettier-ignore', 'export const texts: EnglishTexts = [');
  let plural = false;
  for (const e of shown) {
    if (!mine(e)) lines.push('  ,');
    else {
      plural ||= Boolean(e.plural);
      lines.push(textLine(e));
    }
  }
  lines.push('];', '');
  if (part === 'game') lines.push(...hyphenationExport('en', entries));
  if (!plural) lines.splice(lines.indexOf("import { pickPluralForm } from '../../l10n/plural';"), 1);
  return lines.join('\n');
}

/** The English catalog: every key, in key order. */
export function renderEnglish(entries) {
  const lines = [
    HEADER,
    "import { pickPluralForm } from '../../l10n/lookup';",
    "import { MessageLookup } from '../../l10n/messageLookup';",
    '',
    'export function createMessages(): MessageLookup {',
    "  return new MessageLookup('en', {",
  ];
  for (const e of entries) {
    if (e.plural) {
      lines.push(
        `    ${e.key}: (${signature(e.params)}) => pickPluralForm(${e.params[0].name}, ${pluralFormsCode(e.plural, e.params)}),`,
      );
    } else if (e.params) {
      lines.push(`    ${e.key}: (${signature(e.params)}) => ${templateCode(e.template, e.params)},`);
    } else {
      lines.push(`    ${e.key}: ${quote(e.text)},`);
    }
  }
  lines.push('  });', '}', '');
  return lines.join('\n');
}

/** A catalog with no texts yet: every key falls back to English. */
export function renderEmpty(code) {
  return [
    '// The translated texts are generated into this catalog; until then every key shows English.',
    "import { MessageLookup } from '../../l10n/messageLookup';",
    '',
    'export function createMessages(): MessageLookup {',
    `  return new MessageLookup(${quote(code)}, {});`,
    '}',
    '',
  ].join('\n');
}
