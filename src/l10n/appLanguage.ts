// The interface languages as records, in the order of every language list and picker.

import { assetGenImage, assetGenImageText, type AssetGenImage } from '../shared/assetGenImage';
import { recordText } from '../shared/values';
import { languageTable } from './languages';
import type { LanguageCode } from './registry';

type LanguageRow = (typeof languageTable)[number];
export type AppLanguageId = LanguageRow['id'];

export const appLanguageIds: readonly AppLanguageId[] = languageTable.map((row) => row.id);

export interface AppLanguage {
  readonly id: AppLanguageId;
  /** A locale of the language code alone ("pt"), as `S.load` and `<html lang>` take it. */
  readonly locale: string;
  readonly code: LanguageCode;
  readonly flag: AssetGenImage;
  /** The English name; the flag's accessible label. */
  readonly name: string;
}

const rows = new Map<AppLanguageId, LanguageRow>(languageTable.map((row) => [row.id, row]));

/** The language's record, made afresh on every call. */
export function getAppLanguage(id: AppLanguageId): AppLanguage {
  const row = rows.get(id)!;
  return {
    id,
    locale: row.code,
    code: row.code,
    flag: assetGenImage(`assets/images/flags/flag_${row.country}.svg`),
    name: row.name,
  };
}

/** "AppLanguage(id: AppLanguageId.english, locale: en, …)". */
export function appLanguageText(language: AppLanguage): string {
  return recordText('AppLanguage', [
    ['id', `AppLanguageId.${language.id}`],
    ['locale', language.locale],
    ['code', language.code],
    ['flag', assetGenImageText(language.flag)],
    ['name', language.name],
  ]);
}

/** The member whose name equals the text exactly, letter case included. */
export function appLanguageIdFromString(text: string | null): AppLanguageId | null {
  return appLanguageIds.find((id) => id === text) ?? null;
}

/** The first member, in list order, whose code equals `code` exactly. */
export function appLanguageIdFromLanguageCode(code: string): AppLanguageId | null {
  return languageTable.find((row) => row.code === code)?.id ?? null;
}
