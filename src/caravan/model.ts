import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { date, enumOf, int, sameNameEnum } from '../shared/json';

/** The running caravan job (least form until the caravan feature reads its fields). */
export type Caravan = JsonRecord;
export const Caravan = plainJsonRecord<Caravan>('Caravan');

export const CaravanStatus = sameNameEnum(['started', 'finished', 'cancelled'] as const);
export type CaravanStatus = (typeof CaravanStatus.members)[number];

// Read when asked, so a start-up payload keeps its least form.

/** The job's duration in whole hours. */
export function caravanHours(caravan: Caravan): number {
  return int(caravan.json, 'hours');
}

export function caravanFinishesAt(caravan: Caravan): Date {
  return date(caravan.json, 'finishes_at');
}

export function caravanStatus(caravan: Caravan): CaravanStatus {
  return enumOf(caravan.json, 'status', CaravanStatus.fromWire);
}
