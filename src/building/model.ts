import { plainJsonRecord, type JsonRecord } from '../config/jsonRecord';

/** One building of the player's shelter (least form until the shelter feature reads its fields). */
export type UserBuilding = JsonRecord;
export const UserBuilding = plainJsonRecord<UserBuilding>('UserBuilding');
