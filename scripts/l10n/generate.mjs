#!/usr/bin/env node
// Writes src/generated/l10n.ts and src/generated/intl/messages_en.ts from the key source here,
// and an empty catalog for each other language of src/l10n/languages.ts that has none yet.
// extra-en.json holds the few texts that no catalog key holds (key → English text); they get
// accessors but stay out of the key list.
// Usage: node scripts/l10n/generate.mjs [--allow-missing]

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalog, renderAccessors, renderEmpty, renderEnglish } from './catalog.mjs';
import { readLanguageTable } from './languages.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const allowMissing = process.argv.includes('--allow-missing');
const OTHER_CODES = (await readLanguageTable()).map((row) => row.code).filter((code) => code !== 'en');

const { keys, withoutAccessor } = readJson(join(here, 'keys.json'));
const parameterised = readJson(join(here, 'parameterised.json'));
const plainFiles = readdirSync(join(here, 'en'))
  .filter((name) => name.endsWith('.json'))
  .sort()
  .map((name) => {
    try {
      return { file: `en/${name}`, texts: readJson(join(here, 'en', name)) };
    } catch (error) {
      return { file: `en/${name}`, texts: null, error };
    }
  });
for (const f of plainFiles) if (f.error) console.warn(`${f.file}: ${f.error.message}`);

const extraTexts = readJson(join(here, 'extra-en.json'));

const result = buildCatalog({ keys, withoutAccessor, parameterised, plainFiles, extraTexts, allowMissing });
for (const w of result.warnings) console.warn(`warning: ${w}`);
if (result.errors.length > 0) {
  for (const e of result.errors) console.error(`error: ${e}`);
  process.exit(1);
}

const out = join(root, 'src', 'generated');
mkdirSync(join(out, 'intl'), { recursive: true });
writeFileSync(join(out, 'l10n.ts'), renderAccessors(result.entries, result.extras));
writeFileSync(join(out, 'intl', 'messages_en.ts'), renderEnglish(result.entries));
for (const code of OTHER_CODES) {
  const path = join(out, 'intl', `messages_${code}.ts`);
  if (!existsSync(path)) writeFileSync(path, renderEmpty(code));
}
const accessors = result.entries.filter((e) => e.accessor).length;
console.info(
  `${result.entries.length} keys, ${accessors} accessors, ${result.missing.length} plain texts missing`,
);
