/*
 * Types the functions that check a translated key source and render it as a catalog module.
 * buildTranslation returns entries and errors together instead of throwing on a bad text, so
 * callers must look at the errors before they pass the entries to renderTranslation.
 */
import type { CatalogEntry, ParamDef, ParameterisedDef, PlainFile } from './catalog.mjs';

export const SAME_AS_ENGLISH: 'sameAsEnglish.json';
export type PluralFormName = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
export type PluralTexts = NonNullable<ParameterisedDef['plural']>;
/**
 * Holds text alone, or params with template or plural; renderTranslation tests plural first, then
 * params.
 */
export interface TranslatedEntry {
  readonly key: string;
  readonly text?: string;
  readonly params?: readonly ParamDef[];
  readonly template?: string;
  readonly plural?: PluralTexts;
}
export function pluralFormFor(count: number, forms: PluralTexts, rules: Intl.PluralRules): PluralFormName;
/** The counts, among a probe of 0 to 1,200 and a few millions, that reach each form. */
export function countsByForm(forms: PluralTexts, language: string): Partial<Record<PluralFormName, number[]>>;
export function buildTranslation(sources: {
  code: string;
  english: readonly CatalogEntry[];
  keySet: readonly string[];
  files: readonly PlainFile[];
  /** key → "kept" | "outside". */
  sameAsEnglish?: unknown;
}): { entries: TranslatedEntry[]; errors: string[] };
export function renderTranslation(code: string, entries: readonly TranslatedEntry[]): string;
