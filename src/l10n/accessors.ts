// The text accessors of `S`, made from their keys: each looks its text up by key in the current
// catalog, with English behind it, so no accessor carries a copy of its English text.

import { installEnglishKeys } from './english';
import { lookupMessage, lookupPlural } from './lookup';

/** Names read on any object that are no text (a promise's resolution asks for `then`). */
const NOT_TEXTS = new Set(['then', 'toJSON', 'constructor']);

function defineAccessor(prototype: object, entry: string): string {
  const kind = entry.endsWith('(#)') ? 'plural' : entry.endsWith('()') ? 'filled' : 'text';
  const key = entry.slice(0, entry.length - { plural: 3, filled: 2, text: 0 }[kind]);
  const descriptor: PropertyDescriptor =
    kind === 'text'
      ? { get: () => lookupMessage(key) }
      : kind === 'filled'
        ? { value: (...args: unknown[]) => lookupMessage(key, undefined, args) }
        : { value: (count: number, ...rest: unknown[]) => lookupPlural(key, count, [count, ...rest]) };
  Object.defineProperty(prototype, key, { ...descriptor, configurable: true });
  return key;
}

/**
 * Defines one accessor per key on `prototype`, in the list's order: `name` reads a text,
 * `name()` fills one in with its arguments, `name(#)` picks a plural form by its first argument.
 * The game's plain texts have no accessor of their own: any other lower-case name is looked up as
 * a text, so one read before its text arrived shows once it is in. Defining 1,700 more properties
 * when the game's texts arrive cost more at start-up than the lookups through the fallback.
 */
export function defineTextAccessors(prototype: object, list: string): void {
  const keys = list.split(' ').map((entry) => defineAccessor(prototype, entry));
  const base = Object.getPrototypeOf(prototype) as object;
  const fallback = new Proxy(base, {
    get(target, name, receiver) {
      if (typeof name !== 'string' || name in target || NOT_TEXTS.has(name) || !/^[a-z]/.test(name)) {
        return Reflect.get(target, name, receiver);
      }
      return lookupMessage(name);
    },
  });
  Object.setPrototypeOf(prototype, fallback);
  installEnglishKeys(keys);
}
