import { asIs, memberOf, valueRecord } from '../shared/values';
import { requiredEnum } from '../reward/model';
import {
  JsonReadError,
  arr,
  date,
  int,
  isJsonObject,
  num,
  obj,
  sameNameEnum,
  str,
  type JsonObject,
} from '../shared/json';
import { errorLog } from '../shared/log';

/** The yield a bonus event raises; there is no fallback. */
export const EventType = sameNameEnum(['experience', 'gold', 'gold_premium'] as const);
export type EventType = (typeof EventType.members)[number];

/** A bonus event as the server lists it; the server applies the bonus, the client only shows it. */
export interface Event {
  readonly id: number;
  /** As the server words it. */
  readonly name: string;
  readonly type: EventType;
  /** A fraction: 0.5 is 50 %. */
  readonly value: number;
  readonly startAt: Date;
  readonly finishAt: Date;
}
function readEvent(json: unknown): Event {
  const o = obj(json, 'Event');
  return {
    id: int(o, 'id'),
    name: str(o, 'name'),
    type: requiredEnum(o, 'type', EventType.members),
    value: num(o, 'value'),
    startAt: date(o, 'start_at'),
    finishAt: date(o, 'finish_at'),
  };
}
const writeEvent = (e: Event): JsonObject => ({
  id: e.id,
  name: e.name,
  type: e.type,
  value: e.value,
  start_at: e.startAt.toISOString(),
  finish_at: e.finishAt.toISOString(),
});
export const Event = {
  fromJson: readEvent,
  toJson: writeEvent,
  ...valueRecord<Event>('Event', {
    id: asIs,
    name: asIs,
    type: memberOf('EventType'),
    value: asIs,
    startAt: asIs,
    finishAt: asIs,
  }),
};

/**
 * The events under `key`, in the server's order. One of a kind this client does not know is left
 * out and reported, so that it cannot stop the start-up; any other unreadable event fails the list.
 */
export function eventsAt(o: JsonObject, key: string): Event[] {
  const events: Event[] = [];
  arr(o, key).forEach((element, i) => {
    if (isJsonObject(element) && typeof element.type === 'string' && !EventType.fromWire(element.type)) {
      errorLog(`Skipped a bonus event of unknown type "${element.type}"`);
      return;
    }
    try {
      events.push(readEvent(element));
    } catch (e) {
      throw new JsonReadError(`"${key}"[${i}]: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return events;
}
