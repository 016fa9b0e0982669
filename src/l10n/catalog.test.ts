// The accessors, the English catalog and the key source must never drift apart.
import { describe, expect, it } from 'vitest';
import {
  accessorLayout,
  buildCatalog,
  renderEnglish,
  renderEnglishPart,
  renderTextAccessors,
  type ParameterisedDef,
} from '../../scripts/l10n/catalog.mjs';
import firstScreenKeys from '../../scripts/l10n/firstScreen.json';
import keySource from '../../scripts/l10n/keys.json';
import parameterisedSource from '../../scripts/l10n/parameterised.json';
import generatedAccessors from '../generated/l10n.ts?raw';
import generatedEnglish from '../generated/intl/messages_en.ts?raw';
import generatedStart from '../generated/intl/english_start.ts?raw';
import generatedGame from '../generated/intl/english_game.ts?raw';
import { texts as startTexts } from '../generated/intl/english_start';
import { keys as gameKeys, texts as gameTexts } from '../generated/intl/english_game';
import { createMessages } from '../generated/intl/messages_en';
import { S } from '../generated/l10n';

/**
 * The eager glob loads every plain-text file up front. Sorting by path gives `buildCatalog` the
 * files in the same order on each run.
 */
const plainFiles = Object.entries(
  import.meta.glob<Record<string, string>>('../../scripts/l10n/en/*.json', {
    eager: true,
    import: 'default',
  }),
)
  .sort(([a], [b]) => (a < b ? -1 : 1))
  .map(([file, texts]) => ({ file, texts }));
const parameterised = parameterisedSource as ParameterisedDef[];
const english = createMessages();
/**
 * The keys expected on `S`; the ones left out can be read only through the catalog's `evaluate`.
 */
const withAccessor = keySource.keys.filter((key) => !keySource.withoutAccessor.includes(key));
const accessors = S.current as unknown as Record<string, unknown>;
/**
 * Fetching a method by name loses its receiver, so `apply` hands `S.current` back as `this`.
 */
const call = (key: string, ...args: unknown[]) =>
  (accessors[key] as (...a: unknown[]) => string).apply(S.current, args);

