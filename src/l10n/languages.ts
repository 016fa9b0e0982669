// The 15 interface languages, in the order of the language picker. Everything else that lists the
// languages derives from this table, the text generator (scripts/l10n/generate.mjs) included: it
// runs this file as plain JavaScript, so it imports nothing and holds only data.

export const languageTable = [
  { id: 'english', code: 'en', country: 'US', name: 'English' },
  { id: 'polish', code: 'pl', country: 'PL', name: 'Polish' },
  { id: 'arabic', code: 'ar', country: 'SA', name: 'Arabic' },
  { id: 'german', code: 'de', country: 'DE', name: 'German' },
  { id: 'spanish', code: 'es', country: 'ES', name: 'Spanish' },
  { id: 'french', code: 'fr', country: 'FR', name: 'French' },
  { id: 'hungarian', code: 'hu', country: 'HU', name: 'Hungarian' },
  { id: 'indonesian', code: 'id', country: 'ID', name: 'Indonesian' },
  { id: 'italian', code: 'it', country: 'IT', name: 'Italian' },
  { id: 'russian', code: 'ru', country: 'RU', name: 'Russian' },
  { id: 'serbian', code: 'sr', country: 'RS', name: 'Serbian' },
  { id: 'turkish', code: 'tr', country: 'TR', name: 'Turkish' },
  { id: 'portuguese', code: 'pt', country: 'BR', name: 'Portuguese' },
  { id: 'chinese', code: 'zh', country: 'CN', name: 'Chinese' },
  { id: 'tagalog', code: 'tl', country: 'PH', name: 'Tagalog' },
] as const;
