import { describe, expect, it } from 'vitest';
import { languageTable } from '../../src/l10n/languages';
import { readLanguageTable } from './languages.mjs';

describe('readLanguageTable', () => {
  // The generator runs the table without a bundler: an import added there would break it.
  it('gives the generator the same rows, in the same order, as the client imports', async () => {
    expect(await readLanguageTable()).toEqual(languageTable);
  });
});
