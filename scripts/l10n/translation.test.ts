/*
 * Tests the path from translated texts to a working catalog. A small English catalog is built once
 * and shared; each case passes its own texts through buildTranslation, then either reads the error
 * list or renders the entries, runs the generated module and evaluates its messages. The last
 * group compares pluralFormFor with the client's pickPluralForm, because the generator's plural
 * checks hold only while both choose the same form.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { pickPluralForm } from '../../src/l10n/lookup';
import { MessageLookup } from '../../src/l10n/messageLookup';
import { languageTable } from '../../src/l10n/languages';
import { buildCatalog, type ParameterisedDef } from './catalog.mjs';
import { buildTranslation, countsByForm, pluralFormFor, renderTranslation } from './translation.mjs';

/**
 * One key for each kind the checks tell apart: plain text, plural, template, and a key without an
 * accessor. Their order here is the order expected of the built entries.
 */
const keys = ['alpha', 'beta', 'caravanHours', 'fightStepHit', 'hidden'];
const parameterised: ParameterisedDef[] = [
  {
    key: 'caravanHours',
    params: [{ name: 'count', kind: 'integer' }],
    plural: { one: '1 hour', other: '{count} hours' },
  },
  {
    key: 'fightStepHit',
    params: [
      { name: 'attacker', kind: 'text' },
      { name: 'target', kind: 'text' },
    ],
    template: '{attacker} hit {target}',
  },
];
const english = buildCatalog({
  keys,
  withoutAccessor: ['hidden'],
  parameterised,
  plainFiles: [{ file: 'en/a.json', texts: { alpha: 'Alpha', beta: 'Beta', hidden: 'Hidden' } }],
}).entries;
/**
 * A key set without "hidden", for cases where a catalog key lies outside the language's set.
 */
const accessorKeys = keys.filter((k) => k !== 'hidden');

/**
 * The blank at the end of "Alfa " is deliberate: only a leading blank is an error, and a trailing
 * one must reach the catalog unchanged.
 */
const german = {
  alpha: 'Alfa ',
  beta: 'Beta',
  caravanHours: { one: '1 Stunde', other: '{count} Stunden' },
  fightStepHit: '{attacker} hat {target} getroffen',
};
/**
 * Wraps the texts as a single file, "de/a.json" by default, which is the name the error messages
 * show. The default key set holds all five keys.
 */
const build = (
  texts: Record<string, unknown>,
  { code = 'de', keySet = keys, sameAsEnglish = {} as unknown } = {},
) => buildTranslation({ code, english, keySet, files: [{ file: `${code}/a.json`, texts }], sameAsEnglish });

