/**
 * The sub-tab a swipe has reached: pages move between sub-tabs and the index follows as soon as
 * the position is 80% of the way to a neighbour. `position` is in sub-tab units.
 */
export function swipeTarget(
  built: number,
  last: number | null,
  position: number,
  count: number,
): number | null {
  const forward = position > (last ?? 0);
  const progress = forward ? position - built : built - position;
  if (progress < 0.8) return null;
  const target = forward ? built + 1 : built - 1;
  return target >= 0 && target < count ? target : null;
}
