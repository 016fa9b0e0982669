import type { Petopedia } from '../../../pet/model';

/** Kinds hatched over all kinds; 0 of 1 while the collection has not come. */
export function petopediaProgress(entries: readonly Petopedia[] | null): {
  readonly collected: number;
  readonly all: number;
} {
  if (entries === null) return { collected: 0, all: 1 };
  return { collected: entries.filter((e) => e.hatchedPet !== null).length, all: entries.length };
}

/** The album's rows of three, the last one padded with empty places (null). */
export function albumRows<T>(entries: readonly T[], perRow = 3): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < entries.length; i += perRow) {
    const row: (T | null)[] = entries.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
