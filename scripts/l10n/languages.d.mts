/**
 * Gives the generator's loader the type of the client's table.
 */
export function readLanguageTable(): Promise<typeof import('../../src/l10n/languages').languageTable>;
