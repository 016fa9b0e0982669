// The catalog registry: the 15 language codes, their loaders, and the loading of a locale.
// English is part of the bundle; every other catalog is its own chunk, fetched when its language
// is loaded, with English shown until it arrives.

import { createMessages as createEnglish } from '../generated/intl/messages_en';
import { debugLog } from '../shared/log';
import {
  canonicalLocaleName,
  localeNameOf,
  preferredLanguageCode,
  verifiedLocale,
  type LocaleInput,
} from './localeName';
import { isRegistered, registerCatalog, setCurrentLocaleName } from './lookup';
import type { MessageLookup } from './messageLookup';

export const languageCodes = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'hu',
  'id',
  'it',
  'pl',
  'pt',
  'ru',
  'sr',
  'tl',
  'tr',
  'zh',
] as const;
export type LanguageCode = (typeof languageCodes)[number];

interface CatalogModule {
  createMessages(): MessageLookup;
}

const loaders: Readonly<Record<LanguageCode, () => Promise<CatalogModule>>> = {
  ar: () => import('../generated/intl/messages_ar'),
  de: () => import('../generated/intl/messages_de'),
  en: () => Promise.resolve({ createMessages: createEnglish }), // bundled
  es: () => import('../generated/intl/messages_es'),
  fr: () => import('../generated/intl/messages_fr'),
  hu: () => import('../generated/intl/messages_hu'),
  id: () => import('../generated/intl/messages_id'),
  it: () => import('../generated/intl/messages_it'),
  pl: () => import('../generated/intl/messages_pl'),
  pt: () => import('../generated/intl/messages_pt'),
  ru: () => import('../generated/intl/messages_ru'),
  sr: () => import('../generated/intl/messages_sr'),
  tl: () => import('../generated/intl/messages_tl'),
  tr: () => import('../generated/intl/messages_tr'),
  zh: () => import('../generated/intl/messages_zh'),
};

// Each catalog is made once, on its first use, and kept for the life of the process.
const made = new Map<LanguageCode, MessageLookup>();
// A chunk on its way; a failed fetch is forgotten so that the next load tries again.
const pending = new Map<LanguageCode, Promise<MessageLookup | null>>();

function isLanguageCode(name: string): name is LanguageCode {
  return (languageCodes as readonly string[]).includes(name);
}

/** The catalog of a code, made on first use; null for any other text or when its chunk fails. */
export function findExact(code: string): Promise<MessageLookup | null> {
  if (!isLanguageCode(code)) return Promise.resolve(null);
  const ready = readyCatalog(code);
  if (ready) return Promise.resolve(ready);
  let loading = pending.get(code);
  if (!loading) {
    loading = loaders[code]().then(
      (module) => make(code, module),
      (error: unknown) => {
        debugLog(`The "${code}" catalog did not load; English stays`, error);
        pending.delete(code);
        return null;
      },
    );
    pending.set(code, loading);
  }
  return loading;
}

/** A catalog that needs no fetch: one made before, or the bundled English one. */
function readyCatalog(code: LanguageCode): MessageLookup | null {
  return made.get(code) ?? (code === 'en' ? make(code, { createMessages: createEnglish }) : null);
}

function make(code: LanguageCode, module: CatalogModule): MessageLookup {
  const catalog = module.createMessages();
  made.set(code, catalog);
  pending.delete(code);
  return catalog;
}

/**
 * Finds the code a locale name stands for (the name, its canonical form, its language part) and
 * registers that code's catalog. Completes with false, registering nothing, for a name outside
 * the 15 languages. English registers before this returns; another language when its chunk arrives.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const code = verifiedLocale(localeName, isLanguageCode);
  if (code === null || !isLanguageCode(code)) return Promise.resolve(false);
  if (isRegistered(code)) return Promise.resolve(true);
  const register = (catalog: MessageLookup | null) => {
    if (catalog === null) return false;
    registerCatalog(code, catalog);
    registerCatalog(canonicalLocaleName(code), catalog);
    return true;
  };
  const ready = readyCatalog(code);
  return ready ? Promise.resolve(register(ready)) : findExact(code).then(register);
}

/**
 * Makes the locale's name current at once and registers its catalog. The promise completes when
 * the catalog is in place (or could not be had: English is shown then).
 */
export function loadLocale(locale: LocaleInput): Promise<void> {
  const name = localeNameOf(locale);
  const initialized = initializeMessages(name);
  setCurrentLocaleName(name);
  return initialized.then(() => undefined);
}

/** The supported locales, English first. */
export const supportedLocales = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'hu',
  'id',
  'it',
  'pl',
  'pt',
  'ru',
  'sr',
  'tl',
  'tr',
  'zh',
] as const;

/** Whether a locale's language is one of ours; deprecated codes count as their current ones ("in" is "id"). */
export function isSupported(locale: LocaleInput): boolean {
  const tag = typeof locale === 'string' ? locale : locale.toString();
  const language = preferredLanguageCode(tag.split(/[_-]/)[0] ?? '');
  return supportedLocales.some((code) => preferredLanguageCode(code) === language);
}
