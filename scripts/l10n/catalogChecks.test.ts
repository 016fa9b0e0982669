/*
 * Tests the language checks, first on a made-up six-key catalog and then on the generated
 * catalogs. `language` builds a checked language from source texts, giving the checks both the raw
 * texts and a catalog of strings and functions made from them. The tables start from the faultless
 * `good` and change a text, a rule or a list, then look for part of the expected message. The last
 * block loads the real catalogs and requires that English shows only where a language's list keeps
 * it.
 */
import { describe, expect, it } from 'vitest';
import { pickPluralForm } from '../../src/l10n/lookup';
import { MessageLookup, type Message } from '../../src/l10n/messageLookup';
import { buildCatalog, type ParameterisedDef } from './catalog.mjs';
import {
  completeProblems,
  englishProblems,
  presentProblems,
  type CheckedLanguage,
  type LanguageRules,
  type SourceValue,
} from './catalogChecks';
import keySource from './keys.json';
import { languageRules } from './languageRules';
import parameterisedSource from './parameterised.json';

/**
 * Covers the three shapes with arguments: a plural, a template with two arguments and one with a
 * single argument.
 */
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
  { key: 'versionHint', params: [{ name: 'version', kind: 'text' }], template: 'You play Morvane {version}' },
];
/**
 * Kept in ascending order, as `buildCatalog` requires.
 */
const keys = ['alpha', 'beta', 'caravanHours', 'fightStepHit', 'gamma', 'versionHint'];
const english = buildCatalog({
  keys,
  withoutAccessor: [],
  parameterised,
  plainFiles: [{ file: 'en/a.json', texts: { alpha: 'Alpha', beta: 'Beta **bold**', gamma: 'Gamma' } }],
}).entries;
/**
 * Written by hand with the same texts as the entries above; a change to one has to be made in the
 * other, or the two descriptions of English disagree.
 */
const englishCatalog = new MessageLookup('en', {
  alpha: 'Alpha',
  beta: 'Beta **bold**',
  gamma: 'Gamma',
  caravanHours: (n: number) => pickPluralForm(n, { one: '1 hour', other: `${n} hours` }),
  fightStepHit: (a: string, t: string) => `${a} hit ${t}`,
  versionHint: (v: string) => `You play Morvane ${v}`,
});

/**
 * The defaults ask for nothing special, so a test switches on only the rule it is about. The
 * counts 21 and 111 separate the Russian categories: 21 is "one" like 1, but 111 is "many" because
 * it ends in 11.
 */
const rules = (over: Partial<LanguageRules> = {}): LanguageRules => ({
  code: 'ru',
  status: 'pending',
  pluralCounts: [21, 111],
  passages: [],
  bold: {},
  scripts: [],
  keptInEnglish: null,
  goldens: [],
  ...over,
});

/** A language whose key source and catalog hold `texts`; a body stands for each template. */
function language(
  texts: Record<string, SourceValue>,
  over: Partial<LanguageRules> = {},
  bodies: Record<string, Message> = {},
): CheckedLanguage {
  const entries: Record<string, Message> = {};
  for (const [key, value] of Object.entries(texts)) {
    const def = parameterised.find((d) => d.key === key);
    // A value that is not a string is a table of plural forms. The function fills {count} in every
    // form and then picks one by the Russian rules, so 21 gives "21 час" and 5 gives "5 часов".
    if (typeof value !== 'string') {
      entries[key] = (n: number) =>
        pickPluralForm(
          n,
          Object.fromEntries(
            Object.entries(value).map(([f, t]) => [f, t.replaceAll('{count}', String(n))]),
          ) as { other: string },
          'ru',
        );
    } else if (def) {
      const names = def.params.map((p) => p.name);
      // There are separate functions for one and two arguments because a function's `length`
      // counts its declared parameters; a single rest parameter would make it 0. A template with
      // more than two arguments would need another branch.
      entries[key] =
        names.length === 1
          ? (a: unknown) => value.replaceAll(`{${names[0]}}`, String(a))
          : (a: unknown, b: unknown) =>
              value.replaceAll(`{${names[0]}}`, String(a)).replaceAll(`{${names[1]}}`, String(b));
    } else entries[key] = value;
  }
  // `source` keeps the texts with their placeholders, while `catalog` holds what was built from
  // them. `bodies` is spread last, so a test can replace one function and leave its source text
  // correct.
  return {
    rules: rules(over),
    source: new Map(Object.entries(texts)),
    catalog: new MessageLookup('ru', { ...entries, ...bodies }),
    english,
    englishCatalog,
  };
}

/**
 * Russian uses "one" for 1 and 21, "few" for 2 to 4, "many" for 5 to 20, and "other" for
 * fractions.
 */
