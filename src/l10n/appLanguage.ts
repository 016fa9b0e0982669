// The 15 interface languages, in the order of every language list and picker.

import { assetGenImage, type AssetGenImage } from '../shared/assetGenImage';
import type { LanguageCode } from './registry';

export const appLanguageIds = [
  'english',
  'polish',
  'arabic',
  'german',
  'spanish',
  'french',
  'hungarian',
  'indonesian',
  'italian',
  'russian',
  'serbian',
  'turkish',
  'portuguese',
  'chinese',
  'tagalog',
] as const;
export type AppLanguageId = (typeof appLanguageIds)[number];

export interface AppLanguage {
  readonly id: AppLanguageId;
  /** A locale of the language code alone ("pt"), as `S.load` and `<html lang>` take it. */
  readonly locale: string;
  readonly code: LanguageCode;
  readonly flag: AssetGenImage;
  /** The English name; the flag's accessible label. */
  readonly name: string;
}

const table: Readonly<Record<AppLanguageId, { code: LanguageCode; country: string; name: string }>> = {
  english: { code: 'en', country: 'US', name: 'English' },
  polish: { code: 'pl', country: 'PL', name: 'Polish' },
  arabic: { code: 'ar', country: 'SA', name: 'Arabic' },
  german: { code: 'de', country: 'DE', name: 'German' },
  spanish: { code: 'es', country: 'ES', name: 'Spanish' },
  french: { code: 'fr', country: 'FR', name: 'French' },
  hungarian: { code: 'hu', country: 'HU', name: 'Hungarian' },
  indonesian: { code: 'id', country: 'ID', name: 'Indonesian' },
  italian: { code: 'it', country: 'IT', name: 'Italian' },
  russian: { code: 'ru', country: 'RU', name: 'Russian' },
  serbian: { code: 'sr', country: 'RS', name: 'Serbian' },
  turkish: { code: 'tr', country: 'TR', name: 'Turkish' },
  portuguese: { code: 'pt', country: 'BR', name: 'Portuguese' },
  chinese: { code: 'zh', country: 'CN', name: 'Chinese' },
  tagalog: { code: 'tl', country: 'PH', name: 'Tagalog' },
};

/** The language's record, made afresh on every call. */
export function getAppLanguage(id: AppLanguageId): AppLanguage {
  const row = table[id];
  return {
    id,
    locale: row.code,
    code: row.code,
    flag: assetGenImage(`assets/images/flags/flag_${row.country}.svg`),
    name: row.name,
  };
}

/** The member whose name equals the text exactly, letter case included. */
export function appLanguageIdFromString(text: string | null): AppLanguageId | null {
  return appLanguageIds.find((id) => id === text) ?? null;
}

/** The first member, in list order, whose code equals `code` exactly. */
export function appLanguageIdFromLanguageCode(code: string): AppLanguageId | null {
  return appLanguageIds.find((id) => table[id].code === code) ?? null;
}
