import type { UserBuilding } from '../../../building/model';

/**
 * A value of the store's maps for a building. The maps are keyed by the store's own values; a card
 * may still hold the value it was drawn with, so the id decides when that one was replaced.
 */
export function byBuilding<T>(map: ReadonlyMap<UserBuilding, T>, userBuilding: UserBuilding): T | undefined {
  if (map.has(userBuilding)) return map.get(userBuilding);
  for (const [key, value] of map) if (key.id === userBuilding.id) return value;
  return undefined;
}