const russianHours = {
  one: '{count} час',
  few: '{count} часа',
  many: '{count} часов',
  other: '{count} часа',
};
/**
 * Has a text for each of the six keys. The tables spread their changes over it.
 */
const good = {
  alpha: 'Альфа',
  beta: 'Бета **жирный**',
  caravanHours: russianHours,
  fightStepHit: '{attacker} ударил {target}',
  gamma: 'Гамма',
  versionHint: 'Вы играете в Morvane {version}',
};

describe('the checks on what a language has', () => {
  it('pass a language that keeps its rules', () => {
    // The tables below depend on this: only when `good` itself gives no problem can a finding be
    // put down to a row's change.
    expect(presentProblems(language(good))).toEqual([]);
  });

  // Each row gives the changed texts, the changed rules and a part of the expected message.
  // Positions count from 0, so the blank after the five letters of "Альфа" is at 5. In the
  // fixed-form row, 21 falls under "one" and would show "1 час", a wrong number.
  it.each<[string, Record<string, SourceValue>, Partial<LanguageRules>, string]>([
    ['a trailing blank outside the passages', { alpha: 'Альфа ' }, {}, 'U+0020 at 5'],
    ['a trailing line break outside the passages', { alpha: 'Альфа\n' }, {}, 'outside its passages'],
    [
      'an inner line break outside the passages',
      { alpha: 'Аль\nфа' },
      { passages: [{ key: 'alpha', endsWith: 'фа' }] },
      'outside its passages',
    ],
    ['a no-break space outside the passages', { alpha: 'Аль\u00a0фа' }, {}, 'U+00A0 at 3'],
    ['a zero-width space outside the passages', { alpha: 'Аль\u200bфа' }, {}, 'U+200B at 3'],
    [
      'a passage that its text lacks',
      { alpha: 'Альфа' },
      { passages: [{ key: 'alpha', endsWith: 'фа ' }] },
      'is not in its text',
    ],
    ['"***"', { beta: 'Бета ***жирный***' }, {}, 'holds "***"'],
    ['an unpaired "**"', { beta: 'Бета **жирный' }, {}, 'unpaired'],
    [
      'a count of bold pairs unlike its row',
      { beta: 'Бета **а** и **б**' },
      { bold: { pairs: { beta: 1 } } },
      'has 2 bold pair(s), not 1',
    ],
    [
      'a tight span where spans are spaced',
      { beta: 'Бета **жирный**' },
      { bold: { spacing: 'spaced' } },
      'not spaced',
    ],
    ['a direction control', { alpha: '\u200fАльфа' }, {}, 'direction control'],
    [
      'a script its row keeps out',
      { alpha: 'Алфа' },
      { scripts: [{ name: 'Cyrillic letters', forbidden: /\p{Script=Cyrillic}/u }] },
      'holds Cyrillic letters',
    ],
    ['the game named otherwise', { versionHint: 'Вы играете в Кварникс {version}' }, {}, 'not as "Morvane"'],
    ['a numbered place left in a text', { alpha: 'Альфа [1]' }, {}, 'placeholder sign'],
    ['a literal \\n', { alpha: 'Альфа\\nБета' }, {}, 'placeholder sign'],
    [
      'an argument written twice',
      { fightStepHit: '{attacker} ударил {target} {target}' },
      {},
      'shows its argument ARGb 2 times',
    ],
    ['a zero form', { caravanHours: { ...russianHours, zero: '0' } }, {}, 'has a zero form'],
    [
      'a form outside the rules',
      { caravanHours: { ...russianHours, two: '{count} часа' } },
      {},
      '"two" is no category of "ru"',
    ],
    [
      'a fixed form that 21 reaches',
      { caravanHours: { ...russianHours, one: '1 час' } },
      {},
      'caravanHours(21)',
    ],
    [
      'a golden unlike its text',
      { alpha: 'Альфа' },
      { goldens: [{ key: 'alpha', text: 'Альфа!' }] },
      'not "Альфа!"',
    ],
    [
      'an item name without the form its word table quotes in it',
      { alpha: 'Бета' },
      { itemWords: [{ word: 'Al', keys: /^alpha$/, quoted: { alpha: 'Аль' }, stem: 'Аль' }] },
      '"alpha" holds "Al" as "Аль": "Бета"',
    ],
    [
      "an item name of the word's kinds without the word",
      {},
      { itemWords: [{ word: 'Al', keys: /^(alpha|gamma)$/, quoted: { alpha: 'Аль' }, stem: 'Аль' }] },
      '"gamma" names "Al" without "Аль": "Гамма"',
    ],
    [
      'an item word that names no key',
      {},
      { itemWords: [{ word: 'Zeta', keys: /^zeta/, quoted: {}, stem: 'Зе' }] },
      'the item word "Zeta" names no key',
    ],
  ])('find %s', (_, texts, over, message) => {
    // The row's texts replace those of `good` key by key. A row may cause further findings, so the
    // joined messages need only contain the expected one.
    expect(presentProblems(language({ ...good, ...texts }, over)).join('\n')).toContain(message);
  });

  it('pass item words that begin a word of the name, not only its first', () => {
    // "gamma" has no quoted form, so it is held to the stem "Аль", which here begins the second
    // word of "Большая Альфа".
    const itemWords = [{ word: 'Al', keys: /^(alpha|gamma)$/, quoted: { alpha: 'Аль' }, stem: 'Аль' }];
    expect(presentProblems(language({ ...good, gamma: 'Большая Альфа' }, { itemWords }))).toEqual([]);
  });

  it('find a plural body that follows the English rules', () => {
    // The forms are correct Russian, but no language is passed to `pickPluralForm`, unlike in
    // `language`. The source text stays right, so the fault shows only when the function is
    // called.
    const english = (n: number) =>
      pickPluralForm(n, { one: `${n} час`, few: `${n} часа`, many: `${n} часов`, other: `${n} часа` });
    const problems = presentProblems(language(good, {}, { caravanHours: english }));
    // English calls 5 and 22 "other"; Russian 5 "many" and 22 "few".
    expect(problems.join('\n')).toContain('caravanHours(5) is "5 часа"');
  });

  it('find a body that takes another number of arguments than English', () => {
    // English gives this key two arguments, an attacker and a target, and the replaced function
    // declares one.
    const problems = presentProblems(language(good, {}, { fightStepHit: (a: string) => `${a}` }));
    expect(problems.join('\n')).toContain('takes 2 argument(s)');
  });

  it('allow what the passages name, at the end or inside', () => {
    // "gamma" holds both a line break and a no-break space, and each needs its own passage; one
    // passage does not excuse the other character.
    const texts = { alpha: 'Альфа ', gamma: 'Гам\nма\u00a0!' };
    const passages = [
      { key: 'alpha', endsWith: 'фа ' },
      { key: 'gamma', includes: 'м\nм' },
      { key: 'gamma', includes: '\u00a0!' },
    ];
    expect(presentProblems(language({ ...good, ...texts }, { passages }))).toEqual([]);
  });
});

