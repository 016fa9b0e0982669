/*
 * Exercises text lookup, plural choice and catalog loading on the real modules, with a few
 * generated catalogs replaced by small ones. Before each test `fresh` resets the module registry
 * and imports everything anew into `l`, so registrations, caches and the current locale name start
 * out at their defaults. A test then registers or loads a catalog, makes a name current and reads
 * a text through `S.current` or `lookupMessage`. The German factory's call count outlives the
 * reset, so it is cleared separately.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { languagePart } from './localeName';
import { MessageLookup } from './messageLookup';

// A German catalog with a few entries stands in for the translated one.
vi.mock('../generated/intl/messages_de', () => ({
  createMessages: vi.fn(
    () =>
      new MessageLookup('de', {
        buttonYes: 'Ja',
        levelNumber: (level: unknown) => `Stufe ${String(level)}`,
        // Compares the raw count, so it needs a number: '1' === 1 is false and would give '1
        // Stunden'.
        caravanHours: (count: number) => (count === 1 ? '1 Stunde' : `${count} Stunden`),
        fightStepHit: () => {
          throw new Error('broken body');
        },
      }),
  ),
}));

// A chunk that cannot be fetched.
vi.mock('../generated/intl/messages_es', () => {
  // Throwing in the factory makes the dynamic import reject, which sends `findExact` into its
  // failure branch: it logs, forgets the pending entry and gives null.
  throw new Error('chunk failed');
});

// Catalogs without a plural entry, whatever the real ones hold.
const { emptyCatalog } = vi.hoisted(() => ({
  // vi.mock calls are moved above the file's imports and constants, so the helper has to come from
  // `vi.hoisted` to exist when they run. For the same reason it imports `MessageLookup`
  // dynamically inside the factory.
  emptyCatalog: (code: string) => async () => {
    const { MessageLookup: Lookup } = await import('./messageLookup');
    return { createMessages: () => new Lookup(code, {}) };
  },
}));
vi.mock('../generated/intl/messages_ru', emptyCatalog('ru'));
vi.mock('../generated/intl/messages_pl', emptyCatalog('pl'));
vi.mock('../generated/intl/messages_ar', emptyCatalog('ar'));

// Every test starts from a process that has loaded nothing.
async function fresh() {
  // `registered`, `state`, `cache`, `made` and `pending` are module-level, so it takes a new
  // import to get empty ones. The imports below must follow the reset, or they would share the
  // state of the previous test.
  vi.resetModules();
  const lookup = await import('./lookup');
  const registry = await import('./registry');
  const { S } = await import('../generated/l10n');
  const german = await import('../generated/intl/messages_de');
  await (await import('./english')).loadGameTexts();
  return { ...lookup, ...registry, S, createGerman: vi.mocked(german.createMessages) };
}

/**
 * Replaced before each test, so read it inside test bodies only; the rows of `it.each` are built
 * before any `beforeEach` has run.
 */
let l: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  l = await fresh();
  // The mocked module outlives a module reset.
  l.createGerman.mockClear();
});

const catalog = (name: string, entries: Record<string, string>) => new MessageLookup(name, entries);

