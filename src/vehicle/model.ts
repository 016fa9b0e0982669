import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';

/** One rentable vehicle (least form). */
export type Vehicle = JsonRecord;
export const Vehicle = plainJsonRecord<Vehicle>('Vehicle');

/** The player's current rental (least form). */
export type UserVehicle = JsonRecord;
export const UserVehicle = plainJsonRecord<UserVehicle>('UserVehicle');