/** Runs a rendered catalog module and gives its catalog. */
function run(source: string): MessageLookup {
  // A function body cannot hold import statements, so they are cut out and the two imported names
  // come in as parameters instead. CommonJS output turns the export into an assignment on the
  // exports object.
  const code = ts.transpileModule(source.replace(/^import .*$/gm, ''), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const exports: { createMessages?: () => MessageLookup } = {};
  // The real pickPluralForm and MessageLookup are passed in, so the rendered code is tested
  // against the client's own lookup.
  new Function('exports', 'pickPluralForm', 'MessageLookup', code)(exports, pickPluralForm, MessageLookup);
  return exports.createMessages!();
}

describe('buildTranslation', () => {
  it('gives the entries in catalog order, and the module keeps every blank and line break', () => {
    // The line break and double blank in beta must survive quoting in the generated source as well
    // as the checks.
    const result = build({ ...german, beta: 'Zwei\nZeilen  hier' });
    expect(result.errors).toEqual([]);
    const catalog = run(renderTranslation('de', result.entries));
    expect(catalog.localeName).toBe('de');
    // "hidden" is in the key set but has no German text: it is left out of the catalog and raises
    // no error.
    expect([...catalog.messages.keys()]).toEqual(['alpha', 'beta', 'caravanHours', 'fightStepHit']);
    expect(catalog.evaluate('alpha', [])).toBe('Alfa ');
    expect(catalog.evaluate('beta', [])).toBe('Zwei\nZeilen  hier');
    expect(catalog.evaluate('fightStepHit', ['Rex', 'Rat'])).toBe('Rex hat Rat getroffen');
    expect(catalog.evaluate('caravanHours', [1])).toBe('1 Stunde');
    expect(catalog.evaluate('caravanHours', [3])).toBe('3 Stunden');
  });

  it('takes the arguments in any order, and the plural by its own language', () => {
    const result = build(
      {
        fightStepHit: '{target} ← {attacker}',
        caravanHours: {
          one: '{count} час',
          few: '{count} часа',
          many: '{count} часов',
          other: '{count} часа',
        },
      },
      { code: 'ru', keySet: accessorKeys },
    );
    expect(result.errors).toEqual([]);
    const catalog = run(renderTranslation('ru', result.entries));
    // The parameters keep the English order, attacker then target, while the template shows them
    // reversed; so 'A', 'B' gives "B ← A".
    expect(catalog.evaluate('fightStepHit', ['A', 'B'])).toBe('B ← A');
    // Russian goes by the last digits: 21 takes "one" like 1, and 22 takes "few" like 2, but 111
    // ends in 11 and takes "many".
    expect([1, 2, 5, 21, 22, 111].map((n) => catalog.evaluate('caravanHours', [n]))).toEqual([
      '1 час',
      '2 часа',
      '5 часов',
      '21 час',
      '22 часа',
      '111 часов',
    ]);
  });

  // Each row holds a title, the texts, the options for build and a part of the expected message. A
  // text that fails its checks is not stored as found, so rows about "kept" keys need texts that
  // pass them.
  it.each<
    [string, Record<string, unknown>, { code?: string; keySet?: string[]; sameAsEnglish?: unknown }, string]
  >([
    ['a missing argument', { fightStepHit: '{attacker} hat getroffen' }, {}, 'lacks the argument {target}'],
    [
      'an argument used twice',
      { fightStepHit: '{attacker} {attacker} {target}' },
      {},
      'uses {attacker} 2 times',
    ],
    [
      'a numbered place left over',
      { fightStepHit: '{1} hat {target} getroffen' },
      {},
      'unknown argument {1}',
    ],
    ['a stray brace', { fightStepHit: '{attacker} hat {target} getroffen}' }, {}, 'stray brace'],
    ['a leading blank', { alpha: ' Alfa' }, {}, 'begins with a blank'],
    ['a leading line break', { alpha: '\nAlfa' }, {}, 'begins with a blank'],
    ['a leading no-break space', { alpha: '\u00a0Alfa' }, {}, 'begins with a blank'],
    ['an empty text', { alpha: '' }, {}, 'is empty'],
    [
      'a key outside the set',
      { hidden: 'Versteckt' },
      { keySet: accessorKeys },
      'outside the key set of "de"',
    ],
    ['an unknown key', { omega: 'Omega' }, {}, 'not a catalog key'],
    ['a text for a plural key', { caravanHours: '{count} Stunden' }, {}, 'takes plural forms'],
    ['forms for a plain key', { alpha: { other: 'A' } }, {}, 'is not a text'],
    ['a placeholder in a plain text', { alpha: 'Alfa {count}' }, {}, 'takes no arguments'],
    ['a zero form', { caravanHours: { zero: '0', other: '{count} Stunden' } }, {}, 'no catalog has one'],
    [
      'a form outside the rules',
      { caravanHours: { two: '{count} Std', other: '{count} Stunden' } },
      {},
      'not a plural category of "de"',
    ],
    ['plural forms without other', { caravanHours: { one: '1 Stunde' } }, {}, 'needs the form "other"'],
    [
      'a fixed French "one", which 0 takes too',
      { caravanHours: { one: '1 heure', other: '{count} heures' } },
      { code: 'fr' },
      'the form "one" shows no count, but 0, 1… take it',
    ],
    [
      'a fixed Russian "one", which 21 takes too',
      { caravanHours: { one: '1 час', few: '{count} часа', many: '{count} часов', other: '{count} часа' } },
      { code: 'ru', keySet: accessorKeys },
      'the form "one" shows no count, but 1, 21, 31… take it',
    ],
    [
      'a listed key with a text unlike English',
      { beta: 'Bete' },
      { sameAsEnglish: { beta: 'kept' } },
      'kept in English, but de/a.json',
    ],
    [
      'a listed plural unlike English',
      german,
      { sameAsEnglish: { caravanHours: 'kept' } },
      'kept in English',
    ],
    ['an unknown reason', {}, { sameAsEnglish: { beta: 'same' } }, 'the reason is "kept" or "outside"'],
    [
      'a key listed outside but in the set',
      {},
      { sameAsEnglish: { beta: 'outside' } },
      'is in the key set of "de"',
    ],
    [
      'a kept key outside the set',
      {},
      { keySet: accessorKeys, sameAsEnglish: { hidden: 'kept' } },
      'outside the key set',
    ],
  ])('fails on %s', (_, texts, options, message) => {
    // All errors are joined and searched for the fragment, so a row does not prove that its error
    // is the only one.
    expect(build(texts, options).errors.join('\n')).toContain(message);
  });

  // A form may leave out the count when a single probed count reaches it. In Arabic, 1 alone
  // reaches "one" and 2 alone reaches "two"; 0 falls to "other", as no zero form is given.
  it.each([
    [
      'Arabic one and two, which 1 and 2 alone reach',
      'ar',
      { one: 'ساعة واحدة', two: 'ساعتان', few: '{count} ساعات', many: '{count} ساعة', other: '{count} ساعة' },
    ],
    ['English one', 'en', { one: '1 hour', other: '{count} hours' }],
    ['a lone other', 'zh', { other: '{count} 小时' }],
  ])('accepts %s', (_, code, forms) => {
    expect(build({ caravanHours: forms }, { code }).errors).toEqual([]);
  });

  it('accepts a listed key stored with its English text, and a key outside the set left to the fallback', () => {
    // Plural forms count as English when both objects have the same forms with equal texts.
    // fightStepHit may be listed as "outside" because it is not in this key set and has an
    // accessor.
    const result = build(
      { beta: 'Beta', caravanHours: { one: '1 hour', other: '{count} hours' } },
      {
        keySet: ['alpha', 'beta', 'caravanHours'],
        sameAsEnglish: { beta: 'kept', caravanHours: 'kept', fightStepHit: 'outside' },
      },
    );
    expect(result.errors).toEqual([]);
  });
});

describe('the plural forms the generator checks', () => {
  // Each form has its own letter, so equal letters below prove that both functions chose the same
  // form.
  const forms = { one: 'a', two: 'b', few: 'c', many: 'd', other: 'e' };
  const codes = languageTable.map((row) => row.code);
  it.each(codes)('are the forms pickPluralForm takes under "%s"', (code) => {
    const rules = new Intl.PluralRules(code);
    const categories = rules.resolvedOptions().pluralCategories;
    // Keeps the forms the language uses, plus "other", as a valid source would have. English keeps
    // one and other, so its 2 must fall to "other".
    const given = Object.fromEntries(
      Object.entries(forms).filter(
        ([form]) => form === 'other' || categories.includes(form as Intl.LDMLPluralRule),
      ),
    ) as Record<string, string> & { other: string };
    // 0, 1 and 2 meet the exact-count tests that come before the language's rules; the larger
    // counts depend on the rules, such as 1,000,000, which is "many" in French.
    for (const n of [0, 1, 2, 3, 5, 11, 21, 22, 100, 102, 1_000_000]) {
      expect(given[pluralFormFor(n, given, rules)], `${code} ${n}`).toBe(pickPluralForm(n, given, code));
    }
  });

  it('find the counts each form gets', () => {
    // French puts both 0 and 1 in "one". Its millions are "many", but with no such form given they
    // fall to "other" and stay out of this list.
    expect(countsByForm({ one: 'x', other: 'y' }, 'fr').one).toEqual([0, 1]);
    expect(countsByForm({ one: 'x', other: 'y' }, 'en').one).toEqual([1]);
  });
});
