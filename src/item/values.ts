// Value semantics for the item records: equality over every field and the readable text form.

type Value = unknown;

/** Equal when every field is equal; lists element by element, times by their instant. */
export function valueEquals(a: Value, b: Value): boolean {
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
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  return (
    ak.length === bk.length &&
    ak.every((k) => k in b && valueEquals((a as Record<string, Value>)[k], (b as Record<string, Value>)[k]))
  );
}

/** "Name(field: value, …)" in the order the fields are given. */
export function recordText(name: string, fields: readonly (readonly [string, Value])[]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${fieldText(v)}`).join(', ')})`;
}

/** An enumeration member's text: "ItemType.ak_47"; none stays "null". */
export const member = (enumeration: string, value: string | null): string | null =>
  value === null ? null : `${enumeration}.${value}`;

function fieldText(v: Value): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  if (typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${fieldText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}