describe('the key list', () => {
  it('holds each key once, in character-code order, and names only its own keys as without an accessor', () => {
    expect(new Set(keySource.keys).size).toBe(keySource.keys.length);
    // Compares by character code, not by a locale's collation: digits come before capitals and
    // capitals before small letters. So "vault10" precedes "vault1Description" ("0" before "D"),
    // and "skillWeaken…" precedes "skillsAvailable…" ("W" before "s").
    expect(keySource.keys).toEqual([...keySource.keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(new Set(keySource.withoutAccessor).size).toBe(keySource.withoutAccessor.length);
    expect(keySource.withoutAccessor.filter((key) => !keySource.keys.includes(key))).toEqual([]);
    expect(keySource.keys.indexOf('vault10')).toBeLessThan(keySource.keys.indexOf('vault1Description'));
    expect(keySource.keys.indexOf('skillWeakenDescription')).toBeLessThan(
      keySource.keys.indexOf('skillsAvailablePoints'),
    );
  });

  it('is the English catalog, in the same order', () => {
    // A Map iterates in insertion order, so this checks the order of the catalog as well as its
    // keys.
    expect([...english.messages.keys()]).toEqual(keySource.keys);
    expect(english.localeName).toBe('en');
  });

  it('is the accessors of S and the game texts it reads by name, less the keys without one', () => {
    // The game's texts are in (the test set-up loads them); S reads each by its name.
    const game = gameKeys.split(' ');
    const s = S.current as unknown as Record<string, unknown>;
    expect(game.filter((key) => s[key] !== english.messages.get(key))).toEqual([]);
    // Class getters are not enumerable, hence `getOwnPropertyNames`. The game's names are added to
    // a list rather than a set, so a key that was also defined on the prototype would appear twice
    // and fail the comparison.
    const names = [...Object.getOwnPropertyNames(S.prototype).filter((n) => n !== 'constructor'), ...game];
    expect(names.sort()).toEqual([...withAccessor].sort());
  });

  it('gives exactly the parameterised keys a function, in the same order', () => {
    const bodies = keySource.keys.filter((key) => typeof english.messages.get(key) === 'function');
    // `bodies` follows the key list, so parameterised.json has to keep character-code order too.
    expect(bodies).toEqual(parameterised.map((d) => d.key));
  });
});

describe('English texts', () => {
  it('every plain key has exactly one English text in scripts/l10n/en', () => {
    // Without `allowMissing`, a plain key that has no text shows up in `missing`.
    const result = buildCatalog({ ...keySource, parameterised, plainFiles });
    expect(result.missing).toEqual([]);
    expect(result.errors).toEqual([]);
  });

  it('the generated files are what the key source gives', () => {
    const result = buildCatalog({ ...keySource, parameterised, plainFiles, allowMissing: true });
    const start = new Set(firstScreenKeys);
    // The `?raw` imports are the generated files' source text, compared character for character.
    // Any change to the keys, the texts or the first-screen list needs the generator run again,
    // and a hand edit of the output fails.
    expect(generatedAccessors).toBe(renderTextAccessors(result.entries, start));
    expect(generatedEnglish).toBe(renderEnglish(result.entries));
    expect(generatedStart).toBe(renderEnglishPart(result.entries, start, 'start'));
    expect(generatedGame).toBe(renderEnglishPart(result.entries, start, 'game'));
  });

  it("ships each accessor's English text in exactly one of its two parts, each key named once", () => {
    const result = buildCatalog({ ...keySource, parameterised, plainFiles, allowMissing: true });
    const { order, first } = accessorLayout(result.entries, new Set(firstScreenKeys));
    const names = order.map((e) => e.key);
    // Position i means the same accessor in `names`, `startTexts` and `gameTexts`; a part holds
    // undefined where the other part has the text.
    const inBoth = names.filter((_, i) => startTexts[i] !== undefined && gameTexts[i] !== undefined);
    const inNeither = names.filter((_, i) => startTexts[i] === undefined && gameTexts[i] === undefined);
    expect(inBoth).toEqual([]);
    expect(inNeither).toEqual([]);
    // Both sides are sorted because firstScreen.json need not follow the accessor order.
    expect(names.filter((_, i) => startTexts[i] !== undefined).sort()).toEqual([...firstScreenKeys].sort());
    // The accessors made at load and the ones the game's texts bring: every key in one of them.
    const atLoad = /defineTextAccessors\(S\.prototype, '([^']*)'\)/.exec(generatedAccessors)![1]!.split(' ');
    // A token may end in "()" or "(#)"; stripping that suffix leaves the bare key.
    expect(atLoad.map((token) => token.replace(/\(#?\)$/, ''))).toEqual(first.map((e) => e.key));
    // The order matters as much as the membership: the text store numbers the game's keys on from
    // the load-time keys. With 3 load-time keys, the first game key reads the text at index 3, so
    // a key out of place would show another key's text.
    expect([...first.map((e) => e.key), ...gameKeys.split(' ')]).toEqual(names);
  });

  it("every plain accessor's default is the English catalog's entry", () => {
    // Collects the differing keys instead of asserting one by one, so a failure names all of them.
    const differing = withAccessor
      .filter((key) => typeof english.messages.get(key) === 'string')
      .filter((key) => accessors[key] !== english.messages.get(key));
    expect(differing).toEqual([]);
  });
});

/**
 * Each position gets its own value, such as 7001 and 7002 or "<arg0>" and "<arg1>", so swapped
 * arguments are noticed. The numbers have four digits, so a body that grouped them as "7,001"
 * would fail too.
 */
const sample = (kind: string, i: number) =>
  kind === 'integer' ? 7001 + i : kind === 'any' ? 9000 + i : `<arg${i}>`;

describe('parameterised accessors', () => {
  // Plurals are left out because they have no single template to fill; `caravanHours` covers them
  // below.
  it.each(parameterised.filter((d) => d.accessor !== false && !d.plural).map((d) => [d.key, d] as const))(
    '%s fills its arguments in order, as the English catalog does',
    (key, def) => {
      const args = def.params.map((p, i) => sample(p.kind, i));
      let expected = def.template!;
      // Splitting and joining fills every occurrence of a placeholder, and inserts the value
      // literally, with no special meaning for "$".
      def.params.forEach((p, i) => (expected = expected.split(`{${p.name}}`).join(String(args[i]))));
      expect(call(key, ...args)).toBe(expected);
      expect(english.evaluate(key, args)).toBe(expected);
    },
  );

  // Arguments go in as given: "1,234" keeps its grouping, "**" markers stay in the text, and an
  // empty name leaves the leading space.
  it.each<[string, unknown[], string]>([
    ['levelNumber', [12], 'Level 12'],
    ['levelNumber', ['1,234'], 'Level 1,234'],
    ['requiredLevelToUnlock', [5], 'Required **5** level'],
    ['fightStepHit', ['**Rex**', 'Rat'], '**Rex** hit Rat'],
    ['guildLogUpdatedName', [''], ' has updated the clan name.'],
    [
      'guildLogAttackLose',
      ['Ann', 'Wolves', '1.2K'],
      'Ann initiated unsuccessful attack on Wolves. Lost 1.2K reputation.',
    ],
    ['guildLogOwnershipTransferred', ['Ann', 'Bob'], 'The Ann Chief is dead, long live the Bob Chief.'],
    ['questTypeFindItem', ['Axe'], 'Find the "Axe"'],
    ['settingsVersionHint', ['1.2.3'], 'You are playing Morvane version 1.2.3'],
    ['tutorialGemsText1', ['Rare'], expect.stringContaining('**Rare+**') as unknown as string],
    ['loyaltyRewardDay', [3], 'DAY 3'],
    ['loginButtonWithProvider', ['VK'], 'Sign in with VK'],
    [
      'skillScavengerDescription',
      ['**5%**', '**30%**'],
      'Increases damage by **5%** when target health is below **30%**.',
    ],
  ])('%s(%j) is %j', (key, args, text) => {
    // `toEqual` rather than `toBe`, because one row expects a `stringContaining` matcher, which an
    // identity check would not apply.
    expect(call(key, ...args)).toEqual(text);
  });

  it('the catalog-only levelUpOverlayTitle reads like levelNumber', () => {
    // This key is evaluated by name in the catalog, having no accessor; both sides give "Level 7".
    expect(english.evaluate('levelUpOverlayTitle', [7])).toBe(S.current.levelNumber(7));
    expect(english.evaluate('buildingListItemLevelTooLow', [4])).toBe('Level 4 required');
  });

  it.each([
    [1, '1 hour'],
    [0, '0 hours'],
    [2, '2 hours'],
    [21, '21 hours'],
  ])('caravanHours(%d) is %j, in the accessor and the catalog', (count, text) => {
    // English uses the singular for 1 alone, so 0 and 21 take "hours", unlike languages where 21
    // counts as singular.
    expect(S.current.caravanHours(count)).toBe(text);
    expect(english.evaluate('caravanHours', [count])).toBe(text);
  });
});
