// Reads the client's language table (src/l10n/languages.ts) for the generator. The table is
// TypeScript that imports nothing, so its plain JavaScript runs as a module of its own.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const TABLE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'l10n', 'languages.ts');

/** The language rows in the table's order. */
export async function readLanguageTable() {
  const { outputText } = ts.transpileModule(readFileSync(TABLE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
  return module.languageTable;
}
