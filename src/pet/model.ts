import { plainJsonRecord, type JsonRecord } from '../config/jsonRecord';

/** One egg incubator (least form). */
export type EggIncubator = JsonRecord;
export const EggIncubator = plainJsonRecord<EggIncubator>('EggIncubator');