describe('the checks on a complete language', () => {
  // "gamma" is left out of the set so that the tests can cover a key that has an accessor but need
  // not be translated. `outside` is the list entry that accounts for it.
  const keySet = keys.filter((k) => k !== 'gamma');
  const outside = { gamma: 'outside' };
  /** `good` less gamma (outside the set), with `texts` over it; null leaves a key out. */
  const complete = (
    texts: Record<string, SourceValue | null>,
    listed: Record<string, string> = outside,
    over: Partial<LanguageRules> = {},
  ) => {
    // The order of the spreads matters: "gamma" is removed from `good` first, and `texts` comes
    // last, so a test can put it back or remove another key with null.
    const all: Record<string, SourceValue | null> = { ...good, gamma: null, ...texts };
    // Drops the null entries altogether, so those keys are absent from both the source and the
    // catalog; the type predicate tells the compiler that no null is left.
    const merged = Object.entries(all).filter((entry): entry is [string, SourceValue] => entry[1] !== null);
    return completeProblems(
      language(Object.fromEntries(merged), { status: 'complete', ...over }),
      keySet,
      listed,
    );
  };

  it('pass a language with every key, English only where listed', () => {
    expect(complete({})).toEqual([]);
    // A kept English text has to be in both places: in `listed` with a reason, and in the rules'
    // `keptInEnglish`. The table below tests what happens when the two disagree.
    expect(complete({ alpha: 'Alpha' }, { ...outside, alpha: 'kept' }, { keptInEnglish: ['alpha'] })).toEqual(
      [],
    );
  });

  // The columns are texts, list, rules and message. The list is always given, because leaving it
  // out would bring back the default that covers "gamma"; the row about an unlisted outside key
  // passes an empty one for that reason.
  it.each<
    [string, Record<string, SourceValue | null>, Record<string, string>, Partial<LanguageRules>, string]
  >([
    ['a key of the set without a text', { alpha: null }, outside, {}, '"alpha" has no text'],
    ['a text equal to English and not listed', { alpha: 'Alpha' }, outside, {}, '"alpha" shows English'],
    [
      'a template equal to English and not listed',
      { fightStepHit: '{attacker} hit {target}' },
      outside,
      {},
      '"fightStepHit" shows English',
    ],
    [
      'a listed key that does not show English',
      {},
      { ...outside, alpha: 'kept' },
      {},
      '"alpha" is listed as kept',
    ],
    ['an accessor key outside the set not listed', {}, {}, {}, '"gamma" is outside the key set'],
    [
      'a kept entry beyond the list of its texts',
      { alpha: 'Alpha' },
      { ...outside, alpha: 'kept' },
      { keptInEnglish: [] },
      'beyond its list: alpha',
    ],
    ['a text of the list not kept', {}, outside, { keptInEnglish: ['beta'] }, 'does not: beta'],
  ])('find %s', (_, texts, listed, over, message) => {
    expect(complete(texts, listed, over).join('\n')).toContain(message);
  });
});

