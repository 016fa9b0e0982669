// The process-wide message lookup: registered catalogs, the current locale name and the text
// lookup every accessor of `S` runs. The locale name and the registrations are observable, so a
// screen that read a text re-renders when the language changes or a catalog arrives.

import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../shared/log';
import { intlTagOf, verifiedLocale } from './localeName';
import { formatTagOf, textDirectionOf } from './localeTags';
import { englishText } from './english';
import type { MessageLookup } from './messageLookup';
import { pickPluralForm, type PluralForms } from './plural';

export { pickPluralForm, type PluralForms } from './plural';

/** The platform's default before the first load. */
const INITIAL_LOCALE_NAME = 'en_US';
const NO_ARGUMENTS: readonly unknown[] = [];

class LookupState {
  localeName = INITIAL_LOCALE_NAME;
  /** Counts registrations, so lookups notice a catalog that arrived after its name became current. */
  registrations = 0;

  constructor() {
    makeObservable(this, {
      localeName: observable,
      registrations: observable,
      setLocaleName: action,
      register: action,
    });
  }

  setLocaleName(name: string): void {
    this.localeName = name;
  }

  register(name: string, catalog: MessageLookup): void {
    if (registered.has(name)) return;
    registered.set(name, catalog);
    this.registrations++;
  }
}

const registered = new Map<string, MessageLookup>();
const state = new LookupState();

// One-entry cache: the name of the last lookup and the catalog found for it.
let cache: { name: string; registrations: number; catalog: MessageLookup | null } | null = null;

function currentCatalog(): MessageLookup | null {
  const name = state.localeName;
  const registrations = state.registrations;
  if (cache?.name !== name || cache.registrations !== registrations) {
    const found = verifiedLocale(name, (candidate) => registered.has(candidate));
    cache = { name, registrations, catalog: found === null ? null : (registered.get(found) ?? null) };
  }
  return cache.catalog;
}

// First strong isolate … pop directional isolate.
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * The current catalog's text for `key`, else `english`, else the English texts' entry filled in
 * with `args`. A faulty catalog body never breaks a screen. A right-to-left catalog gets each
 * argument isolated, so a Latin name or a number inside an Arabic sentence keeps the words around
 * it in their places.
 */
export function lookupMessage(
  key: string,
  english?: string,
  args: readonly unknown[] = NO_ARGUMENTS,
): string {
  const fallback = () => english ?? englishText(key, args);
  const catalog = currentCatalog();
  if (catalog === null) return fallback();
  try {
    const given =
      args.length > 0 && textDirectionOf(catalog.localeName) === 'rtl'
        ? args.map((arg) => `${FSI}${String(arg)}${PDI}`)
        : args;
    return catalog.evaluate(key, given) ?? fallback();
  } catch (error) {
    debugLog(`Message "${key}" of "${catalog.localeName}" failed; showing English`, error);
    return fallback();
  }
}

/**
 * The current catalog's entry for a plural key, else the English entry. The English forms are
 * chosen by the English rules: other languages' categories (Russian calls 21 "one") would pick an
 * English form that does not fit the count. Counts are passed as numbers, never isolated.
 */
export function lookupPlural(
  key: string,
  count: number,
  args: readonly unknown[],
  english?: (count: number) => PluralForms,
): string {
  const catalog = currentCatalog();
  if (catalog !== null) {
    try {
      const text = catalog.evaluate(key, args);
      if (text !== null) return text;
    } catch (error) {
      debugLog(`Message "${key}" of "${catalog.localeName}" failed; showing English`, error);
    }
  }
  return english ? pickPluralForm(count, english(count)) : englishText(key, args);
}

/** The current locale name ("pt_BR"); observable. */
export function currentLocaleName(): string {
  return state.localeName;
}

/** The last name's tag: every amount a screen draws asks for it, and working it out takes `Intl`. */
let lastLocale: { readonly name: string; readonly tag: string } | null = null;

/**
 * The current locale as a BCP 47 tag for `Intl` formats ("pt-BR"), in the writing of its catalog
 * ("ar-u-nu-latn", "sr-Latn", "zh-Hans"); observable, so a format read during render follows a
 * change of language. A name the platform cannot use reads as English.
 */
export function currentLocale(): string {
  const name = state.localeName;
  if (lastLocale?.name !== name) {
    const tag = intlTagOf(name);
    lastLocale = { name, tag: tag === null ? 'en' : formatTagOf(tag) };
  }
  return lastLocale.tag;
}

export function setCurrentLocaleName(name: string): void {
  state.setLocaleName(name);
}

/** Registers a catalog under a name; a name registered already keeps its first catalog. */
export function registerCatalog(name: string, catalog: MessageLookup): void {
  state.register(name, catalog);
}

export function isRegistered(name: string): boolean {
  return registered.has(name);
}
