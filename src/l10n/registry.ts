// The catalog registry: the language codes, their loaders, and the loading of a locale.
// English needs no chunk of its own: its texts are what every lookup falls back to (english.ts),
// so its catalog is empty. Every other catalog is its own chunk, fetched when its language is
// loaded, with English shown until it arrives.

import { debugLog } from '../shared/log';
import { languageTable } from './languages';
import {
  canonicalLocaleName,
  localeNameOf,
  preferredLanguageCode,
  verifiedLocale,
  type LocaleInput,
} from './localeName';
import { registerHyphenation } from './hyphenation';
import { isRegistered, registerCatalog, setCurrentLocaleName } from './lookup';
import { MessageLookup } from './messageLookup';

export type LanguageCode = (typeof languageTable)[number]['code'];

/** The catalog codes, in alphabetical order. */
export const languageCodes: readonly LanguageCode[] = languageTable.map((row) => row.code).sort();

interface CatalogModule {
  createMessages(): MessageLookup;
  /** Its long words' break points, for a language that hyphenates. */
  readonly hyphenation?: string;
}

// The catalog chunks by file; English is left out, its texts being the fallback.
const chunks = import.meta.glob<CatalogModule>([
  '../generated/intl/messages_*.ts',
  '!../generated/intl/messages_en.ts',
]);

const createEnglish = () => new MessageLookup('en', {});

function loadCatalogModule(code: LanguageCode): Promise<CatalogModule> {
  if (code === 'en') return Promise.resolve({ createMessages: createEnglish });
  const chunk = chunks[`../generated/intl/messages_${code}.ts`];
  return chunk ? chunk() : Promise.reject(new Error(`no catalog generated for "${code}"`));
}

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
    loading = loadCatalogModule(code).then(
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

/** A catalog that needs no fetch: one made before, or the English one. */
function readyCatalog(code: LanguageCode): MessageLookup | null {
  return made.get(code) ?? (code === 'en' ? make(code, { createMessages: createEnglish }) : null);
}

function make(code: LanguageCode, module: CatalogModule): MessageLookup {
  // in place before the texts show
  if ('hyphenation' in module && module.hyphenation !== undefined)
    registerHyphenation(code, module.hyphenation);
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

/** The supported locales: English first, then the others in alphabetical order. */
export const supportedLocales: readonly LanguageCode[] = [
  'en',
  ...languageCodes.filter((code) => code !== 'en'),
];

/** Whether a locale's language is one of ours; deprecated codes count as their current ones ("in" is "id"). */
export function isSupported(locale: LocaleInput): boolean {
  const tag = typeof locale === 'string' ? locale : locale.toString();
  const language = preferredLanguageCode(tag.split(/[_-]/)[0] ?? '');
  return supportedLocales.some((code) => preferredLanguageCode(code) === language);
}
