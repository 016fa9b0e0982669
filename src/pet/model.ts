import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';

/** One egg incubator (least form). */
export type EggIncubator = JsonRecord;
export const EggIncubator = plainJsonRecord<EggIncubator>('EggIncubator');
