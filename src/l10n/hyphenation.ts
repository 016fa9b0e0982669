// Soft hyphens in the long words of a shown text, at the points where its language may break them.
// Each language's table comes with its texts (scripts/l10n/hyphenation.mjs works them out from
// hyphenation patterns): a title too narrow for one of its words breaks it there with a hyphen
// drawn, in every browser, where `hyphens: auto` needs a dictionary that many browsers lack and
// `overflow-wrap` alone cuts the word at any letter.

const SOFT_HYPHEN = '\u00AD';
const WORD = /[\p{L}\p{M}]+/gu;

/** The tables as they came, by language code; each is read into a map at its first use. */
const sources = new Map<string, string>();
const tables = new Map<string, ReadonlyMap<string, string>>();

/** A language's table: its long words, sorted, with a "-" at each break point, one space apart. */
export function registerHyphenation(code: string, table: string): void {
  sources.set(code, table);
  tables.delete(code);
}

function tableOf(code: string): ReadonlyMap<string, string> | null {
  const known = tables.get(code);
  if (known) return known;
  const source = sources.get(code);
  if (source === undefined) return null;
  const table = new Map(
    source
      .split(' ')
      .filter((word) => word !== '')
      .map((word) => [word.replaceAll('-', ''), word.replaceAll('-', SOFT_HYPHEN)] as const),
  );
  tables.set(code, table);
  return table;
}

/** The text with a soft hyphen at each break point of its words that the language's table knows. */
export function hyphenate(text: string, code: string): string {
  const table = tableOf(code);
  if (table === null || table.size === 0) return text;
  return text.replace(WORD, (word) => table.get(word) ?? word);
}
