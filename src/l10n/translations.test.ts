// The catalog test: every language's key source and generated catalog against its row of rules
// (scripts/l10n/languageRules.ts). What a language has is checked whether it is complete or not;
// its whole set, and English only where sameAsEnglish.json says why, once it is complete.
import { afterAll, describe, expect, it } from 'vitest';
import { buildCatalog, renderEmpty, type ParameterisedDef } from '../../scripts/l10n/catalog.mjs';
import {
  completeProblems,
  presentProblems,
  type CheckedLanguage,
  type SourceValue,
} from '../../scripts/l10n/catalogChecks';
import keySource from '../../scripts/l10n/keys.json';
import { KEY_SET_RULES, keySetOf } from '../../scripts/l10n/keySets.mjs';
import { languageRules } from '../../scripts/l10n/languageRules';
import parameterisedSource from '../../scripts/l10n/parameterised.json';
import { SAME_AS_ENGLISH, buildTranslation, renderTranslation } from '../../scripts/l10n/translation.mjs';
import { languageTable } from './languages';
import type { MessageLookup } from './messageLookup';

/**
 * Loaded eagerly because the `describe.each` bodies below run synchronously while tests are
 * collected, and each already needs its catalog there.
 */
const modules = import.meta.glob<{ createMessages(): MessageLookup }>('../generated/intl/messages_*.ts', {
  eager: true,
});
/**
 * The same modules as raw text, so that the generator's output can be compared with them character
 * by character.
 */
const moduleTexts = import.meta.glob<string>('../generated/intl/messages_*.ts', {
  eager: true,
  query: '?raw',
  import: 'default',
});
/**
 * The pattern matches exactly one folder level, so `keys.json` and `parameterised.json`, which lie
 * directly in `l10n`, stay out.
 */
const sourceFiles = import.meta.glob<unknown>('../../scripts/l10n/*/*.json', {
  eager: true,
  import: 'default',
});

/** The key source files of a language folder, by file name order. */
function folderOf(code: string): { file: string; texts: unknown }[] | null {
  // The slash after the code keeps a folder such as `pt_BR` from counting as `pt`. File names keep
  // their folder (`de/x.json`), the form in which the list file is looked up below.
  const files = Object.entries(sourceFiles)
    .filter(([path]) => path.startsWith(`../../scripts/l10n/${code}/`))
    .map(([path, texts]) => ({ file: path.slice('../../scripts/l10n/'.length), texts }))
    .sort((a, b) => (a.file < b.file ? -1 : 1));
  // Null, not an empty list, marks a language without files; the generator test then expects the
  // empty module.
  return files.length > 0 ? files : null;
}

const parameterised = parameterisedSource as ParameterisedDef[];
const englishFiles = folderOf('en')!;
const english = buildCatalog({ ...keySource, parameterised, plainFiles: englishFiles }).entries;
const catalogOf = (code: string) => modules[`../generated/intl/messages_${code}.ts`]!.createMessages();
const englishCatalog = catalogOf('en');

/**
 * Filled while the describe bodies run, so the list is complete before `afterAll` prints it.
 */
const sizes: string[] = [];
afterAll(() => console.info(`${SAME_AS_ENGLISH} sizes: ${sizes.join(', ')}`));

// Both code lists are sorted, so order is free but a missing or doubled row fails. Key-set rules
// are optional: they only have to belong to a language of the table.
it('has a row for each language of the table, and key-set rules for none but those', () => {
  const codes: string[] = languageTable.map((row) => row.code).sort();
  expect(languageRules.map((row) => row.code).sort()).toEqual(codes);
  expect(Object.keys(KEY_SET_RULES).filter((code) => !codes.includes(code))).toEqual([]);
});

describe.each(languageRules.map((rules) => [rules.code, rules] as const))(
  'the "%s" catalog',
  (code, rules) => {
    // English counts as having no folder here: its texts come from the built `english` entries,
    // and its `sameAsEnglish` stays empty.
    const folder = code === 'en' ? null : folderOf(code);
    const listFile = folder?.find((f) => f.file === `${code}/${SAME_AS_ENGLISH}`);
    // The list file holds reasons by key, not translations, so it must not reach the source map.
    // Without one, `listFile` is undefined and every file stays.
    const rangeFiles = folder?.filter((f) => f !== listFile) ?? [];
    const sameAsEnglish = (listFile?.texts ?? {}) as Record<string, string>;
    const keySet = keySetOf(code, keySource);
    // An English entry gives its plural forms first, then its template, then its plain text. For
    // the others, a key found in two files keeps the value of the later file name.
    const source = new Map<string, SourceValue>(
      code === 'en'
        ? english.map((e) => [e.key, (e.plural ?? e.template ?? e.text)!] as [string, SourceValue])
        : rangeFiles.flatMap((f) => Object.entries(f.texts as Record<string, SourceValue>)),
    );
    const language: CheckedLanguage = { rules, source, catalog: catalogOf(code), english, englishCatalog };
    if (code !== 'en') sizes.push(`${code} ${Object.keys(sameAsEnglish).length}`);

    // Order counts as well as content. For English the list is empty, so its key set has to equal
    // the whole key source.
    it('holds every key of the key source but those its sameAsEnglish.json puts outside', () => {
      expect(keySet).toEqual(keySource.keys.filter((key) => sameAsEnglish[key] !== 'outside'));
    });

    if (code !== 'en') {
      it('is the module the generator writes from its key source', () => {
        if (folder === null) {
          expect(moduleTexts[`../generated/intl/messages_${code}.ts`]).toBe(renderEmpty(code));
          return;
        }
        // Errors are checked before the text, so a failed build reports its reasons instead of a
        // long text difference.
        const built = buildTranslation({ code, english, keySet, files: rangeFiles, sameAsEnglish });
        expect(built.errors).toEqual([]);
        expect(moduleTexts[`../generated/intl/messages_${code}.ts`]).toBe(
          renderTranslation(code, built.entries),
        );
      });
    }

    it(`keeps its rules in the ${source.size} texts it has`, () => {
      expect(presentProblems(language)).toEqual([]);
    });

    if (rules.status === 'complete') {
      it('holds its whole key set, and shows English only where it says why', () => {
        // English can't be measured against itself, so here it only has to hold a message for each
        // key.
        if (code === 'en') expect(keySet.filter((key) => !language.catalog.messages.has(key))).toEqual([]);
        else expect(completeProblems(language, keySet, sameAsEnglish)).toEqual([]);
      });
    } else {
      it.todo(`${code} is pending: its whole key set, English only where listed`);
    }
  },
);
