import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';

/** One bonus event (least form). */
export type Event = JsonRecord;
export const Event = plainJsonRecord<Event>('Event');
