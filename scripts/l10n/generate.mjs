#!/usr/bin/env node
// Writes src/generated/l10n.ts (the accessors), src/generated/intl/english_start.ts and
// english_game.ts (the English texts the accessors fall back to, split by firstScreen.json: the
// texts of the sign-in and registration screens ship with them, the rest with the game) and
// src/generated/intl/messages_en.ts (the whole English catalog) from the key source here,
// messages_<code>.ts for each other language of src/l10n/languages.ts from its folder <code>/
// (translation.mjs says what it holds), and an empty catalog for a language without a folder.
// Usage: node scripts/l10n/generate.mjs [--allow-missing] [--out DIR]

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  accessorEntries,
  buildCatalog,
  renderEmpty,
  renderEnglish,
  renderEnglishPart,
  renderTextAccessors,
} from './catalog.mjs';
import { keySetOf } from './keySets.mjs';
import { readLanguageTable } from './languages.mjs';
import { SAME_AS_ENGLISH, buildTranslation, renderTranslation } from './translation.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const allowMissing = process.argv.includes('--allow-missing');
const OTHER_CODES = (await readLanguageTable()).map((row) => row.code).filter((code) => code !== 'en');

const { keys, withoutAccessor } = readJson(join(here, 'keys.json'));
const parameterised = readJson(join(here, 'parameterised.json'));
/** The range files of a language folder, in name order; a file that does not parse reads as null. */
function rangeFiles(code) {
  return readdirSync(join(here, code))
    .filter((name) => name.endsWith('.json') && name !== SAME_AS_ENGLISH)
    .sort()
    .map((name) => {
      try {
        return { file: `${code}/${name}`, texts: readJson(join(here, code, name)) };
      } catch (error) {
        console.warn(`${code}/${name}: ${error.message}`);
        return { file: `${code}/${name}`, texts: null };
      }
    });
}
const plainFiles = rangeFiles('en');

const firstScreen = readJson(join(here, 'firstScreen.json'));

const result = buildCatalog({ keys, withoutAccessor, parameterised, plainFiles, allowMissing });
for (const w of result.warnings) console.warn(`warning: ${w}`);
if (result.errors.length > 0) {
  for (const e of result.errors) console.error(`error: ${e}`);
  process.exit(1);
}

const withAccessor = new Set(accessorEntries(result.entries).map((e) => e.key));
const startKeys = new Set(firstScreen);
const strays = firstScreen.filter((key) => !withAccessor.has(key));
if (strays.length > 0) {
  console.error(`error: firstScreen.json lists keys without an accessor: ${strays.join(', ')}`);
  process.exit(1);
}

const outAt = process.argv.indexOf('--out');
const out = outAt > 0 ? process.argv[outAt + 1] : join(root, 'src', 'generated');
mkdirSync(join(out, 'intl'), { recursive: true });
writeFileSync(join(out, 'l10n.ts'), renderTextAccessors(result.entries, startKeys));
for (const part of ['start', 'game']) {
  writeFileSync(join(out, 'intl', `english_${part}.ts`), renderEnglishPart(result.entries, startKeys, part));
}
writeFileSync(join(out, 'intl', 'messages_en.ts'), renderEnglish(result.entries));
let failed = false;
for (const code of OTHER_CODES) {
  const path = join(out, 'intl', `messages_${code}.ts`);
  if (!existsSync(join(here, code))) {
    writeFileSync(path, renderEmpty(code));
    continue;
  }
  const listed = join(here, code, SAME_AS_ENGLISH);
  const translation = buildTranslation({
    code,
    english: result.entries,
    keySet: keySetOf(code, { keys, withoutAccessor }),
    files: rangeFiles(code),
    sameAsEnglish: existsSync(listed) ? readJson(listed) : {},
  });
  if (translation.errors.length > 0) {
    for (const e of translation.errors) console.error(`error: ${e}`);
    failed = true;
    continue;
  }
  writeFileSync(path, renderTranslation(code, translation.entries));
  console.info(`${code}: ${translation.entries.length} keys`);
}
if (failed) process.exit(1);
const accessors = result.entries.filter((e) => e.accessor).length;
console.info(
  `${result.entries.length} keys, ${accessors} accessors, ${result.missing.length} plain texts missing`,
);
