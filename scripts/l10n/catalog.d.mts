/**
 * Types the catalog builder, which is a plain script module. Keys, templates and plain texts go
 * into `buildCatalog`, which merges them into entries, and the render functions turn those entries
 * into generated source text. The faults it checks for come back as lists in the result, so a
 * caller must look at `errors` before it renders.
 */
export type ParamKind = 'text' | 'integer' | 'any';
export interface ParamDef {
  readonly name: string;
  readonly kind: ParamKind;
}
export interface ParameterisedDef {
  readonly key: string;
  /**
   * Must be `false` exactly for the keys in `withoutAccessor`; a disagreement is an error.
   */
  readonly accessor?: false;
  readonly params: readonly ParamDef[];
  readonly template?: string;
  /**
   * When present, the template is not checked. `other` is required at run time although the type
   * leaves it optional.
   */
  readonly plural?: Readonly<Partial<Record<'zero' | 'one' | 'two' | 'few' | 'many' | 'other', string>>>;
}
export interface PlainFile {
  readonly file: string;
  readonly texts: unknown;
}
/**
 * Holds either `text` alone, or `params` with a `template` or a `plural`.
 */
export interface CatalogEntry {
  readonly key: string;
  readonly accessor: boolean;
  readonly text?: string;
  readonly params?: readonly ParamDef[];
  readonly template?: string;
  readonly plural?: ParameterisedDef['plural'];
}
export interface CatalogResult {
  readonly entries: CatalogEntry[];
  readonly errors: string[];
  readonly warnings: string[];
  /**
   * Plain keys without a usable text; their entries carry the key itself as text, with or without
   * `allowMissing`.
   */
  readonly missing: string[];
}
export function parseTemplate(
  template: string,
): ({ text: string; arg?: undefined } | { arg: string; text?: undefined })[];
export function buildCatalog(sources: {
  keys: readonly string[];
  withoutAccessor: readonly string[];
  parameterised: readonly ParameterisedDef[];
  plainFiles: readonly PlainFile[];
  allowMissing?: boolean;
}): CatalogResult;
export function renderAccessors(entries: readonly CatalogEntry[]): string;
export function renderEnglish(entries: readonly CatalogEntry[]): string;
export function renderEmpty(code: string): string;
/** The entries with an accessor, in catalog order. */
export function accessorEntries(entries: readonly CatalogEntry[]): CatalogEntry[];
/** The accessors made at load (`first`) and with the game's texts (`rest`); `order` is both. */
export function accessorLayout(
  entries: readonly CatalogEntry[],
  startKeys: ReadonlySet<string>,
): { first: CatalogEntry[]; rest: CatalogEntry[]; order: CatalogEntry[] };
export function renderTextAccessors(
  entries: readonly CatalogEntry[],
  startKeys?: ReadonlySet<string>,
): string;
export function renderEnglishPart(
  entries: readonly CatalogEntry[],
  startKeys: ReadonlySet<string>,
  part: 'start' | 'game',
): string;
/** What each part of the English texts holds. */
export const ENGLISH_PARTS: { readonly start: string; readonly game: string };