describe('text lookup', () => {
  it('gives the English texts before anything is loaded, under the default en_US', () => {
    expect(l.currentLocaleName()).toBe('en_US');
    expect(l.S.current.levelNumber(3)).toBe('Level 3');
    expect(l.currentLocale()).toBe('en-US');
  });

  it.each([
    ['the name itself', 'pt_BR', 'pt_BR'],
    ['its canonical form', 'pt_br', 'pt_BR'],
    ['its language part', 'pt_BR', 'pt'],
    ['its language part, lower-cased', 'PT-PT', 'pt'],
  ])('finds the catalog by %s', (_, current, registeredAs) => {
    // The catalog calls itself 'pt' in every row; what the lookup matches is the name it is
    // registered under. With 'PT-PT' current, neither the name nor its canonical form is
    // registered, and the language part 'pt' hits.
    l.registerCatalog(registeredAs, catalog('pt', { buttonYes: 'Sim' }));
    l.setCurrentLocaleName(current);
    expect(l.lookupMessage('buttonYes', 'Yes')).toBe('Sim');
  });

  it('gives the English text for a name with no catalog, and for a key the catalog lacks', () => {
    l.registerCatalog('pt', catalog('pt', { buttonYes: 'Sim' }));
    l.setCurrentLocaleName('nl_NL');
    expect(l.lookupMessage('buttonYes', 'Yes')).toBe('Yes');
    l.setCurrentLocaleName('pt');
    expect(l.lookupMessage('buttonNo', 'No')).toBe('No');
  });

  it('notices a catalog registered after its name became current', () => {
    l.setCurrentLocaleName('pt');
    // This first read stores null for 'pt' in the one-entry cache. Registering raises
    // `registrations` from 0 to 1, so the cached entry no longer matches and the next read
    // searches again.
    expect(l.lookupMessage('buttonYes', 'Yes')).toBe('Yes');
    l.registerCatalog('pt', catalog('pt', { buttonYes: 'Sim' }));
    expect(l.lookupMessage('buttonYes', 'Yes')).toBe('Sim');
  });

  it('keeps the first catalog registered under a name', () => {
    l.registerCatalog('pt', catalog('pt', { buttonYes: 'Sim' }));
    l.registerCatalog('pt', catalog('pt', { buttonYes: 'Outro' }));
    l.setCurrentLocaleName('pt');
    expect(l.lookupMessage('buttonYes', 'Yes')).toBe('Sim');
  });

  it('passes the arguments to a catalog body in order', () => {
    const body = vi.fn((a: string, b: string) => `${b} <- ${a}`);
    l.registerCatalog('pt', new MessageLookup('pt', { fightStepHit: body }));
    l.setCurrentLocaleName('pt');
    expect(l.S.current.fightStepHit('A', 'B')).toBe('B <- A');
    expect(body).toHaveBeenCalledWith('A', 'B');
  });
});

