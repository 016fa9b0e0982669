// The rules the exploration screens draw by, apart from the drawing.

import { isDistrictReady, type District, type Exploration, type Location } from '../../exploration/model';
import { EXPLORE_STAMINA, GUARD_STAMINA } from '../../exploration/store';

/** The automatic exploration card comes with this level, and the explore button turns secondary. */
export const AUTO_EXPLORE_LEVEL = 3;
/** The companion opens from this level. */
export const COMPANION_LEVEL = 15;
/** The progress a location card shows counts up to this, whatever the location holds. */
export const LOCATION_PROGRESS_MAX = 5;

/**
 * The page of the district view to stand on: two per cleared district and one for a ready one,
 * so the current district's page, or its guard's once it is ready.
 */
export function targetPage(districts: readonly District[]): number {
  return districts.reduce(
    (sum, d) =>
      sum + (d.status === 'boss_cleared' ? 2 : d.status === 'unlocked' && isDistrictReady(d) ? 1 : 0),
    0,
  );
}

/** All cleared: the target lies past the end, so the last guard's page shows. */
export const shownPage = (districts: readonly District[]): number =>
  Math.max(0, Math.min(targetPage(districts), districts.length * 2 - 1));

/** The last district not locked, none when all are. */
export function currentDistrict(districts: readonly District[]): District | null {
  return districts.findLast((d) => d.status !== 'locked') ?? null;
}

/** The guard of the current district can be fought now; the automatic run stops by it too. */
export { checkIfBossReady } from '../../exploration/autoExploration';

const numerals = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

/** I to XX; anything else is "?". */
export function districtNumeral(index: number): string {
  if (!Number.isInteger(index) || index < 1 || index > 20) return '?';
  return index <= 10 ? numerals[index - 1]! : `X${numerals[index - 11]!}`;
}

/** Primary while the player is new; secondary once the automatic card stands above it. */
export const exploreButtonType = (level: number): 'primary' | 'secondary' =>
  level < AUTO_EXPLORE_LEVEL ? 'primary' : 'secondary';

export const showsAutoExploreCard = (level: number): boolean => level >= AUTO_EXPLORE_LEVEL;

/** The companion's button is locked below its level. */
export const companionLocked = (level: number): boolean => level < COMPANION_LEVEL;

export const canExplore = (stamina: number, exploring: boolean, running: Exploration | null): boolean =>
  stamina >= EXPLORE_STAMINA && !exploring && running === null;

export const canAttack = (stamina: number, exploring: boolean): boolean =>
  stamina >= GUARD_STAMINA && !exploring;

export type LocationPage =
  | { readonly kind: 'current'; readonly location: Location }
  | { readonly kind: 'locked'; readonly location: Location }
  | { readonly kind: 'completed'; readonly location: Location };

/** The current location first, then the locked ones, then the completed ones most recent first. */
export function locationPages(
  active: readonly Location[],
  completed: readonly Location[],
  maxLocationLevel: number,
): LocationPage[] {
  return [
    ...active.map((location): LocationPage =>
      location.index === maxLocationLevel ? { kind: 'current', location } : { kind: 'locked', location },
    ),
    ...completed.map((location): LocationPage => ({ kind: 'completed', location })),
  ];
}
