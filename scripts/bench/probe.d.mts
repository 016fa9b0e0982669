/**
 * Types the benchmark's page script for TypeScript callers: pageTargets() turns word targets into
 * patterns and keeps rows targets, and probe() accepts just what it returns.
 */
export interface WordTarget {
  selector: string;
  word: string;
}
export interface RowsTarget {
  rows: string;
  total: number;
  upward?: boolean;
}
export const TARGETS: Record<string, WordTarget>;
export function screenful(rows: string, total: number, options?: { upward?: boolean }): RowsTarget;
export function pageTargets(
  targets?: Record<string, WordTarget | RowsTarget>,
): Record<string, { selector: string; pattern: string } | RowsTarget>;
export function probe(targets: ReturnType<typeof pageTargets>): void;