describe('the check on English shown', () => {
  // Lists every key, so a language without a single text of its own still gives no problem.
  const keepAll = Object.fromEntries(keys.map((key) => [key, 'kept']));
  // The check looks at what a player would see, so a missing key counts as English through the
  // fallback. In the pending row "alpha" and "fightStepHit" equal English and "gamma" is absent,
  // which makes three. English itself is exempt, even with no texts.
  it.each<[string, Record<string, SourceValue>, Record<string, string>, Partial<LanguageRules>, string[]]>([
    ['a language with every text its own', good, {}, {}, []],
    ['English texts its list keeps', { ...good, alpha: 'Alpha' }, { alpha: 'kept' }, {}, []],
    ['English itself', {}, {}, { code: 'en' }, []],
    [
      'a text and a template equal to English, and a key missing, in a pending language',
      {
        alpha: 'Alpha',
        beta: 'Бета **жирный**',
        caravanHours: russianHours,
        fightStepHit: '{attacker} hit {target}',
        versionHint: 'Вы играете в Morvane {version}',
      },
      {},
      {},
      ['ru shows English in 3 text(s) its sameAsEnglish.json does not keep: alpha, fightStepHit, gamma'],
    ],
    [
      'a key outside the set, which the fallback shows in English',
      { ...good, gamma: undefined as unknown as string },
      { gamma: 'outside' },
      { status: 'complete' },
      ['ru shows English in 1 text(s) its sameAsEnglish.json does not keep: gamma'],
    ],
    ['nothing where the list keeps every key', {}, keepAll, {}, []],
  ])('on %s', (_, texts, listed, over, expected) => {
    // Removes keys set to undefined. `language` would otherwise take such a value for a table of
    // plural forms and give the key a function, so it would not count as missing.
    const present = Object.fromEntries(Object.entries(texts).filter(([, value]) => value !== undefined));
    expect(englishProblems(language(present, over), listed)).toEqual(expected);
  });
});

describe('English shown by the catalogs', () => {
  // The modules are loaded at once, keyed by their path as written from this folder; `catalogOf`
  // builds the same path from a language code.
  const catalogs = import.meta.glob<{ createMessages(): MessageLookup }>(
    '../../src/generated/intl/messages_*.ts',
    { eager: true },
  );
  // Taking the default export gives the parsed JSON itself rather than a module around it.
  const lists = import.meta.glob<Record<string, string>>('./*/sameAsEnglish.json', {
    eager: true,
    import: 'default',
  });
  // Sorted by path to give `buildCatalog` a fixed order: when two files hold the same key, the
  // first text wins.
  const plainFiles = Object.entries(
    import.meta.glob<Record<string, string>>('./en/*.json', { eager: true, import: 'default' }),
  )
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([file, texts]) => ({ file, texts }));
  const entries = buildCatalog({
    ...keySource,
    parameterised: parameterisedSource as ParameterisedDef[],
    plainFiles,
  }).entries;
  // A language in the rules without a generated catalog throws here and so fails its own test.
  const catalogOf = (code: string) =>
    catalogs[`../../src/generated/intl/messages_${code}.ts`]!.createMessages();

  // Makes one test per language, so a failure names its code. English is left out because it is
  // what the others are compared with.
  it.each(languageRules.filter((rules) => rules.code !== 'en').map((rules) => [rules.code, rules] as const))(
    '%s shows English only where its list keeps it',
    (code, rules) => {
      // No source texts are passed, so a finding can come only from the generated catalog, the
      // rules and the list.
      const checked: CheckedLanguage = {
        rules,
        source: new Map(),
        catalog: catalogOf(code),
        english: entries,
        englishCatalog: catalogOf('en'),
      };
      // A language without a list file gets an empty list, which means that no text of it may show
      // English.
      expect(englishProblems(checked, lists[`./${code}/sameAsEnglish.json`] ?? {})).toEqual([]);
    },
  );
});
