/**
 * Gives TypeScript callers the shapes of the scale bench, a plain script that turns raw runs into
 * figures and text. Runs go through summariseCase and, paired by index, through scaleRatios; the
 * resulting ScaleTable feeds formatScale, formatScrollTargets and scaleErrors. Runs are unknown
 * here, so the type check does not catch one of the wrong shape.
 */
export interface TaskStats {
  count: number;
  longest: number;
  total: number;
}
export interface LongTask {
  start: number;
  duration: number;
}
export interface Spread {
  median: number | null;
  min: number | null;
  max: number | null;
}
export interface ScaleFigure {
  key: string;
  label: string;
  /**
   * 'ms.1' keeps one decimal where 'ms' rounds to a whole number: 7.46 prints as 7.5 ms or 7 ms.
   */
  unit: 'ms' | 'ms.1' | 'n' | '%';
}
export interface FloorCase {
  label: string;
  summary: Record<string, Spread>;
  runs: unknown[];
  ratios: Record<string, Spread & { pairs: number }>;
}
export interface ScrollTarget {
  longTasks: number;
  missedOverFloor: number;
  overFloor: number;
}
export interface ScaleTable {
  runs: number;
  figures: ScaleFigure[];
  target?: ScrollTarget;
  lists: {
    key: string;
    title: string;
    /** The list's own figures of the target, over the shared one. */
    target?: Partial<ScrollTarget>;
    sizes: {
      label: string;
      rows: number;
      summary: Record<string, Spread>;
      runs: unknown[];
      floor?: FloorCase | null;
    }[];
    ratios: Record<string, Spread & { pairs: number }> | null;
  }[];
}
export const LISTS: {
  key: string;
  title: string;
  rows: string;
  target?: Partial<ScrollTarget>;
  sizes: { label: string; total: number }[];
}[];
export const targets: Record<string, { rows: string; total: number }>;
export function taskStats(tasks: LongTask[]): TaskStats;
export const FRAME_BUDGET_MS: number;
export const SCROLL_TARGET: ScrollTarget;
export function scrollMissed(frames: number[]): number | null;
export function percentile(values: number[], p: number): number | null;
/**
 * A task belongs to the side it starts on: with a tap at 100, rows shown at 300 and a task from
 * 280 lasting 50, it counts as during, and quiet is 330 - 100 = 230.
 */
export function splitTasks(
  tasks: LongTask[],
  tapAt: number,
  shownAt: number,
): { during: TaskStats; after: TaskStats; quiet: number };
export function summariseCase(runs: unknown[]): Record<string, Spread>;
export function scaleRatios(
  largeRuns: unknown[],
  smallRuns: unknown[],
): Record<string, Spread & { pairs: number }>;
export function formatScale(scale: ScaleTable, options?: { cpuSlowdown?: number }): string;
export function formatScrollTargets(scale: ScaleTable): string;
/**
 * Each landed index takes out two frames, so 5 moves frames 5 and 6 to jumps.
 */
export function apartFromJumps(scroll: {
  frames: number[];
  times?: number[];
  landed?: number[];
  jumpedAt?: number[];
  longTasks: LongTask[];
}): {
  flung: { frames: number[]; longTasks: LongTask[] };
  jumps: { frames: number[]; longTasks: LongTask[] };
};
/**
 * Serialised into the page, so its body cannot use anything from module scope.
 */
export function rowsPage(options: { rows: string }): Promise<string>;
export function withDeadline<T>(promise: Promise<T>, ms: number, what: string): Promise<T>;
export function scaleErrors(scale: ScaleTable): string[];