describe('plural lookup', () => {
  it.each([
    ['ru', 21, '21 hours'],
    ['ru', 1, '1 hour'],
    ['pl', 5, '5 hours'],
    ['ar', 0, '0 hours'],
  ])(
    'without a catalog entry, %s picks the English form by the English rules (%d → %j)',
    async (code, n, text) => {
      // Registers an empty catalog, so `evaluate` gives null and `lookupPlural` goes on to the
      // English forms. Russian rules put 21 in 'one', which would read '21 hour'; the English
      // rules put it in 'other'.
      await l.loadLocale(code);
      expect(l.S.current.caravanHours(n)).toBe(text);
    },
  );

  it('takes the catalog entry when there is one', async () => {
    await l.loadLocale('de');
    expect(l.S.current.caravanHours(1)).toBe('1 Stunde');
    expect(l.S.current.caravanHours(3)).toBe('3 Stunden');
  });

  it.each([
    [0, { zero: 'none', other: 'n' }, 'none'],
    [2, { one: 'a', two: 'pair', other: 'n' }, 'pair'],
    [2, { one: 'a', other: 'n' }, 'n'],
    [1, { other: 'n' }, 'n'],
  ])('pickPluralForm(%d, %j) is %j', (n, forms, text) => {
    // English puts 0 and 2 in 'other', so 'none' and 'pair' are reached through the exact-count
    // checks that come before the plural rules. Without a `two` form, 2 ends at 'n'.
    expect(l.pickPluralForm(n, forms)).toBe(text);
  });

  // Each language with the forms its rules have; the form named for each count.
  const all = { one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
  const only = (...names: (keyof typeof all)[]) =>
    Object.fromEntries(names.map((name) => [name, name])) as { other: string };
  // Forms left out test the fallbacks. Arabic puts 0 in 'zero', which `all` lacks, so it gives
  // 'other'; 2 without `two` gives 'few', and without `few` as well gives 'other'. French
  // 1,000,000 is 'many' and drops to 'other' when that form is absent. An undefined language takes
  // the default 'en'.
  it.each<[string | undefined, { other: string }, Record<number, string>]>([
    [undefined, only('one', 'other'), { 0: 'other', 1: 'one', 2: 'other', 21: 'other' }],
    ['fr', only('one', 'many', 'other'), { 0: 'one', 1: 'one', 2: 'other', 1_000_000: 'many' }],
    ['fr', only('one', 'other'), { 1_000_000: 'other' }],
    ['pt', only('one', 'other'), { 0: 'one', 1: 'one', 2: 'other' }],
    [
      'ru',
      only('one', 'few', 'many', 'other'),
      { 1: 'one', 2: 'few', 5: 'many', 11: 'many', 21: 'one', 22: 'few', 111: 'many' },
    ],
    [
      'pl',
      only('one', 'few', 'many', 'other'),
      { 1: 'one', 2: 'few', 5: 'many', 21: 'many', 22: 'few', 25: 'many' },
    ],
    ['sr', only('one', 'few', 'other'), { 1: 'one', 4: 'few', 5: 'other', 21: 'one', 22: 'few' }],
    [
      'ar',
      all,
      { 0: 'other', 1: 'one', 2: 'two', 3: 'few', 10: 'few', 11: 'many', 100: 'other', 102: 'other' },
    ],
    ['ar', only('one', 'few', 'many', 'other'), { 2: 'few' }],
    ['ar', only('one', 'other'), { 2: 'other', 3: 'other' }],
    [
      'tl',
      only('one', 'other'),
      { 1: 'one', 2: 'one', 3: 'one', 4: 'other', 5: 'one', 6: 'other', 7: 'one', 9: 'other', 10: 'one' },
    ],
    ['zh', only('other'), { 1: 'other', 2: 'other' }],
    ['id', only('other'), { 1: 'other' }],
  ])('under %s the forms %j go to counts as %j', (language, forms, expected) => {
    for (const [n, form] of Object.entries(expected)) {
      expect(l.pickPluralForm(Number(n), forms, language), `${n}`).toBe(form);
    }
  });

  it('gives Tagalog the Filipino rule', () => {
    expect(new Intl.PluralRules('tl').resolvedOptions().pluralCategories).toEqual(['one', 'other']);
    expect(new Intl.PluralRules('tl').select(4)).toBe('other');
  });
});

describe('a right-to-left catalog', () => {
  it('isolates each argument it is given, and keeps its texts and counts as they are', () => {
    const body = vi.fn((a: string, t: string) => `${a} ضرب ${t}`);
    const hours = vi.fn((n: number) => `${n} ساعات`);
    l.registerCatalog(
      'ar',
      new MessageLookup('ar', { fightStepHit: body, caravanHours: hours, buttonYes: 'نعم' }),
    );
    l.registerCatalog(
      'de',
      new MessageLookup('de', { fightStepHit: (a: string, t: string) => `${a} schlug ${t}` }),
    );
    l.setCurrentLocaleName('ar');
    expect(l.S.current.fightStepHit('**Rex**', 'Rat 2')).toBe('\u2068**Rex**\u2069 ضرب \u2068Rat 2\u2069');
    expect(l.S.current.levelNumber(7)).toBe('Level 7');
    expect(l.S.current.caravanHours(3)).toBe('3 ساعات');
    // Plural entries go through `lookupPlural`, which passes the arguments untouched: the body
    // gets the number 3 and not an isolated string.
    expect(hours).toHaveBeenCalledWith(3);
    expect(l.S.current.buttonYes).toBe('نعم');
    l.setCurrentLocaleName('de');
    expect(l.S.current.fightStepHit('Rex', 'Rat')).toBe('Rex schlug Rat');
  });
});

describe('loading a locale', () => {
  it('makes a lazy catalog current at once, with English until its chunk arrives', async () => {
    const loaded = l.S.load('de');
    expect(l.currentLocaleName()).toBe('de');
    // Read before the chunk arrives, this caches "no catalog" for 'de'; the later registration
    // makes that entry stale, so 'Ja' shows without another change of name.
    expect(l.S.current.buttonYes).toBe('Yes');
    await loaded;
    expect(l.S.current.buttonYes).toBe('Ja');
    expect(l.currentLocale()).toBe('de');
  });

  it('answers pt_BR and pt-BR from the catalog registered under the language', async () => {
    await l.S.load('pt-BR');
    expect(l.currentLocaleName()).toBe('pt_BR');
    expect(l.isRegistered('pt')).toBe(true);
    expect(l.isRegistered('pt_BR')).toBe(false);
    expect(l.currentLocale()).toBe('pt-BR');
  });

  it('follows a change of language in the tag it gives, read again after the change', async () => {
    await l.S.load('sr');
    expect(l.currentLocale()).toBe('sr-Latn');
    await l.S.load('pt-BR');
    expect(l.currentLocale()).toBe('pt-BR');
    await l.S.load('sr');
    expect(l.currentLocale()).toBe('sr-Latn');
  });

  it.each([
    ['ar', 'ar-u-nu-latn'],
    ['ar-SA', 'ar-SA-u-nu-latn'],
    ['sr', 'sr-Latn'],
    ['sr-Cyrl-RS', 'sr-Latn-RS'],
    ['zh', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hans-TW'],
    ['pt-BR', 'pt-BR'],
    ['de', 'de'],
  ])('formats %j in the writing of its catalog, %j', async (locale, tag) => {
    // The tag follows the script the catalog is written in and not the one asked for: 'sr-Cyrl-RS'
    // becomes 'sr-Latn-RS', with the region kept.
    await l.S.load(locale);
    expect(l.currentLocale()).toBe(tag);
  });

  it.each([
    ['in', 'id'],
    ['tl', 'tl'],
    ['zh-hans-cn', 'zh_Hans_CN'],
    ['de-DD', 'de_DE'],
  ])('loads %j under the name %j', async (locale, name) => {
    await l.S.load(locale);
    expect(l.currentLocaleName()).toBe(name);
    expect(l.isRegistered(languagePart(name))).toBe(true);
  });

  it('makes a locale outside the 15 current, registers nothing, and shows English', async () => {
    expect(await l.initializeMessages('nl_NL')).toBe(false);
    await l.S.load('nl-NL');
    expect(l.currentLocaleName()).toBe('nl_NL');
    expect(l.isRegistered('nl')).toBe(false);
    expect(l.S.current.levelNumber(2)).toBe('Level 2');
  });

  it('registers English at once', () => {
    // No await is needed: `readyCatalog` makes the English catalog without a fetch, so
    // registration is finished when `load` returns. Going through `findExact` would put it off to
    // a later microtask.
    void l.S.load('en');
    expect(l.isRegistered('en')).toBe(true);
  });

  it('makes German once across de, en, de and shows German at the end', async () => {
    await l.S.load('de');
    await l.S.load('en');
    expect(l.S.current.buttonYes).not.toBe('Ja');
    await l.S.load('de');
    expect(l.S.current.buttonYes).toBe('Ja');
    expect(l.createGerman).toHaveBeenCalledTimes(1);
  });

  it('shows English when a chunk fails, and tries again on the next load', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(l.S.load('es')).resolves.toBe(l.S.current);
    expect(l.currentLocaleName()).toBe('es');
    expect(l.isRegistered('es')).toBe(false);
    expect(l.S.current.levelNumber(1)).toBe('Level 1');
    await expect(l.initializeMessages('es')).resolves.toBe(false);
    // One message per attempt: the first failure removes the code from `pending`, so the second
    // call fetches again. Were the entry kept, the old null result would be handed out and only
    // one message logged.
    expect(debug.mock.calls.filter(([message]) => String(message).includes('"es"'))).toHaveLength(2);
  });

  it('shows English for a catalog body that fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await l.S.load('de');
    expect(l.S.current.fightStepHit('A', 'B')).toBe('A hit B');
  });

  it('gives null for a code outside the 15, and catalogs made once', async () => {
    expect(await l.findExact('en_US')).toBeNull();
    expect(await l.findExact('en')).toBe(await l.findExact('en'));
  });

  it('re-renders an observer when the language changes', async () => {
    const Title = observer(function Title() {
      return <h1>{l.S.current.levelNumber(5)}</h1>;
    });
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Level 5');
    // The arrow returns the promise, so `act` waits for both changes, the new name and then the
    // registration, and React has rendered them before the heading is read.
    await act(() => l.S.load('de'));
    expect(screen.getByRole('heading')).toHaveTextContent('Stufe 5');
    // A catalog without the key shows English again.
    await act(() => l.S.load('ru'));
    expect(screen.getByRole('heading')).toHaveTextContent('Level 5');
  });
});

describe('isSupported', () => {
  it.each([
    ['en', true],
    ['in', true],
    ['id', true],
    ['pt-BR', true],
    ['zh_Hans_CN', true],
    ['fil', false],
    ['nl', false],
    ['', false],
  ])('%j is %s', (locale, supported) => {
    // The text before the first '_' or '-' decides, after deprecated codes are mapped:
    // 'zh_Hans_CN' is judged as 'zh' and 'in' as 'id'.
    expect(l.isSupported(locale)).toBe(supported);
  });

  it('lists English first and the 15 codes', () => {
    expect(l.supportedLocales[0]).toBe('en');
    expect([...l.supportedLocales].sort()).toEqual([...l.languageCodes]);
  });
});
