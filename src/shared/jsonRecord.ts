import { JsonReadError, obj, type Json, type JsonObject } from './json';

// The least form of a record whose own model is not built yet: it keeps the object it read, as a
// frozen copy, writes it back unchanged and compares by value.

export interface JsonRecord {
  readonly json: JsonObject;
}

// Far deeper than any answer of the server, and far short of overflowing the stack.
const maxDepth = 256;

/** `where` names the record and, below its top level, the key the value sits under. */
function frozenCopy(value: Json, where: string, depth = 0): Json {
  if (depth > maxDepth) throw new JsonReadError(`${where}: nested more than ${maxDepth} levels deep`);
  if (Array.isArray(value)) return Object.freeze(value.map((v) => frozenCopy(v, where, depth + 1)));
  if (value !== null && typeof value === 'object') {
    // Defined rather than assigned, so that a key "__proto__" stays a key and sets no prototype.
    const entries = Object.entries(value).filter((e): e is [string, Json] => e[1] !== undefined);
    return Object.freeze(
      Object.fromEntries(
        entries.map(([key, v]) => [
          key,
          frozenCopy(v, depth === 0 ? `${where}: "${key}"` : where, depth + 1),
        ]),
      ),
    );
  }
  return value;
}

/** Equality of JSON values; the order of an object's keys does not count. */
export function jsonEquals(a: Json | undefined, b: Json | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEquals(v, b[i]))
    );
  }
  const ao = a as JsonObject;
  const bo = b as JsonObject;
  const keys = Object.keys(ao).filter((k) => ao[k] !== undefined);
  return (
    keys.length === Object.keys(bo).filter((k) => bo[k] !== undefined).length &&
    keys.every((k) => jsonEquals(ao[k], bo[k]))
  );
}

/** Reader, writer and equality of a least record named `what`. */
export function jsonRecord<T extends JsonRecord>(what: string, extra: (o: JsonObject) => Omit<T, 'json'>) {
  return {
    fromJson(json: unknown): T {
      const o = obj(json, what);
      return { ...extra(o), json: frozenCopy(o, what) as JsonObject } as T;
    },
    toJson: (record: T): JsonObject => record.json,
    equals: (a: T, b: T): boolean => jsonEquals(a.json, b.json),
  };
}

/** The common case: nothing is read beyond the object itself. */
export const plainJsonRecord = <T extends JsonRecord>(what: string) =>
  jsonRecord<T>(what, () => ({}) as Omit<T, 'json'>);
