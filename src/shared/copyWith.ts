type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The changes a copy takes: a field left out (or undefined) keeps its value. */
export type Changes<T> = { readonly [K in keyof T]?: T[K] };

/**
 * A copy of `record` with `changes` applied. For the keys in `nullable`, null sets the field to
 * none; for any other key a null that slipped through is treated as "left as it is".
 */
export function copyWith<T extends object>(
  record: T,
  changes: Changes<T>,
  nullable: ReadonlySet<keyof T>,
): T {
  const next: Mutable<T> = { ...record };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value === undefined) continue;
    if (value === null && !nullable.has(key)) continue;
    next[key] = value as T[keyof T];
  }
  return next;
}
