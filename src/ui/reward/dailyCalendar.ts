import type { ResourceType } from '../../player/model';
import type { DailyReward, DailyRewardItem } from '../../reward/model';

export const CALENDAR_DAYS = 30;

export type DailyCellState = 'claimed' | 'current' | 'coming';

/** Claimed before the record's day (and on it once closed), current on it while open, coming after. */
export function dailyCellState(day: number, shown: DailyReward): DailyCellState {
  if (day < shown.day || (day === shown.day && shown.closed)) return 'claimed';
  return day === shown.day ? 'current' : 'coming';
}

const iconOrder = [
  ['fuel', 'fuel'],
  ['junk', 'junk'],
  ['gold', 'gold'],
  ['xp', 'experience'],
] as const satisfies readonly (readonly [keyof DailyRewardItem, ResourceType])[];

/** The first of fuel, junk, gold and experience the day gives; premium currency when none. */
export function dailyCellIcon(entry: DailyRewardItem | undefined): ResourceType | null {
  if (entry === undefined) return null;
  return iconOrder.find(([key]) => entry[key] > 0)?.[1] ?? 'goldPremium';
}

/** The entry of day `day` (from 1) of the fetched list, if it has one. */
export const getRewardForDay = (list: readonly DailyRewardItem[] | undefined, day: number) => list?.[day - 1];
