import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { int, objAt, optObjAt, str, type JsonObject } from '../shared/json';

/** One building of the player's shelter (least form until the shelter feature reads its fields). */
export type UserBuilding = JsonRecord;
export const UserBuilding = plainJsonRecord<UserBuilding>('UserBuilding');

// Read when asked, so a start-up payload keeps its least form.

/** The building kind's name ("headquarter", "gold_mine", …). */
export function userBuildingType(b: UserBuilding): string {
  return str(objAt(b.json, 'building'), 'type');
}

/** The level reached; none while the building is not built. */
function builtLevel(b: UserBuilding): JsonObject | null {
  return optObjAt(b.json, 'level');
}

export function isUserBuildingBuilt(b: UserBuilding): boolean {
  return builtLevel(b) !== null;
}

/** A built building whose stored amount has reached its level's capacity. */
export function isUserBuildingFull(b: UserBuilding): boolean {
  const level = builtLevel(b);
  return level !== null && int(b.json, 'collected') >= int(level, 'secondary_effect');
}

/** The level's primary and secondary effects of a built building. */
export function userBuildingEffects(b: UserBuilding): { primary: number; secondary: number } | null {
  const level = builtLevel(b);
  return level === null
    ? null
    : { primary: int(level, 'primary_effect'), secondary: int(level, 'secondary_effect') };
}
