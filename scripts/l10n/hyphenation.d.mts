/*
 * Types the plain JavaScript hyphenation module for TypeScript callers, including its null result.
 */
import type { CatalogEntry } from './catalog.mjs';
import type { TranslatedEntry } from './translation.mjs';

export const MIN_LETTERS: number;
export function hyphenationTable(
  code: string,
  entries: readonly (CatalogEntry | TranslatedEntry)[],
): string | null;
