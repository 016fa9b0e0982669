import { hyphenate } from './hyphenation';
import { currentLocaleName } from './lookup';

/**
 * A text of the interface language with soft hyphens where its long words may break, for a label
 * that may have to break inside a word (it draws them only with `hyphens: manual`). The catalogs
 * keep their texts as written; observable, as the language is.
 */
export function hyphenated(text: string): string {
  return hyphenate(text, currentLocaleName().split(/[-_]/)[0]!.toLowerCase());
}
