// Value semantics for plain records: equality over every field, a copy with changes and the
// readable text form "Name(field: value, …)", so two records read from equal answers compare equal
// and a log line shows what a record holds.

import { copyWith, type Changes } from './copyWith';

/** Equal when every field is equal; lists element by element in order, times by their instant. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => valueEquals(v, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    return (
      a instanceof Map &&
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([k, v]) => b.has(k) && valueEquals(v, b.get(k)))
    );
  }
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  return (
    ak.length === bk.length &&
    ak.every(
      (k) =>
        Object.hasOwn(b, k) &&
        valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}

/** "Name(field: value, …)" in the order the fields are given. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')})`;
}

/** An enumeration member's text: "AttributeType.strength"; none stays "null". */
export const member = (enumeration: string, value: string | null): string | null =>
  value === null ? null : `${enumeration}.${value}`;

/**
 * The text of one field. A record's own text form is passed in already written (a string), so
 * a string is printed as it is; times print as ISO-8601, lists and maps by their contents.
 */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  }
  if (typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/**
 * How one field reads in the text form, given a value that is not none (none always reads
 * "null"): `asIs`, an enumeration's `memberOf`, a record's own `toString`, `listOf` one of these.
 */
export type FieldText<V> = (value: NonNullable<V>) => unknown;

export const asIs = (value: unknown): unknown => value;

/** An enumeration member as "AttributeType.strength". */
export const memberOf =
  (enumeration: string) =>
  (value: string): string =>
    `${enumeration}.${value}`;

export const listOf =
  <V>(text: (value: V) => unknown) =>
  (values: readonly V[]): unknown[] =>
    values.map(text);

/** Every field of the record, in the order its text form shows them. */
export type RecordFields<T> = { readonly [K in keyof T]-?: FieldText<T[K]> };

export interface ValueRecord<T> {
  readonly equals: (a: T, b: T) => boolean;
  /** A copy with `changes`; null sets a field to none only for the fields named nullable. */
  readonly copy: (record: T, changes: Changes<T>) => T;
  readonly toString: (record: T) => string;
}

/**
 * Value semantics for a record declared once: equality over every field, a copy with changes
 * and the text form "Name(field: value, …)" in the order `fields` gives.
 */
export function valueRecord<T extends object>(
  name: string,
  fields: RecordFields<T>,
  nullable: Iterable<keyof T> = [],
): ValueRecord<T> {
  const texts = Object.entries(fields) as [keyof T & string, (value: unknown) => unknown][];
  const nullableKeys = new Set(nullable);
  return {
    equals: (a, b) => valueEquals(a, b),
    copy: (record, changes) => copyWith(record, changes, nullableKeys),
    toString: (record) =>
      recordText(
        name,
        texts.map(([key, text]) => {
          const value = record[key];
          return [key, value === null || value === undefined ? null : text(value)] as const;
        }),
      ),
  };
}
