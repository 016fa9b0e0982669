import type { S } from '../../generated/l10n';
import { levelNumeral } from '../shared/achievement/getAchievementUI';

/** How a bundle's bracket is shown: its title and the rank of its badge. */
export interface BundleUI {
  readonly title: string;
  readonly rank: number;
}

/** Brackets 0 to 19 read "I" to "XX"; any other shows "?". The badges use the even ranks. */
export function getBundleUI(s: S, index: number): BundleUI {
  return { title: s.bundleCardTitle(levelNumeral(index + 1)), rank: 2 * (index + 1) };
}
